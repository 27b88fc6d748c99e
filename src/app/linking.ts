import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigation/types';
import { parseDeepLink } from './parseDeepLink';
import { withoutFlowRoutes } from './withoutFlowRoutes';

const scheme = 'trovelarovazu';
export const prefix = `${scheme}://`;

let coldStart = true;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [prefix],
  config: {
    screens: {
      HomeTab: {
        path: 'home',
        // The signing page has no control that leads to it: it is opened by its address.
        screens: { Profile: { screens: { ContractSign: 'contracts/sign' } } },
      },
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
  // Parameters stay in the history's own records and the withdrawal's steps show the statement's
  // address: the address bar and the browser's history get neither (a contract's file name, for
  // one, is as good as a key to it; a withdrawal step must not be typed or kept in history).
  getPathFromState(state, options) {
    return getPathFromStateDefault(withoutFlowRoutes(state), options).replace(/\?.*$/, '');
  },
};
