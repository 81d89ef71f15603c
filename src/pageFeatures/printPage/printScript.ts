// window.print for the site's pages: the web view has none of its own (it does nothing), so the
// page's call asks the app to open Android's print dialog. Plain ES5 text, installed at document
// start, once per document; the host puts it in the site's main frame only, so a frame keeps the
// web view's print, which does nothing.

import { PAGE_MESSAGE_SOURCE } from '../../platform/webView/pageMessage';

/** Marks the print request among the messages of the app's page scripts. */
export const PRINT_KIND = 'print';

export const PRINT_SCRIPT = `(function () {
  if (document.__quorvanePrint) return;
  Object.defineProperty(document, '__quorvanePrint', { value: true });
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function') return;
  // Kept here, so that a page script that replaces the channel later cannot take the request.
  var post = function (data) { channel.postMessage(data); };
  var request = JSON.stringify({ source: ${JSON.stringify(PAGE_MESSAGE_SOURCE)}, kind: ${JSON.stringify(PRINT_KIND)} });
  // As the browser's own: it returns at once (the dialog is the app's), and a site that brings a
  // print of its own may replace it.
  Object.defineProperty(window, 'print', {
    value: function print() { post(request); },
    writable: true,
    configurable: true,
    enumerable: true
  });
})();
true;`;
