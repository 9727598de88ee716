// The card of a full circle record: the circle and exhibition tabs and the joined-circles list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { EntityType } from '@/model/home/entity_type';
import { HomeEntityTag } from '@/page/home/item/home_entity_tag';
import { CircleStatusFeature, NewJoinFlag } from '@/page/home/item/home_item_status';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageView } from '@/widget/image/image_view';

/** The kind tag of a circle by its `method`; none for other methods. */
export function circleEntityType(method: string | undefined): EntityType | undefined {
  // The cases match strings by strict equality, so a number 0 would fall to the default. An
  // undefined method or one such as '7' gives undefined too, and the card then draws no tag.
  switch (method) {
    case '0':
      return EntityType.circle_custom;
    case '1':
      return EntityType.circle;
    case '2':
      return EntityType.circle_site;
    default:
      return undefined;
  }
}

/** An approved member entering for the first time marks the circle as entered in the list's record. */
export function markTaken(circle: ActivityCircle): void {
  // Changes the passed record in place and triggers no render itself. Both tests are strict: an
  // undefined logTake stays undefined, and a second press finds 1 and changes nothing.
  if (circle.logAudit === 1 && circle.logTake === 0) circle.logTake = 1;
}

export interface ActivityCircleItemProps {
  circle: ActivityCircle;
  onTap: () => void;
  showTag: boolean;
  testID?: string;
}

export function ActivityCircleItem({ circle, onTap, showTag, testID }: ActivityCircleItemProps) {
  const theme = useAppTheme();
  // The logo and name ids are built on this one. Without a testID, a circle with id 5 gets
  // 'activity_circle_item.5', which the tests look up.
  const id = testID ?? `activity_circle_item.${circle.id ?? ''}`;
  // The text column takes the logo's height h, so its space-between layout puts the name level
  // with the logo's top and the group name at its bottom.
  const w = ScreenUtil.w(240);
  const h = ScreenUtil.w(180);
  // Stays undefined when the caller turns tags off or the method has no kind, and either case
  // skips the tag view below.
  const tag = showTag ? circleEntityType(circle.method) : undefined;
  const logAudit = circle.logAudit;
  return (
    <Pressable
      onPress={() => {
        // Has to come before onTap, because the callback may read the same record and should find
        // logTake already 1.
        markTaken(circle);
        onTap();
      }}
      role="button"
      style={[styles.card, { height: ScreenUtil.w(220), paddingHorizontal: ScreenUtil.w(10) }]}
      testID={id}
    >
      <ImageView
        url={circle.logo}
        width={w}
        height={h}
        radius={ScreenUtil.w(12)}
        maskColor="#0000001A"
        testID={`${id}.logo`}
      />
      <View style={[styles.column, { height: h, marginLeft: ScreenUtil.w(20) }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={{ fontSize: ScreenUtil.sp(28), color: theme.colorScheme.onSurface }}
          testID={`${id}.name`}
        >
          {circle.name ?? ''}
        </Text>
        <CircleStatusFeature logAudit={logAudit} joinLimit={circle.joinLimit} memberNum={circle.memberNum} />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{ fontSize: ScreenUtil.sp(24), color: theme.colorScheme.onSurfaceVariant }}
        >
          {circle.group?.name ?? ''}
        </Text>
      </View>
      <View style={styles.flag}>
        <NewJoinFlag isNew={logAudit === 1} />
      </View>
      {tag ? (
        <View style={[styles.tag, { left: ScreenUtil.w(10), top: ScreenUtil.w(10) }]}>
          <HomeEntityTag type={tag} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The flag and tag are positioned absolutely, so they take no room in the row, and being rendered
 * after the logo and text they lie over them.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  flag: { position: 'absolute', top: 0, right: 0 },
  tag: { position: 'absolute' },
});
