// The circle-member picker of the in-meeting invitation, behind a seam for tests: it gets the circle and
// the ids already invited, and answers the picked members (nothing when the picker was left).
import type { CircleMember } from '@/model/circle/circle_member';

export type LiveMembersPicker = (
  circleId: string,
  invitedIds: string[],
) => Promise<CircleMember[] | undefined>;

// The launch flow's picker page; its module loads with the first invitation.
const launchPicker: LiveMembersPicker = async (circleId, invitedIds) => {
  const { pushLiveMembers: push } = await import('./push_meeting_pages');
  let picked: CircleMember[] | undefined;
  await push(circleId, invitedIds, (members) => {
    picked = members;
  });
  return picked;
};

let picker: LiveMembersPicker = launchPicker;

/** Installs the picker; returns the undo. */
export function installLiveMembersPicker(next: LiveMembersPicker): () => void {
  const before = picker;
  picker = next;
  return () => {
    picker = before;
  };
}

export function pushLiveMembers(circleId: string, invitedIds: string[]): Promise<CircleMember[] | undefined> {
  return picker(circleId, invitedIds);
}
