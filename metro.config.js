// Metro's cache lives in the clone, not in the machine's temp folder: every export clears it
// (scripts/support/builds.mjs), and a shared one would be cleared under another run's build.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
