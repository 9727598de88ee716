// The exhibitor shown in a consultation: its record, main categories, following it, its company
// video and the upload of one by its own staff.
import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import type { UploadFile } from '@/model/common/upload_file';
import { videoSnapshotUrl } from '@/model/exhibition/exhibitor';
import type { JsonMap } from '@/model/json_fields';
import { failureText } from '@/net/net_exception';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { ClickCheckUtil } from '@/util/click_check_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { PlayerController } from '@/video/player_controller';
import { COMPANY_VIDEO_BUFFERING } from '@/video/video_player_config';
import { PickerUnavailableError, UploadFields } from '@/widget/form/upload_field_services';

export interface ExhibitCategory {
  id: string;
  fatherId?: string;
  name: string;
}

function idText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

function categoryOf(json: JsonMap): ExhibitCategory | undefined {
  const id = idText(json['id']);
  if (id === undefined) return undefined;
  const name = json['name'];
  return { id, fatherId: idText(json['fatherId']), name: typeof name === 'string' ? name : '' };
}

/** The top-level categories of the tree that are among the main ones, in the tree's order. */
export function mainCategories(tree: readonly JsonMap[], mainIds: readonly string[]): ExhibitCategory[] {
  const wanted = new Set(mainIds);
  return tree.flatMap((json) => {
    const c = categoryOf(json);
    return c && c.fatherId === undefined && wanted.has(c.id) ? [c] : [];
  });
}

/** The progress dialog the upload drives; the sheet gives the real one. */
export interface UploadProgress {
  show(): void;
  update(percent: number): void;
  hide(): void;
}

export class ConsultSupplierProvider extends ChangeNotifier {
  group: Group | undefined;
  followed = false;
  coverUrl = '';
  playing = false;
  categories: ExhibitCategory[] = [];
  categoryText = '';
  mainTypeIds: string[] = [];
  uploading = false;

  readonly activityHostApiService = ActivityHostApiService.create();
  readonly siteApiService = SiteApiService.create();
  // A company video is open to everybody: no visitor limit.
  readonly controller = PlayerController.instance({ checkLimit: false });

  constructor(
    readonly groupId: string,
    readonly isSelf: boolean,
  ) {
    super();
  }

  /** The exhibitor, its main categories and the category tree, in that order; a transport failure ends it. */
  async load(): Promise<void> {
    try {
      const host = await this.activityHostApiService.getHostById({ groupId: this.groupId });
      if (host.status >= 200 && host.status <= 299) {
        const sysGroup = (host.body?.data as JsonMap | null | undefined)?.['sysGroup'];
        if (sysGroup && typeof sysGroup === 'object') {
          const group = Group.fromJson(sysGroup as JsonMap);
          this.group = group;
          this.followed = (group.attentionPresent ?? 0) !== 0;
          if (group.videoUrl) this.coverUrl = videoSnapshotUrl(group.videoUrl) ?? '';
        }
      }
      const tag = await this.activityHostApiService.getGroupMainType({ groupId: this.groupId });
      this.mainTypeIds = tag.body?.data?.mainType ?? [];
      const tree = await this.siteApiService.getSiteType({});
      const list = (tree.body?.data ?? []).map((t) => t.toJson());
      this.categories = mainCategories(list, this.mainTypeIds);
      this.categoryText = this.categories.map((c) => c.name).join(',');
    } catch (e) {
      // The client's error path has told the user already.
      LogUtil.w(`[supplier] loading stopped: ${failureText(e)}`);
    }
    this.notifyListeners();
  }

  /** Follows or unfollows; at most one accepted tap a second across the application. */
  async onFollowTap(): Promise<void> {
    if (!ClickCheckUtil.checkClick()) return;
    const follow = !this.followed;
    try {
      const reply = follow
        ? await this.activityHostApiService.subHost({ groupId: this.groupId })
        : await this.activityHostApiService.unSubHost({ groupId: this.groupId });
      if (reply.body?.code !== 0 || !this.group) return;
      this.group.attentionPresent = follow ? 1 : 0;
      this.group.attentionCount = (this.group.attentionCount ?? 0) + (follow ? 1 : -1);
      this.followed = follow;
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`[supplier] follow failed: ${failureText(e)}`);
    }
  }

  /** The player takes the cover's place; an AVI video is not played. */
  onPlayTap(): void {
    const url = this.group?.videoUrl;
    if (!url) return;
    if (url.endsWith('avi')) {
      ToastUtil.show(Trans.text('exhibitor_video_tip3'));
      return;
    }
    this.controller
      .setupDataSource({
        url,
        liveStream: false,
        useCache: false,
        format: 'detect',
        notification: false,
        buffering: COMPANY_VIDEO_BUFFERING,
      })
      .catch((e: unknown) => LogUtil.w(`[supplier] the video did not load: ${failureText(e)}`));
    this.playing = true;
    this.notifyListeners();
  }

  /**
   * Picks and uploads a company video, shows it, and stores it as the exhibitor's; when the server
   * refuses to store it the sheet goes back to the upload block.
   */
  async onUploadTap(progress: UploadProgress): Promise<void> {
    if (this.uploading) return;
    let file;
    try {
      file = await UploadFields.services.pickOneVideo();
    } catch (e) {
      if (e instanceof PickerUnavailableError) {
        ToastUtil.show(Trans.text('video_picker_unavailable'));
        return;
      }
      this.reportFailure(e);
      return;
    }
    if (!file) return;
    this.uploading = true;
    progress.show();
    try {
      const result: UploadFile = await UploadFields.services.uploadFile(file, (sent, total) => {
        if (total > 0) progress.update(Math.round((sent / total) * 1000) / 10);
      });
      const videoUrl = result.originurl;
      // Storing an empty address would remove the company video.
      if (!videoUrl) throw new Error(Trans.text('upload_file_fail'));
      this.coverUrl = result.url ?? '';
      this.setVideoUrl(videoUrl);
      try {
        const reply = await this.activityHostApiService.uploadExhibitorVideo({
          groupId: this.groupId,
          videoUrl,
        });
        if (!reply.isSuccessful || reply.body?.code !== 0) {
          throw new Error(reply.body?.msg || Trans.text('upload_file_fail'));
        }
      } catch (e) {
        this.coverUrl = '';
        this.setVideoUrl(undefined);
        throw e;
      }
    } catch (e) {
      this.reportFailure(e);
    } finally {
      this.uploading = false;
      progress.hide();
    }
  }

  private setVideoUrl(url: string | undefined): void {
    if (this.group) this.group.videoUrl = url;
    this.notifyListeners();
  }

  private reportFailure(e: unknown): void {
    const text = failureText(e);
    LogUtil.reportErrorLog(e instanceof Error ? e.stack : new Error().stack, text);
    ToastUtil.show(text);
  }

  override dispose(): void {
    this.activityHostApiService.dispose();
    this.siteApiService.dispose();
    this.controller.dispose({ forceDispose: true });
    super.dispose();
  }
}
