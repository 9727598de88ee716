/*
 * Answers the paged member list of a circle in one of two ways, depending on the query. With a
 * `differenceTime` it reads the stored rows of the circles fixture and returns those changed
 * later, all in one page. Without it, it builds the whole list anew from the name parts of another
 * fixture and cuts the requested page out of it. The generated rows depend only on the fixture,
 * the circle id and the index, so successive pages fit together without any stored state.
 */
import { fail, ok, type SimServer, type SimState } from '../sim_server';
import { circlesFixture, langOf, memberOut } from './circles';

interface MemberFixture {
  count: number;
  surnames: string[];
  givenNames: string[];
  englishNames: string[];
  companies: string[];
  duties: string[];
  roles: string[];
}

/**
 * The index wraps round: in a list of three, index 7 gives entry 1. The list must not be empty, or
 * the result is undefined in spite of the type.
 */
function pick<T>(list: T[], i: number): T {
  return list[i % list.length]!;
}

/** The members of one circle, made the same way every time from the fixture's name parts. */
export function circleMembers(state: SimState, circleId: string): Record<string, unknown>[] {
  const f = state.fixture<MemberFixture>('circle_members');
  return Array.from({ length: f.count }, (_, i) => {
    // Every fifth member, at index 4, 9, 14 and so on, gets an English name.
    const english = i % 5 === 4;
    const realname = english
      ? pick(f.englishNames, i)
      : pick(f.surnames, i) + pick(f.givenNames, i * 7) + (i % 3 === 0 ? pick(f.givenNames, i * 3 + 1) : '');
    return {
      id: String(10000 + i),
      // A number, as the server sends it.
      circleId: /^\d+$/.test(circleId) ? Number(circleId) : circleId,
      circleRoleName: pick(f.roles, i),
      sysUser: {
        userId: String(20000 + i),
        uid: 20000 + i,
        realname,
        companyName: pick(f.companies, i * 3),
        extDuty: pick(f.duties, i),
      },
    };
  });
}

/** Paged lists of circle members; with `differenceTime` the rows of the circle changed since then. */
export function registerCircleMembers(sim: SimServer): void {
  sim.on('POST', '/admin/circle/group/user/page', (req, _params, state) => {
    if (typeof req.query.differenceTime === 'string') {
      // An empty value converts to 0 and so counts as a valid time, while text such as "abc"
      // becomes NaN and is refused.
      const since = Number(req.query.differenceTime);
      if (!Number.isFinite(since)) return fail(1, 'differenceTime 格式错误');
      const circleId = String(req.query.circleId ?? '');
      const lang = langOf(req);
      // Rows of every audit state are included, newest first, and a row changed exactly at the
      // given time is left out. Filtering makes a new array, so the sort leaves the fixture's
      // order alone.
      const changed = circlesFixture(state)
        .members.filter((m) => String(m.circleId) === circleId && m.updateTime > since)
        .sort((a, b) => b.updateTime - a.updateTime)
        .map((m) => memberOut(state, m, lang));
      return ok({
        records: changed,
        total: changed.length,
        size: 99999,
        current: 1,
        pages: 1,
        searchCount: true,
      });
    }
    // Missing, zero or non-numeric values fall back to the default, and negative ones are raised
    // to 1: a size of 0 gives 20, a size of -5 gives 1.
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const circleId = typeof req.query.circleId === 'string' ? req.query.circleId : '1';
    const all = circleMembers(state, circleId);
    const records = all.slice((current - 1) * size, current * size);
    return ok({
      records,
      total: all.length,
      size,
      current,
      pages: Math.ceil(all.length / size),
      searchCount: true,
    });
  });
}
