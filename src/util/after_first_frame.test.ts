// Drives a freshly loaded copy of the module on a fake clock and checks when its wait ends, both
// after a commit and when none comes.
describe('afterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fresh module (its frame signal is process-wide) and whether its wait has ended. */
  function start() {
    let mod!: typeof import('./after_first_frame');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./after_first_frame');
    });
    let done = false;
    void mod.afterFirstFrame().then(() => {
      done = true;
    });
    return { mod, done: () => done };
  }

  const settle = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('waits for the frame to commit, then for two frames', async () => {
    const { mod, done } = start();
    await settle(500);
    expect(done()).toBe(false);
    mod.markFrameCommitted();
    await settle(100);
    expect(done()).toBe(true);
  });

  it('does not wait for a frame that never commits for longer than a second', async () => {
    const { done } = start();
    // 900 ms lies under the 1000 ms limit; the next step ends at 1100 ms, past the limit and the
    // two frames that follow it.
    await settle(900);
    expect(done()).toBe(false);
    await settle(200);
    expect(done()).toBe(true);
  });
});
