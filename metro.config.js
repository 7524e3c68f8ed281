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

// zod's conversions to and from JSON Schema are left out of the web build.
const zodJsonSchema = new Set(
  [
    'v4/core/json-schema-processors',
    'v4/core/to-json-schema',
    'v4/core/json-schema-generator',
    'v4/classic/from-json-schema',
  ].map((file) => path.join(__dirname, 'node_modules/zod', file)),
);
const zodWithoutJsonSchema = path.join(__dirname, 'scripts/metro/zod_without_json_schema.js');
// So is its ahead-of-time schema compiler.
const zodCompiler = path.join(__dirname, 'node_modules/zod/v4/core/compile');
const zodWithoutCompiler = path.join(__dirname, 'scripts/metro/zod_without_compile.js');

// axios's fetch adapter is left out of the web build too.
const axiosFetchAdapter = path.join(__dirname, 'node_modules/axios/lib/adapters/fetch');
const axiosWithoutFetch = path.join(__dirname, 'scripts/metro/axios_without_fetch.js');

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
  if (resolved.type === 'sourceFile' && resolved.filePath.replace(/\.c?js$/, '') === zodLocales) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    zodJsonSchema.has(resolved.filePath.replace(/\.c?js$/, ''))
  ) {
    return { type: 'sourceFile', filePath: zodWithoutJsonSchema };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.replace(/\.c?js$/, '') === zodCompiler
  ) {
    return { type: 'sourceFile', filePath: zodWithoutCompiler };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.replace(/\.c?js$/, '') === axiosFetchAdapter
  ) {
    return { type: 'sourceFile', filePath: axiosWithoutFetch };
  }
  return resolved;
};

module.exports = config;
