// The bridge as the page sees it: `window.Quorvane`, installed at document start in the site's
// main frame, and the scripts that carry answers and events back. Plain ES5 text: any web view
// runs it, in the page's own main world.

import { onOriginExpression } from '../../platform/webView/documentStartScript';
import { PAGE_MESSAGE_SOURCE } from '../../platform/webView/pageMessage';
import { BRIDGE_VERSION, CALL_NAMES } from './bridgeCalls';
import { EVENT_TYPES, type BridgeEvent } from './bridgeEvents';
import type { BridgeAnswer } from './siteBridge';

/** Marks the bridge's calls among the messages of the app's page scripts. */
export const BRIDGE_KIND = 'bridgeCall';

/** The global the bridge lives under, named after the app. */
const BRIDGE_GLOBAL = 'Quorvane';

/** Where the answer and event scripts find the installed bridge; not for the page. */
const HOOK = '__quorvaneBridge';

/** JSON that is also a safe JavaScript literal on engines older than ES2019 (U+2028, U+2029). */
function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Runs `body` only on a page of one of the site's origins, where the bridge is: the page on top
 * may have changed since the call. The host runs it in the main frame only.
 */
function onSitePage(origins: readonly string[], body: string): string {
  return `(function () {
  if (!${onOriginExpression(origins)}) return;
  var bridge = window.${HOOK};
  if (bridge) ${body};
})();
true;`;
}

/**
 * Installs `window.Quorvane` once per document, on a page of a site origin only; the host puts
 * it in the main frame alone (in the preview, the main frame is itself a frame of the preview's
 * page). It keeps its own reference to the message channel, so a page script that replaces the
 * channel later cannot read the calls; the global cannot be replaced or deleted.
 */
export function bridgeScript(origins: readonly string[]): string {
  return `(function () {
  if (window.${BRIDGE_GLOBAL}) return;
  if (!${onOriginExpression(origins)}) return;
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function') return;
  // A Java bridge object's methods are not plain functions on every web view: no bind.
  var post = function (data) { channel.postMessage(data); };
  var pending = {};
  var nextId = 1;
  var listeners = Object.create(null);
  ${literal(EVENT_TYPES)}.forEach(function (type) { listeners[type] = []; });
  function call(name, args) {
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      post(JSON.stringify({ source: ${literal(PAGE_MESSAGE_SOURCE)}, kind: ${literal(BRIDGE_KIND)}, id: id, call: name, args: args }));
    });
  }
  function answer(result) {
    var waiting = pending[result.id];
    if (!waiting) return;
    delete pending[result.id];
    if (result.ok) {
      waiting.resolve(result.value === null ? undefined : result.value);
    } else {
      var error = new Error(result.error.message);
      error.name = result.error.name;
      waiting.reject(error);
    }
  }
  function emit(event) {
    var list = listeners[event.type];
    if (!list) return;
    var detail = {};
    for (var key in event) if (key !== 'type') detail[key] = event[key];
    list.slice().forEach(function (listener) {
      try { listener(detail); } catch (error) { setTimeout(function () { throw error; }); }
    });
  }
  var api = {
    version: ${literal(BRIDGE_VERSION)},
    addEventListener: function (type, listener) {
      var list = listeners[type];
      if (list && typeof listener === 'function' && list.indexOf(listener) < 0) list.push(listener);
    },
    removeEventListener: function (type, listener) {
      var list = listeners[type];
      var at = list ? list.indexOf(listener) : -1;
      if (at >= 0) list.splice(at, 1);
    }
  };
  ${literal(CALL_NAMES)}.forEach(function (name) {
    api[name] = function () { return call(name, Array.prototype.slice.call(arguments)); };
  });
  var fixed = { enumerable: false, configurable: false, writable: false };
  fixed.value = Object.freeze(api);
  Object.defineProperty(window, ${literal(BRIDGE_GLOBAL)}, fixed);
  Object.defineProperty(window, ${literal(HOOK)}, { enumerable: false, configurable: false, writable: false, value: Object.freeze({ answer: answer, emit: emit }) });
  window.dispatchEvent(new Event('quorvaneready'));
})();
true;`;
}

/** Settles the page's pending call with the app's answer, if the site's page is still on top. */
export function answerScript(answer: BridgeAnswer, origins: readonly string[]): string {
  return onSitePage(origins, `bridge.answer(${literal(answer)})`);
}

/** Hands an event to the page's listeners, if a page of the site is on top. */
export function eventScript(event: BridgeEvent, origins: readonly string[]): string {
  return onSitePage(origins, `bridge.emit(${literal(event)})`);
}
