const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

// Release builds (export, export:embed) leave out the exports nothing imports: Expo's tree
// shaking, which needs its whole-graph optimisation. Development builds are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Babel inlines the EXPO_PUBLIC_* values into the cached transforms, and Metro's cache key does
// not see them (CI ignores --reset-cache). Keying the cache on them makes every start, export and
// the bundle Gradle builds (export:embed) carry its own settings.
function publicSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey(process.env)}`;

// On the web a module is evaluated where it is first used, not at start: the home screen does
// not pay for the screens, parsers and libraries of the diagnosis road before its first tiles
// draw. Android keeps them at the top: there the inlined requires cost 22 KiB of bytecode.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = await transformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web';
  return { ...given, transform: { ...given.transform, inlineRequires } };
};

module.exports = config;
