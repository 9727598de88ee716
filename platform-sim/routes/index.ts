import type { SimServer } from '../sim_server';
import { registerActivitiesOnsite } from './activities_onsite';
import { registerActivity } from './activity';
import { registerAgora } from './agora';
import { registerBusinessCards } from './business_cards';
import { registerMeetings } from './meetings';
import { registerMeetingRoom } from './meeting_room';
import { registerMeetingShare } from './meeting_share';
import { registerCdn } from './cdn';
import { registerEnrolment } from './enrolment';
import { registerEnrolmentPages } from './enrolment_pages';
import { registerChatItems } from './chat_items';
import { registerChatView } from './chat_view';
import { registerCircleAdmin } from './circle_admin';
import { registerCircleMembers } from './circle_members';
import { registerCircleRoles } from './circle_roles';
import { registerCircleMemberSearch } from './circle_member_search';
import { registerCircles } from './circles';
import { registerConversationKinds } from './conversation_kinds';
import { registerConversations } from './conversations';
import { registerDiscover } from './discover';
import { registerDocking } from './docking';
import { registerExhibitors } from './exhibitors';
import { registerExhibitorStaff } from './exhibitor_staff';
import { registerEmptyLists } from './empty_lists';
import { registerExhibitionHome } from './exhibition_home';
import { registerExhibitionLists } from './exhibition_lists';
import { registerExhibits } from './exhibits';
import { registerFriends } from './friends';
import { registerGroupLive } from './group_live';
import { registerGroupChat } from './group_chat';
import { registerGroupHome } from './group_home';
import { registerGroupExhibits } from './group_exhibits';
import { registerGroupHomeDiscuss } from './group_home_discuss';
import { registerGroupHomeMedia } from './group_home_media';
import { registerGroupHomeVideos } from './group_home_videos';
import { registerHome } from './home';
import { registerIm } from './im';
import { registerImChat } from './im_chat';
import { registerLabels } from './labels';
import { registerLanguages } from './languages';
import { registerShellServices } from './shell_services';
import { registerAuth } from './auth';
import { registerLoginPages } from './login_pages';
import { registerNegotiate } from './negotiate';
import { registerNet } from './net';
import { registerPersonalCentre } from './personal_centre';
import { registerPresence } from './presence';
import { registerReports } from './reports';
import { registerPush } from './push';
import { registerSearchTargets } from './search_targets';
import { registerSite } from './site';
import { registerStations } from './stations';
import { registerSuppliers } from './suppliers';
import { registerUploads } from './uploads';
import { registerVideos } from './videos';
import { registerVotes } from './votes';

/** Every route group of the simulated platform. */
export function registerAll(sim: SimServer): void {
  // First: it answers only the organisers' created circles, labels and records it seeded or made.
  registerCircleAdmin(sim);
  // Before the activity lists: it answers only its sign-in points, coupons, the schedule, the followed
  // organisers and the organiser page's own circle and activity queries, and passes the rest.
  registerActivitiesOnsite(sim);
  // Before the chat items, the friends and the exhibit lists: own and kept cards, collected exhibits.
  registerBusinessCards(sim);
  // Before the home and circle routes: its activity records answer their activity lists.
  registerActivity(sim);
  registerAgora(sim);
  registerMeetings(sim);
  registerMeetingRoom(sim);
  registerMeetingShare(sim);
  registerCdn(sim);
  // Before the WeChat stand-in: a payment it takes marks the enrolment order paid.
  registerEnrolmentPages(sim);
  registerEnrolment(sim);
  // Before the chat items: its own votes answer first, the chat's seeded ones pass on.
  registerVotes(sim);
  registerChatItems(sim);
  // Before the stations and the chats' staff routes: g-14's staff and its exhibit count.
  registerExhibitorStaff(sim);
  // Before the exhibits' lists: the docking tab's listings and its generated exhibits.
  registerDocking(sim);
  // Before the exhibits and the organisers: its exhibitors' pages, lists and records answer first.
  registerStations(sim);
  registerExhibitors(sim);
  // Before the chats' exhibit list and the suppliers' categories: its exhibits and categories answer first.
  registerExhibits(sim);
  // Before the exhibitions' and the feed's play lists and records: the group chat's videos tab.
  registerGroupHomeVideos(sim);
  // Before the front page's circle list, discovery's follows and the videos' play lists: an exhibition's home.
  registerExhibitionLists(sim);
  registerExhibitionHome(sim);
  registerChatView(sim);
  // Before the group home and the circles: the chat's circles' roles, applicants and review states.
  registerCircleRoles(sim);
  // Before the member search and pages: the chat's circles answer their labels and member pages.
  registerGroupHome(sim);
  // Before the member pages: it answers the managers' list of the same address.
  registerCircleMemberSearch(sim);
  registerCircleMembers(sim);
  registerCircles(sim);
  // Before the home page's circle news: the chat's circles answer their own.
  registerGroupExhibits(sim);
  registerGroupChat(sim);
  registerGroupHomeMedia(sim);
  // Before the front page's circle lists: it answers the same address for the user's own circles.
  registerSearchTargets(sim);
  // Before the chats' and discovery's organisers: the suppliers' full records and their follows first.
  registerSuppliers(sim);
  // Before the chats' organisers and the messaging routes: its exhibitors and desks answer first.
  registerConversationKinds(sim);
  // Before the organisers of discovery: its organiser records answer for the chats' organisers first.
  registerImChat(sim);
  registerDiscover(sim);
  registerHome(sim);
  // Before the videos: uploaded videos answer the file-address and playback routes first.
  registerUploads(sim);
  // Before the feed's videos: their recording addresses answer every id.
  registerGroupLive(sim);
  registerVideos(sim);
  registerGroupHomeDiscuss(sim);
  registerLanguages(sim);
  registerShellServices(sim);
  // Before the sign-in pages and the site: the deletion's code forms and the default avatars.
  registerPersonalCentre(sim);
  registerAuth(sim);
  registerLoginPages(sim);
  registerNegotiate(sim);
  registerNet(sim);
  registerPush(sim);
  // Before the messaging routes: its relation paths are more specific than theirs.
  registerFriends(sim);
  registerIm(sim);
  registerConversations(sim);
  registerLabels(sim);
  registerPresence(sim);
  registerReports(sim);
  registerSite(sim);
  // Last: what no route above answers for a circle.
  registerEmptyLists(sim);
}
