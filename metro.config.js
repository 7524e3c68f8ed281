const fs = require('node:fs');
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

// The HTML renderer's packages import React Native as a whole; on the web that
// is react-native-web's index, which would drag every web component into the
// renderer's chunk. They get the few parts they use instead.
const htmlRendererPackages = /[\\/]node_modules[\\/](@native-html|@jsamr)[\\/]/;
const reactNativeForHtml = path.join(__dirname, 'scripts/metro/react_native_for_html.js');
const reactNativeNames = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

// The HTML serializer only escapes text: it takes the escaping helpers without
// the entity tables of the package's index.
const serializerEntities = /[\\/]node_modules[\\/]dom-serializer[\\/]/;
const entityEscapes = path.join(
  __dirname,
  'node_modules/dom-serializer/node_modules/entities/lib/esm/escape.js',
);

// zod's namespace of every locale is replaced by English alone.
const zodLocales = path.join(__dirname, 'node_modules/zod/v4/locales/index');
const zodEnglishOnly = path.join(__dirname, 'scripts/metro/zod_locales_en.js');

/** Modules the web build leaves out, by their path without extension, and what stands in for each. */
const webStandIns = new Map();
function leaveOut(modules, standIn) {
  for (const file of modules) {
    webStandIns.set(path.join(__dirname, 'node_modules', file), path.join(__dirname, standIn));
  }
}
// zod's conversions to and from JSON Schema.
leaveOut(
  [
    'zod/v4/core/json-schema-processors',
    'zod/v4/core/to-json-schema',
    'zod/v4/core/json-schema-generator',
    'zod/v4/classic/from-json-schema',
  ],
  'scripts/metro/zod_without_json_schema.js',
);
// zod's ahead-of-time schema compiler.
leaveOut(['zod/v4/core/compile'], 'scripts/metro/zod_without_compile.js');
// axios's fetch adapter.
leaveOut(['axios/lib/adapters/fetch'], 'scripts/metro/axios_without_fetch.js');
// The picture library's placeholder decoders.
leaveOut(
  ['expo-image/src/utils/blurhash/decode.ts', 'expo-image/src/utils/thumbhash/thumbhash.ts'],
  'scripts/metro/expo_image_without_hashes.js',
);

// Every module above is a library's internal file, so the packages are pinned exactly in
// package.json; after an upgrade a file that is gone fails the build here rather than leaving
// its stand-in silently unused.
const swappedModules = [entityEscapes, zodLocales, ...webStandIns.keys()];
const missing = swappedModules.filter(
  (file) => !['', '.js', '.cjs', '.mjs'].some((ext) => fs.existsSync(file + ext)),
);
if (missing.length > 0) {
  const names = missing.map((file) => `  ${path.relative(__dirname, file)}`).join('\n');
  throw new Error(
    `metro.config.js swaps library modules that are no longer installed:\n${names}\n` +
      'Their package versions changed: find what stands in each module now and update the list.',
  );
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    reactNativeNames.has(moduleName) &&
    htmlRendererPackages.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: reactNativeForHtml };
  }
  if (moduleName === 'entities' && serializerEntities.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: entityEscapes };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const modulePath = resolved.filePath.replace(/\.c?js$/, '');
  if (modulePath === zodLocales) return { type: 'sourceFile', filePath: zodEnglishOnly };
  const standIn = platform === 'web' ? webStandIns.get(modulePath) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return resolved;
};

module.exports = config;
