// The two-level category picker: top level on the left, the chosen one's children on the right;
// exactly one second-level category is returned.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HIcon } from '@/widget/icon/h_icon';
import { PageStateWidget } from '@/widget/state/page_state_widget';

import { categoryTree, firstFatherId } from './station_rules';

/**
 * Passed on so that importers of the picker can take these two rules from here as well.
 */
export { categoryTree, firstFatherId };

/** The row height of both columns. */
export const kSiteTypeHeight = (): number => ScreenUtil.w(100);
/**
 * The pause between choosing and closing, long enough for the mark on the chosen row to be seen.
 */
export const CHOICE_CLOSE_MS = 250;

/** Pushes the picker; a list of one second-level category, or nothing after Back. */
export async function showSelectExhibitCategory(
  limitToMainTypes: boolean,
  preselected: ExhibitType[],
  { isUsed }: { isUsed?: boolean } = {},
): Promise<ExhibitType[] | undefined> {
  // Resolves only once the picker is closed, so callers can simply await the choice.
  const result = await NavigatorUtil.pushPage(
    <Pages.SelectExhibitionCategoryPage
      preselected={preselected}
      isUsed={isUsed}
      limitToMainTypes={limitToMainTypes}
    />,
  );
  // Back pops no array, which becomes undefined here, so callers can tell "left as it was" from a
  // choice.
  return Array.isArray(result) ? (result as ExhibitType[]) : undefined;
}

/**
 * Reads the organisation's main type ids. A reply without data throws, while data without
 * `mainType` counts as an organisation with no main types and gives an empty list.
 */
async function mainTypeIds(groupId: string): Promise<string[]> {
  const api = ActivityHostApiService.create();
  try {
    const reply = await api.getGroupMainType({ groupId });
    const data = reply.body?.data;
    if (!data) throw new Error('no main types');
    return data.mainType ?? [];
  } finally {
    // Runs after the return as well as after a throw, so the client made for this one call is
    // released either way.
    api.dispose();
  }
}

function errorText(text: string): string {
  return `Error: ${text}`;
}

/**
 * The page shows exactly one of these, and the type allows a text only together with an error.
 */
type Phase = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'shown' };

export function SelectExhibitionCategoryPage({
  preselected,
  isUsed,
  limitToMainTypes,
}: {
  /**
   * Seeds the marked rows and also decides, through `firstFatherId`, which top-level category is
   * open first.
   */
  preselected: ExhibitType[];
  /**
   * Three-valued: left undefined, the request carries no `employ` at all, whereas false is sent as
   * false.
   */
  isUsed?: boolean;
  /**
   * Narrows the left column to the organisation's main types and adds the row for choosing more of
   * them.
   */
  limitToMainTypes: boolean;
}) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Cells are given this height and scroll offsets are multiples of it; a cell of another height
  // would make the jumps land beside their row.
  const row = kSiteTypeHeight();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [fathers, setFathers] = useState<ExhibitType[]>([]);
  const [shown, setShown] = useState<ExhibitType[]>([]);
  const [fatherId, setFatherId] = useState<string>();
  const [selection, setSelection] = useState<ExhibitType[]>(preselected);
  // Keeps the whole tree, untouched by the main-type filter. Search needs every child, and types
  // added later are looked up here again. As a ref it can be read right after it is set, without
  // waiting for a render.
  const tree = useRef<{ fathers: ExhibitType[]; children: ExhibitType[] }>({ fathers: [], children: [] });
  const left = useRef<ScrollView>(null);
  const right = useRef<ScrollView>(null);
  // A ref because it must hold at once: a second tap may come before the next render, and it would
  // otherwise pop a second time.
  const closing = useRef(false);
  // The same id as `fatherId`, but readable immediately. Functions that continue after an await
  // still see the state of their own render, so comparing with the state could use an outdated id.
  const selected = useRef<string | undefined>(undefined);

  // Opens a top-level category and returns its children, or undefined when nothing changed because
  // the id is missing or already open. The return value matters to the search, which cannot yet
  // see the new `shown` state.
  const selectFatherId = (id: string | undefined): ExhibitType[] | undefined => {
    if (id === undefined || id === selected.current) return undefined;
    selected.current = id;
    setFatherId(id);
    const kids = tree.current.children.filter((c) => c.fatherId === id);
    setShown(kids);
    return kids;
  };

  // The first choice wins and cannot be changed: the row is marked, and after 250 ms the picker
  // closes with a list of that one category. Taps in between are ignored.
  const selectChildId = (c: ExhibitType) => {
    if (closing.current) return;
    closing.current = true;
    const next = [c];
    setSelection(next);
    setTimeout(() => NavigatorUtil.pop(next), CHOICE_CLOSE_MS);
  };

  useEffect(() => {
    let live = true;
    const api = SiteApiService.create();
    void (async () => {
      try {
        const reply = await api.getSiteType(isUsed === undefined ? {} : { employ: isUsed });
        // The page may have closed during the request; the result is then dropped, and the
        // `finally` below still releases the client.
        if (!live) return;
        // Outside 200 to 299 the error's `msg` is shown if there is one, then the error itself,
        // then the status: a 500 without an error body reads "Error: 500".
        if (reply.status < 200 || reply.status > 299) {
          const err = reply.error;
          setPhase({
            kind: 'error',
            text: typeof err === 'object' && err?.msg ? err.msg : String(err ?? reply.status),
          });
          return;
        }
        const data = reply.body?.data;
        if (!data || data.length === 0) return;
        // Must be set before `selectFatherId` runs further down, because that takes the children
        // from this ref.
        tree.current = categoryTree(data);
        let top = tree.current.fathers;
        if (limitToMainTypes) {
          const groupId = User.authProvider.userInfo?.groupId;
          if (groupId === undefined) return;
          const ids = await mainTypeIds(groupId);
          // Filtering keeps the order of the tree, not that of the ids, and drops top-level
          // entries without an id.
          top = top.filter((f) => f.id !== undefined && ids.includes(f.id));
        }
        // Asked again because fetching the main types was another wait in which the page may have
        // closed.
        if (!live) return;
        setFathers(top);
        setPhase({ kind: 'shown' });
        const first = firstFatherId(preselected, top);
        // With no first category the call changes nothing, and the right column stays empty.
        selectFatherId(first);
        // The columns are mounted only after the phase has changed, so the left list does not
        // exist yet at this point. The delay gives it time to appear; then the fourth entry, index
        // 3, with rows of 50 scrolls to 150.
        setTimeout(() => {
          const at = top.findIndex((f) => f.id === first);
          // The timer is not cancelled on closing, so it checks `live` for itself.
          if (live && at >= 0) left.current?.scrollTo({ y: at * row, animated: true });
        }, 250);
      } catch (e) {
        LogUtil.w(`[category picker] ${String(e)}`);
      } finally {
        api.dispose();
      }
    })();
    // Does not stop the requests; it only makes the steps after each wait give up.
    return () => {
      live = false;
    };
    // Loads once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearchTap = async () => {
    const picked = await NavigatorUtil.pushPage(
      <Pages.ExhibitCategorySearchPage candidates={tree.current.children} />,
    );
    // Back returns nothing usable, and only an object with an `id` is taken as a category.
    if (!picked || typeof picked !== 'object' || !('id' in picked)) return;
    const c = picked as ExhibitType;
    // If another top-level category opens, its children come from the return value. If it was
    // already open the call gives undefined, and the current `shown` is the right list.
    const kids = selectFatherId(c.fatherId) ?? shown;
    selectChildId(c);
    // With main types only, the found category may belong to a top-level entry not in the left
    // column. The index is then -1 and that column does not move, but the choice is still
    // returned.
    const fi = fathers.findIndex((f) => f.id === c.fatherId);
    if (fi >= 0) left.current?.scrollTo({ y: fi * row, animated: false });
    const ci = kids.findIndex((k) => k.id === c.id);
    // Jumps without animation, as the picker closes 250 ms after the choice.
    if (ci >= 0) right.current?.scrollTo({ y: ci * row, animated: false });
  };

  // Lets the user choose main types without leaving the picker, then rebuilds the left column from
  // the returned ids. Anything but an array means the page was left without a result, and nothing
  // changes.
  const addMainTypes = async () => {
    const groupId = User.authProvider.userInfo?.groupId;
    if (groupId === undefined) return;
    const ids = await NavigatorUtil.pushPage(<Pages.ExhibitorSettingCategoryPage groupId={groupId} />);
    if (!Array.isArray(ids)) return;
    // Filters the full tree and not `fathers`, which holds only the earlier main types and so
    // lacks any new one.
    const top = tree.current.fathers.filter((f) => f.id !== undefined && (ids as string[]).includes(f.id));
    setFathers(top);
    setSelection([]);
    // Opens the first of the returned ids. For an empty list that is undefined, and the call does
    // nothing.
    selectFatherId(ids[0] as string | undefined);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="category_picker.page">
      <HAppBar
        title={Trans.text('exhibit_category_tip')}
        actions={[
          <Pressable
            key="search"
            onPress={() => void onSearchTap()}
            role="button"
            accessibilityLabel={Trans.text('search_category')}
            style={styles.action}
            testID="category_picker.search"
          >
            <HIcon name="search" size={22} color={theme.colorScheme.onPrimary} />
          </Pressable>,
        ]}
      />
      {phase.kind === 'loading' ? (
        <PageStateWidget isLoading isLogin isEmpty={false}>
          {null}
        </PageStateWidget>
      ) : phase.kind === 'error' ? (
        <View style={styles.error} testID="category_picker.error">
          <HIcon name="warning" size={64} color="#E53935" />
          <Text allowFontScaling={false} style={styles.errorText}>
            {errorText(phase.text)}
          </Text>
        </View>
      ) : (
        <View style={styles.columns}>
          <ScrollView ref={left} style={styles.left}>
            {fathers.map((f) => {
              // The open entry turns white like the right column, so the two look joined.
              const on = f.id === fatherId;
              return (
                <Pressable
                  key={f.id}
                  onPress={() => selectFatherId(f.id)}
                  style={[styles.cell, { height: row }, on ? styles.leftOn : null]}
                  role="button"
                  testID={`category_picker.father.${f.id ?? ''}`}
                >
                  <Text
                    allowFontScaling={false}
                    numberOfLines={3}
                    style={[styles.text, on ? { color: primary } : null]}
                  >
                    {f.name ?? ''}
                  </Text>
                </Pressable>
              );
            })}
            {limitToMainTypes ? (
              <Pressable
                onPress={() => void addMainTypes()}
                style={[styles.cell, styles.addRow, { height: row }]}
                role="button"
                testID="category_picker.add_main_types"
              >
                <HIcon name="add" size={18} color={primary} />
                <Text allowFontScaling={false} numberOfLines={3} style={[styles.text, { color: primary }]}>
                  {Trans.text('exh_select_text_1')}
                </Text>
              </Pressable>
            ) : null}
          </ScrollView>
          <ScrollView ref={right} style={styles.right}>
            {shown.map((c) => {
              // Compared by id, because the preselected categories are the caller's objects and
              // not the ones built from this reply.
              const on = selection.some((s) => s.id === c.id);
              return (
                <Pressable
                  key={c.id}
                  onPress={() => selectChildId(c)}
                  style={[
                    styles.cell,
                    styles.child,
                    { height: row },
                    on ? { backgroundColor: `${primary}14` } : null,
                  ]}
                  role="button"
                  testID={`category_picker.child.${c.id ?? ''}`}
                >
                  <Text
                    allowFontScaling={false}
                    numberOfLines={3}
                    style={[styles.text, styles.grow, on ? { color: primary } : null]}
                  >
                    {c.name ?? ''}
                  </Text>
                  {on ? <HIcon name="check" size={18} color={primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The columns share the width 2 to 3, so 400 gives 160 and 240. Row height is missing here on
 * purpose: it comes from `row` at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  columns: { flex: 1, flexDirection: 'row' },
  left: { flex: 2, backgroundColor: '#F5F5F5' },
  right: { flex: 3, backgroundColor: '#FFFFFF' },
  cell: { justifyContent: 'center', paddingHorizontal: 12 },
  leftOn: { backgroundColor: '#FFFFFF' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  child: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: '#424242' },
  grow: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  errorText: { fontSize: 14, color: '#424242' },
});
