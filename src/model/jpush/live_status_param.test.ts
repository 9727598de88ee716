/*
 * Checks how the raw maps of live pushes become parameter objects. Ids sent as numbers or texts
 * come out as texts, and a circle id list that is missing or malformed throws PushFormatError. An
 * unfamiliar status is tolerated instead: it reads as unknown and does not count as an unbind.
 */
import { PushFormatError } from './jpush_message';
import {
  BindLiveStatusParam,
  LivePlayBackStatusParam,
  LiveStatus,
  liveStatusOf,
  LiveStatusParam,
} from './live_status_param';

describe('live push parameters', () => {
  it('reads the live status with its circle ids as texts', () => {
    const p = LiveStatusParam.fromJson({
      status: 'publish',
      broadcast_id: 501,
      circle_ids: [10000001, '9101'],
    });
    // The numbers 501 and 10000001 are turned into texts while '9101' passes unchanged, so a mixed
    // list ends up uniform.
    expect([p.status, p.broadcastId, p.circleIds]).toEqual(['publish', '501', ['10000001', '9101']]);
  });

  it.each([
    ['LiveStatusParam', (m: Record<string, unknown>) => LiveStatusParam.fromJson(m)],
    ['LivePlayBackStatusParam', (m: Record<string, unknown>) => LivePlayBackStatusParam.fromJson(m)],
  ])('%s refuses a push without circle ids, or with one that is no id', (_name, read) => {
    // The three maps fail for different reasons: no list, a bare text in place of the list, and a
    // list whose element is an object.
    expect(() => read({ status: 'publish', broadcast_id: '501' })).toThrow(PushFormatError);
    expect(() => read({ broadcast_id: '501', circle_ids: '10000001' })).toThrow(PushFormatError);
    expect(() => read({ broadcast_id: '501', circle_ids: [{ id: 1 }] })).toThrow(PushFormatError);
  });

  it('reads the recording push without needing its status', () => {
    const p = LivePlayBackStatusParam.fromJson({ broadcast_id: '501', circle_ids: ['1'] });
    expect([p.broadcastId, p.circleIds]).toEqual(['501', ['1']]);
  });

  it.each([
    ['publish_done', true],
    ['publish', false],
    [undefined, false],
  ])('a bind push of status %s is an unbind: %s', (status, unbind) => {
    expect(BindLiveStatusParam.fromJson({ status, broadcast_id: '501' }).isUnbind).toBe(unbind);
  });

  // The match is exact and case-sensitive, so 'PUBLISH' falls through to unknown.
  it.each([
    ['publish', LiveStatus.publish],
    ['publish_done', LiveStatus.publishDone],
    ['PUBLISH', LiveStatus.unknown],
    [undefined, LiveStatus.unknown],
  ])('reads the status %s', (text, status) => {
    expect(liveStatusOf(text)).toBe(status);
  });
});
