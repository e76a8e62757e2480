// What the CommonJS libraries (the HTML renderer, its list markers, the web gradient) take from React Native.
// They `require('react-native')` whole. Handed react-native-web's index, the bundle has to make that index a
// module it can start on demand, with every export the shell and the app use inside it, so all of them are built
// before the page's first line runs. The release build hands them this module instead (see vite.config.mts): the
// same modules of react-native-web, only the ones they read, taken from the files the index takes them from.
export { default as ActivityIndicator } from 'react-native-web/dist/exports/ActivityIndicator';
export { default as Dimensions } from 'react-native-web/dist/exports/Dimensions';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Linking } from 'react-native-web/dist/exports/Linking';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as TouchableHighlight } from 'react-native-web/dist/exports/TouchableHighlight';
export { default as TouchableNativeFeedback } from 'react-native-web/dist/exports/TouchableNativeFeedback';
export { default as View } from 'react-native-web/dist/exports/View';
