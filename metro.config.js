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

// The toolkit (react-native-paper) imports the whole community icon family for icons of its own;
// it gets the app's cut set instead (src/app/presentation/widgets/paper_icon_set.ts).
const PAPER_ICONS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const PAPER_DIR = `${path.sep}react-native-paper${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICONS.includes(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/app/presentation/widgets/paper_icon_set.ts'),
    };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
