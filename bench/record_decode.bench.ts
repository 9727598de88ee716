/** @jest-environment node */
// Reading 10,000 records of the three largest kinds (circle members with their user, exhibits in one
// language, conversation entries with their message extras) from one JSON text, against the
// `JSON.parse` of the same text alone, in the same run.
import { CircleMember } from '@/model/circle/circle_member';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { ConversationMessage } from '@/model/im/conversation_message';
import type { JsonMap } from '@/model/json_fields';

const RECORDS = 10_000;
const ROUNDS = 15;

// Rows as the platform sends them: empty fields as null, ids as texts.
function user(i: number): JsonMap {
  return {
    userId: `${100_000 + i}`,
    username: `u${i}`,
    realname: `参展商 ${i}`,
    nickname: null,
    gender: '1',
    avatar: `https://cdn.example.com/a/${i}.png`,
    phone: null,
    perfect: '1',
    i18n: 'zh',
    extCompany: `Ningbo Harbour ${i % 50}`,
    extDuty: 'Sales',
    extMobileArea: '+86',
    uid: 7_000_000 + i,
    appuser: 1,
    corporation: [{ id: `${i % 50}`, name: `Ningbo Harbour ${i % 50}`, clearSite: false }],
    sysGroup: null,
    userI18n: [{ i18n: 'en', realname: `Exhibitor ${i}`, nickname: null, extDuty: 'Sales' }],
    isShowSuspension: false,
  };
}

/**
 * Nests a whole user, so decoding one member also decodes that user with its corporation and
 * translation lists. Nine rows in ten have null role fields, which puts the empty case on the
 * common path.
 */
function member(i: number): JsonMap {
  return {
    circleId: 9101,
    realCircleId: 9101,
    groupId: 'g-10',
    createTime: '2026-03-01 10:00:00',
    updateTime: null,
    flag: 0,
    audit: 1,
    desensitization: 0,
    circleRoleId: i % 10 === 0 ? 'r-1' : null,
    circleRoleName: i % 10 === 0 ? '管理员' : null,
    authority: i % 10 === 0 ? '1,2,3' : null,
    sysUser: user(i),
    sysGroup: [],
    sucid: 5_000_000 + i,
    site: [],
    topTime: null,
  };
}

/**
 * The exhibit mixes shapes on purpose of breadth: a list of objects, a list of texts, comma-joined
 * texts, a nested group and nulls, with prices as text and times as numbers.
 */
function exhibit(i: number): JsonMap {
  return {
    id: `e${i}`,
    userId: `${100_000 + i}`,
    frontCover: `https://cdn.example.com/e/${i}.jpg`,
    moneUnit: 'CNY',
    costStart: '12.50',
    cutoff: 0,
    check: 1,
    checkReason: null,
    sequence: i,
    createTime: 1_772_000_000_000 + i,
    updateTime: 1_772_000_000_000 + i,
    groupId: `${i % 50}`,
    pictureUrl: `https://cdn.example.com/e/${i}a.jpg,https://cdn.example.com/e/${i}b.jpg`,
    i18n: 'zh',
    i18nTypes: [
      { i18n: 'zh', isTranslationItem: 0 },
      { i18n: 'en', isTranslationItem: 1 },
    ],
    title: `展品 ${i}`,
    place: 'Ningbo',
    descr: 'A sturdy harbour crane part, ready to ship.',
    keep: 0,
    tabs: 'new,hot',
    circleId: 9101,
    expired: false,
    types: ['machine', 'part'],
    sysGroup: { id: `${i % 50}`, name: `Ningbo Harbour ${i % 50}` },
    circleBooth: null,
    specificationMap: null,
    autoTranslation: true,
  };
}

/**
 * Carries two full users, i as sender and i + 1 as target, so one conversation costs two user
 * decodes besides its message body and extras.
 */
function conversation(i: number): JsonMap {
  return {
    msgid: `m${i}`,
    conversationId: `c${i}`,
    conversationTargetType: 'single',
    state: 'normal',
    msgType: 'text',
    msgBody: {
      text: `Hello ${i}, is the crane part still available?`,
      extras: {
        messageType: 'text',
        user_id: `${100_000 + i}`,
        target_id: '1001',
        from_id: `${100_000 + i}`,
      },
    },
    createTime: 1_772_000_000_000 + i,
    from: { user: user(i), group: null, circle: null },
    target: { user: user(i + 1), group: null, circle: null },
    targetType: 'user',
    displayType: 0,
    atCount: 0,
    unreadCount: i % 3,
    nodisturb: '0',
  };
}

/**
 * Rounding up gives 3,334 members and 3,334 exhibits; conversations take the remaining 3,332, so
 * the total is exactly 10,000. Rounding all three the same way would miss it.
 */
const third = Math.ceil(RECORDS / 3);
/**
 * Built once when the module loads, outside every timing, and shared by both sides so that they
 * parse the same characters.
 */
const text = JSON.stringify({
  members: Array.from({ length: third }, (_, i) => member(i)),
  exhibits: Array.from({ length: third }, (_, i) => exhibit(i)),
  conversations: Array.from({ length: RECORDS - 2 * third }, (_, i) => conversation(i)),
});

interface Reply {
  members: JsonMap[];
  exhibits: JsonMap[];
  conversations: JsonMap[];
}

/**
 * Parses again on each call, so the ratio is parse plus decode over parse alone, and each call
 * decodes fresh input. A record counts only if its id is still there after decoding, so one that
 * lost it lowers the sum instead of passing unseen.
 */
function readAll(): number {
  const reply = JSON.parse(text) as Reply;
  let n = 0;
  for (const m of reply.members) n += CircleMember.fromJson(m).sysUser.userId.length > 0 ? 1 : 0;
  for (const e of reply.exhibits) n += ExhibitWithLang.fromJson(e).id ? 1 : 0;
  for (const c of reply.conversations) n += ConversationMessage.fromJson(c).msgid ? 1 : 0;
  return n;
}

/**
 * The baseline: the same parse with no model objects. Returning the lengths keeps the parsed reply
 * in use.
 */
function parseOnly(): number {
  const reply = JSON.parse(text) as Reply;
  return reply.members.length + reply.exhibits.length + reply.conversations.length;
}

/**
 * Sorts a copy because sort changes its array; 15 rounds give the item at index 7, and an empty
 * list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

it('record_decode', () => {
  // Warm both up, then alternate so both see the same machine.
  for (let i = 0; i < 3; i++) {
    // These three rounds are not recorded; they let the engine compile the hot paths before the
    // first timing.
    readAll();
    parseOnly();
  }
  const read: number[] = [];
  const parse: number[] = [];
  let records = 0;
  for (let r = 0; r < ROUNDS; r++) {
    let t = performance.now();
    // Holds the count of the latest round only, so the check at the end speaks for the last of the
    // 15.
    records = readAll();
    read.push(performance.now() - t);
    t = performance.now();
    parseOnly();
    parse.push(performance.now() - t);
  }
  // Medians keep one round with a long garbage collection from moving the result, as a mean would.
  const ratio = median(read) / median(parse);
  process.stdout.write(`record_decode: records ${records}, ratio ${ratio.toFixed(2)}x\n`);
  // Passes only if every record kept its id; it follows the output, so the ratio is still printed
  // when it fails.
  expect(records).toBe(RECORDS);
});
