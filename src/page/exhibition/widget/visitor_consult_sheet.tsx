// Before a visitor consults an exhibitor: a phone number (Chinese interface) or an e-mail address
// (any other) is stored on the visitor's record, then the consultation goes on.
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { UserApiService } from '@/net/service/user_api_service';
import { chooseLoginMethod } from '@/page/login/choose_login';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { User } from '@/provider/authentication_provider';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { showPrivacySheet, showUserSheet } from '@/widget/bottom_sheet/agreement_sheets';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { callExhibitorKefu } from '@/util/negotiate/negotiate_util';

/** What the sheet continues into once the contact is stored. */
export enum ConsultButtonType {
  /**
   * `consult` compares against this member alone, so a value added to the enum would start a call
   * until it gets a branch of its own.
   */
  online = 0,
  video = 1,
}

/**
 * Both ends are included: 200 and 299 count as success, 300 does not.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/** The sheet's state: the contact text and whether it may be sent. */
export class VisitorConsultProvider extends ChangeNotifier {
  text = '';
  consultEnabled = false;
  /**
   * Owned by this object: made with it and released in `dispose`.
   */
  private readonly api = UserApiService.create();

  constructor(
    readonly groupId: string,
    readonly exhibitId: string | undefined,
  ) {
    super();
  }

  setText(text: string): void {
    // The contact itself never reaches the log.
    LogUtil.i(`[visitor_consult] contact changed, ${text.length} characters`);
    // Keeps the text as typed, blanks included, because the input field shows this value back to
    // the user.
    this.text = text;
    // Blanks alone do not enable the button: '   ' gives false and ' a ' gives true. Both fields
    // are set before listeners are told, so a redraw sees them in step.
    this.consultEnabled = text.trim() !== '';
    this.notifyListeners();
  }

  /** Stores the contact; true when the server took it. */
  async _inputContact(): Promise<boolean> {
    // Used for the checks only; the queries below carry `this.text` as typed. ' 13800138000 ' has
    // 13 characters but passes as 11.
    const trimmed = this.text.trim();
    let query: { area?: string; mobile?: string; mailbox?: string };
    if (Trans.currentLanguage === 'zh') {
      // Counts characters and does not look at what they are. A 12-digit number ends here with a
      // tip and false, before any request is made.
      if (trimmed.length !== 11) {
        ToastUtil.show(Trans.text('pls_enter_correct_phone'));
        return false;
      }
      // `||` rather than `??` lets an empty stored code fall back to +86 as well. The plus sign is
      // dropped for the server, so '+852' becomes '852'.
      const area = (SpUtil.getString(SpKeys.areaCode) || '+86').replaceAll('+', '');
      query = { area, mobile: this.text };
    } else {
      // An @ anywhere is enough, so 'x@y' passes and 'ann.example.com' does not.
      if (!trimmed.includes('@')) {
        ToastUtil.show(Trans.text('host_mail_format_tip'));
        return false;
      }
      query = { mailbox: this.text };
    }
    // A rejection is not caught here. It goes to the caller, and the user refresh below is then
    // skipped.
    const reply = await this.api.inputVisitorContact(query);
    // Not awaited, so the consultation does not wait for the refresh, and a failed refresh is only
    // logged and leaves the result untouched. `needsVisitorContact` reads the contact from the
    // user info, not from this object.
    User.authProvider.syncUserInfo().catch((e: unknown) => {
      LogUtil.w(`[visitor_consult] user refresh failed: ${String(e)}`);
    });
    return ok(reply.status);
  }

  /**
   * Called when the sheet's page unmounts; the API service goes with the state that made it.
   */
  override dispose(): void {
    super.dispose();
    this.api.dispose();
  }
}

/**
 * Draws the form over a `VisitorConsultProvider`. Typing goes through `setText`, which enables the
 * button; pressing it runs `consult`, which stores the contact, closes the sheet and continues
 * into chat or a call.
 */
export function ConsultProductsListPage({
  groupId,
  type,
  exhibitId,
}: {
  groupId: string;
  type: ConsultButtonType;
  /**
   * Passed to the chat as its `siteId`; the call is started with the group alone.
   */
  exhibitId?: string;
}) {
  const theme = useAppTheme();
  const sheet = useSheet();
  // The initializer runs once per mount, so typed text survives redraws. New props on a mounted
  // page do not make a new state.
  const [state] = useState(() => new VisitorConsultProvider(groupId, exhibitId));
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);
  // The same test as in `_inputContact`, so placeholder and keyboard ask for the kind of contact
  // that is then checked.
  const zh = Trans.currentLanguage === 'zh';
  const primary = theme.colorScheme.primary;
  const note = `*${Trans.text('click_consult')}`;
  // Chinese runs its words together; the other languages need the blanks around "and".
  const and = zh ? Trans.text('one_btn_and') : ` ${Trans.text('one_btn_and')} `;

  const consult = async () => {
    // Stays false when the request throws, so a rejected input, a refused reply and an exception
    // all end at the same return, with the sheet open and the text kept.
    let stored = false;
    try {
      stored = await state._inputContact();
    } catch {
      // The request layer has shown its message; the sheet stays.
    }
    if (!stored) return;
    // The sheet is closed before the chat or the call starts. This must stay after the check
    // above, or a failed attempt would discard what was typed.
    sheet.pop();
    if (type !== ConsultButtonType.online) {
      callExhibitorKefu(groupId);
    } else {
      void IMUtil.toHostService(groupId, { siteId: exhibitId });
    }
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="visitor_consult">
      <View style={styles.titleBar}>
        <Text allowFontScaling={false} style={styles.title}>
          {Trans.text('tip_tip')}
        </Text>
      </View>
      <GreyLine />
      <View style={styles.hint}>
        <ImageAsset name="default_avatar" format="svg" width={36} height={36} />
        <Text allowFontScaling={false} style={styles.bubble}>
          {Trans.text('you_choose')}
          <Text
            allowFontScaling={false}
            style={{ color: primary }}
            onPress={() => {
              // Signing in is the other way out: the sheet closes without storing anything, and
              // the login choice opens in its place.
              sheet.pop();
              void chooseLoginMethod({ isFromLoginPage: false });
            }}
            testID="visitor_consult.login"
          >
            {Trans.text('login_now')}
          </Text>
          {Trans.text('input_contact')}
        </Text>
      </View>
      <View style={styles.row}>
        <TextInput
          allowFontScaling={false}
          value={state.text}
          onChangeText={(t) => state.setText(t)}
          placeholder={Trans.text(zh ? 'your_phone' : 'your_email')}
          keyboardType={zh ? 'phone-pad' : 'email-address'}
          autoCapitalize="none"
          style={styles.input}
          testID="visitor_consult.input"
        />
        <Pressable
          disabled={!state.consultEnabled}
          onPress={() => void consult()}
          style={[styles.button, { backgroundColor: state.consultEnabled ? primary : '#BDBDBD' }]}
          role="button"
          aria-disabled={!state.consultEnabled}
          testID="visitor_consult.submit"
        >
          <Text allowFontScaling={false} style={[styles.buttonText, { letterSpacing: zh ? 1 : -0.5 }]}>
            {Trans.text('consult_now')}
          </Text>
        </Pressable>
      </View>
      <Text allowFontScaling={false} style={styles.note}>
        {note}
        <Text
          allowFontScaling={false}
          style={{ color: primary }}
          onPress={() => void showUserSheet()}
          testID="visitor_consult.user"
        >
          {Trans.text('user_agreement')}
        </Text>
        {and}
        <Text
          allowFontScaling={false}
          style={{ color: primary }}
          onPress={() => void showPrivacySheet()}
          testID="visitor_consult.privacy"
        >
          {Trans.text('privacy_rich_text_2')}
        </Text>
      </Text>
    </KeyboardAvoidingView>
  );
}

/** The sheet for a visitor without contact details; completes when it closes. */
export async function showVisitorConsult(
  _context: unknown,
  groupId: string,
  exhibitId: string | undefined,
): Promise<void> {
  await showModalBottomSheet(
    () => <ConsultProductsListPage groupId={groupId} type={ConsultButtonType.online} exhibitId={exhibitId} />,
    { topRadius: 8, testID: 'visitor_consult_sheet' },
  );
}

/**
 * Input and button share a height of 42 so that they line up in their row; the input takes the
 * width the button leaves.
 */
const styles = StyleSheet.create({
  titleBar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: '#222222' },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 16 },
  bubble: {
    flex: 1,
    backgroundColor: '#F2F3F5',
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: '#333333',
    lineHeight: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  input: {
    flex: 1,
    height: 42,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 10,
    fontSize: 14,
  },
  button: {
    height: 42,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  note: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    fontSize: 12,
    color: '#9E9E9E',
    lineHeight: 18,
  },
});
