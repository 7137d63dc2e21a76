// Release bundles get the EXPO_PUBLIC_* values inlined, but Metro's transform
// cache does not key on them (expo/expo#30930): a build for one origin could
// reuse another build's addresses. Folding the values into the cache version
// keeps one cache entry per set of values.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const envHash = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}-env-${envHash}`;

// A module's code runs when first used, not when its importer loads: the
// start runs less of what the login page does not need.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser build fetches the city table as a text file (an asset), not code.
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

module.exports = config;
