import { PAGE_MESSAGE_SOURCE } from '../../platform/webView/pageMessage';

/** What the page script posts: `{source, kind: 'theme-color', color}`, color "#rrggbb" or null. */
export const THEME_COLOR_KIND = 'theme-color';

/**
 * The page's half of page colours (plain ES5, installed once per document in the site's main
 * frame). It finds the page's theme colour as HTML defines it: the first `<meta name=theme-color>`
 * in tree order (the name in any case) whose `media` is absent or matches and whose `content`,
 * trimmed, parses as a CSS colour. The browser's own parser reads the colour (a canvas's fill
 * style, which writes an opaque colour as "#rrggbb" and a translucent one as "rgba(...)"). It posts
 * the colour as soon as a matching tag is parsed, so the bar takes it before the first paint; a
 * page without one says null when its document is parsed. It posts again whenever the answer
 * changes: a tag added, removed or changed, a media query that starts or stops matching (the
 * phone's dark mode, the width), a page restored from the back-forward cache.
 */
export const THEME_COLOR_SCRIPT = `(function () {
  if (window.__quorvaneThemeColor) return;
  window.__quorvaneThemeColor = true;
  var SOURCE = ${JSON.stringify(PAGE_MESSAGE_SOURCE)};
  var KIND = ${JSON.stringify(THEME_COLOR_KIND)};
  var parsed = false;
  var sent;
  var watched = {};
  var paint = null;
  function post(color) {
    var bridge = window.ReactNativeWebView;
    if (bridge) bridge.postMessage(JSON.stringify({ source: SOURCE, kind: KIND, color: color }));
  }
  function readColor(text) {
    if (text === '' || /^currentcolor$/i.test(text)) return null;
    if (!paint) {
      var canvas = document.createElement('canvas');
      paint = canvas.getContext ? canvas.getContext('2d') : null;
      if (!paint) return null;
    }
    // A text that is no colour leaves the fill style as it was: two starting points tell.
    paint.fillStyle = '#000000';
    paint.fillStyle = text;
    var first = String(paint.fillStyle);
    paint.fillStyle = '#ffffff';
    paint.fillStyle = text;
    return first === String(paint.fillStyle) ? first : null;
  }
  function mediaMatches(media) {
    if (!/\\S/.test(media)) return true;
    if (!window.matchMedia) return false;
    var query = window.matchMedia(media);
    if (!watched[media]) {
      watched[media] = true;
      if (query.addEventListener) query.addEventListener('change', update);
      else if (query.addListener) query.addListener(update);
    }
    return query.matches;
  }
  function themeColor() {
    var metas = document.getElementsByTagName('meta');
    for (var i = 0; i < metas.length; i++) {
      var meta = metas[i];
      if ((meta.getAttribute('name') || '').toLowerCase() !== 'theme-color') continue;
      if (!mediaMatches(meta.getAttribute('media') || '')) continue;
      var color = readColor((meta.getAttribute('content') || '').replace(/^[\\t\\n\\f\\r ]+|[\\t\\n\\f\\r ]+$/g, ''));
      if (color !== null) return color;
    }
    return null;
  }
  function update() {
    var color = themeColor();
    // While the document is parsed a tag may still come: no colour yet is no answer yet.
    if (color === sent || (color === null && !parsed)) return;
    sent = color;
    post(color);
  }
  function touchesMeta(node) {
    return node.nodeName === 'META' || (node.getElementsByTagName && node.getElementsByTagName('meta').length > 0);
  }
  function concernsMeta(records) {
    for (var i = 0; i < records.length; i++) {
      var record = records[i];
      if (record.type === 'attributes') {
        if (record.target.nodeName === 'META') return true;
        continue;
      }
      var nodes = [].slice.call(record.addedNodes).concat([].slice.call(record.removedNodes));
      for (var j = 0; j < nodes.length; j++) if (touchesMeta(nodes[j])) return true;
    }
    return false;
  }
  new MutationObserver(function (records) {
    if (concernsMeta(records)) update();
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['name', 'content', 'media'],
  });
  function whenParsed() {
    parsed = true;
    update();
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', whenParsed);
  else whenParsed();
  window.addEventListener('pageshow', function (event) {
    if (!event.persisted) return;
    sent = undefined;
    update();
  });
})();`;
