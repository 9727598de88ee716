// Forwarding labels of an organisation with their members, for the forward-target page.
import { ok, type SimServer, type SimState } from '../sim_server';

export interface LabelMember {
  /**
   * Decides where a forward goes: members with 1 are reached as users through `userIds`, those
   * with 2 as circles through `circleIds`.
   */
  newType: 1 | 2;
  newId: string;
}

export interface SimLabel {
  id: string;
  groupId: string;
  scope: string;
  name: string;
  members: LabelMember[];
}

function labels(state: SimState, groupId: string): SimLabel[] {
  return state.fixture<{ labels: Record<string, SimLabel[]> }>('conversations').labels[groupId] ?? [];
}

/** The users and circles a forward to that label reaches. */
export function labelTargets(state: SimState, tagId: unknown): { userIds: string[]; circleIds: string[] } {
  // A forward names only the label, not its organisation, so the labels of all organisations are
  // searched together and ids must be unique across them.
  const all = Object.values(
    state.fixture<{ labels: Record<string, SimLabel[]> }>('conversations').labels,
  ).flat();
  // The id is compared as a string, so a numeric 12 finds the label "12"; an unknown id ends in
  // two empty lists rather than an error.
  const label = all.find((l) => l.id === String(tagId ?? ''));
  const members = label?.members ?? [];
  return {
    userIds: members.filter((m) => m.newType === 1).map((m) => m.newId),
    circleIds: members.filter((m) => m.newType === 2).map((m) => m.newId),
  };
}

export function registerConversations(sim: SimServer): void {
  sim.on('GET', '/admin/newsforwardtab/all/{groupId}', (_req, { groupId }, state) =>
    ok(
      labels(state, groupId ?? '').map(({ members, ...l }) => ({
        ...l,
        i18n: null,
        useCount: members.length,
      })),
    ),
  );
}
