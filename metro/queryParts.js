// What the app and the offline copy's provider take from the server state library, read from
// their own files: the package's entry re-exports its whole core, which keeps every hook and
// observer of both (suspense, hydration, many queries at once…) in a phone bundle.
export {
  QueryClient,
  focusManager,
  keepPreviousData,
  notifyManager,
  onlineManager,
} from './queryCoreParts.js';
export { IsRestoringProvider } from '../node_modules/@tanstack/react-query/build/modern/IsRestoringProvider.js';
export {
  QueryClientProvider,
  useQueryClient,
} from '../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { queryOptions } from '../node_modules/@tanstack/react-query/build/modern/queryOptions.js';
export { useInfiniteQuery } from '../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useMutation } from '../node_modules/@tanstack/react-query/build/modern/useMutation.js';
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
