// What the PDF view uses of its download library (its file calls and configured downloads), read
// from their own files: the library's entry also brings its XMLHttpRequest and fetch polyfills,
// a streaming JSON parser and its Android and iOS extras.
import { config, fetch } from '../node_modules/react-native-blob-util/fetch';
import fs from '../node_modules/react-native-blob-util/fs';

export default { config, fetch, fs };
