// The pages a real site's server might answer with, served on the preview's origin and on a second
// one: a plain page, one that takes longer to answer than the splash lasts, and pages that refuse
// to be framed in each of the two ways.

const page = (heading) =>
  `<!doctype html><meta charset="utf-8"><title>${heading}</title><h1>${heading}</h1>`;

export const SITE = {
  plain: { path: '/site/plain.html', heading: 'A plain page' },
  slow: { path: '/site/slow.html', heading: 'A slow page', delayMs: 5000 },
  xFrameOptions: {
    path: '/site/x-frame-options.html',
    heading: 'Refuses frames (X-Frame-Options)',
  },
  frameAncestors: { path: '/site/frame-ancestors.html', heading: 'Refuses frames (CSP)' },
};

export const SITE_PAGES = {
  [SITE.plain.path]: { body: page(SITE.plain.heading) },
  [SITE.slow.path]: { body: page(SITE.slow.heading) },
  [SITE.xFrameOptions.path]: {
    headers: { 'x-frame-options': 'DENY' },
    body: page(SITE.xFrameOptions.heading),
  },
  [SITE.frameAncestors.path]: {
    headers: { 'content-security-policy': "frame-ancestors 'none'" },
    body: page(SITE.frameAncestors.heading),
  },
};
