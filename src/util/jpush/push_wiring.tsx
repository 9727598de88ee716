// Connects push, links and share codes to start-up, sign-in and the root navigator. Imported once by
// the entry module; installing twice changes nothing. The push, link and share code itself arrives on
// demand: the deferred initialisation and sign-in ask for it, the first screen never does.
import type { ReactElement } from 'react';

import { appHooks, installAppHooks } from '@/app_hooks';
import { Keys } from '@/config/keys';
import { routeObserver } from '@/observer/current_route_observer';
import { ActivityDetail } from '@/model/activity/activity_detail';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleRole } from '@/model/circle/circle_role';
import { Group } from '@/model/circle/group';
import type { Label } from '@/model/circle/label';
import { UserSource } from '@/model/exhibition/source';
import { SysUser } from '@/model/sys_user';
import { isJsonMap } from '@/net/resource';
import { installScanHooks } from '@/page/scan/scan_router';
import { installAuthHooks } from '@/provider/auth_hooks';
import type { RootStackParamList, RouteName } from '@/route_arguments';
import { editCircleElement } from '@/page/activity_circle_create/circle_editor_entries';
import { ConstRoutes, Pages } from '@/routes';
import { afterFirstFrame } from '@/util/after_first_frame';
import { installAppTargets, type AppNavigator } from '@/util/jpush/app_targets';
import { loadImWiring } from '@/util/im/im_loader';
import type { AppLinks } from '@/util/link/app_links';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { onDemand } from '@/util/on_demand';
import { safeId } from '@/util/safe_id';
import { UploadFields } from '@/widget/form/upload_field_services';
import { installKitHooks } from '@/widget/kit_hooks';

const ROUTES: ReadonlySet<string> = new Set<string>(ConstRoutes.names);

/** A page named by push routing or link opening. */
export function pageOf(page: string, args: Record<string, unknown> | undefined): ReactElement {
  if (page === 'AuthWebView' && typeof args?.url === 'string') {
    // Only the own hosts get the page with the script bridge; any other site a plain web view.
    return args.bridge === true ? (
      <Pages.AuthWebView url={args.url} />
    ) : (
      <Pages.WebViewCommonPage url={args.url} />
    );
  }
  if (page === 'HomeActivityPage') return <Pages.HomeActivityPage />;
  if (page === 'ExhibitionEditPage') {
    const siteId = safeId(args?.siteId);
    return <Pages.ExhibitionEditPage siteId={siteId} />;
  }
  if (page === 'MyStationPage') return <Pages.MyStationPage />;
  if (page === 'CircleExhibitTopSetting') {
    const circleId = safeId(args?.circleId);
    if (circleId !== undefined) return <Pages.CircleExhibitTopSetting circleId={circleId} />;
  }
  if (page === 'MySettingPrivacyPage') return <Pages.MySettingPrivacyPage />;
  if (
    page === 'ReportPage' &&
    (args?.source === '1' || args?.source === '2' || args?.source === '3' || args?.source === '4')
  ) {
    return <Pages.ReportPage source={args.source} />;
  }
  if (page === 'MyBasicInfoInputPage')
    return <Pages.MyBasicInfoInputPage isFirstLogin={args?.isFirstLogin === true} />;
  if (page === 'ActivityHostDetailPage') {
    const id = safeId(args?.id);
    if (id !== undefined) {
      // The push opener hands the organiser as JSON; the circle page hands the record itself.
      const given = args?.group;
      const group = given instanceof Group ? given : isJsonMap(given) ? Group.fromJson(given) : undefined;
      return <Pages.ActivityHostDetailPage id={id} group={group} />;
    }
  }
  if (page === 'MyJoinedActivityPage') return <Pages.MyJoinedActivityPage />;
  if (page === 'ActivityListPage' && Array.isArray(args?.activities)) {
    const activities = (args.activities as unknown[]).filter((a) => a instanceof ActivityDetail);
    return <Pages.ActivityListPage activities={activities} title={String(args.title ?? '')} />;
  }
  if (page === 'ActivityDetailPageV2') {
    const id = safeId(args?.activityId);
    if (id !== undefined) {
      // A handed-over activity that does not read as one is dropped: the page fetches it by id.
      return (
        <Pages.ActivityDetailPageV2
          id={id}
          activity={ActivityDetail.tryFrom(args?.activity)}
          announceOnLeave={
            args?.announceOnLeave === true || (Array.isArray(args?.flags) && args.flags[0] === true)
          }
        />
      );
    }
  }
  if (page === 'ActivityOrderCashierPage' && typeof args?.orderNumber === 'string') {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return (
      <Pages.ActivityOrderCashierPage
        orderNumber={args.orderNumber}
        description={text(args.description)}
        totalFee={text(args.totalFee)}
        activityId={text(args.activityId)}
        name={text(args.name)}
        audit={args.audit === true}
      />
    );
  }
  if (page === 'ActivityEnrollSuccessPage') {
    const activityId = safeId(args?.activityId);
    if (activityId !== undefined) {
      return (
        <Pages.ActivityEnrollSuccessPage
          activityId={activityId}
          orderNumber={typeof args?.orderNumber === 'string' ? args.orderNumber : undefined}
          paid={args?.paid === true}
          awaitingReview={typeof args?.awaitingReview === 'boolean' ? args.awaitingReview : undefined}
        />
      );
    }
  }
  if (page === 'ActivityPayPageV4') {
    const activityId = safeId(args?.activityId);
    if (activityId !== undefined) {
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      return (
        <Pages.ActivityPayPageV4
          activityId={activityId}
          name={text(args?.name)}
          groupId={text(args?.groupId)}
        />
      );
    }
  }
  if (page === 'MyEnrollActivityPage') {
    const index = typeof args?.initialIndex === 'number' ? args.initialIndex : 0;
    return (
      <Pages.MyEnrollActivityPage
        initialIndex={Number.isInteger(index) && index >= 0 && index <= 3 ? index : 0}
        activityId={safeId(args?.activityId)}
      />
    );
  }
  if (page === 'CircleBelongedActivityListPage') {
    const circleId = safeId(args?.circleId);
    if (circleId !== undefined) return <Pages.CircleBelongedActivityListPage circleId={circleId} />;
  }
  if (page === 'CircleDevelopmentDetailPageV2') {
    const id = safeId(args?.id);
    if (id !== undefined) {
      return <Pages.CircleDevelopmentDetailPageV2 id={id} fromCircleNews={args?.fromCircleNews === true} />;
    }
  }
  if (page === 'CircleDevelopmentsListPage') {
    const circleId = safeId(args?.circleId);
    if (circleId !== undefined) return <Pages.CircleDevelopmentsListPage circleId={circleId} />;
  }
  if (page === 'RelatedCircleListPage') {
    const circleId = safeId(args?.circleId);
    if (circleId !== undefined) {
      return <Pages.RelatedCircleListPage circleId={circleId} isManager={args?.isManager === true} />;
    }
  }
  if (page === 'ActivityCircleListPage' && Array.isArray(args?.circles)) {
    // Circle records, as the opener holds them.
    const circles = (args.circles as unknown[]).filter(isCircle);
    return <Pages.ActivityCircleListPage title={String(args.title ?? '')} circles={circles} />;
  }
  // The group chat opens its members' search and its managers with the circle record it holds.
  const circle = isCircle(args?.circle) ? args.circle : undefined;
  if (
    circle &&
    (page === 'CircleManagerPage' || (page === 'PendingPage' && args?.feature === 'CircleManagerPage'))
  ) {
    return <Pages.CircleManagerPage circle={circle} />;
  }
  if (circle && page === 'CircleAddAndEditPage') {
    return editCircleElement(circle, { isFromCircle: args?.isFromCircle === true });
  }
  if (page === 'MyCompanyPage') return <Pages.MyCompanyPage />;
  if (circle && page === 'CircleMemberSearch') {
    const list = <T,>(v: unknown) => (Array.isArray(v) ? (v as T[]) : []);
    return (
      <Pages.CircleMemberSearch
        circle={circle}
        labels={list<Label>(args?.labels)}
        roles={list<CircleRole>(args?.roles)}
      />
    );
  }
  if (page === 'ExhibitorMainPage') {
    const groupId = safeId(args?.groupId);
    if (groupId !== undefined) {
      return (
        <Pages.ExhibitorMainPage
          groupId={groupId}
          circleId={safeId(args?.circleId)}
          isPage={args?.isPage === true}
          source={args?.source === 'UserSource' ? new UserSource() : undefined}
        />
      );
    }
  }
  if (page === 'UserVideosPage' && args?.user instanceof SysUser) {
    return (
      <Pages.UserVideosPage
        user={args.user}
        companyName={typeof args.companyName === 'string' ? args.companyName : undefined}
        maskName={args.maskName === true}
      />
    );
  }
  if (page === 'VideoAuditPage') {
    const broadcastId = safeId(args?.broadcastId);
    const circleId = safeId(args?.circleId);
    if (broadcastId !== undefined && circleId !== undefined) {
      const messageId = safeId(args?.messageId);
      return <Pages.VideoAuditPage broadcastId={broadcastId} circleId={circleId} messageId={messageId} />;
    }
  }
  if (page === 'NegotiateQrcodePage') {
    return <Pages.NegotiateQrcodePage negotiateData={args?.negotiateData} group={args?.group} />;
  }
  // The other pages named here belong to later work; each opens its marked placeholder until then.
  const name = page === 'PendingPage' && typeof args?.feature === 'string' ? args.feature : page;
  return <Pages.PendingPage page={name} received={args} />;
}

function isCircle(c: unknown): c is ActivityCircle {
  return typeof c === 'object' && c !== null && 'idText' in c;
}

/** The root navigator as push routing and link opening see it. */
export const rootNavigator: AppNavigator = {
  pushNamed(route, args) {
    if (!ROUTES.has(route)) {
      LogUtil.w(`[push_wiring] no route ${route}`);
      return;
    }
    void NavigatorUtil.pushNamed(route as RouteName, {
      arguments: args as RootStackParamList[RouteName],
    });
  },
  pushPage(page, args) {
    void NavigatorUtil.pushPage(pageOf(page, args));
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
