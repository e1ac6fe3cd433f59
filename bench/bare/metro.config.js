// The bare app has no node_modules of its own: it is built with Tarvo's, from Tarvo's lock.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const tarvo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [tarvo];
config.resolver.nodeModulesPaths = [path.join(tarvo, 'node_modules')];
module.exports = config;
