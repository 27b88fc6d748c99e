// What the app takes from the offline copy's library, read from its own file: the package's entry
// re-exports its whole core, with a per-query persister the app does not use.
export {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '../node_modules/@tanstack/react-query-persist-client/node_modules/@tanstack/query-persist-client-core/build/modern/persist.js';
