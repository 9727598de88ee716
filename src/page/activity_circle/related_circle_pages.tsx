// The circles related to a circle, and for its managers the same circles as a small tree.
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { IMCircleItem } from '@/page/item/im_circle_item';
import { TreeViewCircleItem, TreeViewModel } from '@/page/item/tree_view_circle_item';
import { RelatedCircleProvider } from '@/provider/activity_circle/related_circle_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { NoMoreWidget } from '@/widget/state/no_more_widget';
import { PageStateWidget } from '@/widget/state/page_state_widget';

/**
 * Lists the circles related to one circle and lets a manager open the same circles as a tree one
 * level deep. The list page creates its provider once, starts it in an effect, redraws on its
 * notifications and disposes it on unmount. Its button passes the provider's own circle as the
 * root, together with the list already loaded, so the tree page makes no request itself. That page
 * splits the circles once into children of the root and others, and a single flag decides whether
 * the children are drawn.
 */
export function RelatedCircleListPage({ circleId, isManager }: { circleId: string; isManager: boolean }) {
  const theme = useAppTheme();
  useTrans();
  // Created on the first render and then kept, so a changed `circleId` on a mounted page does not
  // load another circle's relatives.
  const [provider] = useState(() => new RelatedCircleProvider(circleId));
  useNotifier(provider);
  useEffect(() => {
    provider.init();
    return () => provider.dispose();
  }, [provider]);
  const circles = provider.circles;
  const openTree = () => {
    // The button depends on the list, not on the circle itself. Until the provider has that circle
    // there is no root for the tree, and the press does nothing.
    if (!provider.own) return;
    void NavigatorUtil.pushPage(
      createElement(Pages.RelatedCircleTreeViewPage, { circle: provider.own, relatedCircles: circles }),
    );
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="related_circles">
      <HAppBar
        title={Trans.text('related_act')}
        actions={
          circles.length > 0 && isManager
            ? [
                <Pressable
                  key="stage"
                  style={styles.action}
                  onPress={openTree}
                  role="button"
                  testID="related_circles.stage"
                >
                  <Text allowFontScaling={false} style={styles.actionText}>
                    {Trans.text('stage_pic')}
                  </Text>
                </Pressable>,
              ]
            : []
        }
        testID="related_circles.app_bar"
      />
      {provider.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="related_circles.loading" />
        </View>
      ) : (
        <PageStateWidget
          isLoading={false}
          isLogin
          isEmpty={circles.length === 0}
          emptyText={Trans.text('no_related_act')}
          provider={provider}
        >
          <FlatList
            data={circles}
            contentContainerStyle={styles.list}
            keyExtractor={(c, i) => `${c.idText}.${i}`}
            renderItem={({ item }) => <IMCircleItem circle={item} fromRelated />}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            ListFooterComponent={<NoMoreWidget />}
          />
        </PageStateWidget>
      )}
    </View>
  );
}

/** The root's children (by `beforeId`) and the other related circles, each in the given order. */
export function _getStageData(root: ActivityCircle, related: readonly ActivityCircle[]) {
  const children: TreeViewModel[] = [];
  const others: TreeViewModel[] = [];
  // A single pass puts each circle into exactly one group, so both groups keep the order of the
  // input. For root 101 and the input 105 (parent 101), 106, 107 (parent 101), 108, the children
  // are 105 and 107 and the others 106 and 108.
  for (const c of related) {
    // The first test is needed because two undefined values are equal: with a root without an id,
    // each circle without a parent would count as its child. A circle whose parent is another
    // related circle fails the second test and lands among the others, so the tree never goes
    // deeper than one level.
    if (c.beforeId !== undefined && c.beforeId === root.id) children.push(new TreeViewModel(true, c));
    else others.push(new TreeViewModel(false, c));
  }
  // The root carries the same false flag as the others; only its children are marked true.
  return { root: new TreeViewModel(false, root), children, others };
}

/**
 * Shows the root, its children while expanded, and then the remaining circles. It works on the
 * circles it was given when opened.
 */
export function RelatedCircleTreeViewPage({
  circle,
  relatedCircles,
}: {
  circle: ActivityCircle;
  relatedCircles: readonly ActivityCircle[];
}) {
  const theme = useAppTheme();
  useTrans();
  // Grouped once on the first render. Expanding and collapsing reuse the same models, and later
  // changes to the props are not picked up.
  const [stage] = useState(() => _getStageData(circle, relatedCircles));
  // Starts collapsed. One flag is enough because the root is the only row that has children here.
  const [expanded, setExpanded] = useState(false);
  // Only the root's row receives `onExpand`. The children are left out of the output while
  // collapsed, not merely hidden. Their keys begin with `c.` and those of the other rows with
  // `o.`, which keeps the two groups apart among the siblings of the scroll view.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="related_tree">
      <HAppBar title={Trans.text('stage_pic')} testID="related_tree.app_bar" />
      <ScrollView contentContainerStyle={styles.tree}>
        <Text allowFontScaling={false} style={styles.hint}>
          {Trans.text('show_related_act')}
        </Text>
        <View style={styles.card}>
          <TreeViewCircleItem model={stage.root} onExpand={() => setExpanded((e) => !e)} />
        </View>
        {expanded
          ? stage.children.map((m) => (
              <View key={`c.${m.circle.idText}`} style={[styles.card, styles.indent]}>
                <TreeViewCircleItem model={m} />
              </View>
            ))
          : null}
        {stage.others.map((m) => (
          <View key={`o.${m.circle.idText}`} style={styles.card}>
            <TreeViewCircleItem model={m} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `card` makes the row inside follow the rounded corners. The shadow is
 * given twice because Android draws it from `elevation` and iOS from the `shadow` properties.
 * `indent` is added to `card` for children, setting them 16 points in from the root.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  list: { paddingTop: 10 },
  divider: { height: 8 },
  tree: { padding: 12 },
  hint: { color: '#999999', fontSize: 12, marginBottom: 8 },
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 8,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  indent: { marginLeft: 16 },
});
