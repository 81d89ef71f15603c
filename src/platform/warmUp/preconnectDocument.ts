const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A document that only asks the browser to open a connection to `origin` (DNS, TCP and TLS):
 * what a browser does for a `<link rel="preconnect">`, without a request for any page. No
 * `crossorigin`: the connection is the credentialed kind, which a page load uses.
 */
export function preconnectDocument(origin: string): string {
  const href = origin.replace(/[&<>"']/g, (character) => ESCAPES[character]);
  return `<!DOCTYPE html><html><head><link rel="preconnect" href="${href}"></head></html>`;
}
