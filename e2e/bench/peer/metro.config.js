// Resolves from the repository's installed packages, the app's own copies first, so the peer is
// bundled from the very files the app is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'mobile', 'node_modules'), path.join(repo, 'node_modules')];

module.exports = config;
