// The discussion of one circle video: its comments page by page, newest first, the comment count the
// tab shows, whether the user may delete any comment, posting, deleting and liking.
import type { Discuss } from '@/model/circle/news';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { BroadcastStream } from '@/util/broadcast_stream';
import { LogUtil } from '@/util/log_util';
import { VideoLikeUtil } from '@/util/video_like_util';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

const ok = (status: number) => status >= 200 && status <= 299;

function errorText(error: unknown, bodyText: string): string {
  if (typeof error === 'string') return error;
  return bodyText || (error === null || error === undefined ? '' : JSON.stringify(error));
}

export class IMGroupVideoDetailsProvider extends InjectionListViewProvider<Discuss> {
  private _count = 0;
  canManage = false;
  /** Every new `count`. */
  readonly countStream = new BroadcastStream<number>();

  constructor(
    readonly video: SourceBroadcast,
    readonly circleId: string | undefined,
  ) {
    super({ pageSize: 20 });
  }

  get count(): number {
    return this._count;
  }

  set count(value: number) {
    this._count = value;
    this.countStream.add(value);
  }

  /** The tab's suffix: nothing below one comment, else a space and the count. */
  getCount(): string {
    return this._count < 1 ? '' : ` ${this._count}`;
  }

  /** Asks whether the user may delete any comment; a refusal leaves the right as it was. */
  async preFetchData(): Promise<void> {
    const api = BroadcastApiService.create();
    try {
      const reply = await api.discussMangement({ playId: this.video.sourceId, circleId: this.circleId });
      if (ok(reply.status)) {
        this.canManage = reply.body?.data === true;
      } else {
        LogUtil.w(`[video_details]: 获取评论管理权限异常 - error: ${errorText(reply.error, reply.bodyText)}`);
      }
    } finally {
      api.dispose();
    }
  }

  async fetchData(page: number): Promise<Discuss[]> {
    const api = BroadcastApiService.create();
    try {
      const reply = await api.getDiscussList({ playId: this.video.sourceId, current: page });
      const data = reply.body?.data;
      if (!ok(reply.status) || !data) {
        throw new Error(`no comments page ${page} of play ${this.video.sourceId}: ${reply.bodyText}`);
      }
      this.count = data.total;
      return data.records;
    } finally {
      api.dispose();
    }
  }

  /** The right first, then page 1. */
  override async onRefresh(): Promise<void> {
    try {
      await this.preFetchData();
    } catch {
      // The request layer has reported it; the comments still load.
    }
    await super.onRefresh();
  }

  /** A comment was posted. */
  discuss(): void {
    this.count = this._count + 1;
  }

  /** Posts `text`; on success the count grows and page 1 loads again. */
  async sendDiscuss(text: string): Promise<boolean> {
    const api = BroadcastApiService.create();
    try {
      const reply = await api.discuss({ sourceId: this.video.sourceId, text, circleId: this.circleId ?? '' });
      if (!ok(reply.status)) return false;
    } catch {
      return false;
    } finally {
      api.dispose();
    }
    this.discuss();
    await this.onRefresh();
    return true;
  }

  /** Removes comment `index` at once; a refused deletion puts it back in its place. */
  async deleteDiscuss(index: number): Promise<void> {
    const list = this.data;
    const removed = list?.[index];
    if (!list || !removed) return;
    this.data = list.filter((_, i) => i !== index);
    this.stream.add(this.data);
    let deleted = false;
    const api = BroadcastApiService.create();
    try {
      const reply = await api.deleteDiscuss({ discussId: removed.id, circleId: this.circleId });
      deleted = ok(reply.status);
    } catch {
      deleted = false;
    } finally {
      api.dispose();
    }
    if (deleted) {
      this.count = this._count - 1;
    } else if (this.data && !this.data.includes(removed)) {
      const back = [...this.data];
      back.splice(Math.min(index, back.length), 0, removed);
      this.data = back;
    }
    if (this.data) this.stream.add(this.data);
  }

  /** Turns the like of the video to `!like`; the record changes only when the server agrees. */
  async toggleLike(): Promise<boolean> {
    const changed = await VideoLikeUtil.changeLike(this.video, !this.video.like);
    if (changed) this.notifyListeners();
    return changed;
  }
}
