// The page script that catches downloads of files the page made itself (blob: and data:
// addresses), which the system download manager cannot fetch. It reads the file in the page and
// hands it to the app as base64 through the library's message channel. Plain ES5 text, run at
// document start, once per document.

import { PAGE_MESSAGE_SOURCE } from '../../platform/webView/pageMessage';

/**
 * The largest file the page may hand over: 20 MiB. The file crosses to the app as base64 text,
 * held at once by the web view's bridge, the Java side and the JavaScript engine before it is
 * written; at this size the Java side peaks near 75 MB, within the 128 MB heap of low-end phones.
 * Files sites make in the page (receipts, tickets, exports) are far smaller.
 */
export const MAX_PAGE_FILE_BYTES = 20 * 1024 * 1024;

/** The longest file name and type the app reads; the script shortens what is longer. */
export const MAX_NAME_LENGTH = 1024;
export const MAX_TYPE_LENGTH = 255;

/**
 * Types the web view shows itself: a link to one of these without a `download` attribute is a
 * page to open, not a file to save.
 */
const SHOWN_TYPES = '^(text/|image/|audio/|video/|application/(xhtml\\+xml|json)$)';

export const PAGE_FILE_CATCHER = `(function () {
  if (document.__quorvanePageFiles) return;
  Object.defineProperty(document, '__quorvanePageFiles', { value: true });
  var channel = window.ReactNativeWebView;
  if (!channel || typeof Blob === 'undefined' || typeof FileReader === 'undefined') return;
  var LIMIT = ${MAX_PAGE_FILE_BYTES};
  var MAX_NAME = ${MAX_NAME_LENGTH};
  var MAX_TYPE = ${MAX_TYPE_LENGTH};
  var SHOWN = new RegExp(${JSON.stringify(SHOWN_TYPES)}, 'i');

  function post(message) {
    message.source = '${PAGE_MESSAGE_SOURCE}';
    channel.postMessage(JSON.stringify(message));
  }
  // The tap is already taken from the web view: a name or type longer than the app reads is
  // shortened, never a reason to save nothing. A name keeps its extension, and no half of a
  // character.
  function fitName(name) {
    if (name.length <= MAX_NAME) return name;
    var dot = name.lastIndexOf('.');
    var extension = dot > 0 && name.length - dot <= 17 ? name.slice(dot) : '';
    var head = name.slice(0, MAX_NAME - extension.length);
    if (/[\ud800-\udbff]$/.test(head)) head = head.slice(0, -1);
    return head + extension;
  }
  function refuse(name, reason) {
    post({ kind: 'downloadRefused', name: fitName(name), reason: reason });
  }
  function send(name, type, size, data) {
    if (size > LIMIT) refuse(name, 'tooLarge');
    else post({ kind: 'download', name: fitName(name), type: type.length > MAX_TYPE ? '' : type, data: data });
  }
  function sendBlob(name, blob) {
    if (blob.size > LIMIT) return refuse(name, 'tooLarge');
    var reader = new FileReader();
    reader.onload = function () {
      var result = String(reader.result);
      var comma = result.indexOf(',');
      send(name, blob.type, blob.size, comma < 0 ? '' : result.slice(comma + 1));
    };
    reader.onerror = function () { refuse(name, 'unreadable'); };
    reader.readAsDataURL(blob);
  }

  // The page's object URLs, so that a file is at hand even when the page revokes its address
  // right after the click, as many do.
  var blobs = {};
  var createObjectURL = URL.createObjectURL;
  var revokeObjectURL = URL.revokeObjectURL;
  if (createObjectURL) {
    URL.createObjectURL = function (object) {
      var url = createObjectURL.apply(URL, arguments);
      if (object instanceof Blob) blobs[url] = object;
      return url;
    };
  }
  if (revokeObjectURL) {
    URL.revokeObjectURL = function (url) {
      delete blobs[url];
      return revokeObjectURL.apply(URL, arguments);
    };
  }

  function dataUrlParts(href) {
    var comma = href.indexOf(',');
    if (comma < 0) return null;
    var meta = href.slice(5, comma).split(';');
    return {
      type: meta[0] || 'text/plain',
      base64: meta[meta.length - 1].toLowerCase() === 'base64',
      payload: unescape(href.slice(comma + 1))
    };
  }
  function saveDataUrl(name, parts) {
    if (parts.base64) {
      var data = parts.payload.replace(/\\s+/g, '');
      return send(name, parts.type, Math.floor(data.replace(/=+$/, '').length * 3 / 4), data);
    }
    if (parts.payload.length > LIMIT) return refuse(name, 'tooLarge');
    var bytes = new Uint8Array(parts.payload.length);
    for (var i = 0; i < bytes.length; i++) bytes[i] = parts.payload.charCodeAt(i);
    sendBlob(name, new Blob([bytes], { type: parts.type }));
  }

  // What a click on this link saves, or null when the click is the browser's to follow.
  function fileOf(link) {
    var href = link.href;
    var download = link.hasAttribute('download');
    var name = link.getAttribute('download') || '';
    if (/^data:/i.test(href)) {
      var parts = dataUrlParts(href);
      if (!parts || (!download && SHOWN.test(parts.type))) return null;
      return function () { saveDataUrl(name, parts); };
    }
    if (!/^blob:/i.test(href)) return null;
    var blob = blobs[href];
    if (!blob) {
      // An address the page made elsewhere (a worker, another frame): only a fetch can read it.
      if (!download || !window.fetch) return null;
      return function () {
        fetch(href)
          .then(function (response) { return response.blob(); })
          .then(function (fetched) { sendBlob(name, fetched); }, function () { refuse(name, 'unreadable'); });
      };
    }
    if (!download && SHOWN.test(blob.type)) return null;
    if (!name && typeof File !== 'undefined' && blob instanceof File) name = blob.name;
    return function () { sendBlob(name, blob); };
  }

  function onClick(event) {
    if (event.defaultPrevented) return;
    var node = event.target;
    while (node && node.nodeName !== 'A' && node.nodeName !== 'AREA') node = node.parentNode;
    if (!node || !node.href) return;
    var save = fileOf(node);
    if (!save) return;
    event.preventDefault();
    save();
  }
  window.addEventListener('click', onClick, false);

  // A click on a link the script made without putting it in the document never reaches the
  // window: such a link is watched itself. The same listener is added once however often it is
  // clicked, and leaves links in the document to the window's, after the page's own listeners.
  function onDetachedClick(event) {
    if (!this.isConnected) onClick(event);
  }
  var anchor = HTMLAnchorElement.prototype;
  var click = HTMLElement.prototype.click;
  var dispatchEvent = EventTarget.prototype.dispatchEvent;
  anchor.click = function () {
    this.addEventListener('click', onDetachedClick, false);
    return click.apply(this, arguments);
  };
  anchor.dispatchEvent = function () {
    this.addEventListener('click', onDetachedClick, false);
    return dispatchEvent.apply(this, arguments);
  };
})();
true;`;
