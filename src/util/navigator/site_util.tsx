// The one set of entries through which the client opens an exhibit or an exhibitor, loads an
// exhibitor's organisation or an exhibit in the content language, and starts creating an exhibit.
import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { Source } from '@/model/exhibition/source';
import { contentLanguage } from '@/model/home/entity_type';
import { failureText } from '@/net/net_exception';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import type { JsonRecord } from '@/net/service/typed_service';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import type { ParsedUri } from '@/util/link/link_open_delegate';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { safeId } from '@/util/safe_id';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

async function getHostInfo(groupId: string): Promise<JsonRecord | undefined> {
  const api = ActivityHostApiService.create();
  try {
    const reply = await api.getHostById({ groupId });
    if (reply.status < 200 || reply.status > 299) return undefined;
    const group = reply.body?.data?.sysGroup;
    return group ? (group as unknown as JsonRecord) : undefined;
  } finally {
    api.dispose();
  }
}

function currentGroupId(): string {
  const groupId = User.authProvider.userInfo?.groupId;
  if (groupId === undefined) throw new Error('no signed-in user with an organisation');
  return groupId;
}

/** What the exhibit share sheet is handed, unchanged. */
export interface ShareExhibitValues {
  link: string;
  cover?: string;
  title?: string;
  shareText: string;
  userId?: string;
  groupId?: string;
  exhibitId?: string;
  price?: string;
}

/** The exhibit share sheet over the page; completes when it closes. */
export async function showShareExhibitPageSheet(
  _context: unknown,
  values: ShareExhibitValues,
): Promise<void> {
  await showModalBottomSheet(() => <Pages.ShareExhibitSheet {...values} />, {
    backgroundColor: 'transparent',
    testID: 'share_exhibit',
  });
}

export const SiteUtil = {
  /** The exhibit's details with every part; on the navigator of `context` (inside an exhibition, its own). */
  pushSiteDetail(siteId: string, context?: NavigationLike, source?: Source): Promise<unknown> {
    return NavigatorUtil.pushPage(<Pages.ExhibitDetailsPage siteId={siteId} source={source} fullDetails />, {
      context,
    });
  },

  pushSiteDetailWithId(siteId: string, context?: NavigationLike): Promise<unknown> {
    return NavigatorUtil.pushPage(
      <Pages.ExhibitDetailsPage siteId={siteId} fullDetails sendToChat={false} />,
      { context },
    );
  },

  /** The exhibitor's main page on the root stack, as a page of its own; does not wait for it. */
  pushSiteHostDetailWithGroupId(groupId: string): void {
    void NavigatorUtil.pushPage(<Pages.ExhibitorMainPage groupId={groupId} isPage />);
  },

  /** An exhibitor link ("/ExhibitorsDetail?groupId="); true when it opened the page. */
  openUri(link: Pick<ParsedUri, 'path' | 'query'>): boolean {
    if (link.path !== '/ExhibitorsDetail') return false;
    // Only a plain id reaches the page.
    const groupId = safeId(link.query['groupId']);
    if (groupId === undefined) return false;
    SiteUtil.pushSiteHostDetailWithGroupId(groupId);
    return true;
  },

  /** The exhibitor's organisation; fails with "网络请求错误" on a status outside 200 to 299. */
  async getHostByGroupId(groupId: string): Promise<Group> {
    const api = ActivityHostApiService.create();
    try {
      const reply = await api.getHostById({ groupId });
      if (reply.status < 200 || reply.status > 299) throw new Error('网络请求错误');
      const group = reply.body?.data?.sysGroup;
      if (!group) throw new Error('no organisation in the reply');
      return group;
    } finally {
      api.dispose();
    }
  },

  /** The exhibit in the content language; a reply without one fails. */
  async getProductInfo(siteId: string): Promise<ExhibitWithLang> {
    const api = SiteApiService.create();
    try {
      const reply = await api.getSiteNew({ siteId, language: contentLanguage() });
      const exhibit = reply.body?.data;
      if (!exhibit) throw new Error(`no exhibit ${siteId}`);
      return exhibit;
    } finally {
      api.dispose();
    }
  },

  /** True when the user's organisation record is complete; fails without a user and an organisation. */
  async isGroupPerfect(): Promise<boolean> {
    const userInfo = User.authProvider.userInfo;
    if (userInfo?.isGroupPerfect === true) return true;
    const group = await getHostInfo(currentGroupId());
    if (group?.['perfect'] !== 1) return false;
    userInfo!.isGroupPerfect = true;
    await User.authProvider.refreshLocalUserInfo(userInfo!);
    return true;
  },

  /** The signed-in user's own organisation; nothing without one or on a status outside 200 to 299. */
  async _getHostInfo(): Promise<Group | undefined> {
    const groupId = User.authProvider.userInfo?.groupId;
    if (groupId === undefined) return undefined;
    const group = await getHostInfo(groupId);
    return group ? Group.fromJson(group) : undefined;
  },

  /**
   * The entry to creating an exhibit: a complete organisation opens the editor and, once it saved,
   * the exhibitions to join; any other answer offers to complete the organisation.
   */
  async pushCreateSitePage(context?: NavigationLike): Promise<void> {
    if (!User.authProvider.handleAuthAction({ showActiveDialog: true })) return;
    let perfect: boolean;
    try {
      perfect = await SiteUtil.isGroupPerfect();
    } catch (e) {
      // No organisation, or it could not be fetched: the user is offered to complete it.
      LogUtil.w(`[create_exhibit] organisation check failed: ${failureText(e)}`);
      perfect = false;
    }
    if (!perfect) {
      await SiteUtil.showCreateExhDialog();
      return;
    }
    await SiteUtil.pushEditThenJoin(context);
  },

  /** The editor for a new exhibit; only a save opens the exhibitions to join. */
  async pushEditThenJoin(context?: NavigationLike): Promise<void> {
    const saved = await NavigatorUtil.pushPage(<Pages.ExhibitionEditPage />, { context });
    if (saved === true) await NavigatorUtil.pushPage(<Pages.ExhibitionIndexJoinCirclePage />, { context });
  },

  /** The organisation's editor for a first exhibit: its save goes on to the exhibit editor. */
  pushCompanyThenExhibit(group: Group | undefined, lang: string): Promise<unknown> {
    return NavigatorUtil.pushPage(
      <Pages.CompanyInfoAddEditPage
        group={group}
        lang={lang}
        isEdit={false}
        submitText={Trans.text('save_create_exh')}
        nextPage={<Pages.ExhibitionEditPage />}
      />,
    );
  },

  /** Offers to complete the organisation; confirming opens its editor, nothing when none is found. */
  async showCreateExhDialog(): Promise<void> {
    await DialogUtil.showTwoButtonDialog({
      message: Trans.text('org_info'),
      confirmText: Trans.text('confirm_text'),
      onConfirmPressed: () =>
        void SiteUtil._getHostInfo()
          .then((group) => {
            if (!group) return;
            return NavigatorUtil.pushPage(
              <Pages.CompanyInfoAddEditPage
                group={group}
                isEdit={false}
                submitText={Trans.text('save_create_exh')}
              />,
            );
          })
          .catch((e: unknown) => LogUtil.w(`[create_exhibit] organisation: ${failureText(e)}`)),
    });
  },
};
