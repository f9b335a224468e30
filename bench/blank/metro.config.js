// As the baseline's (bench/baseline/metro.config.js): the repo's packages, minified as the app is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.join(__dirname, '..', '..');
const app = require(path.join(repo, 'metro.config.js'));

const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
config.transformer.minifierConfig = app.transformer.minifierConfig;

module.exports = config;
