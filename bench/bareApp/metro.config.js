// Built with the packages of the app two folders up, into a cache of its own.
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

const APP_ROOT = path.join(__dirname, '..', '..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(APP_ROOT, 'node_modules')];
config.cacheStores = [
  new FileStore({
    root:
      process.env.ZEPLO_METRO_CACHE ||
      path.join(APP_ROOT, 'node_modules', '.cache', 'metro-bare-page'),
  }),
];

module.exports = config;
