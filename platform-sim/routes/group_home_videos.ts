// The videos tab of the lighting fair's circle (10000001): six videos (a live, recordings and uploads)
// with the user's watch states, likes per play id, two collections with their details, and the clip
// and stream addresses of the six.
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { langOf } from './home';
import { bearer } from './im';
import { discussCount } from './group_home_discuss';

type Json = Record<string, unknown>;
type Texts = { title: string; synopsis: string };

/**
 * One video as seeded. A "source" of 0 makes it a live, which decides its place in the list,
 * whether it has a playback and which address route answers for it.
 */
interface VideoSeed {
  sourceId: string;
  broadcastId: string;
  source: number;
  status: number;
  /**
   * An age rather than a date, so the video stays equally recent whenever the sim runs; a smaller
   * number sorts first.
   */
  hoursAgo: number;
  top: number;
  /**
   * The total at the start, with the users in likedBy already counted in it, so it should not be
   * lower than their number.
   */
  likeNum: number;
  likedBy: string[];
  watchNum: number;
  watchStatus: number | null;
  /**
   * Null leaves both the user and the group off the record.
   */
  publisher: string | null;
  /**
   * File name of the recording under FILES; with null the playback address route has nothing to
   * give.
   */
  clip: string | null;
  /**
   * Names the collections shown on the video's own record. Which videos a collection lists is
   * decided by its sortTimes instead, so a change of membership has to be made in both places.
   */
  collections: string[];
  zh: Texts;
  en: Texts;
}

interface CollectionSeed {
  id: string;
  daysAgo: number;
  creatorGroup: string;
  zh: { name: string; group: string; synopsis: string };
  en: { name: string; group: string; synopsis: string };
  /** The place of each video in the collection: higher first. */
  sortTimes: Record<string, number>;
}

interface GroupVideosFixture {
  circleId: string;
  groupId: string;
  videos: VideoSeed[];
  collections: CollectionSeed[];
}

interface UserSeed {
  userId: string;
  username: string;
  zh: { realname: string; extDuty: string };
  en: { realname: string; extDuty: string };
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const FILES = '/sim-files/video';
/**
 * Used for the playback's duration and for the time in its address reply, so the two agree.
 */
const CLIP_MS = 24_000;

const fixture = (state: SimState) => state.fixture<GroupVideosFixture>('group_videos');

function hostOf(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost:8790')}`;
}

const pic = (req: SimRequest, name: string) => `${hostOf(req)}/pictures/${name}.svg`;
/**
 * A repeated query parameter arrives as an array; the first value is taken.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** Who likes which play id, by play id; seeded from the fixture, kept until a reset. */
function likers(state: SimState): Record<string, string[]> {
  let map = state.data['__groupVideoLikes'] as Record<string, string[]> | undefined;
  if (!map) {
    // Copies each likedBy list, because the like route pushes to and splices these arrays, while
    // videoJson still needs the seeded length to work out the count.
    map = Object.fromEntries(fixture(state).videos.map((v) => [v.sourceId, [...v.likedBy]]));
    state.data['__groupVideoLikes'] = map;
  }
  // Hands out the stored map itself, not a copy, so a change made by the like route is seen by the
  // next request.
  return map;
}

/** The user's watch state: the seeded one, or the report the user sent since (the end outranks 15 s). */
function watchStatusOf(state: SimState, user: string | undefined, v: VideoSeed): number | null {
  // A visitor has no watch state, even where the video is seeded with one.
  if (!user) return null;
  const reported = (state.data['__videoWatch'] as Record<string, number> | undefined)?.[
    `${user}:${v.sourceId}`
  ];
  if (reported === undefined) return v.watchStatus;
  // A report can raise the state but not lower it: a seeded 1 stays 1 after a report of 0. A
  // seeded null counts as 0 here, though without a report it is passed on as null.
  return Math.max(reported, v.watchStatus ?? 0);
}

function publisherOf(req: SimRequest, state: SimState, userId: string | null): Json | null {
  if (!userId) return null;
  const u = state.fixture<{ users: UserSeed[] }>('users').users.find((x) => x.userId === userId);
  if (!u) return null;
  // Language 0 picks the Chinese texts and other values the English ones; the routes below choose
  // the same way.
  const texts = langOf(req) === 0 ? u.zh : u.en;
  return {
    userId: u.userId,
    username: u.username,
    realname: texts.realname,
    extDuty: texts.extDuty,
    avatar: pic(req, `avatar_${u.userId}`),
  };
}

/**
 * The short form of a collection, shared by the video records and the collection list so that name
 * and cover are the same in both.
 */
function collectionItem(req: SimRequest, c: CollectionSeed, groupId: string): Json {
  const texts = langOf(req) === 0 ? c.zh : c.en;
  return { id: c.id, groupId, name: texts.name, frontCover: pic(req, `group_collection_${c.id}`) };
}

/**
 * Builds the record afresh for each request, for the list and the single video alike, so likes,
 * comments and watch state are current and belong to the user who asks.
 */
function videoJson(req: SimRequest, state: SimState, v: VideoSeed): Json {
  const f = fixture(state);
  const lang = langOf(req);
  const texts = lang === 0 ? v.zh : v.en;
  const user = bearer(req, state);
  const likes = likers(state)[v.sourceId] ?? [];
  // Counted back from now, so it moves on with the clock between two requests.
  const sortTime = Date.now() - v.hoursAgo * HOUR;
  const cover = pic(req, `group_video_${v.sourceId}`);
  const live = v.source === 0;
  const groupName = lang === 0 ? '华东国际会展有限公司' : 'East China International Expo Co.';
  // The like count swaps the seeded likers for the present ones: with 31 seeded and one user more
  // than at the start, it is 31 + 1 = 32. A live has no playback. For the others the playback id
  // is "gv-" and the source id, the form the address route looks for.
  return {
    sourceId: v.sourceId,
    broadcastId: v.broadcastId,
    source: v.source,
    status: v.status,
    like: user !== undefined && likes.includes(user),
    likeNum: v.likeNum - v.likedBy.length + likes.length,
    discussNum: discussCount(state, v.sourceId),
    sortTime,
    broadcast: {
      id: v.broadcastId,
      title: texts.title,
      groupId: f.groupId,
      startTime: sortTime,
      frontCover: cover,
      transcribe: 1,
      pushStatus: live ? 'publish' : 'publish_done',
      type: v.source === 2 ? 3 : 2,
      surplusTranscodeNum: 0,
      circleIds: [Number(f.circleId)],
      initLikeNum: 0,
      initWatchNum: 0,
      synopsis: texts.synopsis,
    },
    playback: live
      ? null
      : {
          id: `gv-${v.sourceId}`,
          broadcastId: v.broadcastId,
          status: '1',
          name: texts.title,
          cover,
          duration: CLIP_MS,
          source: v.source,
          synopsis: texts.synopsis,
          initLikeNum: 0,
          initWatchNum: 0,
        },
    linkUser: publisherOf(req, state, v.publisher),
    linkGroup: v.publisher ? { id: f.groupId, name: groupName } : null,
    watchStatus: watchStatusOf(state, user, v),
    watchNum: v.watchNum,
    playCollections: v.collections.flatMap((id) => {
      const c = f.collections.find((x) => x.id === id);
      // An id with no matching collection is dropped, since flatMap turns the empty array into
      // nothing.
      return c ? [collectionItem(req, c, f.groupId)] : [];
    }),
  };
}

/** Lives first, then pinned, then newer; within a collection its own order. */
function listed(state: SimState, collectionId: string | undefined): VideoSeed[] {
  const f = fixture(state);
  if (collectionId === undefined) {
    // Sorts a copy to keep the fixture's own order. The first difference that is not 0 decides: a
    // live against a recording gives 0 - 1 = -1 and goes first, whatever the pins and ages are.
    return [...f.videos].sort(
      (a, b) => Number(b.source === 0) - Number(a.source === 0) || b.top - a.top || a.hoursAgo - b.hoursAgo,
    );
  }
  const c = f.collections.find((x) => x.id === collectionId);
  // An unknown collection is an empty list to the caller, not an error.
  if (!c) return [];
  // The filter makes a new array, so sorting it leaves the fixture alone, and it ensures that both
  // places exist in the comparison. Testing against undefined keeps a video whose place is 0.
  return f.videos
    .filter((v) => c.sortTimes[v.sourceId] !== undefined)
    .sort((a, b) => c.sortTimes[b.sourceId]! - c.sortTimes[a.sourceId]!);
}

export function registerGroupHomeVideos(sim: SimServer): void {
  sim.on('POST', '/admin/play/page/{circleId}', (req, { circleId }, state) => {
    if (circleId !== fixture(state).circleId) {
      // The chat's other circles have no video yet.
      const chats = state.fixture<{ circles: { id: number }[] }>('group_chat').circles;
      // The fixture has numeric ids and the path gives text, so they are compared as strings. A
      // known chat circle gets an empty page; for others the handler returns PASS.
      return chats.some((c) => String(c.id) === circleId)
        ? ok({ records: [], total: 0, size: 20, current: 1, pages: 0 })
        : PASS;
    }
    const collectionId = one(req.query.playCollectionId);
    // Text that is no number and 0 fall back to the default, and negatives become 1; the size
    // below is read the same way.
    const current = Math.max(1, Number(one(req.query.current) ?? 1) || 1);
    const size = Math.max(1, Number(one(req.query.size) ?? 20) || 20);
    const all = listed(state, collectionId);
    // Cuts the page out before building records, so only the videos on it are worked out. Page 2
    // at size 4 is slice(4, 8).
    const records = all.slice((current - 1) * size, current * size).map((v) => videoJson(req, state, v));
    return ok({ records, total: all.length, size, current, pages: Math.ceil(all.length / size) });
  });

  sim.on('GET', '/admin/play/{playId}', (req, { playId }, state) => {
    const v = fixture(state).videos.find((x) => x.sourceId === playId);
    return v ? ok(videoJson(req, state, v)) : PASS;
  });

  // Any play id: the like of the signed-in user, kept per play id.
  sim.on('PUT', '/admin/play/like', (req, _p, state) => {
    const user = bearer(req, state);
    // Checked before the parameters, so a visitor gets 401 even when the rest of the request is
    // wrong as well.
    if (!user) return fail(1, 'not signed in', 401);
    const playId = one(req.query.playId);
    const praise = one(req.query.praise);
    // Only the exact words "true" and "false" count; a missing or other value must not be taken as
    // a withdrawal.
    if (!playId || (praise !== 'true' && praise !== 'false')) return fail(1, 'bad like', 400);
    const map = likers(state);
    // A play id seen for the first time gets an empty list that is stored in the map, so likes for
    // ids outside the six videos are kept too.
    const list = (map[playId] ??= []);
    // The position guards both changes: liking twice adds the user once, and withdrawing a like
    // that is not there does nothing, so a repeated request is harmless to the count.
    const at = list.indexOf(user);
    if (praise === 'true' && at < 0) list.push(user);
    if (praise === 'false' && at >= 0) list.splice(at, 1);
    return ok(true);
  });

  sim.on('GET', '/admin/play/collection/page', (req, _p, state) => {
    const f = fixture(state);
    if (one(req.query.circleId) !== f.circleId) {
      return ok({ records: [], total: 0, size: 999, current: 1 });
    }
    const user = bearer(req, state);
    // Sorts a copy by age, so the newest collection comes first and the fixture keeps its order.
    const records = [...f.collections]
      .sort((a, b) => a.daysAgo - b.daysAgo)
      .map((c) => {
        const texts = langOf(req) === 0 ? c.zh : c.en;
        // The same membership test as in listed(), so playNum equals the total that the video list
        // gives for this collection.
        const videos = f.videos.filter((v) => c.sortTimes[v.sourceId] !== undefined);
        // Only state 1 counts as watched to the end. For a visitor the states are null, so
        // watchEndNum is 0.
        return {
          ...collectionItem(req, c, f.groupId),
          synopsis: texts.synopsis,
          createTime: Date.now() - c.daysAgo * DAY,
          playNum: videos.length,
          downShelfNum: 0,
          watchEndNum: videos.filter((v) => watchStatusOf(state, user, v) === 1).length,
        };
      });
    return ok({ records, total: records.length, size: 999, current: 1 });
  });

  sim.on('GET', '/admin/play/collection/{collectionId}', (req, { collectionId }, state) => {
    const f = fixture(state);
    const c = f.collections.find((x) => x.id === collectionId);
    if (!c) return PASS;
    const lang = langOf(req);
    const texts = lang === 0 ? c.zh : c.en;
    // The creator's name and the group's name both come from the text "group" in the asked
    // language.
    return ok({
      createUserI18n: {
        i18n: lang === 0 ? 'zh' : 'en',
        name: texts.group,
        site: null,
        remarks: null,
        linkman: null,
        contact: null,
        mailbox: null,
        def: '1',
        icon: null,
        url: null,
      },
      createGroup: { id: c.creatorGroup, name: texts.group },
      createTime: Date.now() - c.daysAgo * DAY,
      groupId: f.groupId,
      name: texts.name,
      createUser: '1001',
      id: c.id,
      synopsis: texts.synopsis,
      frontCover: pic(req, `group_collection_${c.id}`),
    });
  });

  // The live plays the sim's stand-in stream; the others their clip.
  sim.on('GET', '/admin/broadcast/broadcasturl/{id}', (req, { id }, state) => {
    // A recording has a broadcast id as well, so the source is checked too; only a live gets a
    // stream address here.
    const v = fixture(state).videos.find((x) => x.broadcastId === id && x.source === 0);
    if (!v) return PASS;
    return ok({ rtmp: null, flv: null, m3u8: `${hostOf(req)}${FILES}/live/index.m3u8` });
  });
  sim.on('GET', '/admin/broadcast/playback/{id}/url', (req, { id }, state) => {
    // Compares with the playback id as videoJson writes it, so the prefix has to stay the same in
    // both places.
    const v = fixture(state).videos.find((x) => `gv-${x.sourceId}` === id);
    // Covers both an unknown id and a video without a clip.
    if (!v?.clip) return PASS;
    return ok([
      {
        id: `url-${v.sourceId}`,
        broadcastPlaybackId: id,
        time: CLIP_MS,
        status: '1',
        source: v.source,
        fileUrl: `${hostOf(req)}${FILES}/${v.clip}`,
        format: 'webm',
      },
    ]);
  });
}
