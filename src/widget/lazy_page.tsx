// A page whose code arrives on demand: the web build fetches its chunk on first use, the phone bundles
// hold it already. While it arrives a spinner shows; when it cannot be fetched (offline, or the app was
// deployed again meanwhile) the page says so, with a back button and a retry.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { PageLoadingState, PageNetErrorState } from '@/widget/state/page_state_widget';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A spinner (and a way back) only when the chunk takes longer than this; a quick one shows no flash. */
const SPINNER_DELAY_MS = 150;

export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Fetches the page's code; resolves with the page component. A failure can be retried. */
  load(): Promise<ComponentType<P>>;
  readonly displayName: string;
}

export interface LazyPageOptions {
  /** Shown inside another page (a tab): the states come without an app bar of their own. */
  embedded?: boolean;
}

function LazyPageLoading({ embedded }: LazyPageOptions) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="lazy_page.loading"
    >
      {shown ? (
        <>
          {embedded ? null : <HAppBar />}
          <PageLoadingState isLoading />
        </>
      ) : null}
    </View>
  );
}

function LazyPageFailed({ onRetry, embedded }: LazyPageOptions & { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="lazy_page.error">
      {embedded ? null : <HAppBar />}
      <PageNetErrorState isNetError text={Trans.text('page_load_failed')} onRetry={onRetry} />
    </View>
  );
}

/**
 * The export `name` of the module that `load` imports, as a page component that loads it on first render.
 * `load` must be a literal `() => import('...')`: that is where the web build splits its chunk.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyPageOptions = {},
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const loader: { component?: ComponentType<P>; load: () => Promise<ComponentType<P>> } = {
    load: onDemand(async () => {
      try {
        const component = (await load())[name] as ComponentType<P>;
        if (typeof component !== 'function' && typeof component !== 'object') {
          throw new TypeError(`page module has no component ${name}`);
        }
        loader.component = component;
        return component;
      } catch (error) {
        LogUtil.w(`[lazy_page]: ${name} could not be loaded: ${String(error)}`);
        throw error;
      }
    }),
  };

  function Lazy(props: P): ReactElement {
    const [, setLoaded] = useState(0);
    const [failed, setFailed] = useState(false);
    const Page = loader.component;
    useEffect(() => {
      if (Page || failed) return;
      let live = true;
      loader.load().then(
        () => live && setLoaded((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Page, failed]);
    if (Page) return <Page {...(props as P & object)} />;
    if (failed) return <LazyPageFailed onRetry={() => setFailed(false)} embedded={options.embedded} />;
    return <LazyPageLoading embedded={options.embedded} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.load = () => loader.load();
  return Lazy as LazyPage<P>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
