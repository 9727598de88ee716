import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { useNotifier } from '@/provider/base/change_notifier';

import type { TabController } from './tab_controller';

/** Rebuilds its part of the page with the current tab index on every change of the controller. */
export function TabbarChangeBuilder({
  controller,
  builder,
}: {
  controller: TabController;
  builder: (index: number) => ReactNode;
}) {
  useNotifier(controller);
  return <>{builder(controller.index)}</>;
}

/**
 * A tab bar in a pinned header of a scrolling page: place `build()` among the scroll view's children
 * and its index in `stickyHeaderIndices`. Its smallest and largest heights are the bar's own.
 */
export class SliverTabBarDelegate {
  constructor(
    readonly tabBar: ReactNode,
    readonly preferredHeight: number,
    readonly color: string,
  ) {}

  get minExtent(): number {
    return this.preferredHeight;
  }

  get maxExtent(): number {
    return this.preferredHeight;
  }

  shouldRebuild(): boolean {
    return true;
  }

  build(key?: string): ReactElement {
    return (
      <View
        key={key}
        style={{ height: this.preferredHeight, backgroundColor: this.color }}
        testID="sliver_tab_bar"
      >
        {this.tabBar}
      </View>
    );
  }
}
