/*
 * Runs ShareUtil.getShareActivityInfo against an in-memory clipboard, a stubbed activity service
 * and fake application targets. Each test puts a text on the board, makes the call and then
 * compares the codes requested, the dialogs opened and the text left behind. The rule under test
 * is that the clipboard is emptied only after an invitation has been shown.
 */
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { clipboard } from '@/platform/clipboard';
import { ShareUtil } from '@/util/link/share_util';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';

// Jest hoists this call above the imports, so the board is created inside the factory and exported
// next to the clipboard for the tests to reach.
jest.mock('@/platform/clipboard', () => {
  const board = { text: '' };
  return {
    board,
    clipboard: {
      getString: async () => board.text,
      setString: async (text: string) => {
        board.text = text;
      },
    },
  };
});

const board = (jest.requireMock('@/platform/clipboard') as { board: { text: string } }).board;
let targets: FakeAppTargets;
let requested: string[];
/**
 * What the stub does next: a number becomes the reply status, an Error is thrown as a failed
 * request.
 */
let status: number | Error;

beforeEach(() => {
  targets = new FakeAppTargets().install();
  requested = [];
  status = 200;
  jest.spyOn(ActivityCircleApiService, 'create').mockImplementation(
    () =>
      ({
        getShareActivityInfo: async ({ code }: { code: string }) => {
          requested.push(code);
          if (status instanceof Error) throw status;
          if (status !== 200) return { status, body: null };
          return {
            status,
            body: code === 'Gone' ? { code: 1, msg: 'x', data: null } : { code: 0, data: { code } },
          };
        },
        dispose: () => undefined,
      }) as unknown as ReturnType<typeof ActivityCircleApiService.create>,
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  targets.uninstall();
});

describe('ShareUtil.getShareActivityInfo', () => {
  it('looks the code up, shows the invitation once and empties the clipboard', async () => {
    board.text = 'TARNWELL 邀请你加入 ☞Ab3x☜ 复制打开';
    await ShareUtil.getShareActivityInfo();
    expect(requested).toEqual(['Ab3x']);
    expect(targets.calls).toEqual(['showShareActivityDialog {"code":"Ab3x"}']);
    expect(board.text).toBe('');
    // Back in the foreground: nothing left to serve.
    await ShareUtil.getShareActivityInfo();
    expect(requested).toEqual(['Ab3x']);
  });

  // The second call, now with status 200, requests the same code again, which proves that the
  // first one left it on the clipboard.
  it.each<[string, number | Error]>([
    ['a refused code', 404],
    ['a server failure', 500],
    ['a transport failure', new Error('offline')],
  ])('%s shows nothing and keeps the code for the next try', async (_name, reply) => {
    status = reply;
    board.text = 'tarnwell ☞Ab3x☜';
    await ShareUtil.getShareActivityInfo();
    expect(targets.calls).toEqual([]);
    expect(board.text).toBe('tarnwell ☞Ab3x☜');
    status = 200;
    await ShareUtil.getShareActivityInfo();
    expect(requested).toEqual(['Ab3x', 'Ab3x']);
  });

  it('an unknown code (code 1) opens nothing and keeps the clipboard', async () => {
    board.text = 'tarnwell ☞Gone☜';
    await ShareUtil.getShareActivityInfo();
    expect(requested).toEqual(['Gone']);
    expect(targets.calls).toEqual([]);
    expect(board.text).toBe('tarnwell ☞Gone☜');
  });

  // In order: no text, no character between the marks, and a well-formed code in a text that does
  // not name the application.
  it.each(['', 'tarnwell ☞☜', 'another app ☞Ab3x☜'])('%j requests nothing', async (text) => {
    board.text = text;
    await ShareUtil.getShareActivityInfo();
    expect(requested).toEqual([]);
    expect(await clipboard.getString()).toBe(text);
  });
});
