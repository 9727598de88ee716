import { Image } from 'react-native';

const LOGO = require('../../assets/images/logo.png');

/** The application logo at a given height, its width free, contained. */
export function AppLogoWidget({ height }: { height: number }) {
  return <Image source={LOGO} style={{ height, aspectRatio: 1 }} resizeMode="contain" testID="app_logo" />;
}
