import { BackHandler } from 'react-native';

import type { AppExit } from './index';

// Android closes through the system navigator; iOS offers no exit, so the process ends.
export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
  },
};
