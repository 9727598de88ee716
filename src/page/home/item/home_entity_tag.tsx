// The kind tag in a card's top-left corner.
import { Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { EntityType } from '@/model/home/entity_type';
import { VideoPlayerIndicator } from '@/page/home/video/video_player_indicator';
import { ScreenUtil } from '@/util/ui/screen_util';

/** The label's background by kind; the primary colour where the theme decides. */
export function entityTagColor(type: EntityType, primary: string): string {
  switch (type) {
    // Falls through, so exhibition circles and products share one colour.
    case EntityType.circle_site:
    case EntityType.product:
      return '#FFAF14';
    case EntityType.sign_up:
      return '#00B978';
    case EntityType.unknow:
      return '#000000';
    // Takes in the other circle kinds and playbacks. Live and unlive would land here too, but
    // HomeEntityTag returns before asking for their colour.
    default:
      return primary;
  }
}

export function HomeEntityTag({ type }: { type: EntityType }) {
  // The hook stays above the early return so that the hook order is unchanged if a mounted tag's
  // type switches between live and another kind.
  const theme = useAppTheme();
  if (type === EntityType.live || type === EntityType.unlive) {
    // The indicator replaces the text label for both broadcast kinds, with living true for live
    // and false for unlive.
    return <VideoPlayerIndicator living={type === EntityType.live} />;
  }
  // Rounds just the top-left and bottom-right corners, leaving the other two square.
  const r = ScreenUtil.w(12);
  return (
    <View
      style={{
        minWidth: ScreenUtil.w(60),
        maxWidth: ScreenUtil.w(240),
        paddingHorizontal: ScreenUtil.w(8),
        paddingVertical: ScreenUtil.w(5),
        backgroundColor: entityTagColor(type, theme.colorScheme.primary),
        borderTopLeftRadius: r,
        borderBottomRightRadius: r,
        alignSelf: 'flex-start',
      }}
      testID={`home_entity_tag.${type.name}`}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={{
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(22),
          lineHeight: ScreenUtil.sp(22) * 1.2,
          textAlign: 'center',
        }}
      >
        {type.getEntityTitle()}
      </Text>
    </View>
  );
}
