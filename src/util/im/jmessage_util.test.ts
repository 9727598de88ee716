/** @jest-environment node */
import { MessageDB } from '@/db/message_db';
import { HMGroup, HMSingle, HMTextMessage } from '@/model/im/hm_message';
import { BusinessCard, ExhibitWithLang } from '@/model/im/neighbour_records';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { JmessageUtil } from '@/util/im/jmessage_util';

import { FakeFiles, FakeUuid } from '../../../test/fakes/fake_media';
import { startImTestEnv, type ImTestEnv } from '../../../test/im/im_test_env';
import { until } from '../../../test/auth/auth_test_env';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, so an id of another UUID
 * version fails, and so does one with capital letters.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let env: ImTestEnv;
let files: FakeFiles;
let ids: FakeUuid;
let util: JmessageUtil;

beforeAll(async () => {
  env = await startImTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});

// Each test gets new fakes, so the thumbnail calls recorded by one case can't show up in the next.
// The signed-in user 1001 is the sender that `updateFileMessage` takes.
beforeEach(async () => {
  await env.reset();
  await env.signIn('1001');
  // The sizes cover both branches of the kilobyte text: 1536 / 1024 is the fraction 1.5, while
  // 2048 / 1024 is the whole number 2 and must become "2.0". Only the PNG is given a width and
  // height.
  files = new FakeFiles()
    .add('/docs/report.final.pdf', 3000)
    .add('/docs/a.txt', 1536)
    .add('/docs/noext', 2048)
    .add('/pics/stand.PNG', 180_000, { width: 800, height: 600 })
    .add('/videos/walk.mp4', 5_000_000);
  ids = new FakeUuid();
  // One fake plays files, pictures and thumbnails, so `files.thumbnails` shows the thumbnail
  // requests. The fixed clock lets `createTime` be compared exactly.
  util = new JmessageUtil({ uuid: ids, files, pictures: files, thumbnails: files, now: () => 1782345600123 });
});

const single = new HMSingle('1002');
/**
 * The kind is the sixth parameter of `createMessage`, hence index 5. The sender, target and
 * conversation type are fixed here, so a test states only the kind and its options.
 */
const create = (kind: Parameters<JmessageUtil['createMessage']>[5], options = {}) =>
  util.createMessage(undefined, '1001', '1002', 'single', false, kind, single, options);

describe('JmessageUtil.createMessage', () => {
  it('writes the kind, then the kind extras, then the common extras, with two fresh UUIDv4s', async () => {
    const a = await create('text', { text: 'hi', atList: [] });
    const b = await create('text', { text: 'hi', atList: [{ id: '1002' }, { id: '1003' }] });
    expect(a).toBeInstanceOf(HMTextMessage);
    expect(a.state).toBe('draft');
    // Array equality checks the order too. A text with an empty `atList` adds no kind extras, so
    // the common extras follow `messageType` directly and there is no `atList` key.
    expect(Object.keys(a.extras)).toEqual([
      'messageType',
      'notification_type',
      'from_id',
      'target_type',
      'target_id',
      'uuid',
    ]);
    expect(b.extras['atList']).toBe('[{"id":"1002"},{"id":"1003"}]');
    expect(a.sourceJson).toMatchObject({
      from: { type: 'single', id: '1001' },
      target: { type: 'single', id: '1002' },
      createTime: 1782345600123,
    });
    // Each message draws two ids, one for `extras.uuid` and one for the message itself. Two
    // messages must therefore give four different values.
    const all = [a.id, a.uuid, b.id, b.uuid];
    for (const id of all) expect(id).toMatch(UUID_V4);
    expect(new Set(all).size).toBe(4);
  });

  it.each([
    [
      '/docs/report.final.pdf',
      'file',
      { fileName: 'report.final.pdf', type: 'pdf', size: '2.9296875' },
      false,
    ],
    ['/docs/a.txt', 'file', { fileName: 'a.txt', type: 'txt', size: '1.5' }, false],
    ['/docs/noext', 'file', { fileName: 'noext', type: '/docs/noext', size: '2.0' }, false],
    [
      '/pics/stand.PNG',
      'image',
      { thumbnail_height: '600', thumbnail_width: '800', thumbnailUrl: '/pics/stand.PNG' },
      true,
    ],
    ['/videos/walk.mp4', 'file', { thumbnailUrl: '/videos/walk.mp4.thumb.jpg' }, false],
    ['/videos/walk.mp4', 'voice', { fileName: 'walk.mp4' }, false],
  ] as const)('describes %s sent as %s', async (path, kind, expected, picture) => {
    const m = await create(kind, { file: path });
    expect(m.extras).toMatchObject({ messageType: kind, url: path, ...expected });
    // Only the PNG has a readable size. For the other files the size keys must be absent, not "0"
    // or null.
    expect('thumbnail_width' in m.extras).toBe(picture);
    // A voice recording may have a video extension such as .mp4, yet it must get no thumbnail. A
    // PDF is neither video nor picture, so it gets none either.
    if (kind === 'voice' || path.endsWith('.pdf')) expect('thumbnailUrl' in m.extras).toBe(false);
    if (path.endsWith('.mp4') && kind === 'file')
      expect(files.thumbnails).toEqual([{ path, options: { quality: 25, maxWidth: 256 } }]);
    if (kind === 'voice') expect(files.thumbnails).toEqual([]);
  });

  it('adds the service extras in an exhibitor chat, keeping a card and an exhibit in their order', async () => {
    const card = new ShareBusinessCardExtras(
      BusinessCard.fromJson({ id: '7', userId: '1001', name: '张伟' }),
      ['p.png'],
    );
    const m = await util.createMessage(
      'g-11',
      '1001',
      '1003',
      'exhibitor_cs',
      false,
      'nameCard',
      new HMSingle('1003'),
      {
        businessCardExtra: card,
      },
    );
    // The card's own keys come straight after `messageType` and keep the order of its JSON, which
    // an object comparison would not notice.
    expect(Object.keys(m.extras).slice(0, 3)).toEqual(['messageType', 'id', 'userId']);
    // `fromService` false is sent as the text 'false', and a transfer id that was not given
    // becomes null instead of a missing key.
    expect(m.extras).toMatchObject({
      messageType: 'nameCard',
      id: '7',
      productUrls: ['p.png'],
      target_type: 'exhibitor_cs',
      exhibitor_group_id: 'g-11',
      exhibitor_from_service: 'false',
      exhibitor_transfer_id: null,
    });
    const exhibit = await util.createMessage(
      'g-11',
      '1003',
      '1001',
      'exhibitor_cs',
      true,
      'exhibit',
      new HMSingle('1001'),
      {
        exhibit: new ExhibitWithLang({
          id: 'e-1',
          title: 'Lamp',
          descr: 'Bright',
          circleId: 10000001,
          url: 'u',
          frontCover: 'i.png',
          moneUnit: '¥',
          costStart: '9',
        }),
        exhibitorTransferId: '1004',
      },
    );
    // The price joins the currency sign and the starting cost with a space: '¥' and '9' give '¥
    // 9'.
    expect(exhibit.extras).toMatchObject({
      exhibitId: 'e-1',
      price: '¥ 9',
      exhibitor_from_service: 'true',
      exhibitor_transfer_id: '1004',
    });
  });

  it('fails for a kind without its argument, and addresses groups', async () => {
    // The check runs inside an async method, so a missing argument arrives as a rejected promise,
    // and its message names the option the caller left out.
    await expect(create('nameCard')).rejects.toThrow('businessCardExtra');
    await expect(create('image')).rejects.toThrow('file');
    await expect(create('communicate_voice')).rejects.toThrow('callExtras');
    const g = await util.createMessage(
      undefined,
      '1001',
      '10000001',
      'group',
      false,
      'vote',
      new HMGroup('10000001'),
    );
    // A vote needs no option of its own: its kind extras are empty, and the text that was not
    // given is stored as null.
    expect(g.sourceJson['target']).toEqual({ type: 'group', id: '10000001' });
    expect(g.sourceJson['text']).toBeNull();
  });

  it('keeps texts and extras out of the log', async () => {
    await create('text', { text: 'the meeting password is 240626' });
    expect(env.logs.join('\n')).not.toContain('240626');
    // This line shows that logging did take place, so the check above can't pass merely because
    // the log was empty.
    expect(env.logs.some((l) => l.startsWith('_createHMMessage = id '))).toBe(true);
  });
});

describe('JmessageUtil.sendMessage', () => {
  it('posts the message with its send options and stores the server copy', async () => {
    const draft = await create('text', { text: '你好' });
    const sent = await util.sendMessage(draft, { notificationTitle: '张伟', notificationText: '你好' });
    const [req] = env.requests('/admin/im/v2/message');
    expect(req?.headers['x-requested-with']).toBe('XMLHttpRequest');
    const body = JSON.parse(req!.body) as Record<string, unknown>;
    // The order follows how the body is put together: the base JSON first, then the type, the text
    // (for text messages only) and the send options.
    expect(Object.keys(body)).toEqual([
      'id',
      'from',
      'createTime',
      'extras',
      'target',
      'state',
      'type',
      'text',
      'sendOption',
    ]);
    expect(body['sendOption']).toEqual({
      isShowNotification: true,
      isRetainOffline: true,
      isCustomNotificationEnabled: true,
      notificationTitle: '张伟',
      notificationText: '你好',
    });
    expect(body['state']).toBe('draft');
    // The server's copy has its own id, so only the uuid in the extras ties it to the draft.
    expect(sent?.id).not.toBe(draft.id);
    expect(sent?.uuid).toBe(draft.uuid);
    // `sendMessage` does not wait for the database write, so the stored copy is read only after
    // one more await.
    await until(() => true);
    await expect(MessageDB.getLatestMessage('1002')).resolves.toMatchObject({ id: sent?.id });
  });

  it('gives nothing and stores nothing when the server refuses or cannot be reached', async () => {
    // The sender 1003 is not the signed-in user 1001, which is what makes the server refuse this
    // message.
    const other = await util.createMessage(undefined, '1003', '1002', 'single', false, 'text', single, {
      text: 'x',
    });
    expect(await util.sendMessage(other)).toBeUndefined();
    await env.stop();
    try {
      // The draft is made on the device alone, so it is the sending that fails here, and the
      // failure comes back as undefined, not as a rejection.
      expect(await util.sendMessage(await create('text', { text: 'y' }))).toBeUndefined();
    } finally {
      // The server has to run again even when the expectation fails, or the tests after this one
      // would fail with it.
      await env.start();
    }
    expect(await MessageDB.getLatestMessage('1002')).toBeUndefined();
    // The space after `sendMessage` matters: the warning about a failed database write starts with
    // "sendMessage:" and would not match.
    expect(env.logs.some((l) => l.startsWith('sendMessage '))).toBe(true);
  });

  it('rebuilds an uploaded file message for the signed-in user, keeping its uuid', async () => {
    const draft = await create('file', { file: '/docs/a.txt' });
    // The old extras already hold the uuid and are passed on as they are, with the later `url`
    // replacing the device path. Only the message id is drawn anew.
    const again = util.updateFileMessage({ ...draft.extras, url: 'https://files.example/a.txt' }, single);
    expect(again.id).not.toBe(draft.id);
    expect(again.uuid).toBe(draft.uuid);
    expect(again.extras['url']).toBe('https://files.example/a.txt');
    expect(again.from.id).toBe('1001');
  });
});
