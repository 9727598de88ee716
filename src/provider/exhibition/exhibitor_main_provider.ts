// The state of an exhibitor's main page: the exhibition it is seen in, the booths there and the
// exhibition's booking window, the organisation, following it, its exhibits and their recommendation,
// and the introduction video that the exhibitor's own staff upload or remove.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleBooth } from '@/model/circle/circle_booth';
import { Group } from '@/model/circle/group';
import type { Appointment } from '@/model/exhibition/appointment';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { videoSnapshotUrl } from '@/model/exhibition/exhibitor';
import { ExhiSource, type Source } from '@/model/exhibition/source';
import { isJsonMap } from '@/net/resource';
import { failureText, isNetException } from '@/net/net_exception';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortColumns, type SortKey } from '@/net/service/typed_service';
import { boothLocationText } from '@/page/exhibition/item/booth_text';
import { User } from '@/provider/authentication_provider';
import { ListProvider, type ListReply } from '@/provider/base/list_provider';
import type { UploadProgress } from '@/provider/im/consult_supplier_provider';
import { ClickCheckUtil } from '@/util/click_check_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { PickerUnavailableError, UploadFields } from '@/widget/form/upload_field_services';
import { reportError } from '@/widget/list/report_error';

export interface ExhibitorMainOptions {
  groupId: string;
  /** The exhibition the page is seen in, as text. */
  circleId?: string;
  source?: Source;
}

/** The exhibit list's query, in its order. */
export interface ExhibitorListParams {
  current: number;
  size: number;
  groupId: string;
  nopage?: number;
  descs: SortKey;
  check: string;
}

/** Recommended exhibits first, then the exhibitor's own order, then the newest. */
const EXHIBIT_ORDER = sortColumns('wgs.choice', 'wgs.sequence', 'wgs.create_time');
/** The server's answer when the exhibitor already recommends as many exhibits as it may. */
const RECOMMEND_LIMIT = 70001;
const OWN_OR_OUTSIDE_SIZE = 999;

const ok = (status: number) => status >= 200 && status <= 299;

/** A refusal the client raised has been shown already; any other failure is shown here. */
function showFailure(e: unknown): void {
  if (isNetException(e)) return;
  reportError('exhibitor_main', e);
  ToastUtil.show(failureText(e));
}

export class ExhibitorMainProvider extends ListProvider<ExhibitWithLang> {
  readonly groupId: string;
  readonly circleId: string | undefined;
  readonly source: Source | undefined;
  /** The signed-in user's own organisation; decides every owner tool. */
  mine = false;
  circle: ActivityCircle | undefined;
  booths: CircleBooth[] | undefined;
  /** Absent when no hall has sub-booths. */
  boothText: string | undefined;
  appointment: Appointment | undefined;
  group: Group | undefined;
  followed = false;
  videoCover = '';
  total = 0;
  /** An upload or a removal of the video is running. */
  videoBusy = false;

  private readonly siteApi = SiteApiService.create();
  private readonly circleApi = ActivityCircleApiService.create();
  private readonly hostApi = ActivityHostApiService.create();

  constructor({ groupId, circleId, source }: ExhibitorMainOptions) {
    super();
    this.groupId = groupId;
    this.circleId = circleId === '' ? undefined : circleId;
    this.source = source;
  }

  /**
   * The circle, then the booths and the booking window, one after the other; then the organisation
   * and the exhibits side by side. A failed step leaves its part empty and the start goes on.
   */
  async init(): Promise<void> {
    this.setLoading(true);
    this.mine = User.authProvider.userInfo?.groupId === this.groupId;
    if (this.circleId !== undefined) await this.getCircleInfo();
    if (this.source) {
      await this.getExhibitorIndexLocation();
      await this.getExhibitionOrder();
    }
    void this.getHostInfo();
    this.setLoading(false);
    // A failure ends in the network-error state that `getList` sets.
    void this.onRefresh().catch(() => undefined);
  }

  /** Counts a view of the exhibitor's page; the page sends it once per opening. */
  async onJoinDetails(): Promise<void> {
    try {
      const reply = await this.siteApi.onJoinExhibitorHome({ groupId: this.groupId });
      if (ok(reply.status)) LogUtil.i('【展商】更新浏览数量完成');
    } catch {
      // A lost view count changes nothing on the page.
    }
  }

  async getCircleInfo(): Promise<void> {
    try {
      const reply = await this.circleApi.getCirclesByIds({ ids: this.circleId });
      const first = reply.body?.data?.[0];
      if (first) this.circle = first;
    } catch (e) {
      reportError('exhibitor_circle', e);
    }
  }

  async getExhibitorIndexLocation(): Promise<void> {
    if (!(this.source instanceof ExhiSource)) return;
    try {
      const reply = await this.circleApi.getExhibitorGuideIndex({
        circleId: this.source.circleId,
        groupId: this.groupId,
      });
      const booths = reply.body?.data ?? [];
      if (!ok(reply.status) || booths.length === 0) return;
      this.booths = booths;
      const text = boothLocationText(booths);
      this.boothText = text === '' ? undefined : text;
      this.notifyListeners();
    } catch (e) {
      reportError('exhibitor_booths', e);
    }
  }

  async getExhibitionOrder(): Promise<void> {
    if (!(this.source instanceof ExhiSource)) return;
    try {
      const reply = await this.circleApi.getExhibitionAppointment({ circleId: this.source.circleId });
      const data = reply.body?.data;
      if (!ok(reply.status) || !data) return;
      this.appointment = data;
      this.notifyListeners();
    } catch (e) {
      reportError('exhibitor_appointment', e);
    }
  }

  /** The organisation again (also after its editor closes); notifies in every case. */
  async getHostInfo(): Promise<void> {
    try {
      const reply = await this.hostApi.getHostById({ groupId: this.groupId });
      const sysGroup = reply.body?.data?.['sysGroup'];
      if (ok(reply.status) && isJsonMap(sysGroup)) {
        const group = Group.fromJson(sysGroup);
        this.group = group;
        this.followed = (group.attentionPresent ?? 0) !== 0;
        this.videoCover = group.videoUrl ? (videoSnapshotUrl(group.videoUrl) ?? '') : '';
      }
    } catch (e) {
      reportError('exhibitor_host', e);
    }
    this.notifyListeners();
  }

  getListParams(): ExhibitorListParams {
    const inCircle = this.circle !== undefined;
    const size =
      !inCircle || this.mine ? OWN_OR_OUTSIDE_SIZE : (this.circle!.exhibitionNum ?? OWN_OR_OUTSIDE_SIZE);
    return {
      current: this.pageHelper.current,
      size,
      groupId: this.groupId,
      ...(inCircle ? { nopage: 1 } : {}),
      descs: EXHIBIT_ORDER,
      check: '1',
    };
  }

  async getListRequest(): Promise<ListReply<ExhibitWithLang>> {
    const reply = await this.siteApi.querySiteList(this.getListParams());
    const page = reply.body?.data;
    this.total = page?.total ?? 0;
    this.notifyListeners();
    // A page without records is the list part's failure to report.
    return reply as ListReply<ExhibitWithLang>;
  }

  /** Follows (`followed` false) or unfollows; one accepted tap a second across the application. */
  async doSubActivityHost(followed: boolean): Promise<void> {
    if (!ClickCheckUtil.checkClick()) return;
    const group = this.group;
    if (!group) return;
    const groupId = group.id ?? this.groupId;
    try {
      const reply = followed
        ? await this.hostApi.unSubHost({ groupId })
        : await this.hostApi.subHost({ groupId });
      if (reply.body?.code !== 0) return;
      group.attentionPresent = followed ? 0 : 1;
      group.attentionCount = (group.attentionCount ?? 0) + (followed ? -1 : 1);
      this.followed = !followed;
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`[exhibitor_main] follow refused: ${failureText(e)}`);
    }
  }

  /**
   * Recommends (`recommended` false) or withdraws the recommendation of an exhibit; an accepted
   * answer (2xx and code 0) changes the row, the server's limit shows "exhibit_tip".
   */
  async doSetRecommend(recommended: boolean, id: string): Promise<void> {
    try {
      const reply = await this.siteApi.setRecommend({ siteId: id, choice: recommended ? 0 : 1 });
      const code = reply.body?.code;
      if (!recommended && code === RECOMMEND_LIMIT) {
        ToastUtil.show(Trans.text('exhibit_tip'));
        return;
      }
      if (ok(reply.status) && code === 0) {
        const choice = recommended ? 0 : 1;
        // A new row and a new list, so the rows drawn from them redraw.
        this.list = this.list.map((e) => (e.id === id ? new ExhibitWithLang({ ...e, choice }) : e));
      }
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`[exhibitor_main] recommendation refused: ${failureText(e)}`);
    }
  }

  /** Picks a video, uploads it under the progress dialog, shows it and stores it as the organisation's. */
  async uploadVideo(progress: UploadProgress): Promise<void> {
    if (this.videoBusy) return;
    let file;
    try {
      file = await UploadFields.services.pickOneVideo();
    } catch (e) {
      if (e instanceof PickerUnavailableError) ToastUtil.show(Trans.text('video_picker_unavailable'));
      else showFailure(e);
      return;
    }
    if (!file) return;
    this.videoBusy = true;
    progress.show();
    try {
      const result = await UploadFields.services.uploadFile(file, (sent, total) => {
        if (total > 0) progress.update(Math.round((sent / total) * 1000) / 10);
      });
      const videoUrl = result.originurl;
      // Storing an empty address would remove the video.
      if (!videoUrl) throw new Error(Trans.text('upload_file_fail'));
      await this.storeVideo(videoUrl, result.url ?? '');
    } catch (e) {
      showFailure(e);
    } finally {
      this.videoBusy = false;
      progress.hide();
    }
  }

  /** Removes the video at once; a refused removal puts it back. */
  async deleteVideo(): Promise<void> {
    if (this.videoBusy) return;
    this.videoBusy = true;
    try {
      await this.storeVideo('', '');
    } finally {
      this.videoBusy = false;
    }
  }

  /**
   * Shows the new video (or none) before the server answers; when the server does not store it, the
   * previous video and cover come back and the server's message is shown.
   */
  private async storeVideo(videoUrl: string, cover: string): Promise<void> {
    const before = { videoUrl: this.group?.videoUrl, cover: this.videoCover };
    const restore = () => {
      if (this.group) this.group.videoUrl = before.videoUrl;
      this.videoCover = before.cover;
      this.notifyListeners();
    };
    if (this.group) this.group.videoUrl = videoUrl;
    this.videoCover = cover;
    this.notifyListeners();
    try {
      const reply = await this.hostApi.uploadExhibitorVideo({ groupId: this.groupId, videoUrl });
      if (ok(reply.status) && reply.body?.code === 0) return;
      restore();
      const refusal = reply.body?.msg ?? (typeof reply.error === 'object' ? reply.error?.msg : undefined);
      ToastUtil.show(refusal || Trans.text('upload_file_fail'));
    } catch (e) {
      restore();
      showFailure(e);
    }
  }

  override dispose(): void {
    this.siteApi.dispose();
    this.circleApi.dispose();
    this.hostApi.dispose();
    super.dispose();
  }
}
