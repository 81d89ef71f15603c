const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web preview serves a Thai web font from its npm package, which ships woff2 only.
config.resolver.assetExts.push('woff2');

module.exports = config;
