import { ActivityIndicator } from 'react-native';

export enum LoadingLayout {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

/** The small activity indicator (radius 10); the same for every layout. */
export function LoadingWidget(_props: { layout?: LoadingLayout }) {
  return <ActivityIndicator size="small" animating testID="loading_widget" />;
}
