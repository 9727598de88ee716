// The main page's own loads (its banner and the top-level exhibit categories), its back-to-top rule and
// the check that runs after a sign-in made while the exhibition is open.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { BannerPlace, type Banner } from '@/model/exhibition/banner';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { SiteApiService } from '@/net/service/site_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { loadBanners } from '@/page/exhibition/home/module_states';
import { BroadcastStream } from '@/util/broadcast_stream';
import { LogUtil } from '@/util/log_util';
import { CircleAccess, CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { reportError } from '@/widget/list/report_error';

const ok = (status: number) => status >= 200 && status <= 299;

export class ExhibitionHomeMainProvider extends BaseProvider {
  banners: Banner[] = [];
  /** The top-level exhibit categories; absent until they arrive. */
  siteTypes: ExhibitType[] | undefined;

  constructor(readonly circle: ActivityCircle) {
    super();
  }

  async init(): Promise<void> {
    this._getMainBanner().catch((e: unknown) => reportError('ExhibitionHomeMainProvider', e));
    await this._fetchSiteTypesData();
  }

  async _getMainBanner(): Promise<void> {
    this.setLoading(true);
    try {
      const banners = await loadBanners(String(this.circle.id ?? ''), BannerPlace.main);
      if (banners !== undefined) this.banners = banners;
    } finally {
      // However the request ends: a flag left set would hide the default picture and the end line.
      if (!this.disposed) this.setLoading(false);
    }
  }

  async _fetchSiteTypesData(): Promise<void> {
    const api = SiteApiService.create();
    try {
      const reply = await api.getSiteType({});
      if (!ok(reply.status) || this.disposed) return;
      this.siteTypes = (reply.body?.data ?? []).filter((t) => t.fatherId === undefined);
      this.notifyListeners();
    } finally {
      api.dispose();
    }
  }
}

/** Scroll offset from which the back-to-top button shows. */
export const BACK_TO_TOP_OFFSET = 500;

/** Publishes the back-to-top button's visibility (true = hidden) only when it changes. */
export class BackToTopController {
  topButtonHidden = false;
  readonly stream = new BroadcastStream<boolean>();

  onScroll(offset: number): void {
    const hidden = offset < BACK_TO_TOP_OFFSET;
    if (hidden === this.topButtonHidden) return;
    this.topButtonHidden = hidden;
    this.stream.add(hidden);
  }

  /** The tap: the button hides at once while the page scrolls up. */
  scrollToTop(): void {
    this.topButtonHidden = true;
    this.stream.add(true);
  }
}

/**
 * The listener the main page registers for sign-ins: a user who may not enter this exhibition is taken
 * out of it and onto its join path half a second later.
 */
export function loginAfterCheckJoinedState(circle: ActivityCircle): () => Promise<void> {
  return async () => {
    LogUtil.i('[login_check]: _loginAfterCheckJoinedState');
    const circleId = String(circle.id ?? '');
    const access = await CircleUtil.canAccessCircle(circleId);
    if (access !== CircleAccess.cannotEnter) return;
    LogUtil.i('[login_check]: canAccess');
    await new Promise((r) => setTimeout(r, 500));
    LogUtil.i('[login_check]: popUntil');
    if (NavigatorUtil.popUntilNamed('/exhibitionHome')) NavigatorUtil.pop();
    LogUtil.i('[login_check]: jumpCircleWithId');
    await CircleUtil.jumpCircleWithId(circleId);
  };
}
