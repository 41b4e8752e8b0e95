// The bundler inlines EXPO_PUBLIC_* values into the transformed files, and its
// transform cache does not key on them. Each set of build settings therefore
// gets a cache folder of its own inside this checkout: a warm cache stays
// fast, and no build is ever handed another build's inlined values.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = createHash('sha256').update(settings).digest('hex').slice(0, 16);

config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro', key) })];

// A module runs when first used rather than when first imported: the start
// then runs only what its first screens draw. Modules that set themselves up
// as they load are loaded by name at the start (shell/rootStart.ts).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
