// Changing a submitted enrolment form in the server's form page; "y" on its channel means saved.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityTicket, ActivityTicketVos } from '@/model/activity/activity_ticket';
import { webPlatform } from '@/page/activity/activity_pay_page_v4';
import { FORM_SAVED } from '@/page/activity/form_saved';
import { modifyFormUrl } from '@/page/activity/my_enroll_tickets';
import { useWebChannels } from '@/page/activity/web_channels';
import { AppWebView } from '@/platform/web_view';
import { UserRepository } from '@/provider/user_repository';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

/**
 * `as const` keeps the literal channel name in the type, and a module constant gives the hook the
 * same array on each render.
 */
const CHANNELS = ['FormUpdate'] as const;

/** A saved form closes this page with `FORM_SAVED`; the enrolments page then shows itself afresh. */
export function onFormUpdate(message: string): void {
  LogUtil.i(`FormUpdate: ${message}`);
  // Popping with `FORM_SAVED` resolves the `pushPage` call that the enrolments page awaits. Any
  // message other than exactly "y" is logged and leaves the form open.
  if (message === 'y') NavigatorUtil.pop(FORM_SAVED);
}

/**
 * Shows the form in a web view and listens to it: `channels.shim` is injected into the page,
 * `channels.read` turns raw messages back into channel messages, and `onFormUpdate` acts on them.
 */
export function MyEnrollActivityModifyForm({
  activity,
  ticket,
}: {
  activity: ActivityTicket;
  ticket: ActivityTicketVos;
  tabIndex: number;
}) {
  useTrans();
  // Never logged: it carries the access token.
  const channels = useWebChannels(CHANNELS);
  // Memoised so that a plain re-render keeps the same address. Token and language are read when
  // the address is built; a later change of either does not alter it until `activity` or `ticket`
  // changes.
  const url = useMemo(
    () =>
      modifyFormUrl({
        activity,
        ticket,
        token: UserRepository.getToken() ?? '',
        language: Trans.currentLanguage,
        platform: webPlatform(),
      }),
    [activity, ticket],
  );
  return (
    <View style={styles.page} testID="modify_form.page">
      <HAppBar title={Trans.text('update_info')} testID="modify_form.app_bar" />
      <View style={styles.body}>
        <AppWebView
          url={url}
          injectedScript={channels.shim}
          onMessage={(data, frameUrl) => {
            // The reader gets the address of the sending frame along with the data; when it
            // returns nothing, the message is dropped.
            const m = channels.read(data, frameUrl);
            if (m) onFormUpdate(m.message);
          }}
          testID="modify_form.web_view"
        />
      </View>
    </View>
  );
}

/**
 * Both levels need `flex: 1`, otherwise the web view would have no height to fill below the app
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
