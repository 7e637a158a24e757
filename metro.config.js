const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Class names are read at run time (log lines such as "state is AuthAuthenticated", the context of
// error reports), so the minifier must keep them.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: true,
  mangle: {
    ...(config.transformer.minifierConfig?.mangle ?? {}),
    keep_classnames: true,
    keep_fnames: true,
  },
};

// The legal texts ship as Markdown files that the app loads as assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'md'];

module.exports = config;
