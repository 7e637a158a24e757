// Metro's defaults, plus Markdown files as assets: the legal texts ship as .md files that the
// app reads at run time.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'md'];

module.exports = config;
