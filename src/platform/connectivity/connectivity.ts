// One binding for every platform: NetInfo has native modules and a web implementation.
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './index';
import { kindOf } from './netinfo_kind';

export const connectivity = {
  async check() {
    return kindOf(await NetInfo.fetch());
  },
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
} satisfies Connectivity;
