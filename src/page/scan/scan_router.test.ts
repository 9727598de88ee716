/*
 * Checks scan routing at two levels. A table runs texts through `routeScan`, which only decides,
 * and compares the action it returns. The cases after it run `onScan`, which acts on that
 * decision, with recording or blocking functions put in by `installScanHooks`. The hook table is
 * shared by these cases, so each one calls the `undo` it got back. `LogUtil` is spied on where the
 * log or the report is part of the expected result.
 */
import { BaseUrl } from '@/config/base_url';
import { LogUtil } from '@/util/log_util';

import { installScanHooks, onScan, routeScan } from './scan_router';

const H5 = BaseUrl.H5_BASE_URL; // http://localhost:8790/h5 by default
/**
 * The text goes into `?sign=` without percent-encoding. URLSearchParams reads "+" as a space, so a
 * new payload whose Base64 contains "+" would not reach the decoder unchanged.
 */
const b64 = (json: unknown) => Buffer.from(JSON.stringify(json), 'latin1').toString('base64');

describe('routeScan', () => {
  // A text that starts with "{" or merely ends with "}" takes the JSON branch. That is why `[1]}`
  // and the link ending in `{c}` give `invalid`: `JSON.parse` throws on them and they are never
  // tried as addresses.
  it.each([
    [
      'meal coupon',
      '{"type":"foodTicket","id":"c1","userId":"u2"}',
      { kind: 'foodTicket', id: 'c1', userId: 'u2' },
    ],
    ['meal coupon with a numeric id', '{"type":"foodTicket","id":1,"userId":"u2"}', { kind: 'invalid' }],
    ['meal coupon without userId', '{"type":"foodTicket","id":"c1"}', { kind: 'invalid' }],
    [
      'meal coupon id with a path',
      '{"type":"foodTicket","id":"../admin","userId":"u2"}',
      { kind: 'invalid' },
    ],
    ['circle detail', '{"type":"activityCircleDetail","id":"9"}', { kind: 'nothing' }],
    [
      'activity enrolment',
      '{"type":"activityEnroll","activityId":"a77"}',
      { kind: 'activityEnroll', activityId: 'a77' },
    ],
    [
      'activity enrolment with a query in the id',
      '{"type":"activityEnroll","activityId":"1?x=2"}',
      { kind: 'invalid' },
    ],
    [
      'friend request',
      '{"userId":"u5","type":"addFriend","extra":true}',
      { kind: 'addFriend', userId: 'u5' },
    ],
    ['unknown type', '{"type":"payment","id":"1"}', { kind: 'nothing' }],
    ['no type', '{"id":"1"}', { kind: 'nothing' }],
    ['type not a string', '{"type":3}', { kind: 'invalid' }],
    ['JSON list', '[1]}', { kind: 'invalid' }],
    ['web link ending with }', 'https://x.test/a?b={c}', { kind: 'invalid' }],
    [
      'host sign-in on an own host',
      `${H5}/m/AdminSignIn?SignInId=s9`,
      { kind: 'adminSignIn', signInId: 's9' },
    ],
    [
      'host sign-in in a route after #',
      `${H5}/#/AdminSignIn?SignInId=s9`,
      { kind: 'adminSignIn', signInId: 's9' },
    ],
    ['host sign-in without id', `${H5}/AdminSignIn`, { kind: 'adminSignIn', signInId: undefined }],
    ['host sign-in with a bad id', `${H5}/AdminSignIn?SignInId=a/b`, { kind: 'invalid' }],
    [
      'host sign-in on a foreign host',
      'https://evil.test/AdminSignIn?SignInId=1',
      { kind: 'link', uri: 'https://evil.test/AdminSignIn?SignInId=1' },
    ],
    ['host sign-in word outside the path', `${H5}/other?next=AdminSignIn`, { kind: 'link' }],
    [
      'self sign-in',
      `${H5}/qrcode.html?sign=${b64({ type: 'signin', id: 'g1' })}`,
      { kind: 'selfSignIn', id: 'g1' },
    ],
    [
      'self sign-in without id',
      `${H5}/qrcode.html?sign=${b64({ type: 'signin' })}`,
      { kind: 'selfSignIn', id: undefined },
    ],
    [
      'self sign-in of another type',
      `${H5}/qrcode.html?sign=${b64({ type: 'pay', id: 'g1' })}`,
      { kind: 'nothing' },
    ],
    ['self sign-in without sign', `${H5}/qrcode.html`, { kind: 'invalid' }],
    ['self sign-in whose sign is no JSON', `${H5}/qrcode.html?sign=bm9wZQ==`, { kind: 'invalid' }],
    ['self sign-in on a foreign host', 'https://evil.test/qrcode.html?sign=x', { kind: 'link' }],
    ['http link to an own production-like host', 'http://h5.example.test/AdminSignIn', { kind: 'link' }],
    ['other link', 'https://example.test/page', { kind: 'link', uri: 'https://example.test/page' }],
    ['plain text', 'hello there', { kind: 'nothing' }],
  ])('%s', (_, text, expected) => {
    // Compares only the keys a row lists, so `{ kind: 'invalid' }` passes with any `reason`.
    expect(routeScan(text)).toMatchObject(expected);
  });
});

describe('onScan', () => {
  it('opens the error page with the text when the link router refuses, and logs only the kind', async () => {
    const info = jest.spyOn(LogUtil, 'i');
    const opened: string[] = [];
    const undo = installScanHooks({
      handleUri: async () => false,
      openQrCodeInfoError: async (code) => opened.push(code),
    });
    await onScan('https://example.test/secret?token=abc');
    undo();
    expect(opened).toEqual(['https://example.test/secret?token=abc']);
    expect(info.mock.calls.flat().join('\n')).not.toContain('abc');
    info.mockRestore();
  });

  it('waits for the opened page to close', async () => {
    // Assigned when `onScan` calls the hook, which happens before its first await, so it is set by
    // the time that call returns.
    let close!: () => void;
    const undo = installScanHooks({ pushUserDetail: () => new Promise<void>((r) => (close = r)) });
    let done = false;
    const running = onScan('{"type":"addFriend","userId":"u1"}').then(() => (done = true));
    // One microtask turn is enough to expose a missing await: `onScan` would then be resolved
    // already, and `done` set before this line continues.
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await running;
    undo();
    expect(done).toBe(true);
  });

  it('reports a malformed payload without showing anything', async () => {
    const report = jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    const opened: string[] = [];
    const undo = installScanHooks({ openQrCodeInfoError: async (c) => opened.push(c) });
    // The number 1 fails the string test in `isValidId`, so the action is `invalid`, a branch that
    // reports and calls no hook.
    await onScan('{"type":"foodTicket","id":1}');
    undo();
    expect(report).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    report.mockRestore();
  });
});
