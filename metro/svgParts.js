// The drawing elements the app's icons and chart use, read from their own files: the package's
// entry also brings every other element, the filters and the XML and CSS loaders.
export { default } from '../node_modules/react-native-svg/src/elements/Svg';
export { default as Circle } from '../node_modules/react-native-svg/src/elements/Circle';
export { default as Path } from '../node_modules/react-native-svg/src/elements/Path';
export { default as Rect } from '../node_modules/react-native-svg/src/elements/Rect';
