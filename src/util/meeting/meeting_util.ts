// Meetings as this run of the application knows them. No meeting can be entered yet, so no broadcast
// is one the user's own meeting made.
export const MeetingUtil = {
  /** Whether the broadcast belongs to a meeting this run entered. */
  isSelfBroadcast(broadcastId: string | undefined): boolean {
    void broadcastId;
    return false;
  },
};
