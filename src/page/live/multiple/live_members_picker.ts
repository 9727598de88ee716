// The circle-member picker of the in-meeting invitation, behind a seam until the launch flow's picker
// is installed: it gets the circle and the ids already invited, and answers the picked members.
import type { CircleMember } from '@/model/circle/circle_member';

export type LiveMembersPicker = (
  circleId: string,
  invitedIds: string[],
) => Promise<CircleMember[] | undefined>;

let picker: LiveMembersPicker = () => Promise.resolve(undefined);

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
