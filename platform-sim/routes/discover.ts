/*
 * Answers the organisers page, follow and unfollow requests, and organisation records from the
 * `home` fixture plus one mutable record kept in `state.data`. That record is created on first use
 * and holds who follows whom, the follower counts and the pending simulated failures. Listing and
 * single lookups build their answer through the same function, so a follow shows up in both at
 * once. Several figures are computed from an organiser's position in the fixture, so callers must
 * pass that position and reordering the fixture changes them.
 */
import type { SimRequest, SimServer, SimState } from '../sim_server';
import { fail, ok } from '../sim_server';
import { bearerUser } from './auth';
import { langOf } from './home';

type Pair = [string, string];

interface Organiser {
  id: string;
  name: Pair;
}

interface DiscoverState {
  /** user id (or "visitor") -> followed organiser ids */
  follows: Record<string, string[]>;
  /** follower counts by organiser id */
  counts: Record<string, number>;
  /** Replies the next follow requests get instead of being carried out. */
  followFailures: number;
}

const KEY = '__discover';
const CUSTOMER_SERVICE_ID = '9000';

function discoverState(state: SimState): DiscoverState {
  let d = state.data[KEY] as DiscoverState | undefined;
  if (!d) {
    const organisers = state.fixture<{ organisers: Organiser[] }>('home').organisers;
    // Starting counts are spread between 120 and 1019 by position, so they repeat on each run: the
    // second organiser gets 120 + 733 = 853, the third 120 + (1466 % 900) = 686.
    d = {
      follows: {},
      counts: Object.fromEntries(organisers.map((o, i) => [o.id, 120 + ((i * 733) % 900)])),
      followFailures: 0,
    };
    state.data[KEY] = d;
  }
  return d;
}

/**
 * Requests without a recognised user all share the "visitor" entry, so one anonymous follow is
 * seen by every other anonymous request.
 */
function followerKey(req: SimRequest, state: SimState): string {
  return bearerUser(req, state)?.userId ?? 'visitor';
}

/**
 * The query string wins; the body is read as form data only when the query holds no single string
 * for that name.
 */
function param(req: SimRequest, name: string): string | undefined {
  const v = req.query[name];
  if (typeof v === 'string') return v;
  return new URLSearchParams(req.body || '').get(name) ?? undefined;
}

/**
 * `index` must be the position in the fixture, not in a sorted or filtered list, or the same
 * organiser would show different figures in different answers.
 */
function organiserRecord(req: SimRequest, state: SimState, o: Organiser, index: number) {
  const d = discoverState(state);
  const followed = d.follows[followerKey(req, state)] ?? [];
  return {
    id: o.id,
    name: o.name[langOf(req)],
    i18n: langOf(req) === 0 ? 'zh' : 'en',
    icon: `http://${String(req.headers.host ?? 'localhost')}/pictures/org_${o.id}.svg`,
    chink: index % 2 === 0 ? 1 : 0,
    perfect: 1,
    clearSiteNum: [3, 0, 12, 5, 0, 8][index % 6],
    attentionCount: d.counts[o.id] ?? 0,
    circleNum: 4 + ((index * 5) % 17),
    activityNum: 2 + ((index * 7) % 13),
    circleCreateNum: 5,
    attentionPresent: followed.includes(o.id) ? 1 : 0,
  };
}

/** The record of a seeded organiser as the organisers page shows it; undefined for other ids. */
export function organiserGroup(
  req: SimRequest,
  state: SimState,
  id: string,
): Record<string, unknown> | undefined {
  const list = state.fixture<{ organisers: Organiser[] }>('home').organisers;
  const index = list.findIndex((o) => o.id === id);
  return index < 0 ? undefined : organiserRecord(req, state, list[index]!, index);
}

/** Organisers, following them, and their records. */
export function registerDiscover(sim: SimServer): void {
  const organisers = (state: SimState) => state.fixture<{ organisers: Organiser[] }>('home').organisers;

  sim.on('GET', '/admin/group/open/page', (req, _p, state) => {
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    // Records are built before sorting, while `i` is still the fixture position. Ties on followers
    // fall to circles, then to activities.
    const all = organisers(state)
      .map((o, i) => organiserRecord(req, state, o, i))
      .sort(
        (a, b) =>
          b.attentionCount - a.attentionCount || b.circleNum - a.circleNum || b.activityNum - a.activityNum,
      );
    // Page 2 of size 20 takes items 20 to 39; a page past the end is empty while `total` and
    // `pages` stay the same.
    const records = all.slice((current - 1) * size, current * size);
    return ok({ records, total: all.length, size, current, pages: Math.ceil(all.length / size) });
  });

  const follow = (req: SimRequest, state: SimState, on: boolean) => {
    const d = discoverState(state);
    // Checked before the organiser id, so a follow with a bad id also uses up one pending failure.
    // Unfollowing neither fails this way nor uses one up.
    if (on && d.followFailures > 0) {
      d.followFailures--;
      return fail(10001, '服务繁忙，请稍后再试', 503);
    }
    const id = param(req, 'groupId');
    if (!id || !organisers(state).some((o) => o.id === id)) return fail(1, '主办方不存在');
    const key = followerKey(req, state);
    const list = d.follows[key] ?? [];
    const has = list.includes(id);
    // The count moves only when the list really changes, so repeating a follow or an unfollow
    // still answers true without counting twice.
    if (on && !has) {
      d.follows[key] = [...list, id];
      d.counts[id] = (d.counts[id] ?? 0) + 1;
    } else if (!on && has) {
      d.follows[key] = list.filter((x) => x !== id);
      d.counts[id] = Math.max(0, (d.counts[id] ?? 0) - 1);
    }
    return ok(true);
  };
  sim.on('POST', '/admin/group/attention', (req, _p, state) => follow(req, state, true));
  sim.on('DELETE', '/admin/group/attention', (req, _p, state) => follow(req, state, false));
  // Test route: the next follow answers 503 with code 10001.
  sim.on('POST', '/__sim/discover/fail-next-follow', (_req, _p, state) => {
    // Calls add up: two of them make the next two follows fail.
    discoverState(state).followFailures++;
    return ok(true);
  });

  // The organisation record ("sysGroup") of a seeded organiser or of a user's organisation.
  sim.on('GET', '/admin/group/open/{id}', (req, { id }, state) => {
    const list = organisers(state);
    const index = list.findIndex((o) => o.id === id);
    // Seeded organisers take precedence over the users' companies; an id found in neither answers
    // successfully with null data.
    if (index >= 0) return ok({ sysGroup: organiserRecord(req, state, list[index]!, index) });
    const company = USER_COMPANIES[id ?? ''];
    if (!company) return ok(null);
    return ok({ sysGroup: { id, name: company.name[langOf(req)], ...company.record } });
  });

  // The platform's customer-service account, and entering its conversation.
  sim.on('GET', '/admin/jiguang/cs/get', () => ok(CUSTOMER_SERVICE_ID));
  sim.on('POST', '/admin/jiguang/cs/conversation/enter', () => ok(true));

  sim.on('GET', '/admin/circle/count/state/{id}', (_req, { id }) => {
    const company = USER_COMPANIES[id ?? ''];
    // An id without a company entry gets fixed counts, not an error.
    return ok(company ? company.counts : { '0': 1, '1': 0 });
  });
}

/** The organisations of the seeded users: one with room for more circles, one incomplete. */
const USER_COMPANIES: Record<
  string,
  { name: Pair; record: Record<string, unknown>; counts: Record<string, number | null> }
> = {
  'g-10': {
    name: ['华东国际会展有限公司', 'East China International Expo Co.'],
    record: { perfect: 1, chink: 1, circleCreateNum: 5 },
    counts: { '0': 2, '1': 1 },
  },
  'g-11': {
    name: ['Rhein Messebau GmbH', 'Rhein Messebau GmbH'],
    record: { perfect: 0, chink: 1, circleCreateNum: 3 },
    counts: { '0': 0, '1': 0 },
  },
};
