// The exhibits a circle shows in its group chat: the scroll list of the chat's exhibit bar.
import { ok, type SimServer, type SimState } from '../sim_server';
import { exhibitWithLang, type ExhibitFixture } from './exhibits';

interface GroupExhibitsFixture {
  /** Exhibit ids of each circle's exhibit bar, in their order. */
  scroll: Record<string, string[]>;
}

const lang = (asked: unknown) => (asked === 'zh' ? 'zh' : 'en');

export function registerGroupExhibits(sim: SimServer): void {
  sim.on('GET', '/admin/circle/site/scroll/{circleId}', (req, { circleId }, state: SimState) => {
    const ids = state.fixture<GroupExhibitsFixture>('group_exhibits').scroll[String(circleId)] ?? [];
    const all = state.fixture<{ exhibits: ExhibitFixture[] }>('exhibits').exhibits;
    const l = lang(req.headers['qarv-set-language'] ?? req.headers['accept-language']);
    return ok(
      ids.flatMap((id: string) => {
        const e = all.find((x) => x.id === id);
        return e ? [exhibitWithLang(req, state, e, l)] : [];
      }),
    );
  });
}
