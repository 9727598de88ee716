/*
 * Exercises the share extras in both directions, building them from literals or a circle and
 * comparing what toJson writes, and also checks how a share request chooses its addressees and
 * which target a chat socket gets. Refused input is tested only by expecting a throw, without
 * naming the error. Because toEqual ignores the order of keys, two of the cases compare
 * Object.keys as well to pin that order.
 */
import { BaseUrl } from '@/config/base_url';
import { ActivityCircle } from '@/model/circle/activity_circle';
import {
  ImMessageMeeting,
  IMShareMessageBody,
  ShareCircleExtras,
  ShareExhibitExtras,
  ShareExhibitorExtras,
  ShareNegotiateExtras,
} from '@/model/im/share_extras';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { exhibitorChatSocketParam, singleChatSocketParam } from '@/route_arguments';

// The circle cases replace the shared BaseUrl settings; without this reset later tests would
// inherit the replaced address.
afterEach(() => BaseUrl.reset());

describe('ShareCircleExtras', () => {
  // The id goes in as a number and is expected back as text, and the group supplies the organiser
  // name that create insists on.
  const circle = (method?: string) =>
    ActivityCircle.fromJson({
      id: 10000001,
      name: '照明展',
      logo: 'l.png',
      method,
      group: { name: '华东会展' },
    });

  // Only "2" selects shareExhibit; "1" and a missing method both fall through to shareCircle.
  it.each([
    ['2', 'shareExhibit'],
    ['1', 'shareCircle'],
    [undefined, 'shareCircle'],
  ])('shares a circle of method %p as %p, linking the main server host without its port', (method, kind) => {
    // The replaced address has scheme http, port 8790 and path /base; only its host survives into
    // the link, which is written with https.
    BaseUrl.replace({ BASE_URL: 'http://api.tamvek.example:8790/base' });
    const json = ShareCircleExtras.create(circle(method)).toJson();
    expect(json).toEqual({
      messageType: kind,
      id: '10000001',
      name: '照明展',
      logo: 'l.png',
      link: 'https://api.tamvek.example/ShareCircle?circleId=10000001',
      hostName: '华东会展',
    });
    expect(Object.keys(json)).toEqual(['messageType', 'id', 'name', 'logo', 'link', 'hostName']);
  });

  it('needs the organiser to share, a known kind to read and a kind to write', () => {
    // Without a group there is no organiser name, so create throws before it builds the link.
    expect(() => ShareCircleExtras.create(ActivityCircle.fromJson({ id: 1 }))).toThrow();
    expect(ShareCircleExtras.fromJson({ id: '7' }).messageType).toBe('shareCircle');
    // The capital S matters: names are matched exactly, and an unknown name throws instead of
    // falling back to shareCircle as a missing one does.
    expect(() => ShareCircleExtras.fromJson({ messageType: 'ShareCircle' })).toThrow();
    expect(() => new ShareCircleExtras(undefined).toJson()).toThrow();
  });
});

describe('other share extras', () => {
  it.each([
    [100, 100],
    [101, 100],
  ])('keeps %p characters of a description as %p', (length, kept) => {
    // The two lengths sit on either side of the limit: 100 is left whole and 101 loses one
    // character. Both classes are checked because each constructor does its own cutting.
    const text = 'x'.repeat(length);
    expect(new ShareExhibitExtras('t', text).content).toHaveLength(kept);
    expect(new ShareExhibitorExtras('i', 'n', text).groupIntro).toHaveLength(kept);
  });

  it('writes the exhibitor card with a null user id, and the exhibit in its order', () => {
    expect(new ShareExhibitorExtras('i', 'n', 'intro', 'g-1', 'c-1').toJson()).toEqual({
      messageType: 'exhibitor',
      groupIcon: 'i',
      groupName: 'n',
      groupIntro: 'intro',
      userId: null,
      groupId: 'g-1',
      circleId: 'c-1',
    });
    // Even an empty instance writes its full set of keys, since unset fields become null rather
    // than vanish.
    expect(Object.keys(new ShareExhibitExtras().toJson())).toEqual([
      'messageType',
      'title',
      'content',
      'url',
      'imageUrl',
      'userId',
      'groupId',
      'exhibitId',
      'price',
    ]);
  });

  it('reads a negotiation share with its own invitation link, and only with its three texts', () => {
    const share = ShareNegotiateExtras.fromJson({
      negotiateId: 'n-7',
      userName: '张伟',
      roomId: '20261234',
      link: 'https://evil.example',
    });
    // The link in the input differs on purpose: the expected one is built from the negotiateId
    // alone.
    expect(share.link).toBe(`${BaseUrl.H5_BASE_URL}/m/rvo/inviteVideoNegotiation?id=n-7`);
    expect(share.getText()).toContain('2026 1234');
    // A numeric id is refused, not turned into text.
    expect(() => ShareNegotiateExtras.fromJson({ negotiateId: 7, userName: 'a', roomId: '1' })).toThrow();
  });

  it('takes only the label of a pick that has one', () => {
    const extras = new ShareExhibitorExtras();
    expect(
      IMShareMessageBody.message(extras, new IMRepeatItem('tag-1', ['1002'], ['c'])).toJson(),
    ).toMatchObject({
      tagId: 'tag-1',
      userIds: null,
      circleIds: null,
    });
    // An empty label counts as no label, so the picked ids are sent, and an empty circle list
    // stays [] instead of becoming null.
    expect(IMShareMessageBody.message(extras, new IMRepeatItem('', ['1002'], [])).toJson()).toMatchObject({
      tagId: null,
      userIds: ['1002'],
      circleIds: [],
    });
  });

  it('reads a meeting invitation, refusing a timestamp that is not a text', () => {
    const base = {
      broadcast_id: 'b-1',
      channel_name: 'ch',
      from_id: '1001',
      replyId: 'r',
      title: 'Walkthrough',
    };
    // The uuid and timestamp are accepted but not kept, so the output equals the input without
    // them.
    expect(ImMessageMeeting.fromJson({ ...base, uuid: 'u', timestamp: '1' }).toJson()).toEqual(base);
    // The timestamp must still be text although its value is thrown away.
    expect(() => ImMessageMeeting.fromJson({ ...base, timestamp: 1 })).toThrow();
  });
});

describe('chat socket parameters', () => {
  it('name the partner of a single chat and the exhibitor group of a service chat', () => {
    expect(singleChatSocketParam({ id: '1002', conversationType: 'single' })).toEqual({
      targetId: '1002',
      targetType: 'single',
    });
    // The target is the groupId; neither the conversationId nor the userId is used for a service
    // chat.
    expect(
      exhibitorChatSocketParam({
        conversationId: 'c',
        isOrganizer: false,
        groupId: 'g-11',
        userId: '1003',
        name: 'n',
        picture: '',
        exhibitSiteId: '',
      }),
    ).toEqual({ targetId: 'g-11', targetType: 'exhibitor_cs' });
  });
});
