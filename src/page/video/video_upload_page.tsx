// Completing an uploaded video: the upload's progress, the cover, the title, and publishing it to the
// circle's video list (or saving an edited one).
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { UploadProgress } from '@/util/aliyun/upload_progress';
import type { UploadOutcome, UploadVideo, UploadVideoFile } from '@/util/aliyun/upload_video';
import { useStream } from '@/util/broadcast_stream';
import { localUri, PickerUtil } from '@/util/file/picker_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { VideoUtil } from '@/util/video_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { FlatTextButton } from '@/widget/button/h_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { TextFormFieldListTile } from '@/widget/form/text_form_field_list_tile';
import { LinearProgress } from '@/widget/form/upload_parts';
import { ImageAsset } from '@/widget/image/image_asset';
import { usePopGuard } from '@/widget/route/pop_guard';

/** How the page was closed: a new video published, or an edited one saved. */
export enum VideoUploadResult {
  /**
   * The value goes through close to NavigatorUtil.pop, so the route that opened this page receives
   * it. Leaving through the back button closes with no value, and that means nothing was published
   * or saved.
   */
  upload = 'upload',
  reUpload = 'reUpload',
}

/** The details sent with publishing or saving; fields without a value are not sent. */
export class VideoUploadQuery {
  /**
   * All seven parameters are optional and positional, so a caller that skips one has to pass
   * undefined in its place, as publish does for linkman. Adding a parameter anywhere but at the
   * end shifts the meaning of both calls there.
   */
  constructor(
    readonly title?: string,
    readonly linkman?: string,
    readonly frontCover?: string,
    readonly isHome?: boolean,
    readonly circleId?: string,
    readonly refreshTime?: boolean,
    readonly send?: boolean,
  ) {}

  /**
   * publish spreads this object beside the broadcast or video id, so the keys here are the field
   * names of the request. Fields that were not given are still present as keys holding undefined.
   */
  toQuery() {
    return {
      title: this.title,
      linkman: this.linkman,
      frontCover: this.frontCover,
      isHome: this.isHome,
      circleId: this.circleId,
      refreshTime: this.refreshTime,
      send: this.send,
    };
  }
}

/**
 * Both ends count: 200 and 299 pass, 199 and 300 do not. publish closes the page only when this
 * holds.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/** The job's outcome, redrawn when it comes. */
function useOutcome(job: UploadVideoFile): UploadOutcome {
  // The counter's value is never read. The outcome lives on the job, outside React's sight, so
  // raising a number is what makes the component render again and read it afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What onEnd returns serves as the effect's cleanup, so when the page moves to another job the
  // old one is let go before the new one is listened to.
  useEffect(() => job.onEnd(redraw), [job]);
  return job.outcome;
}

/**
 * Text for the log line in UploadStatus only; nothing here reaches the screen.
 */
function outcomeText(o: UploadOutcome): string {
  if (o.state === 'done') return `done ${String(o.value)}`;
  if (o.state === 'failed') return `failed ${String(o.error)}`;
  return 'waiting null';
}

/**
 * Until the stream delivers a value the row shows 1 of 100, which puts the bar at 0.01. A total of
 * 0 draws an empty bar instead of dividing by zero.
 */
function ProgressRow({ job }: { job: UploadVideoFile }) {
  // The job's own first report went out before anyone listened.
  const snap = useStream(job.progress, { value: new UploadProgress(1, 100) });
  const p = snap.hasValue ? snap.value : new UploadProgress(1, 100);
  return (
    <View testID="video_upload.status.progress">
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.statusText}>
          {Trans.text('video_uploading')}
        </Text>
        <Text allowFontScaling={false} style={styles.grey} testID="video_upload.status.percentage">
          {String(`${p.percentage} (${p.countMb}/${p.totalMb})`)}
        </Text>
      </View>
      <LinearProgress value={p.total > 0 ? p.count / p.total : 0} />
    </View>
  );
}

interface StatusProps {
  job: UploadVideoFile;
  outcome: UploadOutcome;
  onReUpload: () => void;
  onRetry: () => void;
}

/**
 * Picks one of four bodies, and the order counts. A finished job with an origin also satisfies the
 * second test, so the re-upload link has to be tried before the completed row.
 */
function UploadStatus({ job, outcome, onReUpload, onRetry }: StatusProps) {
  const theme = useAppTheme();
  LogUtil.i(`【snap】: -- ${outcomeText(outcome)}`);
  let body;
  if (outcome.state === 'done' && outcome.value && job.origin) {
    body = (
      <Pressable onPress={onReUpload} role="button" testID="video_upload.re_upload">
        <Text allowFontScaling={false} style={[styles.statusText, { color: theme.colorScheme.primary }]}>
          {Trans.text('re_upload_video')}
        </Text>
      </Pressable>
    );
  } else if (outcome.state === 'done' && outcome.value) {
    body = (
      <View testID="video_upload.status.completed">
        <View style={styles.row}>
          <Svg width={18} height={18} viewBox="0 0 18 18" testID="video_upload.status.check">
            <Circle cx={9} cy={9} r={9} fill="#1476FF" />
            <Path d="M5 9.2l2.6 2.6L13 6.5" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
          </Svg>
          <Text allowFontScaling={false} style={styles.statusText}>
            {Trans.text('upload_completed')}
          </Text>
        </View>
        <LinearProgress value={1} />
      </View>
    );
  } else if (outcome.state === 'failed') {
    // Retry appears only here, and a failed job lands here whether or not it has an origin.
    body = (
      <View style={styles.row} testID="video_upload.status.failed">
        <Text allowFontScaling={false} style={[styles.statusText, styles.failed]}>
          {Trans.text('video_upload_fail')}
        </Text>
        <Pressable onPress={onRetry} role="button" testID="video_upload.retry">
          <Text allowFontScaling={false} style={[styles.statusText, { color: theme.colorScheme.primary }]}>
            {Trans.text('video_upload_retry')}
          </Text>
        </Pressable>
      </View>
    );
  } else {
    // Reached while the job is waiting, and also by a done outcome whose value is empty: the page
    // treats that one as not stored, just as stored does below.
    body = <ProgressRow job={job} />;
  }
  return (
    <View style={styles.status} testID="video_upload.status">
      {body}
    </View>
  );
}

export interface VideoUploadPlayerProps {
  upload: UploadVideo;
  /** The latest thumbnail of the local video: absent while none has come, null when none could be made. */
  coverPath: string | null | undefined;
  /** Offered once the file is stored. */
  onChangeCover?: () => void;
}

/** The cover box: the stored cover, the picked picture, the thumbnail, or the default picture. */
export function VideoUploadPlayer({ upload, coverPath, onChangeCover }: VideoUploadPlayerProps) {
  // The first source that is present wins: the stored address, then the picked file turned into a
  // local address, then the thumbnail. A null thumbnail becomes undefined here, so both "none yet"
  // and "none could be made" end at the default picture.
  const uri = upload.coverUrl ?? (upload.coverFile ? localUri(upload.coverFile) : (coverPath ?? undefined));
  return (
    <View style={styles.cover} testID="video_upload.cover">
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="video_upload.cover.image"
        />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <ImageAsset name="default_cover" format="svg" fit="cover" testID="video_upload.cover.default" />
        </View>
      )}
      {onChangeCover ? (
        <Pressable
          style={styles.pill}
          onPress={onChangeCover}
          role="button"
          testID="video_upload.change_cover"
        >
          <Text allowFontScaling={false} style={styles.pillText}>
            {Trans.text('change_cover')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface VideoUploadPageProps {
  upload: UploadVideo;
  circleId: string;
}

export function VideoUploadPage({ upload, circleId }: VideoUploadPageProps) {
  // The upload object is changed in place and may carry a different videoFile afterwards. This
  // state holds the one on screen, so each handler that changes the upload's video has to call
  // setJob as well.
  const [job, setJob] = useState(upload.videoFile);
  const outcome = useOutcome(job);
  const [title, setTitle] = useState(upload.title ?? '');
  const [coverPath, setCoverPath] = useState<string | null | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, since nothing on screen depends on it: it is filled from the upload when the page opens
  // and read when publishing.
  const isHome = useRef(false);
  const alive = useRef(true);

  // Needs a local file; a job without one sets null and the default picture stays. The alive check
  // comes after the wait because the page may have closed while the picture was being made.
  const thumbnail = async (j: UploadVideoFile) => {
    const file = j.file;
    const path = file ? await VideoUtil.getVideoThumbnail(localUri(file)) : undefined;
    if (alive.current) setCoverPath(path ?? null);
  };

  useEffect(() => {
    // Set again here, not just in useRef: React may run an effect's cleanup and then the effect
    // once more on the same component, as Strict Mode does in development, and the flag would
    // otherwise stay false.
    alive.current = true;
    // A video opened for editing gets no thumbnail at this point; its cover box relies on the
    // upload's own cover until the video is replaced.
    if (!upload.isEdit) void thumbnail(upload.videoFile);
    isHome.current = upload.isHome;
    return () => {
      alive.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const askLeave = () => DialogUtil.showTwoButtonDialog({ message: Trans.text('video_upload_pop_dialog') });
  const release = usePopGuard(askLeave);
  // The guard is released before the pop, so a close that is already decided does not meet the
  // leave question. The back button asks askLeave itself and calls this only on a yes.
  const close = (result?: VideoUploadResult) => {
    release();
    NavigatorUtil.pop(result);
  };

  // Cancelling the picker changes nothing. After a pick, replaceVideo has to run first, because
  // the two later reads of upload.videoFile are meant to find the new job. Clearing coverPath
  // takes the old video's thumbnail away while the new one is made.
  const reUpload = async () => {
    const file = await PickerUtil.pickOneVideo();
    if (!file || !alive.current) return;
    upload.replaceVideo(file);
    setJob(upload.videoFile);
    setCoverPath(undefined);
    void thumbnail(upload.videoFile);
  };

  // The thumbnail is left alone, since the picture on screen still belongs to the same video.
  const retry = () => {
    upload.retry();
    setJob(upload.videoFile);
  };

  // The picked picture is stored on the upload object, which React does not watch, so the redraw
  // is what brings it into the cover box.
  const changeCover = async () => {
    const picture = await PickerUtil.pickOneImage();
    if (!picture || !alive.current) return;
    upload.replaceCover(picture);
    redraw();
  };

  const stored = outcome.state === 'done' && outcome.value;
  // An origin stands in for a finished upload, so such a video can be saved while its job is still
  // waiting. With the title "T", a waiting job without an origin keeps the button disabled, and
  // one with an origin enables it.
  const canPublish = (stored || job.origin !== undefined) && title !== '';

  // Asks first, then holds the loading overlay until the reply or an error. A status outside 200
  // to 299 only takes the overlay away, leaving the page open with its entries.
  const publish = async () => {
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('video_upload_submit_tip') }))) return;
    LoadingUtil.show();
    const api = BroadcastApiService.create();
    try {
      const current = upload.videoFile;
      // A new video is sent with its circle and refreshTime false. The return still passes through
      // finally, so the service is disposed on this path too.
      if (!upload.isEdit) {
        const cover = await upload.getCoverUrl();
        const query = new VideoUploadQuery(upload.title, undefined, cover, isHome.current, circleId, false);
        const reply = await api.releaseVideo({ broadcastId: current.broadcastId, ...query.toQuery() });
        LoadingUtil.dismiss();
        if (ok(reply.status)) close(VideoUploadResult.upload);
        return;
      }
      let videoId = current.videoId;
      // The update call addresses the video by its own id. When the job does not carry one, the
      // first playback entry found for its broadcast supplies it.
      if (!videoId) {
        const reply = await api.getPlaybackWithBroadcastId({ broadcastId: current.broadcastId });
        videoId = reply.body?.data?.[0]?.id ?? '';
      }
      const cover = await upload.getCoverUrl();
      // An edit leaves the circle out and sets refreshTime. The last argument is true for a video
      // whose file was kept and false once it has been re-uploaded.
      const query = new VideoUploadQuery(
        upload.title,
        undefined,
        cover,
        isHome.current,
        undefined,
        true,
        !current.reUploaded,
      );
      const reply = await api.updUploadVideo({ videoId, ...query.toQuery() });
      LoadingUtil.dismiss();
      if (ok(reply.status)) close(VideoUploadResult.reUpload);
    } catch (e) {
      // The REST layer has shown its message; the page stays.
      LogUtil.w(`[VideoUploadPage] publish failed: ${String(e)}`);
      LoadingUtil.dismiss();
    } finally {
      // Runs after success, refusal and error alike, so each publish gives back the service it
      // created.
      api.dispose();
    }
  };

  return (
    <View style={styles.page} testID="video_upload.page">
      <HAppBar
        title={Trans.text(upload.isEdit ? 'edit_video_info' : 'improve_video_info')}
        leading={
          <HAppBarBackButton
            testID="video_upload.back"
            onPressed={() => void askLeave().then((leave) => leave && close())}
          />
        }
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <UploadStatus job={job} outcome={outcome} onReUpload={() => void reUpload()} onRetry={retry} />
        <VideoUploadPlayer
          upload={upload}
          coverPath={coverPath}
          onChangeCover={stored ? () => void changeCover() : undefined}
        />
        <TextFormFieldListTile
          title={Trans.text('video_title')}
          required
          text={upload.title ?? ''}
          hintText={Trans.text('video_title_placeholder')}
          maxLength={100}
          maxLines={1}
          // The counter ends the row: it keeps the page's margin from the screen's edge.
          padding={{ paddingLeft: 8, paddingRight: 16 }}
          onChanged={(text) => {
            // Two copies with two uses: publish sends the title held by the upload, while the
            // state copy makes the page render again so that canPublish follows the typing.
            upload.setTitle(text);
            setTitle(text);
          }}
          testID="video_upload.title"
        />
        <View style={styles.divider} />
      </ScrollView>
      <View style={styles.bottom} onTouchStart={() => Keyboard.dismiss()}>
        <FlatTextButton
          child={Trans.text(upload.isEdit ? 're_publish' : 'publish_to_videolist')}
          onPressed={canPublish ? () => void publish() : undefined}
          textColor="#FFFFFF"
          disabledTextColor="#FFFFFF"
          backgroundColor="#1476FF"
          disabledBackgroundColor="#A9C8F5"
          minimumSize={{ width: '100%', height: 48 }}
          testID="video_upload.publish"
        />
      </View>
    </View>
  );
}

/**
 * The cover's height follows its width: a box 350 wide is 196 high. Its hidden overflow is what
 * cuts the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  status: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  statusText: { fontSize: 14 },
  grey: { fontSize: 13, color: '#999999' },
  failed: { color: '#E5484D' },
  cover: {
    aspectRatio: 25 / 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
    marginHorizontal: 16,
    borderRadius: 6,
    overflow: 'hidden',
  },
  pill: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  pillText: { color: '#FFFFFF', fontSize: 12 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  bottom: { padding: 16 },
});
