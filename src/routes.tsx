// The named routes: each builder reads its own arguments and builds the page with what it receives.
import type { ReactElement } from 'react';

import { SplashPage } from '@/page/splash_page';
import type { CallMeetingArguments } from '@/model/meeting/call_meeting_arguments';
import type {
  CallSingleArguments,
  ChatExhibitorArguments,
  ChatGroupArguments,
  ChatSingleArguments,
  ExhibitionArguments,
  IMConversationHostServiceArguments,
  IMConversationPageArguments,
  IMFriendDetailArguments,
  LoginArguments,
  RouteName,
} from '@/route_arguments';
import { isUserAddress } from '@/route_address';
import { withPinyin } from '@/util/pinyin_util';
import { lazyPage } from '@/widget/lazy_page';
import type { MeetingArguments } from '@/util/meeting/meeting_arguments';

/**
 * Every page but the first screen, each loaded on demand: the web build fetches a page's code when it
 * first opens, so the first bundle stays small. A new page is one line here (keep the order):
 *   MyPage: lazyPage(() => import('@/page/area/my_page'), 'MyPage'),
 * then open it with `NavigatorUtil.pushPage(<Pages.MyPage ... />)` or build it in a route below.
 * Import a page module directly only from its own chunk (never from start-up code): that would pull it
 * into the first bundle.
 */
export const Pages = {
  ActivityCircleListPage: lazyPage(
    () => import('@/page/activity_circle/activity_lists'),
    'ActivityCircleListPage',
  ),
  ActivityCircleQrcodePage: lazyPage(
    () => import('@/page/activity_circle/activity_circle_qrcode_page'),
    'ActivityCircleQrcodePage',
  ),
  ActivityHostDetailPage: lazyPage(() => import('@/page/activity/host/host_pages'), 'ActivityHostDetailPage'),
  ActivityHostListPage: lazyPage(() => import('@/page/activity/host/host_pages'), 'ActivityHostListPage'),
  ActivitySignInNewPage: lazyPage(
    () => import('@/page/activity/sign_in/sign_in_pages'),
    'ActivitySignInNewPage',
  ),
  ActivitySignInPage: lazyPage(() => import('@/page/activity/sign_in/sign_in_pages'), 'ActivitySignInPage'),
  ActivitySignInSuccessPage: lazyPage(
    () => import('@/page/activity/sign_in/sign_in_pages'),
    'ActivitySignInSuccessPage',
  ),
  FoodTicketCheckPage: lazyPage(() => import('@/page/activity/coupon/coupon_pages'), 'FoodTicketCheckPage'),
  FoodTicketDetailPage: lazyPage(() => import('@/page/activity/coupon/coupon_pages'), 'FoodTicketDetailPage'),
  HomePage: lazyPage(() => import('@/page/home/home_page'), 'HomePage'),
  MySchedulePage: lazyPage(() => import('@/page/activity/schedule/my_schedule_page'), 'MySchedulePage'),
  MyTicketPage: lazyPage(() => import('@/page/activity/coupon/coupon_pages'), 'MyTicketPage'),
  ActivityListPage: lazyPage(() => import('@/page/activity_circle/activity_lists'), 'ActivityListPage'),
  ActivityDetailPageV2: lazyPage(
    () => import('@/page/activity/activity_detail_page_v2'),
    'ActivityDetailPageV2',
  ),
  ActivityOrderCashierPage: lazyPage(
    () => import('@/page/activity/activity_order_cashier_page'),
    'ActivityOrderCashierPage',
  ),
  ActivityEnrollSuccessPage: lazyPage(
    () => import('@/page/activity/activity_enroll_success_page'),
    'ActivityEnrollSuccessPage',
  ),
  ActivityPayPageV4: lazyPage(() => import('@/page/activity/activity_pay_page_v4'), 'ActivityPayPageV4'),
  MyEnrollActivityPage: lazyPage(
    () => import('@/page/activity/my_enroll_activity_page'),
    'MyEnrollActivityPage',
  ),
  MyEnrollActivityModifyForm: lazyPage(
    () => import('@/page/activity/my_enroll_activity_modify_form'),
    'MyEnrollActivityModifyForm',
  ),
  AuthWebView: lazyPage(() => import('@/page/web/auth_web_view'), 'AuthWebView'),
  BindPhonePage: lazyPage(() => import('@/page/login/bind_phone_page'), 'BindPhonePage'),
  BusinessCardAddAndEditPage: lazyPage(
    () => import('@/page/business_card/business_card_add_and_edit_page'),
    'BusinessCardAddAndEditPage',
  ),
  BusinessCardListPage: lazyPage(
    () => import('@/page/business_card/business_card_list_page'),
    'BusinessCardListPage',
  ),
  CircleAddAndEditPage: lazyPage(
    () => import('@/page/activity_circle_create/circle_add_and_edit_page'),
    'CircleAddAndEditPage',
  ),
  CircleBelongedActivityListPage: lazyPage(
    () => import('@/page/activity_circle/activity_lists'),
    'CircleBelongedActivityListPage',
  ),
  CircleDevelopmentDetailPageV2: lazyPage(
    () => import('@/page/activity_circle/circle_news_pages'),
    'CircleDevelopmentDetailPageV2',
  ),
  CircleDevelopmentsListPage: lazyPage(
    () => import('@/page/activity_circle/circle_news_pages'),
    'CircleDevelopmentsListPage',
  ),
  CircleDetailPageV2: lazyPage(
    () => import('@/page/activity_circle/circle_detail_page_v2'),
    'CircleDetailPageV2',
  ),
  CircleLabelCreateEditPage: lazyPage(
    () => import('@/page/activity_circle_create/circle_label_create_edit_page'),
    'CircleLabelCreateEditPage',
  ),
  CircleManagerPage: lazyPage(
    () => import('@/page/activity_circle/circle_manager_page'),
    'CircleManagerPage',
  ),
  CircleMemberSearch: lazyPage(
    () => import('@/page/activity_circle/circle_member_search'),
    'CircleMemberSearch',
  ),
  CircleCreateVotePage: lazyPage(() => import('@/page/vote/circle_create_vote_page'), 'CircleCreateVotePage'),
  CircleTypesSheet: lazyPage(
    () => import('@/page/activity_circle_create/circle_creation_entries'),
    'CircleTypesSheet',
  ),
  CompanyInfoAddEditPage: lazyPage(
    () => import('@/page/my/company/company_info_add_edit_page'),
    'CompanyInfoAddEditPage',
  ),
  CompanyRemarksEditPage: lazyPage(
    () => import('@/page/my/company/company_remarks_edit_page'),
    'CompanyRemarksEditPage',
  ),
  CountryAreaPage: lazyPage(() => withPinyin(import('@/page/login/country_area_page')), 'CountryAreaPage'),
  CircleRoleManagePage: lazyPage(
    () => import('@/page/activity_circle_create/circle_role_manage_page'),
    'CircleRoleManagePage',
  ),
  CreateCircleAllMemberPage: lazyPage(
    () => import('@/page/activity_circle_create/create_circle_all_member_page'),
    'CreateCircleAllMemberPage',
  ),
  CreateCircleMemberPage: lazyPage(
    () => import('@/page/activity_circle_create/create_circle_member_page'),
    'CreateCircleMemberPage',
  ),
  CreateCircleMemberPermissionPopPage: lazyPage(
    () => import('@/page/activity_circle_create/create_circle_member_permission_pop_page'),
    'CreateCircleMemberPermissionPopPage',
  ),
  CreateCircleMemberRoleAddEditPage: lazyPage(
    () => import('@/page/activity_circle_create/create_circle_member_role_add_edit_page'),
    'CreateCircleMemberRoleAddEditPage',
  ),
  CreateCircleRoleMemberEditPage: lazyPage(
    () => import('@/page/activity_circle_create/create_circle_role_member_pages'),
    'CreateCircleRoleMemberEditPage',
  ),
  CreateCircleRoleMemberPage: lazyPage(
    () => import('@/page/activity_circle_create/create_circle_role_member_pages'),
    'CreateCircleRoleMemberPage',
  ),
  CreateCirclePopTipPage: lazyPage(
    () => import('@/page/activity_circle_create/circle_creation_entries'),
    'CreateCirclePopTipPage',
  ),
  CreateRelatedCircleRulePopPage: lazyPage(
    () => import('@/page/activity_circle_create/circle_creation_entries'),
    'CreateRelatedCircleRulePopPage',
  ),
  DestroyAccountConfirmPage: lazyPage(
    () => import('@/page/my/destroy_account/destroy_account_pages'),
    'DestroyAccountConfirmPage',
  ),
  DestroyConfirmAccountInfoPage: lazyPage(
    () => import('@/page/my/destroy_account/destroy_account_pages'),
    'DestroyConfirmAccountInfoPage',
  ),
  DestroyInputVerificationCodePage: lazyPage(
    () => import('@/page/my/destroy_account/destroy_account_pages'),
    'DestroyInputVerificationCodePage',
  ),
  DestroyUnbindWechatConfirmPage: lazyPage(
    () => import('@/page/my/destroy_account/destroy_account_pages'),
    'DestroyUnbindWechatConfirmPage',
  ),
  ExhibitDetailsPage: lazyPage(() => import('@/page/exhibition/exhibit_details_page'), 'ExhibitDetailsPage'),
  ExhibitionMakeAppointmentsPage: lazyPage(
    () => import('@/page/exhibition/exhibition_make_appointments_page'),
    'ExhibitionMakeAppointmentsPage',
  ),
  ExhibitorMainPage: lazyPage(() => import('@/page/exhibition/exhibitor_main_page'), 'ExhibitorMainPage'),
  ExhibitionEditPage: lazyPage(
    () => import('@/page/exhibition/station/exhibition_edit_page'),
    'ExhibitionEditPage',
  ),
  ExhibitEditDescriptionModulePage: lazyPage(
    () => import('@/page/exhibition/station/exhibit_edit_description_module_page'),
    'ExhibitEditDescriptionModulePage',
  ),
  TextFieldPage: lazyPage(() => import('@/page/exhibition/station/text_field_page'), 'TextFieldPage'),
  SelectExhibitionCategoryPage: lazyPage(
    () => import('@/page/exhibition/station/select_exhibition_category_page'),
    'SelectExhibitionCategoryPage',
  ),
  ExhibitCategorySearchPage: lazyPage(
    () => import('@/page/exhibition/station/exhibit_category_search_page'),
    'ExhibitCategorySearchPage',
  ),
  ExhibitorQrCodePage: lazyPage(
    () => import('@/page/exhibition/station/exhibitor_qr_code_page'),
    'ExhibitorQrCodePage',
  ),
  MyIsExhibitorBottomSheet: lazyPage(
    () => import('@/page/exhibition/station/my_is_exhibitor_bottom_sheet'),
    'MyIsExhibitorBottomSheet',
  ),
  CircleExhibitTopSetting: lazyPage(
    () => import('@/page/exhibition/station/circle_exhibit_top_setting'),
    'CircleExhibitTopSetting',
  ),
  MyStationPage: lazyPage(() => import('@/page/exhibition/station/my_station_page'), 'MyStationPage'),
  ExhibitorSettingCustomerPage: lazyPage(
    () => import('@/page/exhibition/station/exhibitor_setting_customer_page'),
    'ExhibitorSettingCustomerPage',
  ),
  ExhibitorCustomerSetNicknamePage: lazyPage(
    () => import('@/page/exhibition/station/exhibitor_setting_customer_page'),
    'ExhibitorCustomerSetNicknamePage',
  ),
  ExhibitorSettingCustomerInvitePage: lazyPage(
    () => import('@/page/exhibition/station/exhibitor_setting_customer_invite_page'),
    'ExhibitorSettingCustomerInvitePage',
  ),
  ExhibitorSettingPage: lazyPage(
    () => import('@/page/exhibition/station/exhibitor_setting_page'),
    'ExhibitorSettingPage',
  ),
  ExhibitorSettingCategoryPage: lazyPage(
    () => import('@/page/exhibition/station/exhibitor_setting_category_page'),
    'ExhibitorSettingCategoryPage',
  ),
  ExhibitorSettingBannerPage: lazyPage(
    () => import('@/page/exhibition/station/exhibitor_setting_banner_page'),
    'ExhibitorSettingBannerPage',
  ),
  ExhibitionIndexJoinCirclePage: lazyPage(
    () => import('@/page/exhibition/join/exhibition_index_join_circle_page'),
    'ExhibitionIndexJoinCirclePage',
  ),
  ExhibitionHomeActivityPage: lazyPage(
    () => import('@/page/exhibition/list/exhibition_home_activity_page'),
    'ExhibitionHomeActivityPage',
  ),
  ExhibitionHomeExhibitorPage: lazyPage(
    () => import('@/page/exhibition/list/exhibition_home_exhibitor_page'),
    'ExhibitionHomeExhibitorPage',
  ),
  ExhibitionHomeNewsPage: lazyPage(
    () => import('@/page/exhibition/list/exhibition_home_activity_page'),
    'ExhibitionHomeNewsPage',
  ),
  ExhibitionHomeSitesPage: lazyPage(
    () => import('@/page/exhibition/list/exhibition_home_exhibitor_page'),
    'ExhibitionHomeSitesPage',
  ),
  ExhibitionHomeVideoPage: lazyPage(
    () => import('@/page/exhibition/list/exhibition_home_activity_page'),
    'ExhibitionHomeVideoPage',
  ),
  ExhibitionMainSearchPage: lazyPage(
    () => import('@/page/exhibition/list/exhibition_main_search_page'),
    'ExhibitionMainSearchPage',
  ),
  ExhibitionGuideIndexIntroPage: lazyPage(
    () => import('@/page/exhibition/exhibition_guide_index_intro_page'),
    'ExhibitionGuideIndexIntroPage',
  ),
  ExhibitionHomePage: lazyPage(
    () => import('@/page/exhibition/home/exhibition_home_page'),
    'ExhibitionHomePage',
  ),
  ExhibitorSearchPage: lazyPage(
    () => import('@/page/exhibition/exhibitor_search_page'),
    'ExhibitorSearchPage',
  ),
  GalleryPage: lazyPage(() => import('@/page/video/gallery_page'), 'GalleryPage'),
  HomeActivityPage: lazyPage(() => import('@/page/home/home_activity_page'), 'HomeActivityPage'),
  HomeFocusOnList: lazyPage(() => import('@/page/home/home_focus_on_list'), 'HomeFocusOnList'),
  HomeSearchPage: lazyPage(() => import('@/page/home/home_search_page'), 'HomeSearchPage'),
  HomeSponsorPage: lazyPage(() => import('@/page/home/home_sponsor_page'), 'HomeSponsorPage'),
  // The home frame's tabs: their states come without an app bar, a tab root has no way back.
  HomeTabChatPage: lazyPage(() => import('@/page/home/home_tab_chat_page'), 'HomeTabChatPage', {
    embedded: true,
  }),
  // The friend list converts names to pinyin for its index while it renders.
  HomeTabContactPage: lazyPage(
    () => withPinyin(import('@/page/home/home_tab_contact_page')),
    'HomeTabContactPage',
    { embedded: true },
  ),
  HomeTabMinePage: lazyPage(() => import('@/page/home/home_tab_mine_page'), 'HomeTabMinePage', {
    embedded: true,
  }),
  IMCallSingleVideoPage: lazyPage(
    () => import('@/page/im/call/im_call_single_video_page'),
    'IMCallSingleVideoPage',
  ),
  IMCallSingleVoicePage: lazyPage(
    () => import('@/page/im/call/im_call_single_voice_page'),
    'IMCallSingleVoicePage',
  ),
  IMChatExhibitorPage: lazyPage(
    () => import('@/page/im/chat_page/im_chat_exhibitor_page'),
    'IMChatExhibitorPage',
  ),
  IMChatGroupPage: lazyPage(() => import('@/page/im/group/im_chat_group_page'), 'IMChatGroupPage'),
  IMChatGroupLabelPopPage: lazyPage(
    () => import('@/page/im/group/label/im_chat_group_label_pop_page'),
    'IMChatGroupLabelPopPage',
  ),
  ImChatGroupHomeMembersPage: lazyPage(
    () => import('@/page/im/group/im_chat_group_home_members_page'),
    'ImChatGroupHomeMembersPage',
  ),
  GroupExhibitSearchPage: lazyPage(
    () => import('@/page/im/group/group_exhibit_search_page'),
    'GroupExhibitSearchPage',
  ),
  ImChatGroupHomeExhibitsPage: lazyPage(
    () => import('@/page/im/group/im_chat_group_home_exhibits_page'),
    'ImChatGroupHomeExhibitsPage',
  ),
  ImChatGroupHomeFilePage: lazyPage(
    () => import('@/page/im/group/im_chat_group_home_media_pages'),
    'ImChatGroupHomeFilePage',
  ),
  ImChatGroupHomeImagePage: lazyPage(
    () => import('@/page/im/group/im_chat_group_home_media_pages'),
    'ImChatGroupHomeImagePage',
  ),
  ImChatGroupHomeVideosPage: lazyPage(
    () => import('@/page/im/group/im_chat_group_home_videos_page'),
    'ImChatGroupHomeVideosPage',
  ),
  IMChatGroupRecommendMemberPopPage: lazyPage(
    () => import('@/page/im/group/recommend/im_chat_group_recommend_member_pop_page'),
    'IMChatGroupRecommendMemberPopPage',
  ),
  IMChatSinglePage: lazyPage(() => import('@/page/im/chat_page/im_chat_single_page'), 'IMChatSinglePage'),
  IMConversationHostPage: lazyPage(
    () => import('@/page/im/conversation/im_conversation_host_page'),
    'IMConversationHostPage',
  ),
  IMConversationHostServicePage: lazyPage(
    () => import('@/page/im/conversation/im_conversation_host_page'),
    'IMConversationHostServicePage',
  ),
  IMConversationListWidget: lazyPage(
    () => import('@/page/im/conversation/im_conversation_list_widget'),
    'IMConversationListWidget',
  ),
  IMConversationPage: lazyPage(
    () => import('@/page/im/conversation/im_conversation_page'),
    'IMConversationPage',
  ),
  IMFriendDetailPage: lazyPage(() => import('@/page/im/friend/im_friend_detail_page'), 'IMFriendDetailPage'),
  IMFriendNewPage: lazyPage(() => import('@/page/im/friend/im_friend_new_page'), 'IMFriendNewPage'),
  IMFriendSearchPage: lazyPage(() => import('@/page/im/friend/im_friend_search_page'), 'IMFriendSearchPage'),
  IMFriendVerificationPage: lazyPage(
    () => import('@/page/im/friend/im_friend_verification_page'),
    'IMFriendVerificationPage',
  ),
  IMGroupVideoDetailsPage: lazyPage(
    () => import('@/page/im/group/im_group_video_details_page'),
    'IMGroupVideoDetailsPage',
  ),
  IMLabelAddAndEditPage: lazyPage(
    () => import('@/page/im/label/im_label_add_and_edit_page'),
    'IMLabelAddAndEditPage',
  ),
  IMLabelListPage: lazyPage(() => import('@/page/im/label/im_label_list_page'), 'IMLabelListPage'),
  IMNewsDetailPage: lazyPage(() => import('@/page/im/news/im_news_detail_page'), 'IMNewsDetailPage'),
  IMRepeatMessagePage: lazyPage(
    () => import('@/page/im/repeat/im_repeat_message_page'),
    'IMRepeatMessagePage',
  ),
  IMSearchTargetPage: lazyPage(
    () => withPinyin(import('@/page/im/search/im_search_target_page')),
    'IMSearchTargetPage',
  ),
  LandPage: lazyPage(() => import('@/page/demo/land_page'), 'LandPage'),
  LaunchLivePage: lazyPage(() => import('@/page/live/launch_live_page'), 'LaunchLivePage'),
  LaunchMeetingPage: lazyPage(() => import('@/page/live/multiple/launch_meeting_page'), 'LaunchMeetingPage'),
  SelectLiveMembers: lazyPage(() => import('@/page/live/multiple/select_live_members'), 'SelectLiveMembers'),
  ApplyJoinMeetingPage: lazyPage(
    () => import('@/page/live/multiple/apply_join_meeting_page'),
    'ApplyJoinMeetingPage',
  ),
  InviteMeetingPage: lazyPage(() => import('@/page/live/multiple/invite_meeting_page'), 'InviteMeetingPage'),
  LoginPage: lazyPage(() => import('@/page/login/login_page'), 'LoginPage'),
  MeetingManagePage: lazyPage(() => import('@/page/live/multiple/meeting_manage_page'), 'MeetingManagePage'),
  MyCompanyPage: lazyPage(() => import('@/page/my/company/my_company_page'), 'MyCompanyPage'),
  MyCreateCirclePage: lazyPage(
    () => import('@/page/activity_circle_create/my_create_circle_page'),
    'MyCreateCirclePage',
  ),
  MyAccountSafetyPage: lazyPage(() => import('@/page/my/my_account_safety_page'), 'MyAccountSafetyPage'),
  MyBasicInfoInputPage: lazyPage(() => import('@/page/my/my_basic_info_input_page'), 'MyBasicInfoInputPage'),
  MyBasicInfoSaveSuccessPage: lazyPage(
    () => import('@/page/my/my_basic_info_input_page'),
    'MyBasicInfoSaveSuccessPage',
  ),
  MyDetailInfoPage: lazyPage(() => import('@/page/my/my_detail_info_page'), 'MyDetailInfoPage'),
  MyI18nSettingPage: lazyPage(() => import('@/page/my/my_privacy_pages'), 'MyI18nSettingPage'),
  MySeparateInfoInputPage: lazyPage(
    () => import('@/page/my/my_separate_info_input_page'),
    'MySeparateInfoInputPage',
  ),
  MySettingAboutPage: lazyPage(() => import('@/page/my/my_setting_page'), 'MySettingAboutPage'),
  MySettingPage: lazyPage(() => import('@/page/my/my_setting_page'), 'MySettingPage'),
  MySettingPrivacyPage: lazyPage(() => import('@/page/my/my_privacy_pages'), 'MySettingPrivacyPage'),
  MyThirdPartyAccountPage: lazyPage(
    () => import('@/page/my/my_account_safety_page'),
    'MyThirdPartyAccountPage',
  ),
  MyPublishVideoPage: lazyPage(() => import('@/page/video/my_publish_video_page'), 'MyPublishVideoPage'),
  LoginVerifyPage: lazyPage(() => import('@/page/login/login_verify_page'), 'LoginVerifyPage'),
  MyInfoQrCodePage: lazyPage(() => import('@/page/my/my_info_qr_code_page'), 'MyInfoQrCodePage'),
  MyCollectionPage: lazyPage(() => import('@/page/my/my_collection_page'), 'MyCollectionPage'),
  MyJoinedActivityPage: lazyPage(
    () => import('@/page/activity_circle/my_joined_activity_page'),
    'MyJoinedActivityPage',
  ),
  NegotiateHomePage: lazyPage(
    () => import('@/page/conference_room/negotiate_home_page'),
    'NegotiateHomePage',
  ),
  NegotiateQrcodePage: lazyPage(
    () => import('@/page/conference_room/negotiate_qrcode_page'),
    'NegotiateQrcodeRoute',
  ),
  PasswordSettingPage: lazyPage(() => import('@/page/login/password_setting_page'), 'PasswordSettingPage'),
  MeetingPage: lazyPage(() => import('@/page/live/multiple/meeting_page'), 'MeetingPage'),
  ProductEditPage: lazyPage(
    () => import('@/page/activity_circle_create/product_edit_page'),
    'ProductEditPage',
  ),
  RelatedCircleListPage: lazyPage(
    () => import('@/page/activity_circle/related_circle_pages'),
    'RelatedCircleListPage',
  ),
  RelatedCircleTreeViewPage: lazyPage(
    () => import('@/page/activity_circle/related_circle_pages'),
    'RelatedCircleTreeViewPage',
  ),
  ReportPage: lazyPage(() => import('@/page/report_page'), 'ReportPage'),
  RestoredFriendDetailPage: lazyPage(
    () => import('@/page/im/friend/restored_friend_detail_page'),
    'RestoredFriendDetailPage',
  ),
  QrCodeInfoErrorPage: lazyPage(() => import('@/page/scan/scan_page'), 'QrCodeInfoErrorPage'),
  ScanPage: lazyPage(() => import('@/page/scan/scan_page'), 'ScanPage'),
  SetPwdVerifyPage: lazyPage(() => import('@/page/login/set_pwd_verify_page'), 'SetPwdVerifyPage'),
  SignUpQrcodePage: lazyPage(() => import('@/page/activity/sign_up_qrcode_page'), 'SignUpQrcodePage'),
  ShareExhibitSheet: lazyPage(() => import('@/widget/bottom_sheet/share_exhibit_sheet'), 'ShareExhibitSheet'),
  ShareExhibitorSheet: lazyPage(
    () => import('@/widget/bottom_sheet/share_exhibitor_sheet'),
    'ShareExhibitorSheet',
  ),
  UserVideosPage: lazyPage(() => import('@/page/video/user_videos_page'), 'UserVideosPage'),
  VideoAuditPage: lazyPage(() => import('@/page/video/video_audit_page'), 'VideoAuditPage'),
  VideoPlayerPage: lazyPage(() => import('@/page/video/video_player_page'), 'VideoPlayerPage'),
  VideoUploadPage: lazyPage(() => import('@/page/video/video_upload_page'), 'VideoUploadPage'),
  ViewDocOnlinePage: lazyPage(() => import('@/page/video/gallery_page'), 'ViewDocOnlinePage'),
  ViewPicPage: lazyPage(() => import('@/page/video/gallery_page'), 'ViewPicPage'),
  VoteHistoryPage: lazyPage(() => import('@/page/vote/vote_history_page'), 'VoteHistoryPage'),
  VotePreviewPage: lazyPage(() => import('@/page/vote/vote_preview_page'), 'VotePreviewPage'),
  VoteRangeChoosePage: lazyPage(() => import('@/page/vote/vote_range_choose_page'), 'VoteRangeChoosePage'),
  VoteStatisticsMemberPage: lazyPage(
    () => import('@/page/vote/vote_statistics_page'),
    'VoteStatisticsMemberPage',
  ),
  VoteStatisticsPage: lazyPage(() => import('@/page/vote/vote_statistics_page'), 'VoteStatisticsPage'),
  WebViewCommonPage: lazyPage(() => import('@/page/webview/web_view_common_page'), 'WebViewCommonPage'),
  WidgetPage: lazyPage(() => import('@/page/widget/widget_page'), 'WidgetPage'),
};

/**
 * Each builder shares this one signature so that they can all sit in the single table `getRoutes`
 * returns, whatever record each route expects. The argument is `unknown`, so a builder cannot read
 * a field before it narrows or casts the value itself. Builders that need no record simply leave
 * the parameter out, which TypeScript accepts for this type.
 */
export type RouteBuilder = (args: unknown) => ReactElement;

/** A route that needs a record and got none is a fault of its caller. */
function required<T>(route: string, args: unknown): T {
  // The null test has to stand on its own, because `typeof null` is also 'object' and would pass
  // the second check. With undefined, the typeof check gives 'undefined', so
  // `required('/group_chat', undefined)` throws the message 'route "/group_chat" needs its
  // argument record'. Strings, numbers and functions are refused in the same way; an array gets
  // through, since its typeof is 'object'.
  if (args === null || typeof args !== 'object') {
    throw new TypeError(`route "${route}" needs its argument record`);
  }
  // The cast happens at compile time only, so no field of T is looked at here. An empty object
  // passes: `required<ChatGroupArguments>('/group_chat', {})` returns it, and the builder then
  // reads `circleIntent` as undefined. The same object comes back, not a copy, so whatever a
  // builder passes on whole is still the caller's record.
  return args as T;
}

/** What "/single_chat" hands to its page: absent flags read as false; the page's own flag is false. */
export function singleChatProps(args: ChatSingleArguments) {
  // The fields are listed one by one instead of spreading the record, so an extra key in it never
  // reaches the page, and a field newly added to the arguments type must be added here as well.
  // `??` replaces null and undefined alike and keeps an explicit value: with `isSendCard` left out
  // and `fromUserDetail` true, the result holds false and true. The other four fields pass through
  // unchanged, undefined included.
  return {
    conversationType: args.conversationType,
    id: args.id,
    name: args.name,
    avatar: args.avatar,
    isSendCard: args.isSendCard ?? false,
    fromUserDetail: args.fromUserDetail ?? false,
  };
}

/**
 * Copies the record field by field for the `/exhibitor_chat` builder, which spreads the result as
 * props, so these key names must stay equal to the prop names of the page. Unlike
 * `singleChatProps` it fills in no defaults: a record without `isHost` yields undefined there, not
 * false. It only reads its argument and builds no element, so the mapping can be checked without
 * opening a page.
 */
export function exhibitorChatProps(a: ChatExhibitorArguments) {
  return {
    id: a.id,
    isHost: a.isHost,
    groupId: a.groupId,
    virtualTransferUserId: a.virtualTransferUserId,
    name: a.name,
    url: a.url,
    siteId: a.siteId,
  };
}

/**
 * Both call builders, `audioCall` and `videoCall`, spread this result, so a key added, renamed or
 * dropped here changes the voice page and the video page together. The values are copied as they
 * are, with no default and no conversion, and the two sides of the call stay apart: `targetId` and
 * `targetUid` for one, `fromId` and `fromUid` for the other. Swapping a pair would still compile
 * wherever the two types agree.
 */
export function callSingleProps(a: CallSingleArguments) {
  return {
    targetId: a.targetId,
    fromId: a.fromId,
    targetUid: a.targetUid,
    fromUid: a.fromUid,
    timestamp: a.timestamp,
    conversationType: a.conversationType,
    extraId: a.extraId,
    imHostService: a.imHostService,
  };
}

/** The top-level builder of "/exhibitionHome". */
export function exhibitionHomePage(args: unknown): ReactElement {
  // `required` runs before the destructuring, so a missing record ends in the error that names the
  // route instead of a plain failure to read `circle` of undefined. Only `circle` is taken on;
  // other fields of the record stay behind. The route string serves the error text alone, so the
  // compiler will not notice if it drifts from the key under which `getRoutes` lists this builder.
  const { circle } = required<ExhibitionArguments>('/exhibitionHome', args);
  return <Pages.ExhibitionHomePage circle={circle} />;
}

/**
 * Holds the route names, one builder for each and the table joining them; it has only static
 * members and needs no instance. A route name leads through `getRoutes` to its builder, which
 * checks or casts the record and returns the page element. Members refer to each other as
 * `ConstRoutes.x`, not `this.x`, so they keep working when taken out of the class and passed
 * around. A new route needs its name in `RouteName`, then an entry in `names`, `getRoutes` and
 * `routePaths`.
 */
export class ConstRoutes {
  /**
   * The element type rejects a misspelled name but does not demand a full list: leaving a route
   * out of this array still compiles, whereas leaving it out of `getRoutes` or `routePaths` is a
   * type error. Keep it in step with those two by hand. The extra keys of `routePaths`, such as
   * 'page' and '/pop', do not belong here, because they have no builder in the table.
   */
  static readonly names: readonly RouteName[] = [
    '/',
    '/single_chat',
    '/group_chat',
    '/exhibitor_chat',
    '/exhibitionHome',
    '/im_conversation_page',
    '/single_chat_audio_call',
    '/single_chat_video_call',
    '/actlive_video_call',
    '/user_detail',
    '/actlive',
    '/login',
    '/conversation_host_page',
    '/conversation_host_service_page',
  ];

  /**
   * `SplashPage` is the one page imported directly at the top of the module and not through
   * `Pages`, so its code is present as soon as this module is, with no chunk to fetch before it
   * can render. The builder takes no argument, so '/' can be opened with or without a record and
   * never throws for a missing one.
   */
  static splash: RouteBuilder = () => <SplashPage />;
  /**
   * Three steps run from the inside out: `required` refuses a missing record, `singleChatProps`
   * picks the fields and settles the two flags, and the spread turns each key into a prop. The
   * order matters, because `singleChatProps` reads `args.conversationType` at once and would fail
   * on undefined with an error that does not name the route.
   */
  static singleChat: RouteBuilder = (args) => (
    <Pages.IMChatSinglePage {...singleChatProps(required<ChatSingleArguments>('/single_chat', args))} />
  );
  /**
   * The page gets one field of the record, `circleIntent`, not the record itself, so anything else
   * a caller puts there is dropped. `required` proves only that there is an object: with `{}` this
   * builder does not throw, and the page receives `circleIntent` as undefined.
   */
  static groupChat: RouteBuilder = (args) => (
    <Pages.IMChatGroupPage circleIntent={required<ChatGroupArguments>('/group_chat', args).circleIntent} />
  );
  /**
   * Same shape as `singleChat`, but `exhibitorChatProps` supplies no defaults, so a field the
   * caller left out arrives at the page as an undefined prop. A further prop for this page is
   * added in that function, not here.
   */
  static exhibitorChat: RouteBuilder = (args) => (
    <Pages.IMChatExhibitorPage
      {...exhibitorChatProps(required<ChatExhibitorArguments>('/exhibitor_chat', args))}
    />
  );
  /**
   * The body is a block because two fields are read from the record: the check then runs once and
   * its result is kept in a local, instead of calling `required` for each prop.
   */
  static conversationPage: RouteBuilder = (args) => {
    const a = required<IMConversationPageArguments>('/im_conversation_page', args);
    // Both props are named explicitly, so only `title` and `types` cross over. `types` is handed
    // on by reference, which means the page and the caller hold the same value, and a change made
    // in place by one would be seen by the other.
    return <Pages.IMConversationPage title={a.title} types={a.types} />;
  };
  /**
   * Differs from `videoCall` in two places only: the page it opens and the route name given to
   * `required`. The second matters when a call is opened without its record, since that name is
   * the part of the error that tells which of the two routes was at fault.
   */
  static audioCall: RouteBuilder = (args) => (
    <Pages.IMCallSingleVoicePage
      {...callSingleProps(required<CallSingleArguments>('/single_chat_audio_call', args))}
    />
  );
  /**
   * Takes the same `CallSingleArguments` record as `audioCall`, so a caller can switch between
   * voice and video by changing the route name alone. The props come from the shared
   * `callSingleProps`; something meant for the video page only should be added here beside the
   * spread and not in that function.
   */
  static videoCall: RouteBuilder = (args) => (
    <Pages.IMCallSingleVideoPage
      {...callSingleProps(required<CallSingleArguments>('/single_chat_video_call', args))}
    />
  );
  /**
   * `/actlive_video_call` opens the invitation page, while `/actlive` opens the meeting room, so
   * the two similar names must not be swapped. The record goes over whole, as one prop and without
   * a copy. That prop is called `arguments`, which strict mode does not allow as a variable name,
   * so a component that destructures it has to rename it, as in `{ arguments: a }`.
   */
  static inviteMeeting: RouteBuilder = (args) => (
    <Pages.InviteMeetingPage arguments={required<CallMeetingArguments>('/actlive_video_call', args)} />
  );
  /**
   * Chooses between two pages by looking at the `args` field inside the record, not at the record
   * as a whole. The outer record is needed in both cases, so a call with nothing at all still
   * throws, even where a restored address would have been enough to find the user.
   */
  static userDetail: RouteBuilder = (args) => {
    // Has to come before the test below, which reads `a.args`: with undefined passed in, that read
    // would throw an error without the route name. The field itself may be absent here, since
    // `required` does not look inside the record.
    const a = required<IMFriendDetailArguments>('/user_detail', args);
    // After a reload the user's arguments are rebuilt from the address, with the page's code.
    if (isUserAddress(a.args)) return <Pages.RestoredFriendDetailPage arguments={a} address={a.args} />;
    // The ordinary case, where `a.args` is not an address and the record can be used as it stands.
    // It needs no `address` prop. Each branch opens its own entry of `Pages`, so the code for
    // restoring a user is requested only when the other branch is taken.
    return <Pages.IMFriendDetailPage arguments={a} />;
  };
  /** Without its arguments (a reload, a stray link) the room closes itself. */
  static meeting: RouteBuilder = (args) => (
    <Pages.MeetingPage arguments={args as MeetingArguments | undefined} />
  );
  /** Cast only: the sign-in page does not act on the record. */
  static login: RouteBuilder = (args) => {
    // `void` evaluates the cast and throws the value away, so nothing happens at run time. The
    // line makes the parameter count as used and ties this route to the `LoginArguments` type, so
    // callers can see which record belongs to it.
    void (args as LoginArguments | undefined);
    // The element is the same whatever was passed: undefined, a full record or a stray string all
    // give a sign-in page without props. As `required` is not called, this route can be opened
    // from a bare address, with no caller to supply a record.
    return <Pages.LoginPage />;
  };
  /**
   * Needs no record, so it opens from its address alone, unlike `conversationHostService` below.
   * The two names differ by one word, yet they stand for two components, which `Pages` loads from
   * the same module.
   */
  static conversationHost: RouteBuilder = () => <Pages.IMConversationHostPage />;
  /**
   * The stricter of the two conversation host routes: it throws when opened without a record,
   * because the page is built from values that only the caller can supply. A reload that loses the
   * record therefore ends in the error from `required`, unless it is given back before this
   * builder runs.
   */
  static conversationHostService: RouteBuilder = (args) => {
    // The string must be the name of this route and not the shorter '/conversation_host_page',
    // which is a valid route too: the compiler accepts any string here, and a mix-up would show
    // only as a misleading error text.
    const a = required<IMConversationHostServiceArguments>('/conversation_host_service_page', args);
    // Passes two named fields and leaves the rest of the record behind. Neither is checked, so `{
    // name: 'A' }` builds the page with `id` undefined; a caller has to fill in both.
    return <Pages.IMConversationHostServicePage name={a.name} id={a.id} />;
  };

  /** Routes whose pages read the messaging state (`Global.imProvider`). */
  static readonly messagingRoutes: ReadonlySet<string> = new Set<RouteName>([
    '/single_chat',
    '/exhibitor_chat',
    '/im_conversation_page',
    '/user_detail',
    '/conversation_host_page',
    '/conversation_host_service_page',
  ]);

  /**
   * Takes any string, not just a `RouteName`, so it can also be asked about names without a
   * builder here, such as 'page' or '/pop', and answers false for them. A route whose page starts
   * to read the messaging state must be added to `messagingRoutes`, as nothing derives that set
   * from the pages and the compiler cannot notice an omission.
   */
  static needsMessaging(name: string): boolean {
    // The match is exact and includes the leading slash: '/single_chat' gives true, while
    // 'single_chat', the form used as a value in `routePaths`, gives false. '/group_chat' and the
    // two single call routes are not in the set, so they give false as well. The set is built
    // once, when the class is set up, so a lookup costs no scan of a list.
    return ConstRoutes.messagingRoutes.has(name);
  }

  /**
   * The return type demands one builder for every `RouteName` and refuses other keys, so adding a
   * name to that type stops compilation here until its builder is listed. That makes this table
   * the place to see which builder serves which route, as the member names often differ from the
   * route names: '/actlive' leads to `meeting`, '/login' to `login` and '/' to `splash`.
   */
  static getRoutes(): Record<RouteName, RouteBuilder> {
    // Only references are gathered here; no builder is called, so asking for the table creates no
    // page and cannot throw for a missing record. Each call returns a new object holding the same
    // functions, so a caller may add to or change its own copy without touching another's.
    // `exhibitionHomePage` stands without the class prefix because it is a function of the module.
    return {
      '/': ConstRoutes.splash,
      '/single_chat': ConstRoutes.singleChat,
      '/group_chat': ConstRoutes.groupChat,
      '/exhibitor_chat': ConstRoutes.exhibitorChat,
      '/exhibitionHome': exhibitionHomePage,
      '/im_conversation_page': ConstRoutes.conversationPage,
      '/single_chat_audio_call': ConstRoutes.audioCall,
      '/single_chat_video_call': ConstRoutes.videoCall,
      '/actlive_video_call': ConstRoutes.inviteMeeting,
      '/user_detail': ConstRoutes.userDetail,
      '/actlive': ConstRoutes.meeting,
      '/login': ConstRoutes.login,
      '/conversation_host_page': ConstRoutes.conversationHost,
      '/conversation_host_service_page': ConstRoutes.conversationHostService,
    };
  }
}

/** Web addresses of the routes: every route has an explicit path. */
export const routePaths: Record<RouteName | 'page' | '/negotiate_room' | '/pop', string> = {
  '/': '',
  '/single_chat': 'single_chat',
  '/group_chat': 'group_chat',
  '/exhibitor_chat': 'exhibitor_chat',
  '/exhibitionHome': 'exhibitionHome',
  '/im_conversation_page': 'im_conversation_page',
  '/single_chat_audio_call': 'single_chat_audio_call',
  '/single_chat_video_call': 'single_chat_video_call',
  '/actlive_video_call': 'actlive_video_call',
  '/user_detail': 'user_detail',
  '/actlive': 'actlive',
  '/login': 'login',
  '/conversation_host_page': 'conversation_host_page',
  '/conversation_host_service_page': 'conversation_host_service_page',
  page: 'page/:pageId',
  '/negotiate_room': 'negotiate_room/:pageId',
  '/pop': 'pop/:pageId',
};
