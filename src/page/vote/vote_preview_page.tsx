// One vote read and answered: its status, topic and description as listed, its options from the server;
// an ongoing vote takes one answer per member.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { FormJson, type FormFieldBeforehands, type Vote } from '@/model/vote/vote';
import type { VoteDetail } from '@/model/vote/vote_detail';
import { VoteApiService } from '@/net/service/vote_api_service';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { ExpandableTextV1 } from '@/widget/text/expandable_text';

import { VoteStatusBadge } from './widget/vote_status_badge';

/**
 * Holds what the preview page needs beyond the vote itself. getVoteById fills the options and
 * notifies. A tap enters showAlertTip, which reads the earlier answers first and then either asks
 * and calls fillVote or names the answer already given.
 */
export class VotePreviewState extends ChangeNotifier {
  readonly voteApiService = VoteApiService.create();
  options: FormFieldBeforehands[] = [];
  filledDetails: VoteDetail[] = [];
  /**
   * Becomes true only when a successful reply lists no earlier answer, and false again when one is
   * found. A failed read leaves it as it was, so it may be used only after getFilledVote has
   * returned true.
   */
  permission = false;

  constructor(readonly vote: Vote) {
    super();
  }

  private get id(): string {
    return this.vote.id ?? '';
  }

  async getVoteById(): Promise<void> {
    const reply = await this.voteApiService.getVoteById({ voteId: this.id });
    // A refused reply keeps the present options and notifies nobody.
    if (reply.body?.code !== 0) return;
    const fields = reply.body.data?.form?.formFields;
    const fetched = fields ? fields[0]?.formFieldBeforehands : undefined;
    // Only the first form field counts. The fetched options win, even as an empty list, because ??
    // passes on only null and undefined. Next comes the form text of the listed vote, and without
    // either the list is empty.
    this.options = fetched ?? FormJson.parse(this.vote.formJson)?.formFields?.[0]?.formFieldBeforehands ?? [];
    this.notifyListeners();
  }

  /** Reads the earlier answers; false when the answer state could not be settled. */
  async getFilledVote(): Promise<boolean> {
    // Stays false for a non-zero code or a missing body. A thrown error still passes through
    // finally for the log line and then goes on to the caller.
    let settled = false;
    try {
      const reply = await this.voteApiService.getVoteFilledById({ voteId: this.id });
      if (reply.body?.code === 0) {
        const list = reply.body.data ?? [];
        // filledDetails is not cleared here; it is read only when permission is false, and a reply
        // that sets that also replaces the list.
        if (list.length === 0) this.permission = true;
        else {
          this.filledDetails = list;
          this.permission = false;
        }
        settled = true;
      }
    } finally {
      LogUtil.i(`vote-----permission====${this.permission}`);
    }
    return settled;
  }

  async showAlertTip(option: FormFieldBeforehands): Promise<void> {
    // Converted to a string so that a numeric status matches the cases. A missing or other status
    // falls to the default, and the tap does nothing.
    switch (String(this.vote.status)) {
      case '0': {
        // Unsettled (a refused or missing reply): no dialog now; the next tap reads again.
        if (!(await this.getFilledVote())) return;
        if (this.permission) {
          const message = `${Trans.text('vote_confirm')}“${option.content ?? ''}”${Trans.text('vote_fill')}`;
          // The answer is sent only after the member confirms; cancelling leaves the server
          // untouched.
          if (await DialogUtil.showTwoButtonDialog({ message })) await this.fillVote(option);
          return;
        }
        // Only the first stored answer is used. It holds an option id, which the loop turns into
        // that option's text; for a stored "o1" with content "Yes" the message quotes Yes,
        // whichever option was tapped.
        const chosen = this.filledDetails[0]?.filContent;
        let text = '';
        for (const o of this.options) if (o.id === chosen) text = o.content ?? '';
        await DialogUtil.showConfirmDialog(
          `${Trans.text('vote_has_fill')}“${text}”，${Trans.text('vote_can_not_refill')}`,
          { confirmText: Trans.text('i_know') },
        );
        return;
      }
      case '1':
        await DialogUtil.showConfirmDialog(Trans.text('vote_draft_can_not_fill'), {
          confirmText: Trans.text('i_know'),
        });
        return;
      case '2':
        await DialogUtil.showConfirmDialog(Trans.text('vote_cutoff_can_not_fill'), {
          confirmText: Trans.text('i_know'),
        });
        return;
      default:
        return;
    }
  }

  /**
   * Sends the option as a list with one entry. Option o2 of field f1 goes out as filContent "o2"
   * with id "f1".
   */
  async fillVote(option: FormFieldBeforehands): Promise<void> {
    const reply = await this.voteApiService.fillVote({
      voteId: this.id,
      body: [{ filContent: option.id ?? '', id: option.formFieldId ?? '' }],
    });
    if (reply.status !== 200) return;
    ToastUtil.showSuccess(Trans.text('vote_success'));
    // Brings permission up to date after the answer. It is not awaited and its failure is
    // swallowed, since the answer has been reported by then and the next tap reads again anyway.
    void this.getFilledVote().catch(() => undefined);
  }
}

export function VotePreviewPage({ vote }: { vote: Vote }) {
  const theme = useAppTheme();
  useTrans();
  // Created once per mount from the first vote received, so a different vote passed later would
  // change the heading but not the options or the answering.
  const [state] = useState(() => new VotePreviewState(vote));
  useNotifier(state);
  useEffect(() => {
    // If the request itself fails, the options stay empty and the heading remains readable. The
    // fallback to the form text applies only after a successful reply.
    void state.getVoteById().catch(() => undefined);
  }, [state]);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="vote_preview.page"
    >
      <HAppBar title={Trans.text('vote_preview')} testID="vote_preview.app_bar" />
      <ScrollView>
        <View style={styles.card}>
          <View style={styles.head}>
            <VoteStatusBadge status={vote.status} testID="vote_preview.status" />
            <View style={styles.flex}>
              <ExpandableTextV1
                text={vote.topic ?? ''}
                maxLines={2}
                style={styles.topic}
                testID="vote_preview.topic"
              />
            </View>
          </View>
          {vote.depict ? (
            <View style={styles.depict}>
              <ExpandableTextV1
                text={vote.depict}
                maxLines={2}
                style={styles.depictText}
                testID="vote_preview.depict"
              />
            </View>
          ) : null}
          {state.options.map((o, i) => (
            <Pressable
              key={o.id ?? String(i)}
              role="button"
              onPress={() => void state.showAlertTip(o).catch(() => undefined)}
              style={styles.option}
              testID={`vote_preview.option.${o.id ?? ''}`}
            >
              <Text allowFontScaling={false} style={[styles.optionText, { color: theme.primaryColor }]}>
                {o.content ?? o.defaultContent ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, margin: 10, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12 },
  topic: { fontSize: 16, color: '#333333' },
  depict: { paddingHorizontal: 12, marginTop: 8 },
  depictText: { fontSize: 14, color: '#666666' },
  option: {
    marginHorizontal: 30,
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 3,
    paddingVertical: 10,
    alignItems: 'center',
  },
  optionText: { fontSize: 15, textAlign: 'center' },
});
