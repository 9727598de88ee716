import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import BarrageIcon from '../../../assets/images/barrage_icon.svg';
import BgHomeTop from '../../../assets/images/bg_home_top.svg';
import DefaultAvatar from '../../../assets/images/default_avatar.svg';
import DefaultCover from '../../../assets/images/default_cover.svg';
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
import IcAddPerson from '../../../assets/images/ic_add_person.svg';
import IcAlert from '../../../assets/images/ic_alert.svg';
import IcCompany from '../../../assets/images/ic_company.svg';
import IcCreateEvent from '../../../assets/images/ic_create_event.svg';
import IcCreateExh from '../../../assets/images/ic_create_exh.svg';
import IcCreateExhor from '../../../assets/images/ic_create_exhor.svg';
import IcDefaultLogo from '../../../assets/images/ic_default_logo.svg';
import IcExhibitionSetting1 from '../../../assets/images/ic_exhibition_setting_1.svg';
import IcExhibitionSetting2 from '../../../assets/images/ic_exhibition_setting_2.svg';
import IcExhibitionSetting3 from '../../../assets/images/ic_exhibition_setting_3.svg';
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
import IcMemberPeople from '../../../assets/images/ic_member_people.svg';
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
import IcNoMember from '../../../assets/images/ic_no_member.svg';
import IcNoNet from '../../../assets/images/ic_no_net.svg';
import IcNotStart from '../../../assets/images/ic_not_start.svg';
import IcScanCode from '../../../assets/images/ic_scan_code.svg';
import IcStationNoData from '../../../assets/images/ic_station_no_data.svg';
import IndexBarBubble from '../../../assets/images/picker/ic_index_bar_bubble_gray.svg';
import ShareTimeline from '../../../assets/images/share_timeline.svg';
import ShareWechat from '../../../assets/images/share_wechat.svg';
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

// Assets load statically, so a name given at run time resolves through this table. Every picture of
// the kit is drawn as a vector; the key is the asset's path under assets/images/ without its extension.
const ASSETS: Record<string, FC<SvgProps>> = {
  barrage_icon: BarrageIcon,
  bg_home_top: BgHomeTop,
  default_avatar: DefaultAvatar,
  default_cover: DefaultCover,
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
  ic_add_person: IcAddPerson,
  ic_alert: IcAlert,
  ic_company: IcCompany,
  ic_create_event: IcCreateEvent,
  ic_create_exh: IcCreateExh,
  ic_create_exhor: IcCreateExhor,
  ic_default_logo: IcDefaultLogo,
  ic_exhibition_setting_1: IcExhibitionSetting1,
  ic_exhibition_setting_2: IcExhibitionSetting2,
  ic_exhibition_setting_3: IcExhibitionSetting3,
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
  ic_member_people: IcMemberPeople,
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
  ic_no_member: IcNoMember,
  ic_no_net: IcNoNet,
  ic_not_start: IcNotStart,
  ic_scan_code: IcScanCode,
  ic_station_no_data: IcStationNoData,
  'picker/ic_index_bar_bubble_gray': IndexBarBubble,
  share_timeline: ShareTimeline,
  share_wechat: ShareWechat,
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
};

const ROOT = 'assets/images/';

/** The bundled picture at an asset path ("assets/images/x.png"), whatever its extension. */
export function assetPicture(path: string): FC<SvgProps> | undefined {
  const rel = path.startsWith(ROOT) ? path.slice(ROOT.length) : path;
  return ASSETS[rel.replace(/\.[^./]+$/, '')];
}
