import { PAGE_MESSAGE_SOURCE } from '../../platform/webView/pageMessage';

/**
 * What the page script posts, in the envelope of the app's page scripts:
 * `{source, kind: 'pull', pull: 'move', distance}`, then `'end'` or `'cancel'`.
 */
export const PULL_KIND = 'pull';

/**
 * The page's half of pull to refresh (plain ES5, installed once per document). It watches touches
 * without ever holding the page's scrolling up (passive listeners) and arms a pull only where a
 * browser's own pull to refresh would: the document at its top, the touch not in an element that
 * can scroll up or keeps its overscroll to itself, the page not handling the touch itself
 * (`preventDefault`), the root not opting out (`overscroll-behavior-y: none` or `contain`), no
 * full screen and no document still loading. It posts the finger's distance, in screen pixels,
 * once per frame.
 */
export const PULL_SCRIPT = `(function () {
  if (window.__quorvanePull) return;
  window.__quorvanePull = true;
  var SOURCE = ${JSON.stringify(PAGE_MESSAGE_SOURCE)};
  var KIND = ${JSON.stringify(PULL_KIND)};
  var SLOP = 8;
  var start = null;
  var pulling = false;
  var distance = 0;
  var frame = 0;
  function post(kind) {
    var bridge = window.ReactNativeWebView;
    if (!bridge) return;
    var message = { source: SOURCE, kind: KIND, pull: kind };
    if (kind !== 'cancel') message.distance = Math.round(distance);
    bridge.postMessage(JSON.stringify(message));
  }
  function scrollTopOf() {
    var root = document.scrollingElement || document.documentElement;
    return Math.max(root ? root.scrollTop : 0, window.pageYOffset || 0);
  }
  function optsOut(element) {
    if (!element) return false;
    var value = getComputedStyle(element).getPropertyValue('overscroll-behavior-y');
    return value === 'none' || value === 'contain';
  }
  function keepsTheTouch(target) {
    var root = document.documentElement;
    for (var element = target; element && element.nodeType === 1; element = element.parentElement) {
      if (element === root || element === document.body) break;
      var style = getComputedStyle(element);
      var scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (!scrolls || element.scrollHeight <= element.clientHeight) continue;
      if (element.scrollTop > 0 || optsOut(element)) return true;
    }
    return false;
  }
  function fullScreen() {
    return !!(document.fullscreenElement || document.webkitFullscreenElement);
  }
  function mayArm(event) {
    return (
      !event.defaultPrevented &&
      event.touches.length === 1 &&
      document.readyState !== 'loading' &&
      !fullScreen() &&
      scrollTopOf() <= 0 &&
      !optsOut(document.documentElement) &&
      !optsOut(document.body) &&
      !keepsTheTouch(event.target)
    );
  }
  function scale() {
    return window.visualViewport ? window.visualViewport.scale : 1;
  }
  function stop(kind) {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    if (pulling) post(kind);
    start = null;
    pulling = false;
    distance = 0;
  }
  window.addEventListener('touchstart', function (event) {
    if (start !== null) stop('cancel');
    start = mayArm(event) ? event.touches[0].clientY : null;
  }, { passive: true });
  window.addEventListener('touchmove', function (event) {
    if (start === null) return;
    if (event.defaultPrevented || event.touches.length !== 1 || scrollTopOf() > 0 || fullScreen()) {
      stop('cancel');
      return;
    }
    var moved = (event.touches[0].clientY - start) * scale();
    if (!pulling) {
      if (moved < -SLOP) { start = null; return; }
      if (moved < SLOP) return;
      pulling = true;
    }
    distance = Math.max(0, moved);
    if (!frame) frame = requestAnimationFrame(function () { frame = 0; if (pulling) post('move'); });
  }, { passive: true });
  window.addEventListener('touchend', function () { stop('end'); }, { passive: true });
  window.addEventListener('touchcancel', function () { stop('cancel'); }, { passive: true });
})();`;
