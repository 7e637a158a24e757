// What the packages of the Markdown renderer's and the social sign-in's chunks use of
// react-native, on the web (metro.config.js points their `react-native` imports here). The
// package's own entry is a barrel of every part, which the lists' package imports as well:
// shared by two chunks, it would land in the first script.
export { default as ActivityIndicator } from 'react-native-web/dist/exports/ActivityIndicator';
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as AppState } from 'react-native-web/dist/exports/AppState';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Linking } from 'react-native-web/dist/exports/Linking';
export { default as NativeModules } from 'react-native-web/dist/exports/NativeModules';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as Pressable } from 'react-native-web/dist/exports/Pressable';
export { default as processColor } from 'react-native-web/dist/exports/processColor';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as TextInput } from 'react-native-web/dist/exports/TextInput';
export { default as View } from 'react-native-web/dist/exports/View';
