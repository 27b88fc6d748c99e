import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigation/types';
import { parseDeepLink } from './parseDeepLink';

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
  // Parameters stay in the history's own records; the address bar and the browser's history
  // get none of them (a contract's file name, for one, is as good as a key to it).
  getPathFromState(state, options) {
    return getPathFromStateDefault(state, options).replace(/\?.*$/, '');
  },
};
