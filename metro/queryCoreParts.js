// What the server state hooks the app uses and the offline copy's restore and subscribe take from
// the server state core, each read from its own file: the core's entry keeps every one of its
// exports in a phone bundle (many queries at once among them). The core is the copy the server
// state library itself resolves.
export { focusManager } from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/focusManager.js';
export {
  dehydrate,
  hydrate,
} from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/hydration.js';
export { InfiniteQueryObserver } from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { MutationObserver } from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export { notifyManager } from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { QueryClient } from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export {
  keepPreviousData,
  noop,
  shouldThrowError,
} from '../node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/utils.js';
