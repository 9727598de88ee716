/*
 * Draws a vote message as a card with a pressable row per option, and handles the tap that casts a
 * vote. The form is parsed from the message's extras on each render, while the vote's status and
 * the user's answers are fetched only on a tap. A tap runs in a fixed order: authorisation,
 * status, earlier answers, confirmation, cast, then a second read of the answers. What it learns
 * is kept in a mutable ref for later taps, so it causes no new render.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { VoteApiService } from '@/net/service/vote_api_service';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { HCard } from '@/widget/form/h_card';

import type { ChatItemProps } from './chat_item_props';
import { extrasOf, str, type ExtrasMap } from './item_extras';

interface VoteOption {
  id: string;
  content: string;
}

interface VoteForm {
  questionId: string;
  options: VoteOption[];
}

/**
 * Ids and statuses may arrive as text or number; bringing both to text lets them be compared with
 * ===, so 7 and "7" are the same id. Other types read as absent.
 */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : undefined;
}

/** The first question and its options; "formFields" may be the list or a text holding it. */
export function readVoteForm(e: ExtrasMap): VoteForm {
  let fields: unknown = e['formFields'];
  if (typeof fields === 'string') {
    try {
      fields = JSON.parse(fields);
    } catch {
      // Text that is not JSON ends as an empty form, so the card still draws, without options.
      fields = undefined;
    }
  }
  const first: unknown = Array.isArray(fields) ? fields[0] : undefined;
  // null needs its own test because typeof null is 'object'; undefined, from a missing or empty
  // list, is caught by the typeof test.
  if (first === null || typeof first !== 'object') return { questionId: '', options: [] };
  const q = first as Record<string, unknown>;
  const raw = Array.isArray(q['formFieldBeforehands']) ? (q['formFieldBeforehands'] as unknown[]) : [];
  const options: VoteOption[] = [];
  for (const o of raw) {
    if (o === null || typeof o !== 'object') continue;
    const r = o as Record<string, unknown>;
    const id = textOf(r['id']);
    // An option without a usable id is dropped, since the id is both the React key and the value
    // that is cast. One without content stays, with an empty label.
    if (id !== undefined) options.push({ id, content: textOf(r['content']) ?? '' });
  }
  return { questionId: textOf(q['id']) ?? '', options };
}

/** What a tap learnt: kept for the next tap of the same view. */
interface VoteState {
  /**
   * '0' lets a tap go on to the answers, '2' shows the cutoff dialog, and any other value ends the
   * tap silently.
   */
  status: string;
  canVote: boolean;
  answers: { filContent?: unknown }[];
}

/** The tap of an option: read the vote, then the user's answers, then confirm and cast. */
export async function tapVoteOption(
  api: ReturnType<typeof VoteApiService.create>,
  state: VoteState,
  voteId: string | undefined,
  questionId: string,
  options: readonly VoteOption[],
  option: VoteOption,
): Promise<void> {
  // Comes before any request, so a refused authorisation sends nothing.
  if (!appTargets.handleAuthAction()) return;
  if (voteId === undefined) return;
  const vote = await api.getVoteById({ voteId });
  if (vote.body?.code === 0) {
    const s = textOf((vote.body.data as Record<string, unknown> | null | undefined)?.['status']);
    // A reply with another code, or without a readable status, keeps the status of the previous
    // tap, or the initial '0'.
    if (s !== undefined) state.status = s;
  }
  if (state.status === '2') {
    await DialogUtil.showConfirmDialog(Trans.text('vote_cutoff_can_not_fill'), {
      confirmText: Trans.text('i_know'),
    });
    return;
  }
  if (state.status !== '0') return;
  // Must finish before `canVote` is read, because it updates `state` in place.
  await readAnswers(api, state, voteId);
  if (state.canVote) {
    const yes = await DialogUtil.showTwoButtonDialog({
      message: `${Trans.text('vote_confirm')}“${option.content}”${Trans.text('vote_fill')}`,
    });
    if (!yes) return;
    // `filContent` carries the chosen option's id, not its label; `id` is the question's.
    const reply = await api.fillVote({ voteId, body: [{ filContent: option.id, id: questionId }] });
    if (reply.status !== 200) return;
    ToastUtil.showSuccess(Trans.text('vote_success'));
    // Reads the answers back so that `state` reflects the vote just cast.
    await readAnswers(api, state, voteId);
    return;
  }
  // Reached with no answers when they have never been read successfully: `canVote` is still its
  // initial false, so the tap ends without a dialog.
  if (state.answers.length === 0) return;
  // Looks up the label of the first answer only. With filContent 7 and an option { id: '7',
  // content: 'Yes' } it gives "Yes"; an id not among the options gives an empty label.
  const chosen = options.find((o) => o.id === textOf(state.answers[0]?.filContent))?.content ?? '';
  await DialogUtil.showConfirmDialog(
    `${Trans.text('vote_has_fill')}“${chosen}”，${Trans.text('vote_can_not_refill')}`,
    { confirmText: Trans.text('i_know') },
  );
}

async function readAnswers(
  api: ReturnType<typeof VoteApiService.create>,
  state: VoteState,
  voteId: string,
): Promise<void> {
  const filled = await api.getVoteFilledById({ voteId });
  // A failed read leaves both fields as they were, so it can't open voting by looking like an
  // empty list.
  if (filled.body?.code !== 0) return;
  const list = Array.isArray(filled.body.data) ? (filled.body.data as VoteState['answers']) : [];
  state.answers = list;
  state.canVote = list.length === 0;
}

export function ChatItemVoteWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const e = extrasOf(item);
  const title = str(e, 'title') ?? '';
  const desc = str(e, 'desc') ?? '';
  const form = readVoteForm(e);
  const voteId = safeId(e['voteId']);
  const state = useRef<VoteState>({ status: '0', canVote: false, answers: [] });
  const api = useRef<ReturnType<typeof VoteApiService.create> | undefined>(undefined);
  // The cleanup reads `api.current` at unmount, not when the effect runs, so it finds a client
  // created by a later tap. If no tap came, there is nothing to dispose.
  useEffect(() => () => api.current?.dispose(), []);
  const tap = (option: VoteOption) => {
    if (voteId === undefined) LogUtil.w('[chat_item] malformed vote: voteId');
    // Created on the first tap and reused, so a card that is only scrolled past makes no client.
    api.current ??= VoteApiService.create();
    // Nobody awaits the tap, so a rejected request has to be caught here or it would surface as an
    // unhandled rejection.
    tapVoteOption(api.current, state.current, voteId, form.questionId, form.options, option).catch(
      (err: unknown) => LogUtil.w(`[chat_item] vote: ${String(err)}`),
    );
  };
  return (
    <View style={{ width: w(500) }} testID="chat_item.vote">
      <HCard>
        <View style={{ height: 8 }} />
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[
            styles.title,
            { fontSize: w(32), color: theme.colorScheme.onSurface, paddingHorizontal: 12 },
          ]}
        >
          {title}
        </Text>
        {desc !== '' ? (
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={{
              fontSize: w(30),
              color: theme.colorScheme.onSurfaceVariant ?? '#888888',
              paddingHorizontal: 12,
              paddingVertical: 4,
            }}
          >
            {desc}
          </Text>
        ) : (
          <View style={{ height: 8 }} />
        )}
        <View style={styles.panel}>
          {form.options.map((o) => (
            <Pressable
              key={o.id}
              onPress={() => tap(o)}
              style={styles.option}
              testID={String(`chat_item.vote.option.${o.id}`)}
            >
              <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary, fontSize: w(30) }}>
                {o.content}
              </Text>
            </Pressable>
          ))}
        </View>
      </HCard>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  panel: {
    backgroundColor: '#F5F6F8',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: 10,
    gap: 8,
  },
  option: {
    backgroundColor: '#FFFFFF',
    borderColor: '#DDDDDD',
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
});
