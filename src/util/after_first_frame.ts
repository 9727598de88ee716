// Work the first frame does not need starts once that frame is on the screen: the home frame reports
// its first commit (the navigation container commits before its screens), and two animation frames
// later the browser has painted it.

let committed: () => void = () => undefined;
const frameCommitted = new Promise<void>((resolve) => {
  committed = resolve;
});

/** Called by the home frame once it has been committed for the first time. */
export function markFrameCommitted(): void {
  committed();
}

/** A frame that never comes (a start failure) holds nothing for longer than this. */
const FRAME_WAIT_LIMIT_MS = 1000;

export async function afterFirstFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    frameCommitted,
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    }),
  ]);
  clearTimeout(timer);
  await new Promise<void>((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}
