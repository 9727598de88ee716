// One row of the exhibitor's own exhibits: cover, texts, marks, the time line and edit / delete.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { CarefulWidget } from '@/page/exhibition/widget/careful_widget';
import type { MyStationProvider } from '@/provider/exhibition/my_station_provider';
import { Pages } from '@/routes';
import { eventBus, SiteListRefresh } from '@/util/event_bus';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageView } from '@/widget/image/image_view';
import { MainTypesWidget, splitMainTypes } from '@/widget/tab/main_types_widget';

import { autoTranslateBadge, stationTimeLine } from './station_rules';

/**
 * Importers of the row can take these two rules from here as well; their code stays in
 * station_rules.
 */
export { autoTranslateBadge, stationTimeLine };

/**
 * Read while the style sheet below is built at module load, so it must be declared above it.
 */
const ORANGE = '#FF7A00';

/** How long a finger rests on a row to lift it. */
export const LONG_PRESS_MS = 400;

/**
 * Only a missing reason falls back to the empty_note text; an empty string is shown as it is. The
 * dialog does not close itself: the cross calls onClose, and the code that shows the dialog
 * decides what that does.
 */
function ReasonDialog({ reason, onClose }: { reason?: string; onClose: () => void }) {
  return (
    <View style={styles.dialog} testID="station_item.reason_dialog">
      <Pressable onPress={onClose} style={styles.close} role="button" testID="station_item.reason_close">
        <HIcon name="close" size={18} color="#757575" />
      </Pressable>
      <Text allowFontScaling={false} style={styles.dialogTitle}>
        {Trans.text('site_audit_fail_reason')}
      </Text>
      <Text allowFontScaling={false} style={styles.dialogText}>
        {reason ?? Trans.text('empty_note')}
      </Text>
    </View>
  );
}

/**
 * The provider decides how much of the row appears. Without one it shows only the upper part and
 * the badge; with one it adds the time line, edit and delete, plus the reason link when the
 * exhibit's check is 2. The arrows and the drag handle sit in that same bottom bar, so passing
 * moves or dragHandle without a provider shows nothing.
 */
export function StationItem({
  exhibit,
  provider,
  isMine = true,
  onRemoved,
  moves,
  dragHandle,
  onTap,
  onLongPress,
}: {
  /**
   * Its fields switch parts of the row: a choice of exactly 1 puts the CarefulWidget before the
   * title, and two or more entries in i18nTypes show the language mark, so a missing list counts
   * as none.
   */
  exhibit: ExhibitWithLang;
  /** Replaces the default opening of the exhibit's details. */
  onTap?: () => void;
  provider?: MyStationProvider;
  /**
   * Governs the price alone, not the buttons. With it true the price is still hidden when
   * costStart is exactly the string '0'; any other value, a missing one included, shows
   * getPrice().
   */
  isMine?: boolean;
  /**
   * Runs only after a confirmed deletion that the provider reports as done.
   */
  onRemoved?: () => void;
  /** The ordering arrows of a lifted published row. */
  moves?: { up?: () => void; down?: () => void };
  /** What a finger drags a published row by. */
  dragHandle?: ReactNode;
  /** A long press anywhere on the row, its buttons included (they would take it as a tap). */
  onLongPress?: () => void;
}) {
  const theme = useAppTheme();
  // Tints the reason link, the arrows and the edit button; delete keeps the grey of the shared
  // button style.
  const primary = theme.colorScheme.primary;
  // The id may be missing on the model, while the test IDs and the detail, edit and delete calls
  // below need a string.
  const id = exhibit.id ?? '';
  const badge = autoTranslateBadge(exhibit);
  // Missing or empty tabs give an empty list, and a spacer then takes the place of the tags.
  const tags = exhibit.tabs ? splitMainTypes(exhibit.tabs) : [];
  // Only the text of the result is used here, and only in the bottom bar.
  const line = stationTimeLine(exhibit);
  // Spread into the upper part, the reason link, edit and delete. When a Pressable has onLongPress
  // and the hold reaches 400 ms, its onPress does not fire on release, so holding the delete
  // button lifts the row instead of asking to delete. Without a handler the empty object leaves
  // the Pressables at their defaults, where a long hold still ends as a tap.
  const hold = onLongPress ? { onLongPress, delayLongPress: LONG_PRESS_MS } : {};

  // Each step gates the next: the question, the deletion, then the notifications. Keep that order,
  // since the last two tell others that the exhibit is gone.
  const remove = async () => {
    if (!provider) return;
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('site_del_tip') }))) return;
    // A falsy result ends here, so neither the callback nor the event reports a removal that did
    // not happen.
    if (!(await provider.deleteSite(id))) return;
    onRemoved?.();
    // Reaches listeners that this row has no reference to, while onRemoved serves just the direct
    // parent, which is told first.
    eventBus.fire(new SiteListRefresh());
  };

  // The badge is the last child, so it is drawn over the upper part, and pointerEvents none lets
  // touches in that corner reach the row beneath. The reason link and the bottom bar are siblings
  // of the upper Pressable rather than children, which keeps their taps apart from opening the
  // details.
  return (
    <View style={styles.card} testID={`station_item.${id}`}>
      <Pressable
        style={styles.upper}
        onPress={onTap ?? (() => void SiteUtil.pushSiteDetailWithId(id))}
        {...hold}
        role="button"
      >
        <ImageView url={exhibit.getCover() ?? ''} width={100} height={90} radius={5} />
        <View style={styles.texts}>
          {(exhibit.i18nTypes ?? []).length >= 2 ? (
            <View style={styles.langMark} testID={`station_item.${id}.bilingual`}>
              <Text allowFontScaling={false} style={styles.langText}>
                {Trans.text('ch/en')}
              </Text>
            </View>
          ) : (
            <View style={styles.spacer} />
          )}
          <View style={styles.titleRow}>
            {exhibit.choice === 1 ? <CarefulWidget size={10} /> : null}
            <Text
              allowFontScaling={false}
              numberOfLines={2}
              style={[styles.title, { color: theme.colorScheme.onSurface }]}
              testID={`station_item.${id}.title`}
            >
              {exhibit.title ?? ''}
            </Text>
          </View>
          {tags.length > 0 ? <MainTypesWidget types={tags} /> : <View style={styles.spacer} />}
          {isMine && exhibit.costStart !== '0' ? (
            <Text allowFontScaling={false} style={styles.price}>
              {exhibit.getPrice()}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {provider && exhibit.check === 2 ? (
        <Pressable
          style={styles.reasonLink}
          onPress={() => {
            // Handed to the dialog because it was opened through ToastUtil and has to be dismissed
            // there too.
            const close = () => ToastUtil.dismissDialog();
            void ToastUtil.showCustomDialog(<ReasonDialog reason={exhibit.checkReason} onClose={close} />);
          }}
          {...hold}
          role="button"
          testID={`station_item.${id}.reason`}
        >
          <Text allowFontScaling={false} style={[styles.link, { color: primary }]}>
            {Trans.text('site_audit_fail_reason')}
          </Text>
        </Pressable>
      ) : null}
      {provider ? (
        <View style={styles.bottom}>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={styles.time}
            testID={`station_item.${id}.time`}
          >
            {line.text}
          </Text>
          {dragHandle}
          {moves ? (
            <>
              {moves.up ? (
                <Pressable
                  onPress={moves.up}
                  style={styles.arrow}
                  role="button"
                  testID={`station_item.${id}.up`}
                >
                  <HIcon name="arrow_up" size={18} color={primary} />
                </Pressable>
              ) : null}
              {moves.down ? (
                <Pressable
                  onPress={moves.down}
                  style={styles.arrow}
                  role="button"
                  testID={`station_item.${id}.down`}
                >
                  <HIcon name="arrow_down" size={18} color={primary} />
                </Pressable>
              ) : null}
            </>
          ) : null}
          <Pressable
            style={[styles.button, { borderColor: primary }]}
            onPress={() => void NavigatorUtil.pushPage(<Pages.ExhibitionEditPage siteId={id} />)}
            {...hold}
            role="button"
            testID={`station_item.${id}.edit`}
          >
            <Text allowFontScaling={false} style={[styles.buttonText, { color: primary }]}>
              {Trans.text('site_edit')}
            </Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => void remove()}
            {...hold}
            role="button"
            testID={`station_item.${id}.delete`}
          >
            <Text allowFontScaling={false} style={styles.buttonText}>
              {Trans.text('site_del')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {badge !== undefined ? (
        <View style={styles.badge} pointerEvents="none" testID={`station_item.${id}.auto_translate`}>
          <Text allowFontScaling={false} style={styles.badgeText}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes belong together. The spacer and langMark are both 20 high, so the title starts at the
 * same height with or without the mark. The badge sits at the card's corner and repeats its radius
 * of 4, so change both together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    minHeight: 165,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  upper: { flexDirection: 'row', gap: 10 },
  texts: { flex: 1, minHeight: 100 },
  spacer: { height: 20 },
  langMark: {
    alignSelf: 'flex-end',
    backgroundColor: '#EEEEEE',
    borderRadius: 3,
    paddingHorizontal: 6,
    height: 20,
    justifyContent: 'center',
  },
  langText: { fontSize: 11, color: '#757575' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  price: { color: ORANGE, fontSize: 14, marginTop: 4 },
  reasonLink: { alignSelf: 'flex-end', paddingVertical: 4 },
  link: { fontSize: 13 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  time: { flex: 1, fontSize: 12, color: '#9E9E9E' },
  arrow: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center' },
  button: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 28,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12, color: '#616161' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: '#E53935',
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  dialog: { minHeight: 180, width: 300, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  dialogTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  dialogText: { fontSize: 14, color: '#424242', marginTop: 16 },
});
