// Account safety: the bound phone and mailbox, the password, WeChat binding and account deletion.
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ThirdPartyAuth } from '@/model/third_party_auth';
import type { UserInfo } from '@/model/user_info';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { fetchWeChatBindings, MyAccountSafetyProvider } from '@/provider/my/my_account_safety_provider';
import { Pages } from '@/routes';
import { eventBus, ThirdPartyStateRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * Goes one case beyond a check for emptiness: the text 'null' also counts as absent, so phoneText
 * and emailText report such a value as not bound.
 */
const known = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== 'null';

/** The calling code without the "+" the sign-in flows store with it. */
export function bareArea(area: string | undefined): string {
  // Removes one leading plus, so "+86" and "86" both give "86", and a missing area gives an empty
  // string. phoneText and the deletion page's codeDestination add their own plus, which would
  // otherwise appear twice.
  return (area ?? '').replace(/^\+/, '');
}

/** The phone row's value, or undefined without a phone number. */
export function phoneText(info: UserInfo | undefined): string | undefined {
  // undefined is the signal for "not bound": the page derives the fallback label, the highlight
  // colour and the tap behaviour of the row from it.
  if (!info || !known(info.phone)) return undefined;
  // Area "+86" with the mask "138******00" gives "+ 86  138******00". Presence is decided by the
  // raw number, while only the mask is displayed.
  return `+ ${bareArea(info.area)}  ${info.phoneMask ?? ''}`;
}

/**
 * The raw address decides whether a mailbox exists, but the masked form is what is returned, so
 * callers do not get the full address from here.
 */
export function emailText(info: UserInfo | undefined): string | undefined {
  if (!info || !known(info.email)) return undefined;
  return info.emailMask;
}

/** WeChat can be bound where it is installed, never on iOS. */
export function showsWeChatRow(weChatInstalled: boolean, os: string = Platform.OS): boolean {
  // The platform is a parameter with a default, so the rule can be evaluated for another system:
  // (true, 'android') gives true, while (true, 'ios') and (false, 'android') give false.
  return os !== 'ios' && weChatInstalled;
}

function Arrow() {
  return <ImageAsset name="ic_setting_arrow" format="svg" width={16} height={16} color="#BDBDBD" />;
}

/**
 * Joins two sources: the signed-in user supplies the phone and mailbox rows, and a provider owned
 * by this page supplies the WeChat state. useNotifier is called for both so the rows can follow
 * changes in either. The row values are worked out again on each render and never stored, so they
 * cannot drift from their source.
 */
export function MyAccountSafetyPage() {
  const primary = useAppTheme().colorScheme.primary;
  const [provider] = useState(() => new MyAccountSafetyProvider());
  useNotifier(provider);
  const auth = User.authProvider;
  useNotifier(auth);
  // The page created this provider, so it also initialises and disposes of it. auth is shared
  // through User and is deliberately left out of the cleanup.
  useEffect(() => {
    provider.init();
    return () => provider.dispose();
  }, [provider]);
  const info = auth.userInfo;
  const phone = phoneText(info);
  const email = emailText(info);
  // One flag drives both the text and the tap of the WeChat row: with a binding the tap opens the
  // list where it can be removed, without one it starts the WeChat authorization.
  const bound = provider.weChatAccounts.length > 0;
  const emailLabel = `${Trans.text('report_email_title')} `;
  return (
    <View style={styles.page} testID="account_safety">
      <HAppBar title={Trans.text('account_safety')} />
      <ScrollView>
        <Pressable
          style={styles.row}
          onPress={() => {
            // Only an unbound row reacts. Once a number exists, the tap does nothing.
            if (phone === undefined) void NavigatorUtil.pushPage(<Pages.BindPhonePage isLogin={false} />);
          }}
          testID="account_safety.phone"
        >
          <Text allowFontScaling={false} style={styles.label}>
            {Trans.text('phone_num')}
          </Text>
          <View style={styles.grow} />
          <Text
            allowFontScaling={false}
            style={phone === undefined ? { color: primary } : styles.grey}
            testID="account_safety.phone.value"
          >
            {phone ?? Trans.text('not_bind')}
          </Text>
        </Pressable>
        <GreyLine />
        <View style={styles.row} testID="account_safety.email">
          <Text allowFontScaling={false} style={styles.label}>
            {emailLabel}
          </Text>
          <View style={styles.grow} />
          <Text allowFontScaling={false} style={styles.grey} testID="account_safety.email.value">
            {email ?? Trans.text('not_bind')}
          </Text>
          {info?.email !== undefined && auth.toBeActivated ? (
            <Pressable
              style={styles.activate}
              onPress={() => auth.showActivateDialog()}
              testID="account_safety.email.activate"
            >
              <Text allowFontScaling={false} style={{ color: primary }}>
                {Trans.text('to_be_activated')}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <GreyLine />
        <Pressable
          style={styles.row}
          onPress={() => void NavigatorUtil.pushPage(<Pages.SetPwdVerifyPage />)}
          testID="account_safety.password"
        >
          <Text allowFontScaling={false} style={styles.label}>
            {Trans.text('pwd_setting')}
          </Text>
          <View style={styles.grow} />
          <Arrow />
        </Pressable>
        <GreyLine />
        {showsWeChatRow(provider.weChatInstalled) ? (
          <Pressable
            style={styles.row}
            onPress={() => {
              if (bound) void NavigatorUtil.pushPage(<Pages.MyThirdPartyAccountPage />);
              else void provider.getWeChatAuth();
            }}
            testID="account_safety.wechat"
          >
            <Text allowFontScaling={false} style={styles.label}>
              {Trans.text('wechat_account')}
            </Text>
            <View style={styles.grow} />
            <Text allowFontScaling={false} style={styles.grey} testID="account_safety.wechat.value">
              {Trans.text(bound ? 'bound' : 'not_bind')}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.gap} />
        <Pressable
          style={styles.row}
          onPress={() => void NavigatorUtil.pushPage(<Pages.DestroyAccountConfirmPage />)}
          testID="account_safety.destroy"
        >
          <Text allowFontScaling={false} style={styles.label}>
            {Trans.text('destroy_account')}
          </Text>
          <View style={styles.grow} />
          <Arrow />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Fetches the bindings itself instead of sharing the list held by the safety page's provider. A
 * removal therefore has to update two places: the local list through its setter, and the rest of
 * the app through an event.
 */
export function MyThirdPartyAccountPage() {
  const primary = useAppTheme().colorScheme.primary;
  const [service] = useState(() => UserInfoNewApiService.create());
  const [weChatAccounts, setWeChatAccounts] = useState<ThirdPartyAuth[]>([]);
  useEffect(() => {
    // Belongs to this single run of the effect. A reply that arrives after the cleanup finds it
    // false and is dropped.
    let live = true;
    fetchWeChatBindings(service)
      .then((found) => {
        // A falsy result leaves the list as it is. The updater form appends to the list current at
        // that moment, not to the one captured when the effect ran.
        if (live && found) setWeChatAccounts((list) => [...list, ...found]);
      })
      .catch((e: unknown) => LogUtil.w(`[third party]: ${String(e)}`));
    return () => {
      live = false;
      service.dispose();
    };
  }, [service]);
  // Without an id the server cannot be told which binding to remove, so the call ends before a
  // client is created.
  const deBindWeChat = async (id: string | undefined) => {
    if (id === undefined) return;
    // Its own client: removing the last binding closes the page (and its client) before the request.
    const client = UserInfoNewApiService.create();
    try {
      const reply = await client.deBindThirdParty({ id });
      // Removal counts as done only when there is a body with code 0. A missing body or another
      // code leaves the row in place and fires no event.
      if (reply.body && reply.body.code === 0) {
        // Fired even when ask has already closed this page, so listeners elsewhere still learn
        // that the binding is gone.
        eventBus.fire(new ThirdPartyStateRefresh());
        // Filtering inside the updater works on the latest list, so two removals that overlap do
        // not bring each other's row back.
        setWeChatAccounts((list) => list.filter((a) => a.sysSocialAuth?.id !== id));
      }
    } catch (e) {
      LogUtil.w(`[third party]: unbind failed: ${String(e)}`);
    } finally {
      client.dispose();
    }
  };
  // The order is confirm, close, request. With two bindings the page stays open and loses one row
  // after the reply; with a single one it closes right after the confirmation, without waiting for
  // the server.
  const ask = async (account: ThirdPartyAuth) => {
    const confirmed = await DialogUtil.showTwoButtonDialog({
      title: Trans.text('tab_me_ticket_tips'),
      message: Trans.text('remove_bind_tip'),
    });
    // Any falsy answer from the dialog counts as a refusal, and then neither the page nor the
    // binding is touched.
    if (!confirmed) return;
    if (weChatAccounts.length === 1) NavigatorUtil.pop();
    await deBindWeChat(account.sysSocialAuth?.id);
  };
  return (
    <View style={[styles.page, styles.light]} testID="third_party">
      <HAppBar title={Trans.text('wechat_account_bind')} />
      {weChatAccounts.map((account, i) => (
        <View key={account.sysSocialAuth?.id ?? i}>
          {i > 0 ? <GreyLine /> : null}
          <View style={styles.row} testID={`third_party.row.${i}`}>
            <Text allowFontScaling={false} style={styles.label}>
              {account.sysSocialAuth?.serverUserName ?? ''}
            </Text>
            <View style={styles.grow} />
            <Pressable onPress={() => void ask(account)} role="button" testID={`third_party.unbind.${i}`}>
              <Text allowFontScaling={false} style={{ color: primary }}>
                {Trans.text('remove_bind')}
              </Text>
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * grow is the empty flexible view between label and value that pushes the value to the right edge.
 * light takes effect because it follows page in the style array, where later entries win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  light: { backgroundColor: '#F7F7F7' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  label: { fontSize: 15, color: '#333333' },
  grey: { color: '#9E9E9E', fontSize: 14 },
  grow: { flex: 1 },
  gap: { height: 10 },
  activate: { marginLeft: 20 },
});
