// Code that loads on first use: the web build fetches its chunk then (the phone bundles hold it already).

/**
 * `load` (a literal `() => import('...')`, where the web build splits) run once, on the first call; a
 * failed load is forgotten, so that the next call fetches again (offline, or the app was deployed again).
 */
export function onDemand<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}
