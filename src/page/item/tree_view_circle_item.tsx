// The circle row of the related-circle tree: the root's arrow folds its children.
import { createElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import { _joinCircleDetail, CircleRow } from '@/page/item/im_circle_item';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

/**
 * One row's data: `isChild` only decides whether the arrow is shown, so a root row gets one and a
 * child row gets none.
 */
export class TreeViewModel {
  constructor(
    readonly isChild: boolean,
    readonly circle: ActivityCircle,
  ) {}
}

function Arrow({ color }: { color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function TreeViewCircleItem({
  model,
  onExpand,
}: {
  model: TreeViewModel;
  /**
   * Optional: without it a root row still draws its arrow, but pressing the arrow does nothing.
   */
  onExpand?: (expand: boolean) => void;
}) {
  const theme = useAppTheme();
  const circle = model.circle;
  // Shared stem of the row's test IDs: an `idText` of 42 gives `tree_circle_item.42` for the row
  // and `tree_circle_item.42.arrow` for its arrow.
  const testID = `tree_circle_item.${circle.idText}`;
  return (
    <CircleRow
      circle={circle}
      adminEnter={false}
      framedLogo
      trailing={
        model.isChild ? null : (
          <Pressable
            style={styles.arrow}
            onPress={() => onExpand?.(true)}
            role="button"
            testID={`${testID}.arrow`}
          >
            <Arrow color={theme.colorScheme.primary} />
          </Pressable>
        )
      }
      onTap={(rebuild) => {
        // Circles with `logAudit` 1 or 4 are handed to `_joinCircleDetail` together with
        // `rebuild`, and the return keeps the detail page from being pushed as well. Any other
        // value, or none, falls through to the push.
        if (circle.logAudit === 1 || circle.logAudit === 4) {
          void _joinCircleDetail(circle, rebuild);
          return;
        }
        // `rebuild` runs once the push promise resolves, not at the tap itself.
        void NavigatorUtil.pushPage(
          createElement(Pages.CircleDetailPageV2, {
            intent: new CircleIntent(circle),
            fromRelated: true,
            viewOnly: false,
          }),
        ).then(rebuild);
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { justifyContent: 'center', paddingLeft: 8 },
});
