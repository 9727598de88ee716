// Connects push, links and share codes to start-up, sign-in and the root navigator. Imported once by
// the entry module; installing twice changes nothing. The push, link and share code itself arrives on
// demand: the deferred initialisation and sign-in ask for it, the first screen never does.
import type { ReactElement } from 'react';

import { appHooks, installAppHooks } from '@/app_hooks';
import { Keys } from '@/config/keys';
import { routeObserver } from '@/observer/current_route_observer';
import { ActivityDetail } from '@/model/activity/activity_detail';
import { Group } from '@/model/circle/group';
import { UserSource } from '@/model/exhibition/source';
import { isJsonMap } from '@/net/resource';
import { installScanHooks } from '@/page/scan/scan_router';
import { installAuthHooks } from '@/provider/auth_hooks';
import { editCircleElement } from '@/page/activity_circle_create/circle_editor_entries';
import { ConstRoutes, Pages } from '@/routes';
import { afterFirstFrame } from '@/util/after_first_frame';
import {
  installAppTargets,
  type AppNavigator,
  type AppPageArgs,
  type AppPageName,
  type AppPageParams,
} from '@/util/jpush/app_targets';
import { loadImWiring } from '@/util/im/im_loader';
import type { AppLinks } from '@/util/link/app_links';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { onDemand } from '@/util/on_demand';
import { safeId } from '@/util/safe_id';
import { UploadFields } from '@/widget/form/upload_field_services';
import { installKitHooks } from '@/widget/kit_hooks';

const ROUTES: ReadonlySet<string> = new Set<string>(ConstRoutes.names);

type PageBuilders = {
  [P in AppPageName]: (args: AppPageArgs[P]) => ReactElement | undefined;
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * How each page the navigator knows by name is built from its arguments. Ids may come from a push or a
 * link, so each is checked again: a page whose id does not read as one opens nothing.
 */
const PAGE_BUILDERS: PageBuilders = {
  // Only the own hosts get the page with the script bridge; any other site a plain web view.
  AuthWebView: ({ url, bridge }) =>
    bridge ? <Pages.AuthWebView url={url} /> : <Pages.WebViewCommonPage url={url} />,
  HomeActivityPage: () => <Pages.HomeActivityPage />,
  HomeTabChatPage: () => <Pages.HomeTabChatPage />,
  HomeTabMinePage: () => <Pages.HomeTabMinePage />,
  ExhibitionEditPage: (a) => <Pages.ExhibitionEditPage siteId={safeId(a.siteId)} />,
  MyStationPage: () => <Pages.MyStationPage />,
  CircleExhibitTopSetting: (a) => {
    const circleId = safeId(a.circleId);
    return circleId === undefined ? undefined : <Pages.CircleExhibitTopSetting circleId={circleId} />;
  },
  MySettingPrivacyPage: () => <Pages.MySettingPrivacyPage />,
  ReportPage: (a) => <Pages.ReportPage source={a.source} />,
  MyBasicInfoInputPage: (a) => <Pages.MyBasicInfoInputPage isFirstLogin={a.isFirstLogin} />,
  ActivityHostDetailPage: (a) => {
    const id = safeId(a.id);
    if (id === undefined) return undefined;
    // The push opener hands the organiser as JSON; the circle page hands the record itself.
    const given = a.group;
    const group = given instanceof Group ? given : isJsonMap(given) ? Group.fromJson(given) : undefined;
    return <Pages.ActivityHostDetailPage id={id} group={group} />;
  },
  MyJoinedActivityPage: () => <Pages.MyJoinedActivityPage />,
  ActivityListPage: (a) => <Pages.ActivityListPage activities={a.activities} title={a.title} />,
  ActivityDetailPageV2: (a) => {
    const id = safeId(a.activityId);
    if (id === undefined) return undefined;
    // A handed-over activity that does not read as one is dropped: the page fetches it by id.
    return (
      <Pages.ActivityDetailPageV2
        id={id}
        activity={ActivityDetail.tryFrom(a.activity)}
        announceOnLeave={a.announceOnLeave === true || a.flags?.[0] === true}
      />
    );
  },
  ActivityOrderCashierPage: (a) => <Pages.ActivityOrderCashierPage {...a} />,
  ActivityEnrollSuccessPage: (a) => {
    const activityId = safeId(a.activityId);
    if (activityId === undefined) return undefined;
    return (
      <Pages.ActivityEnrollSuccessPage
        activityId={activityId}
        orderNumber={a.orderNumber}
        paid={a.paid === true}
        awaitingReview={a.awaitingReview}
      />
    );
  },
  ActivityPayPageV4: (a) => {
    const activityId = safeId(a.activityId);
    if (activityId === undefined) return undefined;
    return <Pages.ActivityPayPageV4 activityId={activityId} name={text(a.name)} groupId={text(a.groupId)} />;
  },
  MyEnrollActivityPage: (a) => {
    const index = a.initialIndex ?? 0;
    return (
      <Pages.MyEnrollActivityPage
        initialIndex={Number.isInteger(index) && index >= 0 && index <= 3 ? index : 0}
        activityId={safeId(a.activityId)}
      />
    );
  },
  CircleBelongedActivityListPage: (a) => {
    const circleId = safeId(a.circleId);
    return circleId === undefined ? undefined : <Pages.CircleBelongedActivityListPage circleId={circleId} />;
  },
  CircleDevelopmentDetailPageV2: (a) => {
    const id = safeId(a.id);
    if (id === undefined) return undefined;
    return <Pages.CircleDevelopmentDetailPageV2 id={id} fromCircleNews={a.fromCircleNews === true} />;
  },
  CircleDevelopmentsListPage: (a) => {
    const circleId = safeId(a.circleId);
    return circleId === undefined ? undefined : <Pages.CircleDevelopmentsListPage circleId={circleId} />;
  },
  RelatedCircleListPage: (a) => {
    const circleId = safeId(a.circleId);
    if (circleId === undefined) return undefined;
    return <Pages.RelatedCircleListPage circleId={circleId} isManager={a.isManager === true} />;
  },
  ActivityCircleListPage: (a) => <Pages.ActivityCircleListPage title={a.title} circles={a.circles} />,
  CircleManagerPage: (a) => <Pages.CircleManagerPage circle={a.circle} />,
  CircleAddAndEditPage: (a) => editCircleElement(a.circle, { isFromCircle: a.isFromCircle === true }),
  MyCompanyPage: () => <Pages.MyCompanyPage />,
  CircleMemberSearch: (a) => {
    const list = <T,>(v: T[]): T[] => (Array.isArray(v) ? v : []);
    return <Pages.CircleMemberSearch circle={a.circle} labels={list(a.labels)} roles={list(a.roles)} />;
  },
  ExhibitorMainPage: (a) => {
    const groupId = safeId(a.groupId);
    if (groupId === undefined) return undefined;
    return (
      <Pages.ExhibitorMainPage
        groupId={groupId}
        circleId={safeId(a.circleId)}
        isPage={a.isPage === true}
        source={a.source === 'UserSource' ? new UserSource() : undefined}
      />
    );
  },
  UserVideosPage: (a) => (
    <Pages.UserVideosPage user={a.user} companyName={a.companyName} maskName={a.maskName === true} />
  ),
  VideoAuditPage: (a) => {
    const broadcastId = safeId(a.broadcastId);
    const circleId = safeId(a.circleId);
    if (broadcastId === undefined || circleId === undefined) return undefined;
    return (
      <Pages.VideoAuditPage broadcastId={broadcastId} circleId={circleId} messageId={safeId(a.messageId)} />
    );
  },
  NegotiateQrcodePage: (a) => <Pages.NegotiateQrcodePage negotiateData={a.negotiateData} group={a.group} />,
  IMFriendVerificationPage: (a) => <Pages.IMFriendVerificationPage args={a.args} isBatch={false} />,
};

/** The page the navigator opens for a name and its arguments; undefined when an id does not read as one. */
export function pageOf<P extends AppPageName>(
  page: P,
  ...params: AppPageParams<P>
): ReactElement | undefined {
  const build = PAGE_BUILDERS[page] as (args: AppPageArgs[P] | undefined) => ReactElement | undefined;
  return build(params[0] as AppPageArgs[P] | undefined);
}

/** The root navigator as push routing and link opening see it. */
export const rootNavigator: AppNavigator = {
  pushNamed(route, args) {
    if (!ROUTES.has(route)) {
      LogUtil.w(`[push_wiring] no route ${route}`);
      return;
    }
    void NavigatorUtil.pushNamed(route, { arguments: args });
  },
  pushPage(page, ...params) {
    const element = pageOf(page, ...params);
    if (element === undefined) {
      LogUtil.w(`[push_wiring] ${page} not opened: an argument does not read as an id`);
      return;
    }
    void NavigatorUtil.pushPage(element);
  },
  toHome: () => NavigatorUtil.resetToHome(),
  isAudioVideoCurrent: () => NavigatorUtil.isAudioVideoCurrent(),
  topRoute: () => {
    const top = routeObserver.current;
    return top ? { name: top.name, args: top.params } : undefined;
  },
  hasContext: () => Keys.navigatorKey.isReady(),
};

let appLinks: AppLinks | undefined;

const jpush = onDemand(() => import('@/util/jpush/jpush_util'));
const links = onDemand(() => import('@/util/link/app_links'));
const share = onDemand(() => import('@/util/link/share_util'));

export function installPushWiring(): void {
  // The kit's viewers and pickers; their code loads with the first use.
  installKitHooks({
    openGallery: async (items, index) => {
      const { DemoSourceEntity, GalleryType } = await import('@/page/video/demo_source_entity');
      const sources = items.map((i) => {
        const type = i.kind === 'video' ? GalleryType.video : GalleryType.image;
        return new DemoSourceEntity(i.id, type, i.url, i.url, { previewUrl: i.previewUrl });
      });
      return NavigatorUtil.pushPage(<Pages.GalleryPage sources={sources} initialIndex={index} />);
    },
    openPicture: (url) => NavigatorUtil.pushPage(<Pages.ViewPicPage url={url} />),
    // Links of server HTML, whatever their host: the plain web view gives a page no bridge and no token.
    openWebPage: (url) => NavigatorUtil.pushPage(<Pages.WebViewCommonPage url={url} color="#FFFFFF" />),
  });
  // The kit's upload fields: the pickers and the compressing picture upload, loaded with the first use.
  const picker = onDemand(() => import('@/util/file/picker_util'));
  const files = onDemand(() => import('@/util/file/file_util'));
  const images = onDemand(() => import('@/util/file/image_util'));
  UploadFields.install({
    pickOneImage: async () => (await picker()).PickerUtil.pickOneImage(),
    pickOneVideo: async () => (await picker()).PickerUtil.pickOneVideo(),
    pickCamera: async () => (await picker()).PickerUtil.pickCamera(),
    pickFile: async () => (await picker()).pickFile(),
    uploadFile: async (file, onSendProgress) => (await files()).FileUtil.uploadFile(file, { onSendProgress }),
    uploadImage: async (file, onSendProgress) =>
      (await images()).ImageUtil.uploadImage(file, { onSendProgress }),
  });
  // The kit's WeChat web-page share (news and circle share sheets); its code loads with the first share.
  installKitHooks({
    shareWebPage: async (page) =>
      (await import('@/platform/wechat_share')).weChatShareClient.shareWebPage(page),
  });
  installAppTargets({
    navigator: rootNavigator,
    showShareActivityDialog: (info) =>
      void import('@/page/activity/share_activity_dialog')
        .then((m) => m.showInvitation(info))
        .catch((e: unknown) =>
          LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `shareActivity: ${String(e)}`),
        ),
    isBusy: () => appHooks.isBusy(),
    playBroadcast: (broadcastId) =>
      void import('@/util/video_util')
        .then((m) => m.VideoUtil.tryPlayVideo(broadcastId))
        .catch((e: unknown) =>
          // As with any opening nobody waits for: the failure goes to the error reporter.
          LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `playBroadcast: ${String(e)}`),
        ),
  });
  installScanHooks({
    openActivityDetail: (activityId) =>
      NavigatorUtil.pushPage(<Pages.ActivityDetailPageV2 id={activityId} />),
  });
  installAuthHooks({ bindJpush: async () => (await jpush()).JPushUtil.bindJpush() });
  installAppHooks({
    // The home refresh starts these as the frame is built; their code (and the messaging stores) loads
    // once it is painted.
    jpushInit: async () => {
      await afterFirstFrame();
      // Pushed messages are checked against the messaging stores: those are in place before any arrives.
      const [{ JPushUtil }] = await Promise.all([jpush(), loadImWiring()]);
      JPushUtil.init();
    },
    appLinksInit: async () => {
      await afterFirstFrame();
      const { AppLinks } = await links();
      // One receiver set per process: a later home refresh finds them running.
      appLinks ??= new AppLinks();
      appLinks.initialization();
    },
    getShareActivityInfo: async () => {
      // The home frame asks for share codes as it is built; their code is fetched once it is painted.
      await afterFirstFrame();
      return (await share()).ShareUtil.getShareActivityInfo();
    },
    getWeChatMessageInfo: async () => {
      await afterFirstFrame();
      return (await share()).ShareUtil.getWeChatMessageInfo();
    },
  });
}

installPushWiring();
