/*
 * Takes the language code of the device's first locale; an empty list, a null code and a failing
 * call all give undefined.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguage } from './index';

export const deviceLanguage = {
  languageCode() {
    try {
      return getLocales()[0]?.languageCode ?? undefined;
    } catch {
      return undefined;
    }
  },
} satisfies DeviceLanguage;
