// The card of a full circle record: the circle and exhibition tabs and the joined-circles list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { EntityType } from '@/model/home/entity_type';
import { HomeEntityTag } from '@/page/home/item/home_entity_tag';
import { CircleStatusFeature, NewJoinFlag } from '@/page/home/item/home_item_status';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageView } from '@/widget/image/image_view';

/** The fields of a circle the card reads. */
export interface CircleCard {
  id?: unknown;
  logo?: unknown;
  name?: unknown;
  group?: unknown;
  joinLimit?: unknown;
  memberNum?: unknown;
  logAudit?: unknown;
  logTake?: unknown;
  method?: unknown;
}

function int(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^[-+]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return undefined;
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

/** The kind tag of a circle by its `method`; none for other methods. */
export function circleEntityType(method: unknown): EntityType | undefined {
  switch (str(method)) {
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
export function markTaken(circle: CircleCard): void {
  if (int(circle.logAudit) === 1 && int(circle.logTake) === 0) {
    circle.logTake = typeof circle.logTake === 'string' ? '1' : 1;
  }
}

export interface ActivityCircleItemProps {
  circle: CircleCard;
  onTap: () => void;
  showTag: boolean;
  testID?: string;
}

export function ActivityCircleItem({ circle, onTap, showTag, testID }: ActivityCircleItemProps) {
  const theme = useAppTheme();
  const id = testID ?? `activity_circle_item.${str(circle.id) ?? ''}`;
  const w = ScreenUtil.w(240);
  const h = ScreenUtil.w(180);
  const group = circle.group as { name?: unknown } | undefined;
  const tag = showTag ? circleEntityType(circle.method) : undefined;
  const logAudit = int(circle.logAudit);
  return (
    <Pressable
      onPress={() => {
        markTaken(circle);
        onTap();
      }}
      role="button"
      aria-label={str(circle.name) ?? ''}
      style={[styles.card, { height: ScreenUtil.w(220), paddingHorizontal: ScreenUtil.w(10) }]}
      testID={id}
    >
      <ImageView
        url={str(circle.logo)}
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
          {str(circle.name) ?? ''}
        </Text>
        <CircleStatusFeature
          logAudit={logAudit}
          joinLimit={int(circle.joinLimit)}
          memberNum={int(circle.memberNum)}
        />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{ fontSize: ScreenUtil.sp(24), color: theme.colorScheme.onSurfaceVariant }}
        >
          {str(group?.name) ?? ''}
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  flag: { position: 'absolute', top: 0, right: 0 },
  tag: { position: 'absolute' },
});
