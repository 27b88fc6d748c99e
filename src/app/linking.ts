import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';
import { parseDeepLink } from './parseDeepLink';
import { withoutFlowRoutes } from './withoutFlowRoutes';

const scheme = 'trovelarovazu';
export const prefix = `${scheme}://`;

let coldStart = true;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [prefix],
  config: {
    screens: {
      HomeTab: 'home',
      DeleteAccountDeepLink: {
        path: 'delete-account/:deepLink',
        parse: { deepLink: parseDeepLink },
      },
    },
  },
  // The session is restored only by the start route, so the address a process opens
  // with (a cold-start link, or the page address on a browser reload) never skips it.
  // Links that arrive while the app runs are handled by the table above.
  getStateFromPath(path, options) {
    if (coldStart) {
      coldStart = false;
      return undefined;
    }
    return getStateFromPathDefault(path, options);
  },
  // A withdrawal's steps show the statement's address: none has one of its own to be typed or
  // kept in the browser's history (the table above reads no address below "home" anyway).
  getPathFromState(state, options) {
    return getPathFromStateDefault(withoutFlowRoutes(state), options);
  },
};
