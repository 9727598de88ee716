/*
 * Lays out the shared components on one scrolling page, with two larger demonstrations at the end.
 * Values typed or chosen in the form rows go into the page's state and return to the rows as
 * props, while the buttons act directly on the toast and loading overlays. The action sheet
 * delivers its result through a promise, which then feeds a toast and the note of its row. Access
 * goes through a helper that offers the page as a settings entry or withholds it.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Config } from '@/config/constant';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { showActionSheet } from '@/widget/bottom_sheet/h_action_sheet';
import { HButton } from '@/widget/button/h_button';
import { GreyLine, HCard, HListTitle } from '@/widget/form/h_card';
import {
  HListItem,
  HListItemType,
  SelectInputItemParam,
  SwitchInputItemParam,
  TextInputItemParam,
} from '@/widget/form/h_list_item';
import { HSelectItem } from '@/widget/form/h_select_item';
import { HIcon } from '@/widget/icon/h_icon';
import { KitIcon } from '@/widget/icon/kit_icons';
import { Avatar } from '@/widget/image/avatar';

// The chat section pulls in the chat views; it loads only when the page opens.
const ChatDemoSection = lazy(() => import('./chat_demo_section'));
/**
 * `lazy` renders the module's default export, so the section must remain one. Each section has its
 * own `Suspense` below, so neither waits for the other and the rest of the page shows without
 * them.
 */
const ExhibitionDemoSection = lazy(() => import('./exhibition_demo_section'));

// A page for developers; its texts are fixed, not translated.
const T = {
  title: '组件例子',
  toast: '正常toast',
  success: '成功toast',
  successText: '成功提示成功提示成功提示成功提示',
  error: '失败toast',
  errorText: '失败',
  loading: 'loading',
  loadingText: '读取中',
  showLoading: 'showloading',
  chip: 'Chip',
  filter: 'FilterChip',
  filterOff: 'FilterChip selected: false,',
  choiceOn: 'ChoiceChip true',
  choiceOff: 'ChoiceChip false',
  alarm: 'Set alarm',
  listTitle: 'title文字',
  fullTitle: '全量示例全量示',
  fullNote: '项目名称',
  fullSub: '副标题',
  fullChild: '自定义下方组件',
  tip: '圆点提示',
  input: '输入框ListItem',
  placeholder: 'placeholder',
  switchRow: '选择ListItem',
  single: '单选示例',
  sheetRow: 'ActionSheet选择',
  choose: '请选择',
  sheetTitle: '标题标题标题标题标题',
  sheetCancel: '自定义取消名称',
  onSurface: 'onSurface',
  onSurfaceVariant: 'onSurfaceVariant',
  chat: '聊天 Chat',
  exhibition: '展品与展商 Exhibits',
} as const;

/**
 * The values are strings, matching the `HSelectItem<string>` state that keeps the chosen item and
 * hands its value back to the row.
 */
const SINGLE_ITEMS = [
  new HSelectItem('1', '选项一'),
  new HSelectItem('2', '选项二'),
  new HSelectItem('3', '选项三'),
];
/**
 * The values count from 1 but the sheet reports positions from 0: choosing `选项2`, whose value is
 * 2, reports index 1.
 */
const SHEET_ITEMS = [new HSelectItem(1, '选项1'), new HSelectItem(2, '选项2'), new HSelectItem(3, '选项3')];

/** The toast of a chosen action-sheet item; its index counts from 0. */
export function actionChoiceToast(index: number, label: string): string {
  // The page's test compares this text exactly, so a change of wording has to be made there as
  // well.
  return `title: ${label}, index: ${index}`;
}

/**
 * One pressable stands for all the chip kinds. It keeps no state of its own, so a press does not
 * tick it; the look follows the props alone.
 */
function DemoChip({
  label,
  selected,
  leading,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Undefined and false look the same, without a tick and on the plain surface. They differ for
   * accessibility: false is passed on as unchecked, while undefined states nothing.
   */
  selected?: boolean;
  leading?: ReactNode;
  /**
   * Without a handler the chip is disabled. That is why some chips on the page get a handler that
   * does nothing: it keeps them pressable.
   */
  onPress?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      role="checkbox"
      aria-checked={selected}
      style={[
        styles.chip,
        {
          borderColor: scheme.outline,
          backgroundColor: selected ? scheme.secondaryContainer : scheme.surface,
        },
      ]}
      testID={testID}
    >
      {selected ? <HIcon name="check" size={16} color={scheme.onSecondaryContainer} /> : null}
      {leading}
      <Text allowFontScaling={false} style={[styles.chipText, { color: scheme.onSurface }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The shared components side by side, to try them. */
export function WidgetPage() {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Falls back to the plain surface text colour when the theme leaves the variant out, so the
  // texts and the arrow below have a colour either way.
  const variant = scheme.onSurfaceVariant ?? scheme.onSurface;
  const [switchValue, setSwitchValue] = useState(false);
  const [inputText, setInputText] = useState('');
  // Undefined until the first choice; the row then gets neither a note nor a selected value.
  const [single, setSingle] = useState<HSelectItem<string> | undefined>();
  // The explicit `string` is needed because `T` is constant: the state would otherwise take the
  // literal type of `T.choose` and refuse the title of a chosen item.
  const [actionChoice, setActionChoice] = useState<string>(T.choose);
  // Called below without its object, so it must work without `this`. It scales the height of the
  // buttons as well as their width, which keeps both on one scale.
  const w = ScreenUtil.w;

  // Each entry holds an id, a label and an action. The id serves as the React key and as the end
  // of the test ID, so `toast` gives `widget_page.toast` and the ids must differ. The last two
  // entries show the loading overlay with and without a text.
  const buttons: [string, string, () => void][] = [
    ['toast', T.toast, () => ToastUtil.show(T.toast)],
    ['success', T.success, () => ToastUtil.showSuccess(T.successText)],
    ['error', T.error, () => ToastUtil.showError(T.errorText)],
    ['loading', T.loading, () => LoadingUtil.show({ text: T.loadingText })],
    ['show_loading', T.showLoading, () => LoadingUtil.show()],
  ];

  // Waits for the sheet to close before touching the toast or the state, so the row keeps its old
  // note while the sheet is open.
  const openSheet = async () => {
    const choice = await showActionSheet({
      title: T.sheetTitle,
      cancelText: T.sheetCancel,
      items: SHEET_ITEMS,
      testID: 'widget_page.action_sheet',
    });
    // Closing the sheet without choosing gives no result; the earlier note then stays and no toast
    // appears.
    if (!choice) return;
    // The result pairs the position with the item: the second option arrives as 1 and `选项2`. The
    // toast uses both, the note only the title.
    const [index, item] = choice;
    ToastUtil.show(actionChoiceToast(index, item.title));
    setActionChoice(item.title);
  };

  // In the form rows `type` and `itemParam` belong together: a text row takes the text parameter,
  // a switch row the switch one. The parameters are built anew on each render, which is how a row
  // receives the current value beside its setter. The headings of the two demonstrations stand
  // outside `Suspense`, so they show while the section under them is still loading.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="widget_page">
      <HAppBar title={T.title} testID="widget_page.app_bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.wrap}>
          {buttons.map(([id, text, run]) => (
            <View key={id} style={styles.buttonCell}>
              <HButton
                text={text}
                width={w(196)}
                height={w(96)}
                onPressed={run}
                testID={`widget_page.${id}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.wrap}>
          <DemoChip
            label={T.chip}
            leading={<Avatar url="" radius={11} testID="widget_page.chip_avatar" />}
            testID="widget_page.chip"
          />
          <DemoChip label={T.filter} onPress={() => undefined} testID="widget_page.filter_chip" />
          <DemoChip label={T.filterOff} onPress={() => undefined} testID="widget_page.filter_chip_off" />
          <DemoChip label={T.choiceOn} selected testID="widget_page.choice_chip_on" />
          <DemoChip label={T.choiceOff} selected={false} testID="widget_page.choice_chip_off" />
          <DemoChip
            label={T.alarm}
            leading={<KitIcon name="add_alarm" size={18} color={scheme.onSurface} />}
            onPress={() => undefined}
            testID="widget_page.action_chip"
          />
          <View style={styles.full}>
            <HListTitle title={T.listTitle} />
          </View>
          <View style={styles.full}>
            <HCard testID="widget_page.rows">
              <HListItem
                title={T.fullTitle}
                note={T.fullNote}
                subTitle={T.fullSub}
                showArrow
                optional
                child={
                  <Text allowFontScaling={false} style={ThemeUtil.textB2}>
                    {T.fullChild}
                  </Text>
                }
                onTip={() => ToastUtil.show(T.tip)}
                testID="widget_page.full_row"
              />
              <GreyLine />
              <HListItem
                title={T.input}
                type={HListItemType.text_input}
                itemParam={new TextInputItemParam(inputText, setInputText, T.placeholder)}
                testID="widget_page.input_row"
              />
              <GreyLine />
              <HListItem
                title={T.switchRow}
                type={HListItemType.switch_type}
                itemParam={new SwitchInputItemParam(switchValue, setSwitchValue, false)}
                testID="widget_page.switch_row"
              />
              <GreyLine />
              <HListItem
                title={T.single}
                note={single?.title}
                type={HListItemType.single_select}
                itemParam={
                  new SelectInputItemParam(single?.value, (_i, item) => setSingle(item), SINGLE_ITEMS)
                }
                testID="widget_page.single_row"
              />
              <GreyLine />
              <HListItem
                title={T.sheetRow}
                showArrow
                note={actionChoice}
                onTap={() => void openSheet()}
                testID="widget_page.sheet_row"
              />
            </HCard>
          </View>
          <View style={styles.full}>
            <HCard testID="widget_page.colours">
              <View style={styles.colourRow}>
                <View style={styles.fill}>
                  <Text allowFontScaling={false} style={[ThemeUtil.textS1, { color: scheme.onSurface }]}>
                    {T.onSurface}
                  </Text>
                  <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: variant }]}>
                    {T.onSurfaceVariant}
                  </Text>
                </View>
                <HIcon name="arrow_forward" size={18} color={variant} />
              </View>
              <View style={[styles.variantBox, { backgroundColor: scheme.surfaceVariant || scheme.surface }]}>
                <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: variant }]}>
                  {T.onSurfaceVariant}
                </Text>
              </View>
            </HCard>
          </View>
          <View style={styles.full}>
            <HListTitle title={T.chat} />
            <Suspense fallback={null}>
              <ChatDemoSection />
            </Suspense>
          </View>
          <View style={styles.full}>
            <HListTitle title={T.exhibition} />
            <Suspense fallback={null}>
              <ExhibitionDemoSection />
            </Suspense>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The settings page's entry for this page: present only while "debugMode" is set. */
export function widgetPageEntry(): { title: string; open: () => Promise<unknown> } | undefined {
  // The flag is read on each call, not when the module loads, so a change to it takes effect the
  // next time the entry is asked for. A caller must expect undefined and leave the entry out.
  if (!Config.debug) return undefined;
  return { title: T.title, open: () => NavigatorUtil.pushPage(<WidgetPage />) };
}

/**
 * `full` takes the whole width inside the wrapping row, so each heading or card starts a line of
 * its own below the chips. The larger bottom padding of `content` leaves room after the last
 * section.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 12 },
  buttonCell: { margin: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    margin: 4,
    gap: 6,
  },
  chipText: { fontSize: 14 },
  full: { width: '100%', marginTop: 8 },
  colourRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  fill: { flex: 1 },
  variantBox: { padding: 12 },
});
