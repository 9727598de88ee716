import { ActivityIndicator } from 'react-native';

import { Trans } from '@/locale/trans';

export enum LoadingLayout {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

/** The small activity indicator (radius 10); the same for every layout. */
export function LoadingWidget(_props: { layout?: LoadingLayout }) {
  return (
    <ActivityIndicator size="small" animating aria-label={Trans.text('loading_2')} testID="loading_widget" />
  );
}
