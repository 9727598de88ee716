// The privacy policy and the user agreement as pages of the public web site, in a sheet. The language is
// read when a sheet opens; an open sheet keeps its page.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { AppWebView } from '@/platform/web_view';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';

export type AgreementKind = 'privacy' | 'user';

/** The page's path: Chinese pages for "zh", the English ones for every other language. */
export function agreementPath(kind: AgreementKind, lang: string): string {
  const zh = lang === 'zh';
  if (kind === 'privacy') return zh ? '/vlm/privacy.html' : '/vlm/privacyen.html';
  return zh ? '/vlm/xieyi.html' : '/vlm/xieyien.html';
}

function AgreementSheet({ kind, title }: { kind: AgreementKind; title: string }) {
  const [url] = useState(() => `${Settings.WEB_SITE_URL}${agreementPath(kind, Trans.currentLanguage)}`);
  return (
    <View style={{ height: ScreenUtil.screenHeight * 0.7 }} testID={`agreement.${kind}`}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <View style={styles.fill}>
        <AppWebView url={url} testID={`agreement.${kind}.web`} />
      </View>
    </View>
  );
}

export function PrivacyAgreementSheet() {
  return <AgreementSheet kind="privacy" title={Trans.text('privacy_rich_text_3')} />;
}

export function UserAgreementSheet() {
  return <AgreementSheet kind="user" title={`${Trans.text('app_name')}${Trans.text('user_agreement')}`} />;
}

export async function showPrivacySheet(_context?: unknown): Promise<void> {
  await showModalBottomSheet(() => <PrivacyAgreementSheet />, { topRadius: 8, testID: 'privacy_sheet' });
}

export async function showUserSheet(_context?: unknown): Promise<void> {
  await showModalBottomSheet(() => <UserAgreementSheet />, { topRadius: 8, testID: 'user_sheet' });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '600', paddingVertical: 14, color: '#222222' },
});
