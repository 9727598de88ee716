/** @jest-environment node */
import { CircleMemberList } from '@/model/circle/circle_member';
import { CircleRole } from '@/model/circle/circle_role';
import { Vote } from '@/model/vote/vote';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { VoteRangeProvider } from '@/page/vote/provider/vote_range_provider';

const MEMBERS = 10_000;
const CHECKS = 2_000;
const ROUNDS = 7;

/**
 * Built once as text, so generating it is never timed while parsing it is repeated on both sides.
 * Every tenth member has a role, and those roles are only r-0, r-10 and r-20: member 40 gets r-10.
 */
const membersText = JSON.stringify({
  records: Array.from({ length: MEMBERS }, (_, i) => ({
    circleId: 10000001,
    audit: 1,
    desensitization: 0,
    circleRoleId: i % 10 === 0 ? `r-${i % 30}` : null,
    circleRoleName: null,
    sysUser: {
      userId: `${100_000 + i}`,
      realname: `参展商 ${i}`,
      avatar: `https://img.example/${i % 97}.png`,
    },
  })),
  total: MEMBERS,
  size: 99999,
  current: 1,
});
/**
 * Every fifth member, from 100000 to 109995. All of these lie within the member ids, which end at
 * 109999, so exactly CHECKS matches are expected.
 */
const userChecks = Array.from({ length: CHECKS }, (_, i) => `${100_000 + i * 5}`);
const roles = Array.from({ length: 30 }, (_, i) =>
  CircleRole.fromJson({ id: `r-${i}`, createTime: i, i18n: [{ i18n: 'zh', name: `角色 ${i}` }] }),
);
const reply = <T>(data: T) => Promise.resolve({ status: 200, body: { code: 0, msg: '', data } });
/**
 * Sorts a copy, leaving the timings in round order; with 7 values it takes index 3, and an empty
 * list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** A holder whose services answer from memory with the reply decoded from its text, as the client does. */
function holder(): VoteRangeProvider {
  // The real services are disposed and replaced before init is called, so the load gets its
  // replies from memory.
  const h = new VoteRangeProvider('10000001', true, undefined, undefined, 'v1');
  h.activityCircleApiService.dispose();
  h.voteApiService.dispose();
  Object.assign(h, {
    activityCircleApiService: {
      getCirclesByIds: () => reply([new ActivityCircle({ id: 10000001, groupId: 'g-10' })]),
      getCircleRoles: () => reply(roles),
      // Parsing happens inside the call, so the range load pays for it just as the bare loop does.
      getCircleMember: () =>
        reply(CircleMemberList.fromJson(JSON.parse(membersText) as Record<string, unknown>)),
      dispose: () => undefined,
    },
    voteApiService: {
      getVoteById: () => reply(new Vote({ id: 'v1', userChecks })),
      dispose: () => undefined,
    },
  });
  return h;
}

it('measures the range load against a bare Set match of the same ids', async () => {
  // Console output during the load would add to its time. The result is written straight to
  // stdout, which these mocks do not touch.
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  const loadTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    const list = CircleMemberList.fromJson(JSON.parse(membersText) as Record<string, unknown>);
    const ids = new Set(userChecks);
    const bare = (list.records ?? []).filter((m) => ids.has(m.sysUser.userId));
    bareTimes.push(performance.now() - t);

    const h = holder();
    // The clock restarts after the holder is built, leaving construction out of the range load.
    t = performance.now();
    await h.init();
    loadTimes.push(performance.now() - t);
    if (h.chosenMembers.length !== CHECKS || bare.length !== CHECKS) throw new Error('ids were not matched');
    h.dispose();
  }
  // The ratio is only printed, next to its aim; what fails the test is a wrong number of matches.
  const ratio = median(loadTimes) / median(bareTimes);
  process.stdout.write(
    `vote_range bench: ${MEMBERS} members, ${CHECKS} stored ids, median of ${ROUNDS} rounds: ` +
      `bare read and Set match ${median(bareTimes).toFixed(1)} ms, range load ${median(loadTimes).toFixed(1)} ms ` +
      `(aim <= 2.00x)\nvote_range: ratio ${ratio.toFixed(2)}x\n`,
  );
});
