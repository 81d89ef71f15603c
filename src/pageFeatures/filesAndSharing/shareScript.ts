// The Web Share API for pages in the app's web view, which has none of its own: `navigator.share`
// asks the app to open the system share sheet, and the app answers through `shareAnswerScript`.
// Plain ES5 text, run at document start, once per document, in the top page only (the app's
// answer reaches the top page alone).

import { PAGE_MESSAGE_SOURCE } from '../../platform/webView/pageMessage';

/** How a share ended, as the app reports it to the page. */
export type ShareOutcome = 'closed' | 'failed';

const ANSWER_HOOK = '__quorvaneShareAnswer';

export const SHARE_SHIM = `(function () {
  if (window !== window.top || document.__quorvaneShare) return;
  Object.defineProperty(document, '__quorvaneShare', { value: true });
  var channel = window.ReactNativeWebView;
  if (!channel || typeof navigator.share === 'function' || typeof Promise === 'undefined') return;

  var pending = null;
  function fail(name, text) {
    try { return new DOMException(text, name); } catch (e) { var error = new Error(text); error.name = name; return error; }
  }
  // The browsers' checks: something to share, only text and links, a link that parses as http(s).
  function validated(data) {
    if (!data || typeof data !== 'object') return null;
    if (data.files !== undefined && data.files !== null && data.files.length) return null;
    var shared = {};
    var fields = ['title', 'text', 'url'];
    for (var i = 0; i < fields.length; i++) {
      if (data[fields[i]] !== undefined) shared[fields[i]] = String(data[fields[i]]);
    }
    if (shared.url !== undefined) {
      try { shared.url = new URL(shared.url, document.baseURI).href; } catch (e) { return null; }
      if (!/^https?:/i.test(shared.url)) return null;
    }
    return shared.title !== undefined || shared.text !== undefined || shared.url !== undefined ? shared : null;
  }
  function share(data) {
    return new Promise(function (resolve, reject) {
      var shared = validated(data);
      if (!shared) return reject(new TypeError('Share data must hold a title, text or http(s) url, and no files.'));
      if (navigator.userActivation && !navigator.userActivation.isActive) {
        return reject(fail('NotAllowedError', 'Sharing needs a user gesture.'));
      }
      if (pending) return reject(fail('InvalidStateError', 'An earlier share has not yet completed.'));
      var id = Math.random().toString(36).slice(2) + Date.now().toString(36);
      pending = { id: id, resolve: resolve, reject: reject };
      shared.kind = 'share';
      shared.id = id;
      shared.source = '${PAGE_MESSAGE_SOURCE}';
      channel.postMessage(JSON.stringify(shared));
    });
  }
  Object.defineProperty(window, '${ANSWER_HOOK}', {
    value: function (id, outcome) {
      if (!pending || pending.id !== id) return;
      var settle = pending;
      pending = null;
      if (outcome === 'closed') settle.resolve();
      else settle.reject(fail('AbortError', 'Share failed.'));
    }
  });
  // Writable and configurable, so that a site bringing its own navigator.share keeps it.
  var methods = {
    share: share,
    canShare: function (data) { return validated(data) !== null; }
  };
  for (var name in methods) {
    Object.defineProperty(navigator, name, { value: methods[name], writable: true, configurable: true });
  }
})();
true;`;

/** The script that settles the page's pending share. */
export function shareAnswerScript(id: string, outcome: ShareOutcome): string {
  return `(function () {
  var answer = window.${ANSWER_HOOK};
  if (typeof answer === 'function') answer(${JSON.stringify(id)}, ${JSON.stringify(outcome)});
})();
true;`;
}
