// The web bundle carries the app configuration, inlined when Metro transforms expo-constants, but
// Metro's transform cache does not know the build's settings. Key the cache by the configuration,
// so an export with other settings (channel, links, feedback endpoint) never reuses the last one's.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
// Only development builds carry the /kit gallery; the bundler inlines this and drops the rest.
process.env.EXPO_PUBLIC_TARVO_GALLERY = exp.extra?.channel === 'development' ? 'on' : 'off';

module.exports = config;
