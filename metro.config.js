const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Class names are read at run time (log lines such as "state is AuthAuthenticated", the context of
// error reports), so the minifier must keep them. Function names are not read: dropping them
// keeps the first script smaller.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: false,
  mangle: {
    ...(config.transformer.minifierConfig?.mangle ?? {}),
    keep_classnames: true,
    keep_fnames: false,
  },
};

// Requires stay where they are written (Expo's default). Inlined, the first script ran faster,
// but every use of an imported name turns into a call to the module system, the drawing code's
// included: a signed-in Around Me then blocked the page longer (Lighthouse's total blocking time
// 870 against 490 ms), and with the app's own modules inlined too each screen's first visit paid
// for running its modules.

// The legal texts ship as Markdown files that the app loads as assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'md'];

const standIn = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, file) });
/** Packages of the Markdown renderer's and the social sign-in's chunks. */
const LATER_CHUNK_PACKAGES =
  /node_modules[\\/](@ronradtke[\\/]react-native-markdown-display|react-native-fit-image|expo-auth-session|expo-constants|expo-linking|expo-web-browser)[\\/]/;
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const NAVIGATION_PACKAGES = /node_modules[\\/]@react-navigation[\\/]/;
const SENTRY_PACKAGES = /node_modules[\\/]@sentry[\\/]/;
/** Parts only the error reporter's feedback form uses besides the screens: see below. */
const SENTRY_PARTS = {
  TouchableOpacity: 'react-native-web/dist/exports/Pressable',
  TouchableWithoutFeedback: 'react-native-web/dist/exports/Pressable',
  Modal: 'src/web_stand_ins/sentry_modal.tsx',
  PanResponder: 'src/web_stand_ins/sentry_pan_responder.ts',
};
const RNW_PART = /^react-native-web\/dist\/(?:cjs\/)?exports\/([A-Za-z]+)$/;
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;
/** react-native-web's `Animated`, whose two animated lists are replaced: see below. */
const RNW_ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': 'src/web_stand_ins/animated_flat_list.js',
  './components/AnimatedSectionList': 'src/web_stand_ins/animated_section_list.js',
};

// Web-only redirections that keep code out of the first script. Code that two chunks share
// lands in the common chunk, which loads at start, so each of these keeps a package to one chunk
// or out of the build:
// - the icon fonts: the screens draw MaterialIcons, and the Markdown view its one icon, with a
//   subset font of the app's own, so no font loader (expo-font, expo-asset) and no full font
//   comes with the screens;
// - react-native: the packages of the Markdown renderer and of the social sign-in import the
//   whole react-native-web barrel, which the lists' package imports too; they get the few parts
//   they use instead;
// - color: the navigation library only reads and shades a few colours;
// - react-native-web's `Animated`: the navigation library needs it at start, its animated
//   lists would bring every virtualised list along, and the app animates no whole list;
// - expo-crypto: the app's code needs random bytes only, which the browser gives;
// - react-native-logs: the app's log writes to the console only;
// - the error reporter's feedback form: it gets plain stand-ins of the touchables, the modal and
//   the swipe, which the screens' chunk holds too (the reporter's SDK is a chunk of its own).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (moduleName === '@expo/vector-icons/MaterialIcons') {
      return standIn('src/shared_ui/icons/material_icons.tsx');
    }
    if (moduleName === '@react-native-vector-icons/material-design-icons') {
      return standIn('src/web_stand_ins/material_design_icons.tsx');
    }
    if (REACT_NATIVE.test(moduleName) && LATER_CHUNK_PACKAGES.test(context.originModulePath)) {
      return standIn('src/web_stand_ins/react_native_parts.js');
    }
    if (moduleName === 'color' && NAVIGATION_PACKAGES.test(context.originModulePath)) {
      return standIn('src/web_stand_ins/color.ts');
    }
    if (RNW_ANIMATED.test(context.originModulePath) && ANIMATED_LISTS[moduleName]) {
      return standIn(ANIMATED_LISTS[moduleName]);
    }
    const fromApp = context.originModulePath.startsWith(APP_SOURCE);
    if (moduleName === 'expo-crypto' && fromApp) return standIn('src/web_stand_ins/expo_crypto.ts');
    if (moduleName === 'react-native-logs' && fromApp) {
      return standIn('src/web_stand_ins/react_native_logs.ts');
    }
    const part = SENTRY_PACKAGES.test(context.originModulePath) && RNW_PART.exec(moduleName);
    const replacement = part ? SENTRY_PARTS[part[1]] : undefined;
    if (replacement?.startsWith('src/')) return standIn(replacement);
    if (replacement) return context.resolveRequest(context, replacement, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
