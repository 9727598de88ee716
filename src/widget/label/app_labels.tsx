import { Text, type TextStyle } from 'react-native';

import { Trans } from '@/locale/trans';
import { ImageAsset } from '@/widget/image/image_asset';

// The logos are 4 : 1.
const LOGO_ASPECT = 4;

/** The asset name of the logo in the interface language: home_logo_en, home_logo_zh, home_logo_ru. */
export function appLogoAsset(): string {
  return `home_logo_${Trans.currentLanguage}`;
}

/** The home bar's logo, one picture per interface language. */
export function AppLogoNameWidget({ height = 30 }: { height?: number }) {
  return (
    <ImageAsset
      name={appLogoAsset()}
      height={height}
      width={height * LOGO_ASPECT}
      fit="contain"
      testID="app_logo_name"
    />
  );
}

export function AppNameWidget({ style }: { style?: TextStyle }) {
  return (
    <Text allowFontScaling={false} style={style} testID="app_name">
      {Trans.text('app_name')}
    </Text>
  );
}
