// Expo's Metro set-up, with woff2 fonts as assets, and the error monitor's session replay and user
// feedback parts left out of every build: the app never turns them on, and they weigh about 230 KB.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts.
config.resolver.assetExts.push('woff2');

const leftOut = path.join(__dirname, 'metro', 'sentryLeftOut.js');
const LEFT_OUT_PACKAGES = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const MOBILE_FEEDBACK = `${path.sep}@sentry${path.sep}react-native${path.sep}dist${path.sep}js${path.sep}feedback${path.sep}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT_PACKAGES.has(moduleName)) return { type: 'sourceFile', filePath: leftOut };
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    resolution.filePath.includes(MOBILE_FEEDBACK) &&
    !context.originModulePath.includes(MOBILE_FEEDBACK)
  ) {
    return { type: 'sourceFile', filePath: leftOut };
  }
  return resolution;
};

module.exports = config;
