/*
 * Shows one news message in full and opens its attachments. The message's extras are untyped, so
 * subject, content and files are each checked and replaced by an empty value when they do not fit.
 * The sender's name is not in the message: an effect fetches it by group id after the first
 * render, and the row with name and time appears once that reply is in. Taps on files go through
 * `openAnnex`, which shares one progress dialog across the page's downloads.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { DateUtil } from '@/util/date_util';
import { FileUtil } from '@/util/file/file_util';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ProgressDialog, ProgressDialogType } from '@/widget/dialog/progress_dialog';
import { GreyLine } from '@/widget/form/h_card';
import { EmptyBox } from '@/widget/state/empty_box';
import { RichHTML } from '@/widget/text/rich_html';

export interface IMNewsDetailPageProps {
  /**
   * Its message's `extras` supply the subject, the content, the group id and the files.
   */
  item: MessageItem;
  /** The message's creation time, milliseconds since the epoch. */
  time: number;
}

/**
 * An attachment after checking. `url` is undefined when the message had no string there, and a tap
 * then ends in a toast.
 */
interface Annex {
  name: string;
  url: string | undefined;
}

/**
 * Anything but an array gives no files. Entries that are null or not objects are dropped, while an
 * object with wrong fields is kept: [null, { name: 'a.zip' }] gives one file named a.zip with an
 * undefined url.
 */
function annexOf(v: unknown): Annex[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((a: unknown) => {
    if (a === null || typeof a !== 'object') return [];
    const r = a as Record<string, unknown>;
    return [
      {
        name: typeof r['name'] === 'string' ? r['name'] : '',
        url: typeof r['url'] === 'string' ? r['url'] : undefined,
      },
    ];
  });
}

/** Opens an attachment; a download shows `progress` until it ends, however it ends. */
export function openAnnex(file: Annex, progress: ProgressDialog): Promise<void> {
  // Checked before the download helper is called, so for a file without an address the progress
  // dialog never appears.
  if (file.url === undefined || file.url === '') {
    ToastUtil.show(Trans.text('file_not_exit'));
    return Promise.resolve();
  }
  return FileUtil.downloadAndOpen(file.url, file.name, progress);
}

/** One news message in full: subject, sender and time, the content as sanitised HTML, and its files. */
export function IMNewsDetailPage({ item, time }: IMNewsDetailPageProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  // The cast checks nothing at run time; that is why each field read from `e` is tested with
  // typeof or passed through a checking helper.
  const e = item.message.extras as Record<string, unknown>;
  const subject = typeof e['subject'] === 'string' ? e['subject'] : '';
  const content = typeof e['content'] === 'string' ? e['content'] : '';
  const files = annexOf(e['annex']);
  // Undefined means that no accepted reply has arrived, and hides the whole sender row. An empty
  // string means that the reply came without a usable name: the row then shows just the time.
  const [groupName, setGroupName] = useState<string | undefined>();
  // The shared progress dialog, set up for this page's downloads.
  const [progress] = useState(() => new ProgressDialog(undefined, { type: ProgressDialogType.Download }));

  useEffect(() => {
    // Without a usable group id no request is made and no API service is created, so there is
    // nothing to clean up either.
    const groupId = safeId(e['groupId']);
    if (groupId === undefined) return;
    const api = ActivityHostApiService.create();
    // Turned off on unmount, so a reply that still arrives afterwards does not set state on a page
    // that is gone.
    let live = true;
    api
      .getHostById({ groupId })
      .then((reply) => {
        // A refused reply leaves the name undefined, exactly as a failed request does, and the
        // rest of the page is unaffected.
        if (!live || reply.body?.code !== 0) return;
        const host = (reply.body.data ?? {}) as Record<string, unknown>;
        // The fallbacks to {} let a reply without data or without sysGroup pass through to the
        // empty name instead of throwing.
        const group = (host['sysGroup'] ?? {}) as Record<string, unknown>;
        setGroupName(typeof group['name'] === 'string' ? group['name'] : '');
      })
      .catch((err: unknown) => LogUtil.w(`[news] organisation: ${String(err)}`));
    // Runs when the page unmounts. The flag is cleared before the service is disposed, so whatever
    // disposing triggers already finds the page marked as gone.
    return () => {
      live = false;
      api.dispose();
    };
    // The organisation loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="news_detail.page">
      <HAppBar title={Trans.text('message_detail')} />
      <ScrollView>
        <Text allowFontScaling={false} style={[ThemeUtil.textH6, styles.subject]}>
          {subject}
        </Text>
        {groupName !== undefined ? (
          <View style={styles.orgRow} testID="news_detail.organisation">
            <Text allowFontScaling={false} style={ThemeUtil.textB2}>
              {groupName}
            </Text>
            <Text allowFontScaling={false} style={ThemeUtil.textCA}>
              {DateUtil.formatDateMs(time, { format: 'MM/dd HH:mm' })}
            </Text>
          </View>
        ) : null}
        <GreyLine height={2} />
        {content === '' ? (
          <View style={[styles.empty, { width: w(400), height: w(800) }]}>
            <EmptyBox isEmpty image="ic_station_no_data" text={Trans.text('site_no_content')} />
          </View>
        ) : (
          <View style={styles.content}>
            <RichHTML data={content} />
          </View>
        )}
        <GreyLine height={2} />
        {files.length > 0 ? (
          <View style={styles.files}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.heading}>
              {Trans.text('dynamic_file')}
            </Text>
            {files.map((f, i) => (
              <Pressable key={i} onPress={() => void openAnnex(f, progress)} testID={`news_detail.file.${i}`}>
                <Text allowFontScaling={false} style={styles.file}>
                  {f.name}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  subject: { marginHorizontal: 15, marginVertical: 10 },
  orgRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  empty: { alignSelf: 'center' },
  content: { marginHorizontal: 15, marginVertical: 10 },
  files: { marginHorizontal: 15, marginVertical: 10, gap: 8 },
  heading: { fontSize: 18 },
  file: { fontSize: 16, color: '#1476FF' },
});
