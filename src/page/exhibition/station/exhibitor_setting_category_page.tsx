// The organisation's main business types, chosen among the top-level categories; closes with the
// saved ids.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { failureText } from '@/net/net_exception';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { Catcher } from '@/util/catcher/catcher';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';
import { HIcon } from '@/widget/icon/h_icon';

import { saveMainTypes } from './station_settings';
import { toggleMainType } from './station_rules';

export { saveMainTypes, toggleMainType };

/**
 * Keeps the chosen categories as whole objects, because the chips need their names, while the
 * parent receives ids only. Chips and panel options both go through toggle, so tapping a chip
 * removes the same entry that the panel shows as checked.
 */
export function SettingMainCategoryWidget({
  ids,
  onChanged,
}: {
  ids?: readonly string[];
  onChanged: (ids: string[]) => void;
}) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Undefined until the categories arrive: the open panel then shows an indicator and no chips are
  // drawn. An empty list is a loaded state.
  const [fathers, setFathers] = useState<ExhibitType[]>();
  const [selection, setSelection] = useState<ExhibitType[]>([]);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    const api = SiteApiService.create();
    void (async () => {
      try {
        const reply = await api.getSiteType({});
        const data = reply.body?.data;
        // After unmounting, or when the reply carries no data, nothing is set; the finally block
        // below still disposes the service.
        if (!live || !data) return;
        // Only a fatherId that is strictly undefined marks a top-level category; null or 0 would
        // not pass.
        const top = data.filter((t) => t.fatherId === undefined);
        setFathers(top);
        // The selection follows the order of the categories, not of the ids: with categories 1, 2,
        // 3 and ids 3, 1 the chips read 1, 3. The parent is not notified here, so its own ids stay
        // as loaded until the first toggle.
        if (ids) setSelection(top.filter((t) => t.id !== undefined && ids.includes(t.id)));
      } catch (e) {
        LogUtil.w(`[main types] categories: ${String(e)}`);
      } finally {
        api.dispose();
      }
    })();
    return () => {
      live = false;
    };
    // Fetched once, with the ids the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The next list is computed once and given to both the local state and the parent, which keeps
  // the chips and the ids to be saved in step.
  const toggle = (c: ExhibitType) => {
    const next = toggleMainType(selection, c);
    setSelection(next);
    onChanged(next.map((t) => t.id ?? ''));
  };
  // The panel is positioned absolutely within the View that holds the chips, so opening it covers
  // the chips instead of pushing them down.
  return (
    <View style={styles.widget}>
      <View style={styles.selectorRow}>
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('host_add')}
        </Text>
        <Pressable
          style={styles.dropdown}
          onPress={() => setOpen(!open)}
          role="button"
          testID="main_types.dropdown"
        >
          <Text allowFontScaling={false} style={styles.grow}>
            {Trans.text('all_types_list')}
          </Text>
          <HIcon name={open ? 'arrow_up' : 'arrow_down'} size={16} color="#757575" />
        </Pressable>
      </View>
      <View>
        <View style={styles.chips}>
          {fathers
            ? selection.map((c) => (
                <Pressable
                  key={c.id}
                  style={[styles.chip, { borderColor: primary }]}
                  onPress={() => toggle(c)}
                  role="button"
                  testID={`main_types.chip.${c.id ?? ''}`}
                >
                  <Text allowFontScaling={false} style={[styles.chipText, { color: primary }]}>
                    {c.name ?? ''}
                  </Text>
                  <HIcon name="close" size={12} color={primary} />
                </Pressable>
              ))
            : null}
        </View>
        {open ? (
          <View style={styles.panel} testID="main_types.panel">
            {fathers === undefined ? (
              <ActivityIndicator />
            ) : (
              <ScrollView style={styles.panelList}>
                {fathers.map((c) => {
                  // Compared by id, the same key that the chips use.
                  const on = selection.some((s) => s.id === c.id);
                  return (
                    <Pressable
                      key={c.id}
                      onPress={() => toggle(c)}
                      style={styles.option}
                      role="button"
                      testID={`main_types.option.${c.id ?? ''}`}
                    >
                      <Text
                        allowFontScaling={false}
                        style={[styles.grow, on ? { color: primary, fontWeight: '600' } : null]}
                      >
                        {c.name ?? ''}
                      </Text>
                      {on ? <HIcon name="check" size={16} color={primary} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Loads the stored ids, lets the widget replace them on each toggle, and saves what it holds at
 * the moment of the tap. The ids live here and not in the widget because both the save request and
 * the result of the page need them.
 */
export function ExhibitorSettingCategoryPage({ groupId }: { groupId: string }) {
  const theme = useAppTheme();
  // Undefined only before loading; an organisation without main types gets an empty list.
  const [ids, setIds] = useState<string[]>();
  const [loaded, setLoaded] = useState(false);
  const busy = useRef(false);
  useEffect(() => {
    let live = true;
    const api = ActivityHostApiService.create();
    void (async () => {
      try {
        const reply = await api.getGroupMainType({ groupId });
        const data = reply.body?.data;
        // A reply without data leaves the page on its indicator, just as a failed request does.
        if (!live || !data) return;
        // A missing mainType opens the page with nothing chosen. The ids must be in place no later
        // than the loaded flag, since the widget reads them only when it mounts.
        setIds(data.mainType ?? []);
        setLoaded(true);
      } catch (e) {
        // The indicator stays; the user can only go back.
        LogUtil.w(`[main types] ${String(e)}`);
      } finally {
        api.dispose();
      }
    })();
    return () => {
      live = false;
    };
  }, [groupId]);

  const onSaveTap = async () => {
    // At least one type is required. This is checked before the busy flag is taken, so the early
    // return has nothing to release.
    if (!ids || ids.length === 0) {
      ToastUtil.show(Trans.text('please_select') + Trans.text('main_business'));
      return;
    }
    if (busy.current) return;
    // Set before the first await, so a second tap cannot start another save while this one runs.
    busy.current = true;
    LoadingUtil.show();
    try {
      await saveMainTypes(groupId, ids);
      LoadingUtil.dismiss();
      ToastUtil.show(Trans.text('save_success'));
      // Gives the success toast half a second before the page closes; the busy flag still blocks
      // taps meanwhile.
      await new Promise((r) => setTimeout(r, 500));
      // These are the ids captured at the tap, the same list that was sent, so a toggle made
      // during the request or the wait does not alter the result.
      NavigatorUtil.pop(ids);
    } catch (e) {
      LoadingUtil.dismiss();
      // The stack is taken here in addition to the error, because after an await the error's own
      // stack may not lead back to this handler.
      Catcher.reportCheckedError(e, new Error().stack);
      ToastUtil.show(failureText(e));
    } finally {
      // Reached on success and failure, so a failed save can be repeated with the selection still
      // in place.
      busy.current = false;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="main_types.page">
      <HAppBar title={Trans.text('main_types')} />
      {!loaded ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <>
          <View style={styles.grow}>
            <SettingMainCategoryWidget ids={ids} onChanged={setIds} />
          </View>
          <HBottomButtonContainer>
            <HBottomButton
              text={Trans.text('save')}
              onPressed={() => void onSaveTap()}
              testID="main_types.save"
            />
          </HBottomButtonContainer>
        </>
      )}
    </View>
  );
}

/**
 * An option is 44 high and the list at most 320, so seven options fit whole (308) and an eighth is
 * cut, beyond which the panel scrolls. Its minimum height of 60 leaves room for the indicator
 * while categories load.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  widget: { padding: 16 },
  selectorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 15, color: '#212121' },
  dropdown: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 40,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
  },
  chipText: { fontSize: 12 },
  panel: {
    position: 'absolute',
    top: 4,
    left: 0,
    right: 0,
    backgroundColor: '#F5F5F5',
    borderRadius: 4,
    padding: 4,
    minHeight: 60,
    elevation: 4,
  },
  panelList: { maxHeight: 320 },
  option: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10 },
});
