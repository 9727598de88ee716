/*
 * Draws one business card with its controls laid over it: a title or delete icon in the top right
 * corner, send and edit in the bottom right. The card itself comes from renderCard, and a plain
 * surface holds its place when none is given. The builder functions are also attached to the
 * exported component, so other code can draw the same controls. Sizes pass through ScreenUtil.w at
 * render time.
 */
import type { FC, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import IconDelete from '../../../assets/images/icon_delete.svg';
import IconEdit from '../../../assets/images/icon_edit.svg';
import IconSend from '../../../assets/images/icon_send.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';

/** What the row reads of a business card. */
export interface BusinessCardTileData {
  /** 1: a card whose row shows its title instead of a delete icon. */
  source?: number | null;
  /** A translation key naming such a card's title. */
  i18n?: string | null;
}

/**
 * T lets a caller pass a richer card type: data and the argument of renderCard share it, while the
 * tile itself reads only source and i18n.
 */
export interface BusinessCardListTileProps<T extends BusinessCardTileData = BusinessCardTileData> {
  data: T;
  /**
   * Not read by the tile, only handed on to renderCard.
   */
  productUrls?: string[];
  /** Corner radius in design units. */
  radius: number;
  /**
   * Without a handler the matching button is still drawn, and pressing it does nothing. This holds
   * for onEdit and onSend too.
   */
  onDelete?: () => void;
  onEdit?: () => void;
  onSend?: () => void;
  /** The card view drawn under the controls (the business-card view in its list style). */
  renderCard?: (data: T, productUrls: string[] | undefined) => ReactNode;
  /**
   * Prefix for the ids of the controls, as in business_card_tile.send_button. Tiles in one list
   * share these ids unless each is given its own.
   */
  testID?: string;
}

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks; the colour
 * is therefore passed in. The label is the only name a screen reader gets, since the button holds
 * just an icon.
 */
function buildItem(
  Icon: FC<SvgProps>,
  label: string,
  color: string,
  onTap: (() => void) | undefined,
  testID: string,
) {
  const size = ScreenUtil.w(28);
  return (
    <Pressable
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
      onPress={onTap}
      role="button"
      aria-label={label}
      testID={testID}
    >
      <Icon width={size} height={size} color={color} />
    </Pressable>
  );
}

/**
 * A component of its own because it reads the theme through a hook. Its icons follow the theme's
 * onSurface colour, unlike the delete icon's fixed white.
 */
function ToolBar({ onSend, onEdit, testID }: { onSend?: () => void; onEdit?: () => void; testID: string }) {
  const theme = useAppTheme();
  const color = theme.colorScheme.onSurface;
  return (
    <View style={[styles.toolBar, { height: ScreenUtil.w(76) }]}>
      {buildItem(IconSend, Trans.text('send'), color, onSend, `${testID}.send_button`)}
      <View style={{ width: ScreenUtil.w(30) }} />
      {buildItem(IconEdit, Trans.text('edit'), color, onEdit, `${testID}.edit_button`)}
    </View>
  );
}

/**
 * Returns an element instead of calling ToolBar directly, so the theme hook runs in ToolBar's own
 * render and buildToolBar can be called from anywhere.
 */
function buildToolBar(props: { onSend?: () => void; onEdit?: () => void; testID: string }) {
  return <ToolBar {...props} />;
}

/**
 * Used for each source other than 1, including a null or absent one.
 */
function buildDeleteIcon(onDelete: (() => void) | undefined, testID: string) {
  return buildItem(IconDelete, Trans.text('delete'), '#FFFFFF', onDelete, `${testID}.delete_button`);
}

function buildAutoTitle(data: BusinessCardTileData, testID: string) {
  // A card without a key leaves the corner empty; the caller does not fall back to the delete
  // icon.
  if (data.i18n === undefined || data.i18n === null) return null;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={styles.autoTitle}
      testID={`${testID}.title`}
    >
      {Trans.text(data.i18n)}
    </Text>
  );
}

/** One card of the user's business-card list, with its delete, send and edit controls. */
function BusinessCardListTileView<T extends BusinessCardTileData>({
  data,
  productUrls,
  radius,
  onDelete,
  onEdit,
  onSend,
  renderCard,
  testID = 'business_card_tile',
}: BusinessCardListTileProps<T>) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const edge = w(20);
  return (
    <View testID={testID}>
      <View style={[styles.clip, { borderRadius: w(radius) }]}>
        {renderCard ? (
          renderCard(data, productUrls)
        ) : (
          <View style={{ minHeight: w(320), backgroundColor: theme.colorScheme.surface }} />
        )}
      </View>
      <View style={[styles.corner, { top: edge, right: edge }]}>
        {data.source === 1 ? buildAutoTitle(data, testID) : buildDeleteIcon(onDelete, testID)}
      </View>
      <View style={[styles.corner, { right: edge, bottom: edge }]}>
        {buildToolBar({ onSend, onEdit, testID })}
      </View>
    </View>
  );
}

/**
 * Object.assign adds the builders to the view function itself and returns it, so the export works
 * both as a JSX component and as a holder of helpers, and keeps its type parameter.
 */
export const BusinessCardListTile = Object.assign(BusinessCardListTileView, {
  buildToolBar,
  buildItem,
  buildDeleteIcon,
  buildAutoTitle,
});

/**
 * Only the card sits inside clip. The corners are its siblings, placed absolutely and rendered
 * after it, so they lie on top and the rounded edge does not cut them.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  corner: { position: 'absolute' },
  // A finger's target, however small the icon.
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44 },
  pressed: { opacity: 0.5 },
  toolBar: { flexDirection: 'row', alignItems: 'center' },
  autoTitle: { color: '#FFFFFF' },
});
