// Metro: Expo's defaults, with WOFF2 font files served as assets (the browser's faces).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
