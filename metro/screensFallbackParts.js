// What the tab navigator's screen fallback reads of the screens library. It requires the whole
// package, which keeps every one of its modules (native tabs, search bar, modal screens…) in the
// bundle; these are the three it uses.
export { screensEnabled } from '../node_modules/react-native-screens/src/core';
export { default as Screen } from '../node_modules/react-native-screens/src/components/Screen';
export { default as ScreenContainer } from '../node_modules/react-native-screens/src/components/ScreenContainer';
