const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ variables are written into the bundle (the site root, the e2e
// hooks): a build made with other values must not reuse cached modules.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('|');

// A module runs when first used rather than all at start-up.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// zod's namespace of every locale is replaced by English alone.
const zodLocales = path.join(__dirname, 'node_modules/zod/v4/locales/index');
const zodEnglishOnly = path.join(__dirname, 'scripts/metro/zod_locales_en.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.replace(/\.c?js$/, '') === zodLocales) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  return resolved;
};

module.exports = config;
