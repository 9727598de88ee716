// The device's preferred interface language.
export interface DeviceLanguage {
  /** Language code of the first preferred locale ("zh" for "zh-Hant-TW"); absent when unknown. */
  languageCode(): string | undefined;
}

export { deviceLanguage } from './device_language';
