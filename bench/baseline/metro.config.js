// The baseline is its own Expo project inside the repo: it takes its packages from the repo's
// node_modules (no install of its own), so Metro must see the repo's folder, and it is minified
// exactly as the app is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.join(__dirname, '..', '..');
const app = require(path.join(repo, 'metro.config.js'));

const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
config.transformer.minifierConfig = app.transformer.minifierConfig;

module.exports = config;
