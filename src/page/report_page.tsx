// A report to the platform from where a problem arose: a description, an e-mail address and a phone.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { UserApiService } from '@/net/service/user_api_service';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { FlatTextButton } from '@/widget/button/h_button';
import { LoadingWidget } from '@/widget/state/loading_widget';
import { KeyboardDismissArea } from '@/widget/form/keyboard_dismiss_area';

import { ReportSource } from '@/page/report_source';

/**
 * Passes on the value and the type under one name, so users of the page can import its source from
 * here.
 */
export { ReportSource };

export const PROBLEM_MAX = 200;
/**
 * Serves twice: digitsOnly cuts the input to this length, and validContact asks for exactly this
 * length.
 */
export const PHONE_LENGTH = 11;
/** The platform's own address rule, kept as the server checks it. */
export const EMAIL_PATTERN = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;

const RED = '#F44336';

/**
 * Only the part of Intl.Segmenter used here. The cast marks the class as optional, because a
 * JavaScript engine may lack it; SegmenterClass is then undefined and cutGraphemes takes its other
 * branch.
 */
type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
const SegmenterClass = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter })
  .Segmenter;

/** The first `max` user-perceived characters. */
export function cutGraphemes(text: string, max: number): string {
  // Without a segmenter the text is split by code points. That never halves a surrogate pair, but
  // an emoji with a skin tone then counts as two and may lose its tone at the limit.
  const parts = SegmenterClass
    ? Array.from(new SegmenterClass(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment)
    : Array.from(text);
  return parts.length > max ? parts.slice(0, max).join('') : text;
}

/**
 * Removing comes before cutting, so separators use up no places: "138 0013 8000" becomes
 * 13800138000, whereas cutting to eleven characters first would leave only nine digits.
 */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
}

/**
 * Any character will do, a space included; the text is not trimmed here or when it is sent.
 */
export const validProblem = (t: string) => t.length > 0;
/**
 * The pattern is anchored at both ends, so the whole text must match, and it has no g flag, so
 * test() carries no position from one call to the next.
 */
export const validEmail = (t: string) => EMAIL_PATTERN.test(t);
/**
 * Looks at the length alone; that the characters are digits is ensured by digitsOnly when the
 * field changes.
 */
export const validContact = (t: string) => t.length === PHONE_LENGTH;

/**
 * The suffix is the translated end of an error line, which begins with the field's title. It is
 * shown only while "on" is true.
 */
type FieldError = { on: boolean; suffix: string };
const NO_ERROR: FieldError = { on: false, suffix: '' };

/**
 * Chooses the wording for an invalid field: an empty text is "missing", any other is "malformed",
 * so a ten-digit phone gets the second. A valid field keeps its previous suffix, which stays
 * hidden because "on" is false.
 */
function check(valid: boolean, text: string, previous: FieldError): FieldError {
  if (valid) return { on: false, suffix: previous.suffix };
  const key = text === '' ? 'report_input_null_suffix_text' : 'report_input_formal_error';
  return { on: true, suffix: Trans.text(key) };
}

function Title({ text }: { text: string }) {
  return (
    <Text allowFontScaling={false} style={styles.title}>
      <Text allowFontScaling={false} style={{ color: RED }}>
        {'*'}
      </Text>
      {text}
    </Text>
  );
}

/**
 * Keeps each field's text in state and cleans it on the way in, the description by cutGraphemes
 * and the phone by digitsOnly. Errors change only on submit, so a red frame stays while the user
 * corrects the field and goes at the next press.
 */
export function ReportPage({ source }: { source: ReportSource }) {
  const primary = useAppTheme().colorScheme.primary;
  const [problem, setProblem] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState({ problem: NO_ERROR, email: NO_ERROR, phone: NO_ERROR });
  // Kept in a ref because a new timer needs no render. The cleanup reads the list at unmount and
  // so also finds timers added after the first render; without it a page left early would still
  // call pop and could close the one beneath.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Checks all three fields before it answers, so the user sees each mistake at once. The answer
  // comes from "next", because "errors" keeps its old values until the next render.
  const validForm = (): boolean => {
    const next = {
      problem: check(validProblem(problem), problem, errors.problem),
      email: check(validEmail(email), email, errors.email),
      phone: check(validContact(phone), phone, errors.phone),
    };
    setErrors(next);
    return !next.problem.on && !next.email.on && !next.phone.on;
  };

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // Goes from check to request to outcome. "sent" starts as false and becomes true only for a 2xx
  // status with code 0 in the body, so a rejected request, a null body and a refusal all end in
  // the same branch.
  const submit = async () => {
    if (busy || !validForm()) return;
    Keyboard.dismiss();
    setBusy(true);
    const api = UserApiService.create();
    let sent = false;
    try {
      const reply = await api.submitFeedback({ content: problem, mailbox: email, phone, source });
      // A refusal inside the envelope is no report either; the network layer has said why.
      sent =
        reply.status >= 200 && reply.status <= 299 && (reply.body as { code?: unknown } | null)?.code === 0;
    } catch (e) {
      LogUtil.w(`[report]: not sent: ${String(e)}`);
    } finally {
      // Releases the service after success and failure alike, before the waits below begin.
      api.dispose();
    }
    // Takes the overlay away and leaves the typed texts alone, so the user can press submit again.
    if (!sent) {
      setBusy(false);
      return;
    }
    // The overlay stays for these 500 ms, which also keeps "busy" true and blocks a second submit.
    // The toast then has 1000 ms before the page closes, 1500 ms after the answer. The inner timer
    // is also registered through later(), so leaving during the toast cancels the pop.
    later(500, () => {
      setBusy(false);
      ToastUtil.show(Trans.text('report_success_toast'));
      later(1000, () => NavigatorUtil.pop());
    });
  };

  const frame = (e: FieldError) => ({ borderColor: e.on ? RED : '#E0E0E0' });
  // The id must be the last part of the field's own testID: "phone" gives report.phone.error
  // beside report.phone. A field without an error yields null and takes no room.
  const errorLine = (title: string, e: FieldError, id: string) => {
    const line = title + e.suffix;
    return e.on ? (
      <Text allowFontScaling={false} style={styles.error} testID={`report.${id}.error`}>
        {line}
      </Text>
    ) : null;
  };
  const problemTitle = Trans.text('report_problem_title');
  const emailTitle = Trans.text('report_email_title');
  const contactTitle = Trans.text('report_contact_title');
  const counter = `${problem.length}/${PROBLEM_MAX}`;
  return (
    <View style={styles.page} testID="report">
      <HAppBar title={Trans.text('report_title')} />
      <View style={styles.grow}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea style={styles.body}>
            <Title text={problemTitle} />
            <View style={[styles.box, frame(errors.problem)]}>
              <TextInput
                allowFontScaling={false}
                value={problem}
                onChangeText={(t) => setProblem(cutGraphemes(t, PROBLEM_MAX))}
                placeholder={Trans.text('report_problem_placeholder')}
                placeholderTextColor="#9E9E9E"
                multiline
                numberOfLines={5}
                style={styles.problem}
                testID="report.content"
              />
              <Text allowFontScaling={false} style={styles.counter} testID="report.counter">
                {counter}
              </Text>
            </View>
            {errorLine(problemTitle, errors.problem, 'content')}
            <Title text={emailTitle} />
            <TextInput
              allowFontScaling={false}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              placeholder={Trans.text('report_email_placeholder')}
              placeholderTextColor="#9E9E9E"
              style={[styles.box, styles.line, frame(errors.email)]}
              testID="report.mailbox"
            />
            {errorLine(emailTitle, errors.email, 'mailbox')}
            <Title text={contactTitle} />
            <TextInput
              allowFontScaling={false}
              value={phone}
              onChangeText={(t) => setPhone(digitsOnly(t))}
              keyboardType="number-pad"
              placeholder={Trans.text('report_contact_placeholder')}
              placeholderTextColor="#9E9E9E"
              style={[styles.box, styles.line, frame(errors.phone)]}
              testID="report.phone"
            />
            {errorLine(contactTitle, errors.phone, 'phone')}
            <Text allowFontScaling={false} style={styles.prompt}>
              {Trans.text('report_prompt_message')}
            </Text>
            <View style={styles.center}>
              <FlatTextButton
                backgroundColor={primary}
                textColor="#FFFFFF"
                minimumSize={{ width: 220, height: 45 }}
                onPressed={() => void submit()}
                child={Trans.text('report_submit_title')}
                testID="report.submit"
              />
            </View>
          </KeyboardDismissArea>
        </ScrollView>
        {busy ? (
          <View style={styles.busy} testID="report.busy">
            <LoadingWidget />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * "busy" is absolute inside the "grow" view, so the overlay covers the form but not the app bar
 * above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  body: { padding: 16, gap: 8 },
  title: { fontSize: 15, color: '#333333', marginTop: 8 },
  box: { borderWidth: 1, borderRadius: 4, padding: 8 },
  problem: { minHeight: 40, maxHeight: 110, fontSize: 14, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: '#9E9E9E', fontSize: 12 },
  line: { fontSize: 14, height: 42 },
  error: { color: RED, fontSize: 12 },
  prompt: { color: '#9E9E9E', fontSize: 12, marginTop: 8 },
  center: { alignItems: 'center', marginTop: 16 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
