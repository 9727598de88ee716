/** @jest-environment node */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';

const ROWS = 10_000;
const ROUNDS = 7;

/**
 * User ids run from 100000 to 109999 without repeats, which the look-ups and the count of names
 * below depend on. Every third row carries the desensitization flag, so the masking pass meets
 * both kinds of row.
 */
function rowsJson(): string {
  return JSON.stringify(
    Array.from({ length: ROWS }, (_, i) => ({
      circleId: 10000001,
      realCircleId: 10000001,
      groupId: 'g-10',
      audit: i % 17 === 0 ? 0 : 1,
      desensitization: i % 3 === 0 ? 1 : 0,
      circleRoleId: i % 10 === 0 ? 'r-11' : null,
      circleRoleName: i % 10 === 0 ? '管理员' : null,
      authority: i % 10 === 0 ? '1246' : '',
      sucid: 5_000_000 + i,
      sysUser: {
        userId: `${100_000 + i}`,
        realname: `参展商 ${i}`,
        nickname: `Exhibitor ${i}`,
        username: `user${i}`,
        official: i % 4 === 0 ? 2 : 1,
        avatar: `https://img.tamvek.example/avatar/${i % 97}.png`,
      },
      sysGroup: [{ id: `g-${i % 50}`, name: `宁波港务物流 ${i % 50}` }],
    })),
  );
}

/**
 * Builds new objects on each call, so changes the holder makes to its rows can't reach the plain
 * side.
 */
const read = (text: string) =>
  (JSON.parse(text) as Record<string, unknown>[]).map((j) => CircleMember.fromJson(j));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

it('measures the circle state member load against reading the rows', () => {
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  const text = rowsJson();
  const masking = ActivityCircle.fromJson({ id: 10000001, name: 'bench', userDesensitization: 1 });
  const holder = new IMChatGroupCommonProvider('10000001', masking);
  const loadTimes: number[] = [];
  const readTimes: number[] = [];
  let found = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    const plain = read(text);
    readTimes.push(performance.now() - t);

    t = performance.now();
    // The read is repeated inside this timing, so the ratio compares read plus circle state with
    // read alone: 1.00 would mean the state adds nothing.
    holder.members = holder.dealMembers(read(text), masking);
    // Makes 1,000 look-ups a round; counting the hits keeps them in use and feeds the check after
    // the loop.
    for (let i = 0; i < ROWS; i += 10) if (holder.getMemberById(`${100_000 + i}`)) found += 1;
    loadTimes.push(performance.now() - t);
    // Stands after both timings, so checking costs neither side. A repeated user id could make the
    // names fewer than the rows.
    if (plain.length !== ROWS || holder.memberNames.size !== ROWS) throw new Error('a side lost rows');
  }
  holder.dispose();
  // 10,000 / 10 look-ups over 7 rounds must give 7,000 hits, or the measured load did not do its
  // work.
  if (found !== (ROWS / 10) * ROUNDS) throw new Error('members were not found');
  const ratio = median(loadTimes) / median(readTimes);
  process.stdout.write(
    `member_list bench: ${ROWS} rows, median of ${ROUNDS} rounds: read ${median(readTimes).toFixed(1)} ms, ` +
      `circle state load ${median(loadTimes).toFixed(1)} ms (aim <= 3.00x)\n` +
      `member_list: members ${ROWS}, ratio ${ratio.toFixed(2)}x\n`,
  );
});
