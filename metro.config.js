const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's QR reader loads its WebAssembly as one of the app's own files.
config.resolver.assetExts.push('wasm');

module.exports = config;
