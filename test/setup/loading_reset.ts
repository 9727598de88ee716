// A loading indicator closes on a timer; one left running would fire in the next file of the same worker,
// whose world is already gone.
afterAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loading = require('@/util/toast/loading_util') as { resetLoadingForTest?: () => void };
  loading.resetLoadingForTest?.();
});
