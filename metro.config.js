// The browser build's QR decoder is WebAssembly shipped as an asset of the app (see
// src/screens/cabinet/qrDecoder.web.ts), so Metro must treat .wasm files as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
