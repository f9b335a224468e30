// The browser build's QR decoder is WebAssembly shipped as an asset of the app (see
// src/screens/cabinet/qrDecoder.web.ts), so Metro must treat .wasm files as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Expo's default minifier is Terser, which Metro runs with `ascii_only` on: every Cyrillic letter
// of the app's texts would ship as a six-byte `\uXXXX` escape instead of its two UTF-8 bytes. The
// bundles are UTF-8 (the browser build is served with `charset=utf-8`, Hermes reads UTF-8 source),
// so the letters go out as they are. The rest of Expo's Terser settings stay.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

module.exports = config;
