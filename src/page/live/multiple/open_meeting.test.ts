import { SpKeys, SpUtil } from '@/util/sp_util';

import { clearOpenMeeting, noteOpenMeeting, takeOpenMeeting } from './open_meeting';

const NOTED = { broadcastId: 'b-1', channelName: 'ch-1', circleId: '7', host: true };

beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.openMeeting);
});

describe('the open meeting note', () => {
  it('is read once after a room was left without its leave flow', async () => {
    noteOpenMeeting(NOTED);
    await Promise.resolve();
    expect(takeOpenMeeting()).toEqual(NOTED);
    expect(SpUtil.haveKey(SpKeys.openMeeting)).toBe(false);
    expect(takeOpenMeeting()).toBeUndefined();
  });

  it('is gone once the room closed inside the app', () => {
    noteOpenMeeting(NOTED);
    clearOpenMeeting();
    expect(takeOpenMeeting()).toBeUndefined();
  });

  it.each<[string, string]>([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['no meeting id', JSON.stringify({ ...NOTED, broadcastId: '' })],
    ['no channel', JSON.stringify({ broadcastId: 'b-1', host: true })],
  ])('%s counts as none and is removed', async (_what, text) => {
    await SpUtil.putString(SpKeys.openMeeting, text);
    expect(takeOpenMeeting()).toBeUndefined();
    expect(SpUtil.haveKey(SpKeys.openMeeting)).toBe(false);
  });

  it('reads a member from a note without the host flag', async () => {
    await SpUtil.putString(SpKeys.openMeeting, JSON.stringify({ broadcastId: 'b-2', channelName: 'c' }));
    expect(takeOpenMeeting()).toEqual({ broadcastId: 'b-2', channelName: 'c', circleId: '', host: false });
  });
});
