// Someone's collected card: the card with a contact button for another user's card, share and collect.
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { FriendSourceArgs } from '@/model/apply_info_new';
import type { BusinessCard } from '@/model/business_card';
import { meId } from '@/model/im/me';
import { BusinessUtil } from '@/util/business/business_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { BusinessCardType, BusinessCardWidget } from '@/widget/business_card/business_card_widget';
import { ContactTaWidget } from '@/widget/contact/contact_ta_widget';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * Colour of the collect icon while the card is kept; otherwise the icon takes the theme's
 * onSurface colour.
 */
export const KEPT_COLOUR = '#F9A112';

export interface OtherBusinessCardProps {
  card: BusinessCard;
  productUrls?: string[];
  /**
   * The caller owns this state: the component holds no copy, so the icon changes only when the
   * caller passes a new value after onKeepChanged. Undefined counts as not kept.
   */
  isKeep?: boolean;
  onShare?: () => void;
  onKeepChanged?: (kept: boolean) => void;
}

/** Cards with a keep or un-keep on its way; a second tap waits for the answer. */
const sending = new Set<string>();

/** Keeps or un-keeps the card; the change is told only when the platform took it. */
export async function toggleCardKeep(
  card: Pick<BusinessCard, 'id'>,
  kept: boolean,
  onKeepChanged?: (kept: boolean) => void,
): Promise<void> {
  // The check and the add run before the first await, so two quick taps cannot both get through.
  // The set belongs to the module, so two drawn copies of one card block each other, while cards
  // with other ids are unaffected.
  if (sending.has(card.id)) return;
  sending.add(card.id);
  try {
    // kept is the state before the tap: true calls cardKeepDelete and then reports false, false
    // calls cardKeep and then reports true.
    const done = kept ? await BusinessUtil.cardKeepDelete(card.id) : await BusinessUtil.cardKeep(card.id);
    // A refused change shows no toast and calls nothing back; the id is still released below.
    if (!done) return;
    ToastUtil.show(Trans.text(kept ? 'removed_keep' : 'card_keep_tip'));
    onKeepChanged?.(!kept);
  } finally {
    // Runs after success, refusal and a thrown error alike. If the id stayed in the set, every
    // later tap on this card would be ignored.
    sending.delete(card.id);
  }
}

export function OtherBusinessCard({
  card,
  productUrls,
  isKeep,
  onShare,
  onKeepChanged,
}: OtherBusinessCardProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const icon = w(28);
  const kept = isKeep === true;
  const id = `other_card.${card.id}`;
  const owner = card.userId;
  // No contact button for a card without an owner or for the user's own card. As both names are
  // constants, the check also narrows owner to a string where the button uses it.
  const showContact = owner !== undefined && owner !== '' && owner !== meId();
  // The contact button and the share and collect row are siblings of the clipped card, positioned
  // against this outer view. They come after the card, so they are painted over it and receive
  // their own taps.
  return (
    <View style={{ margin: w(20) }} testID={id}>
      <View style={[styles.clip, { borderRadius: 4 }]}>
        <BusinessCardWidget
          card={card}
          productUrls={productUrls}
          type={BusinessCardType.style2}
          testID={`${id}.card`}
        />
      </View>
      {showContact ? (
        <View style={[styles.corner, { top: w(10), right: w(10) }]}>
          <ContactTaWidget
            userId={owner}
            source={new FriendSourceArgs('business_card')}
            testID={`${id}.contact`}
          >
            <ImageAsset name="icon_communicate" format="svg" width={icon} height={icon} color="#FFFFFF" />
          </ContactTaWidget>
        </View>
      ) : null}
      <View style={[styles.corner, styles.row, { bottom: w(10), right: w(10) }]}>
        <Pressable onPress={onShare} role="button" testID={`${id}.share`}>
          <ImageAsset
            name="icon_send"
            format="svg"
            width={icon}
            height={icon}
            color={theme.colorScheme.onSurface}
          />
        </Pressable>
        <View style={{ width: w(30) }} />
        <Pressable
          onPress={() => void toggleCardKeep(card, kept, onKeepChanged)}
          role="button"
          aria-checked={kept}
          testID={`${id}.collect`}
        >
          <ImageAsset
            name={kept ? 'collect_selected' : 'collect'}
            format="svg"
            width={icon}
            height={icon}
            color={kept ? KEPT_COLOUR : theme.colorScheme.onSurface}
            testID={`${id}.collect.${kept ? 'on' : 'off'}`}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The clip style needs its hidden overflow for the border radius to cut the card's corners. The
 * corner style sets no offsets; each use adds its own.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  corner: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
