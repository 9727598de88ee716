// Pages side by side that the user swipes between: react-native-pager-view on phones, a snapping
// horizontal scroll pane in the browser.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** The page shown; a change from outside (a tab tapped) moves the pager there. */
  page: number;
  /** A swipe came to rest on another page. */
  onPageSelected(page: number): void;
  /** One child per page. */
  children: ReactNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export { Pager } from './pager';
