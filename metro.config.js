const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { appConfigKey } = require('./scripts/appConfigKey');
const { withPublicNotFound } = require('./scripts/previewNotFound');

const config = getDefaultConfig(__dirname);
// The web preview serves a Thai web font from its npm package, which ships woff2 only.
config.resolver.assetExts.push('woff2');
// A missing page of the demo site is a 404, not the preview's own page (scripts/previewNotFound.js).
config.server.enhanceMiddleware = withPublicNotFound(path.join(__dirname, 'public'));

// The build settings in the cache key: a bundle built with other settings never comes back.
config.cacheVersion = appConfigKey(__dirname, process.env);

module.exports = config;
