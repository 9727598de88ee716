// A circle's members found by a text, the labels given to them in the circle, and its managers (the
// members holding right 6), over the members of the circles fixture.
import { fail, ok, PASS, type SimServer, type SimState } from '../sim_server';
import { circlesFixture, langOf, memberOut, type MemberFixture } from './circles';

type MemberLabels = Record<string, Record<string, { id: string; zh: string; en: string }[]>>;

function text(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

function membersOf(state: SimState, circleId: string): MemberFixture[] {
  return circlesFixture(state).members.filter((m) => String(m.circleId) === circleId && m.audit === 1);
}

function page(records: unknown[], current: number, size: number) {
  const rows = records.slice((current - 1) * size, current * size);
  return ok({
    records: rows,
    total: records.length,
    size,
    current,
    pages: Math.ceil(records.length / size),
    searchCount: true,
  });
}

export function registerCircleMemberSearch(sim: SimServer): void {
  // By name, duty or company in either language, as the search field is typed.
  sim.on('POST', '/admin/circle/group/user/page/search/{paging}', (req, { paging }, state) => {
    const m = /^(\d+)_(\d+)$/.exec(paging ?? '');
    if (!m) return fail(1, '分页参数错误');
    const circleId = text(req.query.circleId);
    const search = text(req.query.search).toLowerCase();
    const lang = langOf(req);
    const found = membersOf(state, circleId).filter((f) =>
      [f.zh, f.en].some((t) => Object.values(t).some((v) => v.toLowerCase().includes(search))),
    );
    return page(
      found.map((f) => memberOut(state, f, lang)),
      Number(m[1]),
      Number(m[2]),
    );
  });

  sim.on('POST', '/admin/tab/circle/user/info/circleId/json', (req, _p, state) => {
    let body: { circleId?: unknown; userIds?: unknown };
    try {
      body = JSON.parse(req.body || '{}') as typeof body;
    } catch {
      return fail(1, '请求体格式错误');
    }
    if (!Array.isArray(body.userIds)) return fail(1, 'userIds 不能为空');
    const lang = langOf(req);
    const labels = state.fixture<MemberLabels>('circle_member_labels')[String(body.circleId)] ?? {};
    const data = body.userIds.flatMap((userId) =>
      (labels[String(userId)] ?? []).map((l) => ({
        userId: String(userId),
        createTime: 1735700000000,
        tab: { id: l.id, scope: 'circle', scopeId: String(body.circleId), i18n: lang, name: l[lang] },
      })),
    );
    return ok(data);
  });

  // The managers, oldest first; any other member list goes on to the general route.
  sim.on('POST', '/admin/circle/group/user/page', (req, _p, state) => {
    if (text(req.query.authority) !== '6') return PASS;
    const current = Math.max(1, Number(text(req.query.current)) || 1);
    const size = Math.max(1, Number(text(req.query.size)) || 30);
    const lang = langOf(req);
    const managers = membersOf(state, text(req.query.circleId))
      // Rights read digit by digit: "1,3,6" and the chats' "12456" alike.
      .filter((f) => (f.authority ?? '').includes('6'))
      .sort((a, b) => a.updateTime - b.updateTime);
    return page(
      managers.map((f) => memberOut(state, f, lang)),
      current,
      size,
    );
  });
}
