/*
 * Pins the reading, derived state and writing of broadcasts, play entries, recordings and their
 * pages. Most cases build a record with fromJson from a minimal map, then check either a derived
 * value or the output of toJson. The play state is the central rule, because an entry's status
 * decides whether its title and playable come from the broadcast or from the recording. Writer
 * cases compare key order as well as values, and several cases confirm that a wrong or missing
 * field throws.
 */
import {
  Broadcast,
  BroadcastBody,
  LiveSetting,
  LiveUser,
  SourceBroadcast,
  SourceBroadcastList,
  VideoStatus,
} from '@/model/live/broadcast';
import {
  Playback,
  PlaybackPageItem,
  PlaybackUrl,
  SiteBroadcastPage,
  VideoCollection,
  VideoCollectionDetails,
} from '@/model/live/playback';
import { DecodeTypeError } from '@/net/resource';

/**
 * Builds an entry of source 0, whose state comes from its broadcast. The first argument adds
 * broadcast fields and the second adds or overrides fields of the entry itself, such as a
 * playback.
 */
const live = (broadcast: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  SourceBroadcast.fromJson({
    sourceId: '7001',
    source: 0,
    status: 1,
    like: false,
    broadcast: { id: 'b1', ...broadcast },
    ...extra,
  });

describe('Broadcast.getStatus', () => {
  // The rows follow the order of the checks in getStatus. Anything but the two exact push texts
  // counts as not started, and after publish_done only transcribe 1 can lead to a recording; a
  // remaining transcode count of 2 holds it back, while 0 or none lets it through.
  it.each([
    [{ pushStatus: 'publish' }, VideoStatus.Live],
    [{}, VideoStatus.NoStart],
    [{ pushStatus: '' }, VideoStatus.NoStart],
    [{ pushStatus: 'publishing' }, VideoStatus.NoStart],
    [{ pushStatus: 'publish_done' }, VideoStatus.LiveEnd],
    [{ pushStatus: 'publish_done', transcribe: 1 }, VideoStatus.Playback],
    [{ pushStatus: 'publish_done', transcribe: 1, surplusTranscodeNum: 0 }, VideoStatus.Playback],
    [{ pushStatus: 'publish_done', transcribe: 1, surplusTranscodeNum: 2 }, VideoStatus.GeneratingPlayback],
  ])('%j gives %s', (fields, status) => {
    expect(Broadcast.fromJson({ id: 'b1', ...fields }).getStatus()).toBe(status);
  });

  it('numbers the statuses in their order', () => {
    // Numeric enums also map a number back to its name, so VideoStatus[2] gives 'Playback'.
    // Reordering the members would break these numbers.
    expect([VideoStatus.Live, VideoStatus.upload, VideoStatus[2]]).toEqual([0, 5, 'Playback']);
  });
});

describe('SourceBroadcast', () => {
  it('holds the last of a list of recordings', () => {
    const s = SourceBroadcast.fromJson({
      sourceId: '7101',
      source: 1,
      status: 1,
      like: true,
      playback: [
        { id: 'p1', status: '1', name: 'first' },
        { id: 'p2', status: '1', name: 'second' },
      ],
    });
    // The second element wins, and its name becomes the title because source 1 is a playback entry
    // whatever its status number says.
    expect([s.playback?.id, s.getTitle(), s.getStatus()]).toEqual(['p2', 'second', VideoStatus.Playback]);
  });

  it('plays a finished live from its recording when there is one, an ended one from its broadcast', () => {
    // With transcribe 1 and no remaining transcode count this broadcast is in the Playback state,
    // which is what makes the entry prefer 'rec' over 'live'.
    const done = { pushStatus: 'publish_done', transcribe: 1, title: 'live' };
    expect(live(done, { playback: { id: 'p1', status: '1', name: 'rec' } }).getTitle()).toBe('rec');
    const recorded = SourceBroadcast.fromJson({
      sourceId: '1',
      source: 2,
      status: 1,
      like: false,
      broadcast: { id: 'b', title: 'upload' },
      playback: { id: 'p', status: '1', name: 'file' },
    });
    // Both objects are present, so this shows that an uploaded video prefers its recording over
    // its broadcast.
    expect(recorded.getPlayable()).toBeInstanceOf(Playback);
    // No transcribe field means LiveEnd, and that state keeps the broadcast as the playable.
    expect(live({ pushStatus: 'publish_done', title: 'ended' }).getPlayable()).toBeInstanceOf(Broadcast);
  });

  it('derives its texts and counts', () => {
    const s = live({ pushStatus: 'publish', synopsis: 'about', frontCover: 'c.png' });
    // The 0 is the broadcast's default for an absent count, and the empty text is the result for
    // an entry without a sortTime.
    expect([s.synopsis, s.isLiving, s.getCover(), s.getCanPlay(), s.initWatchNum, s.getTime()]).toEqual([
      'about',
      true,
      'c.png',
      true,
      0,
      '',
    ]);
  });

  // Each map has a single fault, either a missing required key or a value of the wrong type, and
  // the error message must contain that key.
  it.each([
    [{ sourceId: '1', source: 0, status: 1 }, 'like'],
    [{ sourceId: 1, source: 0, status: 1, like: true }, 'sourceId'],
    [{ sourceId: '1', source: '0', status: 1, like: true }, 'source'],
    [{ sourceId: '1', source: 0, status: 1, like: true, watchNum: '3' }, 'watchNum'],
  ])('refuses %j (%s)', (json, key) => {
    expect(() => SourceBroadcast.fromJson(json)).toThrow(DecodeTypeError);
    expect(() => SourceBroadcast.fromJson(json)).toThrow(key);
  });

  it('writes its keys in order, empty ones as null', () => {
    const s = live({}, { watchNum: 3 });
    // Comparing the serialised text makes key order count, which an object comparison would
    // ignore. It also shows the two kinds of absence: likeNum falls back to 0 while discussNum is
    // written as null.
    expect(JSON.stringify(s.toJson())).toBe(
      '{"sourceId":"7001","broadcastId":null,"source":0,"status":1,"like":false,"likeNum":0,"discussNum":null,' +
        '"sortTime":null,"broadcast":' +
        JSON.stringify(Broadcast.fromJson({ id: 'b1' }).toJson()) +
        ',"playback":null,"linkUser":null,"linkGroup":null,"watchStatus":null,"watchNum":3,' +
        '"playCollections":null,"sysCircle":null}',
    );
    expect(() => SourceBroadcastList.fromJson({})).toThrow(DecodeTypeError);
  });
});

describe('writers', () => {
  it('writes a broadcast in its table order', () => {
    // The keys are joined into one text so that a moved, added or lost key fails the comparison.
    const keys = Object.keys(Broadcast.fromJson({ id: 'b1', circleIds: [1, 2] }).toJson());
    expect(keys.join(',')).toBe(
      'id,number,title,groupId,createBy,createTime,startTime,endTime,frontCover,transcribe,delFlag,pushStatus,' +
        'type,appPush,finallyPushUrlUserId,finallyPushTime,finallyEndPushTime,finallyPlaybacCreateTime,quiet,' +
        'setQuiet,joinConfirm,joinCircleCheck,channelName,linkman,playback,surplusTranscodeNum,circleIds,' +
        'homeReveal,initLikeNum,initWatchNum,synopsis',
    );
    // Circle ids must be integers here; a numeric text is refused and not converted.
    expect(() => Broadcast.fromJson({ id: 'b1', circleIds: ['1'] })).toThrow(DecodeTypeError);
  });

  it('writes the settings and bodies with integers and a null channel', () => {
    expect(JSON.stringify(new LiveSetting('t', true, false).toJson())).toBe(
      '{"title":"t","transcribe":1,"homeReveal":0}',
    );
    const body = BroadcastBody.single('g1', new LiveSetting('t', false, true), '1101').toJson();
    // The setting's keys come first because they are spread ahead of the rest. Only keys are
    // compared, since startTime holds the current time.
    expect(Object.keys(body)).toEqual([
      'title',
      'transcribe',
      'homeReveal',
      'groupId',
      'type',
      'channelName',
      'startCircleId',
      'startTime',
    ]);
    expect([body['type'], body['channelName']]).toEqual([2, null]);
  });

  it('drops the credentials of a live user', () => {
    const u = LiveUser.fromJson({
      userId: 'u1',
      password: 'p',
      salt: 's',
      newpassword1: 'n',
      realname: '王芳',
    });
    const json = u.toJson();
    expect([json['password'], json['salt'], json['newpassword1'], json['realname']]).toEqual([
      null,
      null,
      null,
      '王芳',
    ]);
    // JSON.stringify calls toJson by itself, so this searches the real output for the three secret
    // values in quotes.
    expect(JSON.stringify(u)).not.toMatch(/"p"|"s"|"n"/);
  });

  it('reads and writes a playback with counts of 0 when absent', () => {
    const p = Playback.fromJson({ id: 'p1', status: '1' });
    expect(JSON.stringify(p.toJson())).toBe(
      '{"id":"p1","broadcastId":null,"eventTime":null,"recordStartTime":null,"recordEndTime":null,"status":"1",' +
        '"cover":null,"name":null,"duration":null,"source":null,"synopsis":null,"initLikeNum":0,"initWatchNum":0}',
    );
    // Only the number of keys is checked: 11 are written although just two were given.
    expect(Object.keys(PlaybackUrl.fromJson({ id: 'u', broadcastPlaybackId: 'p' }).toJson()).length).toBe(11);
  });
});

describe('collection and page records', () => {
  // A complete valid detail record; the refusal case below spreads it and changes one field.
  const details = {
    createUserI18n: { i18n: 'zh', name: '华东' },
    createGroup: { id: 'g1' },
    createTime: 1,
    groupId: 'g1',
    name: 'n',
    createUser: 'u',
    id: 'c1',
    synopsis: 's',
    frontCover: 'f',
  };

  // The same null is an error for the detail record but reads as undefined for the plain
  // collection, so the two readers must not share one rule for synopsis.
  it('refuses a collection detail with a null synopsis, reads a collection with one', () => {
    expect(VideoCollectionDetails.fromJson(details).synopsis).toBe('s');
    expect(() => VideoCollectionDetails.fromJson({ ...details, synopsis: null })).toThrow(DecodeTypeError);
    const c = { id: 'c', groupId: 'g', name: 'n', synopsis: null, createTime: 1, playNum: 2, watchEndNum: 0 };
    expect(VideoCollection.fromJson(c).synopsis).toBeUndefined();
  });

  it('reads a site page with no records, refuses one without orders', () => {
    const page = { records: [], total: 0, size: 10, current: 1, orders: [], searchCount: true, pages: 0 };
    expect(SiteBroadcastPage.fromJson(page).records).toEqual([]);
    // The spread leaves the orders key in place with the value undefined, which must count as
    // missing.
    expect(() => SiteBroadcastPage.fromJson({ ...page, orders: undefined })).toThrow(DecodeTypeError);
  });

  it('counts two page items with one id as equal', () => {
    const a = PlaybackPageItem.fromJson({ id: '1', title: 'a' });
    expect(a.equals(PlaybackPageItem.fromJson({ id: '1', title: 'b' }))).toBe(true);
    // A plain object with the same id is not equal, so matching ids alone are not enough.
    expect(a.equals({ id: '1' })).toBe(false);
  });
});
