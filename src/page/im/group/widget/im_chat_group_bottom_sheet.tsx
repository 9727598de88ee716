// The group chat's options: the circle's introduction, related circles and events, the no-disturb and
// friend-verification switches, editing (managers), reporting and leaving the circle.
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { CircleIntent } from '@/model/circle/circle_intent';
import type { IMChatGroupChatProvider } from '@/provider/im/group/im_chat_group_chat_provider';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { Pages } from '@/routes';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { SwitchInputItem, SwitchInputItemParam } from '@/widget/form/h_list_item';
import { ImageAsset } from '@/widget/image/image_asset';

export interface IMChatGroupBottomSheetProps {
  chat: IMChatGroupChatProvider;
  other: IMChatGroupOtherProvider;
  common: IMChatGroupCommonProvider;
}

/**
 * One line of the sheet. The key does triple duty as React key, translation key and the tail of
 * the test ID, so renaming it also changes the label looked up and the ID that tests search for.
 */
interface Row {
  key: string;
  icon: string;
  /**
   * Runs for a press on the row and for a press on its switch alike.
   */
  onTap: () => void;
  /**
   * Undefined means the row has no switch. False is a real value and still draws one, so test
   * against undefined and not for truthiness.
   */
  switchValue?: boolean;
  red?: boolean;
}

/** Opens the sheet over the screen. */
export function showGroupChatOptions(props: IMChatGroupBottomSheetProps): Promise<unknown> {
  // The promise settles when the sheet has closed, not when a row's action has finished. For an
  // exit, that means it can resolve while the request is still running.
  return showModalBottomSheet(() => <IMChatGroupBottomSheet {...props} />, {
    topRadius: 6,
    testID: 'group_chat.sheet',
  });
}

export function IMChatGroupBottomSheet({ chat, other, common }: IMChatGroupBottomSheetProps) {
  const theme = useAppTheme();
  // The handle of the sheet around this component, which is why it is meant to be drawn as the
  // content of showModalBottomSheet.
  const sheet = useSheet();
  // The counter's value is never read. Raising it only forces a new render, because this component
  // does not subscribe to the providers it reads.
  const [, rebuild] = useState(0);
  const circle = common.activityCircle;
  // Builds a tap handler that closes the sheet first and opens the page afterwards, so the sheet
  // does not stay behind the new page. The two switch rows and the exit row do not use it, as they
  // decide for themselves whether the sheet goes.
  const closeThen = (open: () => void) => () => {
    sheet.pop();
    open();
  };
  // Builds the handler of a switch row. The boolean answer is ignored: finally re-renders after
  // either outcome and the row reads the provider again. With noDisturb false a tap asks for true;
  // if accepted the provider holds true and the icon becomes ic_disturb_open, if refused it stays
  // ic_disturb_close. The target value is fixed at render, so a second tap before the next render
  // asks for the same value again.
  const flip = (run: (on: boolean) => Promise<boolean>, on: boolean) => () => {
    void run(on).finally(() => rebuild((n) => n + 1));
  };
  const leave = async () => {
    const confirmed = await DialogUtil.showTwoButtonDialog({
      title: Trans.text('alert'),
      message: Trans.text('alert_activity_circle'),
    });
    // Declining leaves the sheet open and calls nothing on the provider.
    if (!confirmed) return;
    // The sheet goes before the request starts, so it cannot be tapped again while the exit is
    // pending.
    sheet.pop();
    // Only a true answer leaves the chat screen. On false the user stays in the chat with the
    // sheet already closed.
    if (await other.exit()) NavigatorUtil.pop();
  };
  // Built anew on each render, so icons and switch values follow the providers' current state.
  // Array order is display order: a member gets seven rows, and a manager gets eight, with
  // edit_circle placed between the friend-verification switch and the report row.
  const rows: Row[] = [
    {
      key: 'act_intro',
      icon: 'ic_introduce_circle',
      onTap: closeThen(
        () =>
          void NavigatorUtil.pushPage(
            createElement(Pages.CircleDetailPageV2, { intent: new CircleIntent(circle), viewOnly: true }),
          ),
      ),
    },
    {
      key: 'related_act',
      icon: 'ic_related_event_circle',
      onTap: closeThen(
        () =>
          void NavigatorUtil.pushPage(
            createElement(Pages.RelatedCircleListPage, {
              circleId: chat.circleIdText,
              isManager: common.isManager,
            }),
          ),
      ),
    },
    {
      key: 'related_events',
      icon: 'ic_related_regis_circle',
      onTap: closeThen(
        () =>
          void NavigatorUtil.pushPage(
            createElement(Pages.CircleBelongedActivityListPage, { circleId: circle.idText }),
          ),
      ),
    },
    {
      key: 'no_disturbing',
      icon: other.noDisturb ? 'ic_disturb_open' : 'ic_disturb_close',
      switchValue: other.noDisturb,
      onTap: flip((on) => other.changeMsgDisturbing(on), !other.noDisturb),
    },
    {
      key: 'friend_verify_tip',
      icon: other.isRelationVerif ? 'ic_privacy_open' : 'ic_privacy_close',
      switchValue: other.isRelationVerif,
      onTap: flip((on) => other.changeVerifyState(on), !other.isRelationVerif),
    },
    ...(common.isManager
      ? [
          {
            key: 'edit_circle',
            icon: 'ic_edit_circle',
            onTap: closeThen(() =>
              appTargets.navigator.pushPage('CircleAddAndEditPage', { circle, isFromCircle: true }),
            ),
          },
        ]
      : []),
    {
      key: 'report_trigger_title',
      icon: 'ic_report_circle',
      onTap: closeThen(() => appTargets.navigator.pushPage('ReportPage', { source: '2' })),
    },
    { key: 'exit_activity_circle', icon: 'ic_exit_circle', red: true, onTap: () => void leave() },
  ];
  const w = ScreenUtil.w;
  // The switch ignores the value it reports and calls the row's onTap, since the handler already
  // carries the opposite of the value shown. Dividers stand between rows only, so seven rows draw
  // six.
  return (
    <View style={styles.sheet} testID="group_chat.sheet.body">
      <View style={[styles.handle, { backgroundColor: theme.dividerColor }]} />
      {rows.map((row, i) => (
        <View key={row.key}>
          <Pressable
            onPress={row.onTap}
            style={styles.row}
            role="button"
            testID={`group_chat.sheet.${row.key}`}
          >
            <ImageAsset
              name={row.icon}
              format="svg"
              width={w(40)}
              height={w(40)}
              color={row.red ? '#E53935' : theme.colorScheme.onSurface}
              testID={`group_chat.sheet.${row.key}.icon.${row.icon}`}
            />
            <Text
              allowFontScaling={false}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.label, { color: row.red ? '#E53935' : theme.colorScheme.onSurface }]}
            >
              {Trans.text(row.key)}
            </Text>
            {row.switchValue !== undefined ? (
              <SwitchInputItem
                param={new SwitchInputItemParam(row.switchValue, () => row.onTap())}
                testID={`group_chat.sheet.${row.key}.switch`}
              />
            ) : null}
          </Pressable>
          {i < rows.length - 1 ? (
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The label's flex takes the width left over and so pushes a switch to the right edge. The
 * divider's left margin equals the row's horizontal padding, which lines it up with the icons.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  label: { flex: 1, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
