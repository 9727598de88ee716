import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import BarrageIcon from '../../../assets/images/barrage_icon.svg';
import BgHomeTop from '../../../assets/images/bg_home_top.svg';
import BusinessCardWatermark from '../../../assets/images/business_card_watermark.svg';
import ButtonSend from '../../../assets/images/button_send.svg';
import CallEnd from '../../../assets/images/call_end.svg';
import CardCooperate from '../../../assets/images/card_cooperate.svg';
import CardMainBusiness from '../../../assets/images/card_main_business.svg';
import Collect from '../../../assets/images/collect.svg';
import CollectSelected from '../../../assets/images/collect_selected.svg';
import DefaultAvatar from '../../../assets/images/default_avatar.svg';
import DefaultCover from '../../../assets/images/default_cover.svg';
import DefaultHost from '../../../assets/images/default_host.svg';
import DoubleRingLoading from '../../../assets/images/double_ring_loading_io.svg';
import EmptyContent from '../../../assets/images/empty_content.svg';
import ExhibitionNoData from '../../../assets/images/exhibition_no_data.svg';
import HSearchEnroll from '../../../assets/images/h_search_enroll.svg';
import HSearchExhibits from '../../../assets/images/h_search_exhibits.svg';
import HSearchExposition from '../../../assets/images/h_search_exposition.svg';
import HSearchOnlineAct from '../../../assets/images/h_search_online_act.svg';
import HSearchVideo from '../../../assets/images/h_search_video.svg';
import HomeActions1 from '../../../assets/images/home_actions1.svg';
import HomeKingActivity from '../../../assets/images/home_king_activity.svg';
import HomeKingExhibition from '../../../assets/images/home_king_exhibition.svg';
import HomeKingProduct from '../../../assets/images/home_king_product.svg';
import HomeLogoEn from '../../../assets/images/home_logo_en.svg';
import HomeLogoRu from '../../../assets/images/home_logo_ru.svg';
import HomeLogoZh from '../../../assets/images/home_logo_zh.svg';
import IcAdd from '../../../assets/images/ic_add.svg';
import IcAddPerson from '../../../assets/images/ic_add_person.svg';
import IcAlert from '../../../assets/images/ic_alert.svg';
import IcBottomDelete from '../../../assets/images/ic_bottom_delete.svg';
import IcBottomSend from '../../../assets/images/ic_bottom_send.svg';
import IcBusinessCard from '../../../assets/images/ic_business_card.svg';
import IcCompany from '../../../assets/images/ic_company.svg';
import IcCreateEvent from '../../../assets/images/ic_create_event.svg';
import IcCreateExh from '../../../assets/images/ic_create_exh.svg';
import IcCreateExhor from '../../../assets/images/ic_create_exhor.svg';
import IcDefaultLogo from '../../../assets/images/ic_default_logo.svg';
import IcExhibitionSetting1 from '../../../assets/images/ic_exhibition_setting_1.svg';
import IcExhibitionSetting2 from '../../../assets/images/ic_exhibition_setting_2.svg';
import IcExhibitionSetting3 from '../../../assets/images/ic_exhibition_setting_3.svg';
import IcExpression from '../../../assets/images/ic_expression.svg';
import IcGift from '../../../assets/images/ic_gift.svg';
import IcHomeImAsService from '../../../assets/images/ic_home_im_as_service.svg';
import IcHomeImCircle from '../../../assets/images/ic_home_im_circle.svg';
import IcHomeImFriend from '../../../assets/images/ic_home_im_friend.svg';
import IcHomeImService from '../../../assets/images/ic_home_im_service.svg';
import IcHomeQrcode from '../../../assets/images/ic_home_qrcode.svg';
import IcHomeScan from '../../../assets/images/ic_home_scan.svg';
import IcHomeService from '../../../assets/images/ic_home_service.svg';
import IcHomeSetting from '../../../assets/images/ic_home_setting.svg';
import IcImConnectFail from '../../../assets/images/ic_im_connect_fail.svg';
import IcJoinedFlag from '../../../assets/images/ic_joined_flag.svg';
import IcKeyboard from '../../../assets/images/ic_keyboard.svg';
import IcMemberPeople from '../../../assets/images/ic_member_people.svg';
import IcMessageCopy from '../../../assets/images/ic_message_copy.svg';
import IcMessageDelete from '../../../assets/images/ic_message_delete.svg';
import IcMessageMultiSelect from '../../../assets/images/ic_message_multi_select.svg';
import IcMessageRecall from '../../../assets/images/ic_message_recall.svg';
import IcMessageRepeat from '../../../assets/images/ic_message_repeat.svg';
import IcMyCompany from '../../../assets/images/ic_my_company.svg';
import IcMyCreateCircle from '../../../assets/images/ic_my_create_circle.svg';
import IcMyEvent from '../../../assets/images/ic_my_event.svg';
import IcMyFavorite from '../../../assets/images/ic_my_favorite.svg';
import IcMyFollow from '../../../assets/images/ic_my_follow.svg';
import IcMyNameCard from '../../../assets/images/ic_my_name_card.svg';
import IcMyPublishVideo from '../../../assets/images/ic_my_publish_video.svg';
import IcMySchedule from '../../../assets/images/ic_my_schedule.svg';
import IcMyTicket from '../../../assets/images/ic_my_ticket.svg';
import IcNewFriend from '../../../assets/images/ic_new_friend.svg';
import IcNoData from '../../../assets/images/ic_no_data.svg';
import IcNoDisturb from '../../../assets/images/ic_no_disturb.svg';
import IcNoMember from '../../../assets/images/ic_no_member.svg';
import IcNoNet from '../../../assets/images/ic_no_net.svg';
import IcNotStart from '../../../assets/images/ic_not_start.svg';
import IcRelatedCircle from '../../../assets/images/ic_related_circle.svg';
import IcScanCode from '../../../assets/images/ic_scan_code.svg';
import IcStationNoData from '../../../assets/images/ic_station_no_data.svg';
import IcTranslate from '../../../assets/images/ic_translate.svg';
import IcVideo from '../../../assets/images/ic_video.svg';
import IcVideoCall from '../../../assets/images/ic_video_call.svg';
import IcVoteBig from '../../../assets/images/ic_vote_big.svg';
import IcVoteMore from '../../../assets/images/ic_vote_more.svg';
import IcWave from '../../../assets/images/ic_wave.svg';
import IconAllPeople from '../../../assets/images/icon_all_people.svg';
import IconCommunicate from '../../../assets/images/icon_communicate.svg';
import IconSend from '../../../assets/images/icon_send.svg';
import LibraryBooks from '../../../assets/images/library_books.svg';
import LinkedCamera from '../../../assets/images/linked_camera.svg';
import LiveGroup from '../../../assets/images/live_group.svg';
import MeetingBlack from '../../../assets/images/meeting_black.svg';
import NegoPannel3 from '../../../assets/images/nego_pannel_3.svg';
import PhotoSizeSelectActual from '../../../assets/images/photo_size_select_actual.svg';
import IndexBarBubble from '../../../assets/images/picker/ic_index_bar_bubble_gray.svg';
import ShareTimeline from '../../../assets/images/share_timeline.svg';
import ShareWechat from '../../../assets/images/share_wechat.svg';
import SignInIcon from '../../../assets/images/sign_in_icon.svg';
import SignInPannel from '../../../assets/images/sign_in_pannel.svg';
import SponsorCertified from '../../../assets/images/sponsor_certified.svg';
import SponsorCircle from '../../../assets/images/sponsor_circle.svg';
import SponsorFan from '../../../assets/images/sponsor_fan.svg';
import SponsorSignUp from '../../../assets/images/sponsor_sign_up.svg';
import TilesMore from '../../../assets/images/tiles_more.svg';
import TilesMoreBg from '../../../assets/images/tiles_more_bg.svg';
import ToolFlashlightClose from '../../../assets/images/tool_flashlight_close.svg';
import ToolQrcode from '../../../assets/images/tool_qrcode.svg';
import UploadCover from '../../../assets/images/upload_cover.svg';
import VideoIcon from '../../../assets/images/video_icon.svg';
import VideoUploadIcon from '../../../assets/images/video_upload_icon.svg';

// Assets load statically, so a name given at run time resolves through this table. Every picture of
// the kit is drawn as a vector; the key is the asset's path under assets/images/ without its extension.
const ASSETS: Record<string, FC<SvgProps>> = {
  'picker/ic_index_bar_bubble_gray': IndexBarBubble,
  barrage_icon: BarrageIcon,
  bg_home_top: BgHomeTop,
  business_card_watermark: BusinessCardWatermark,
  button_send: ButtonSend,
  call_end: CallEnd,
  card_cooperate: CardCooperate,
  card_main_business: CardMainBusiness,
  collect: Collect,
  collect_selected: CollectSelected,
  default_avatar: DefaultAvatar,
  default_cover: DefaultCover,
  default_host: DefaultHost,
  double_ring_loading_io: DoubleRingLoading,
  empty_content: EmptyContent,
  exhibition_no_data: ExhibitionNoData,
  h_search_enroll: HSearchEnroll,
  h_search_exhibits: HSearchExhibits,
  h_search_exposition: HSearchExposition,
  h_search_online_act: HSearchOnlineAct,
  h_search_video: HSearchVideo,
  home_actions1: HomeActions1,
  home_king_activity: HomeKingActivity,
  home_king_exhibition: HomeKingExhibition,
  home_king_product: HomeKingProduct,
  home_logo_en: HomeLogoEn,
  home_logo_ru: HomeLogoRu,
  home_logo_zh: HomeLogoZh,
  ic_add: IcAdd,
  ic_add_person: IcAddPerson,
  ic_alert: IcAlert,
  ic_bottom_delete: IcBottomDelete,
  ic_bottom_send: IcBottomSend,
  ic_business_card: IcBusinessCard,
  ic_company: IcCompany,
  ic_create_event: IcCreateEvent,
  ic_create_exh: IcCreateExh,
  ic_create_exhor: IcCreateExhor,
  ic_default_logo: IcDefaultLogo,
  ic_exhibition_setting_1: IcExhibitionSetting1,
  ic_exhibition_setting_2: IcExhibitionSetting2,
  ic_exhibition_setting_3: IcExhibitionSetting3,
  ic_expression: IcExpression,
  ic_gift: IcGift,
  ic_home_im_as_service: IcHomeImAsService,
  ic_home_im_circle: IcHomeImCircle,
  ic_home_im_friend: IcHomeImFriend,
  ic_home_im_service: IcHomeImService,
  ic_home_qrcode: IcHomeQrcode,
  ic_home_scan: IcHomeScan,
  ic_home_service: IcHomeService,
  ic_home_setting: IcHomeSetting,
  ic_im_connect_fail: IcImConnectFail,
  ic_joined_flag: IcJoinedFlag,
  ic_keyboard: IcKeyboard,
  ic_member_people: IcMemberPeople,
  ic_message_copy: IcMessageCopy,
  ic_message_delete: IcMessageDelete,
  ic_message_multi_select: IcMessageMultiSelect,
  ic_message_recall: IcMessageRecall,
  ic_message_repeat: IcMessageRepeat,
  ic_my_company: IcMyCompany,
  ic_my_create_circle: IcMyCreateCircle,
  ic_my_event: IcMyEvent,
  ic_my_favorite: IcMyFavorite,
  ic_my_follow: IcMyFollow,
  ic_my_name_card: IcMyNameCard,
  ic_my_publish_video: IcMyPublishVideo,
  ic_my_schedule: IcMySchedule,
  ic_my_ticket: IcMyTicket,
  ic_new_friend: IcNewFriend,
  ic_no_data: IcNoData,
  ic_no_disturb: IcNoDisturb,
  ic_no_member: IcNoMember,
  ic_no_net: IcNoNet,
  ic_not_start: IcNotStart,
  ic_related_circle: IcRelatedCircle,
  ic_scan_code: IcScanCode,
  ic_station_no_data: IcStationNoData,
  ic_translate: IcTranslate,
  ic_video: IcVideo,
  ic_video_call: IcVideoCall,
  ic_vote_big: IcVoteBig,
  ic_vote_more: IcVoteMore,
  ic_wave: IcWave,
  icon_all_people: IconAllPeople,
  icon_communicate: IconCommunicate,
  icon_send: IconSend,
  library_books: LibraryBooks,
  linked_camera: LinkedCamera,
  live_group: LiveGroup,
  meeting_black: MeetingBlack,
  nego_pannel_3: NegoPannel3,
  photo_size_select_actual: PhotoSizeSelectActual,
  share_timeline: ShareTimeline,
  share_wechat: ShareWechat,
  sign_in_icon: SignInIcon,
  sign_in_pannel: SignInPannel,
  sponsor_certified: SponsorCertified,
  sponsor_circle: SponsorCircle,
  sponsor_fan: SponsorFan,
  sponsor_sign_up: SponsorSignUp,
  tiles_more: TilesMore,
  tiles_more_bg: TilesMoreBg,
  tool_flashlight_close: ToolFlashlightClose,
  tool_qrcode: ToolQrcode,
  upload_cover: UploadCover,
  video_icon: VideoIcon,
  video_upload_icon: VideoUploadIcon,
};

const ROOT = 'assets/images/';

/** The bundled picture at an asset path ("assets/images/x.png"), whatever its extension. */
export function assetPicture(path: string): FC<SvgProps> | undefined {
  const rel = path.startsWith(ROOT) ? path.slice(ROOT.length) : path;
  return ASSETS[rel.replace(/\.[^./]+$/, '')];
}
