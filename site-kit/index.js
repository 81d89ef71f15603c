// Helpers for the Quorvane app's site bridge (types in index.d.ts). Plain ES2017 modules with
// no dependencies: copy this folder into the site's sources, or serve index.js as it is.

export const QUORVANE_BRIDGE_VERSION = 3;

export const QUORVANE_ERROR_NAMES = Object.freeze([
  'UnknownCall',
  'InvalidArgument',
  'NotAllowed',
  'NotSupported',
  'RateLimited',
  'Busy',
  'Cancelled',
  'Timeout',
  'Failed',
]);

/** Web views that cannot run scripts at document start install the bridge after the load. */
const DEFAULT_TIMEOUT_MS = 1000;

export function whenQuorvane(timeoutMs = DEFAULT_TIMEOUT_MS) {
  // Rendered on a server: no window, so no app.
  if (typeof window === 'undefined') return Promise.resolve(null);
  if (window.Quorvane) return Promise.resolve(window.Quorvane);
  return new Promise((resolve) => {
    let timer;
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('quorvaneready', done);
      window.removeEventListener('load', settle);
      resolve(window.Quorvane || null);
    };
    const settle = () => {
      timer = setTimeout(done, timeoutMs);
    };
    window.addEventListener('quorvaneready', done);
    if (document.readyState === 'complete') settle();
    else window.addEventListener('load', settle);
  });
}

export function isQuorvaneError(error, name) {
  if (typeof error !== 'object' || error === null) return false;
  if (typeof error.message !== 'string') return false;
  if (!QUORVANE_ERROR_NAMES.includes(error.name)) return false;
  return name === undefined || error.name === name;
}

export function hasQuorvaneCall(bridge, name) {
  return Boolean(bridge) && typeof bridge[name] === 'function';
}
