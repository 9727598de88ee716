// The in-app browser for links without a page of their own; trusted sign-in pages may ask for the token.
import { NavigationContext } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTrans } from '@/locale/locale_provider';
import { originOf } from '@/net/url_builder';
import {
  bridgeScript,
  isTrustedSignInPage,
  readBridgeCall,
  tokenHandOverScript,
  trustedSignInPages,
} from '@/page/web/auth_token_rule';
import { uuid } from '@/platform/uuid';
import { AppWebView, type AppWebViewHandle } from '@/platform/web_view';
import { UserRepository } from '@/provider/user_repository';
import { isOwnWebHost } from '@/util/link/own_web_host';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';

/** The address as the view would load it; one that does not parse loads nothing. */
export function lenientUrl(url: string): string | undefined {
  try {
    return new URL(url.trim()).toString();
  } catch {
    return undefined;
  }
}

export interface AuthWebViewProps {
  url: string;
}

/** A text the page posted, with the address of the frame that posted it (Android names its origin only). */
export interface PostedMessage {
  data: string;
  frameUrl: string | undefined;
}

/**
 * Runs one script-handler call of the page. Only the top frame's bridge (it alone holds `frameKey`) from
 * the origin of the page the view shows is heard; the token goes only to a trusted sign-in page.
 */
export function handleBridgeCall(
  message: PostedMessage,
  view: Pick<AppWebViewHandle, 'currentUrl' | 'runScript'> | null,
  frameKey: string,
  deps = { toast: (t: string) => ToastUtil.show(t), token: () => UserRepository.getToken() },
): void {
  const call = readBridgeCall(message.data);
  if (!call) return;
  const shown = view?.currentUrl();
  const origin = originOf(message.frameUrl ?? '');
  if (!frameKey || call.frame !== frameKey || origin === null || origin !== originOf(shown ?? '')) {
    LogUtil.w('[AuthWebView]: a script call from outside the shown page ignored');
    return;
  }
  const pages = trustedSignInPages();
  if (call.handler === 'Toaster') {
    const text = call.args[0];
    const known = isOwnWebHost(origin) || pages.some((p) => p.origin === origin);
    if (typeof text === 'string' && known) deps.toast(text);
    return;
  }
  if (call.handler === 'getToken') {
    LogUtil.i('javascrit channel [getToken]');
    if (!view || !isTrustedSignInPage(shown, pages)) return;
    // iOS names the frame's whole address, which must be a trusted page as well.
    const frame = message.frameUrl ?? '';
    if (frame !== origin && frame !== `${origin}/` && !isTrustedSignInPage(frame, pages)) return;
    const ran = view.runScript(tokenHandOverScript(deps.token(), pages));
    LogUtil.i(`[AuthWebView]: token hand-over ran: ${String(ran)}`);
  }
}

export function AuthWebView({ url }: AuthWebViewProps) {
  const trans = useTrans();
  const view = useRef<AppWebViewHandle | null>(null);
  const [title] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const source = useMemo(() => lenientUrl(url), [url]);
  // A fresh key per view: frames inside the page never see it.
  const frameKey = useMemo(() => uuid.v4(), []);
  const bridge = useMemo(() => bridgeScript(frameKey), [frameKey]);

  useEffect(() => {
    // The origin only: the path and query can name the person or carry a code.
    LogUtil.i(`_AuthWebViewState - ${originOf(url) ?? 'an address that does not parse'}`);
  }, [url]);

  const back = () => {
    if (view.current?.canGoBack()) view.current.goBack();
    else NavigatorUtil.pop();
  };

  // Listening once keeps dialogs and the loading indicator opened later in front of this page; a page
  // pushed above this one gets the back action itself.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      back();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const openOutside = async () => {
    setMenuOpen(false);
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else ToastUtil.show(`Could not launch ${url}`);
  };

  return (
    <View style={styles.page} testID="auth_web_view.page">
      <HAppBar
        leadingWidth={100}
        leading={
          <View style={styles.leading}>
            <HAppBarBackButton onPressed={back} testID="auth_web_view.back_button" />
            <Pressable
              style={styles.icon}
              onPress={() => NavigatorUtil.pop()}
              role="button"
              testID="auth_web_view.close_button"
            >
              <Svg width={22} height={22} viewBox="0 0 24 24">
                <Path d="M5 5l14 14M19 5L5 19" stroke="#FFFFFF" strokeWidth={2.2} />
              </Svg>
            </Pressable>
          </View>
        }
        title={
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        }
        actions={[
          <Pressable
            key="menu"
            style={styles.icon}
            onPress={() => setMenuOpen((o) => !o)}
            role="button"
            testID="auth_web_view.menu_button"
          >
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path
                d="M12 5h.01M12 12h.01M12 19h.01"
                stroke="#FFFFFF"
                strokeWidth={3.5}
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>,
        ]}
      />
      {menuOpen ? (
        <Pressable
          style={styles.menu}
          onPress={() => void openOutside()}
          role="button"
          testID="auth_web_view.open_in_other_app"
        >
          <Text allowFontScaling={false} style={styles.menuText}>
            {trans.text('open_in_other_app')}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <AppWebView
          url={source}
          handle={view}
          injectedScript={bridge}
          onMessage={(data, frameUrl) => handleBridgeCall({ data, frameUrl }, view.current, frameKey)}
          testID="auth_web_view.web_view"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  leading: { flexDirection: 'row', alignItems: 'center', width: 100 },
  icon: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  menu: {
    position: 'absolute',
    right: 8,
    top: 56,
    zIndex: 2,
    height: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 4,
  },
  menuText: { fontSize: 15, color: '#222222' },
  body: { flex: 1 },
});
