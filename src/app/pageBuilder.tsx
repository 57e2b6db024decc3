import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { ArgMap } from '../platform/router';
import { AppBar } from '../framework/views/AppBar';
import { LeadingBackButton } from '../framework/views/LeadingBackButton';
import { LoadingView } from '../framework/views/LoadingView';
import { reloadableLazy } from '../framework/views/reloadableLazy';
import { RouteArgumentError } from './routeArgs';
import styles from './pageBuilder.module.css';

/** Turns a route's argument map (or none) into the page view. */
export type PageBuilder = ((args: ArgMap | null | undefined) => ReactNode) & {
  /** The props the page gets from the argument map; throws `RouteArgumentError` when it cannot. */
  readonly props: (args: ArgMap | null | undefined) => Record<string, unknown>;
};

function PageLoading() {
  return (
    <div className={styles.loading}>
      <LoadingView />
    </div>
  );
}

function ArgumentErrorView({ error }: { error: RouteArgumentError }) {
  return (
    <div className={styles.errorPage}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} />
      <div role="alert" className={styles.error}>
        <p className={styles.errorTitle}>页面打开失败</p>
        <p>{error.message}</p>
      </div>
    </div>
  );
}

/**
 * A builder for a lazily loaded page: `props` converts the argument map; a missing or
 * mistyped argument shows an error view instead of the page.
 */
// Page components take any props shape; the converter's result type ties the two together.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function page<P extends Record<string, any>>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (args: ArgMap) => P,
): PageBuilder {
  // A chunk that failed to load is asked for again by the next build (the error view's retry).
  const lazyPage = reloadableLazy(load);
  // The router builds a page again at every change of the stack: convert each argument map once,
  // so the page keeps getting the same objects.
  const converted = new WeakMap<object, { props: P } | { error: RouteArgumentError }>();
  const convertNow = (args: ArgMap): { props: P } | { error: RouteArgumentError } => {
    try {
      return { props: props(args) };
    } catch (e) {
      if (e instanceof RouteArgumentError) return { error: e };
      throw e;
    }
  };
  const convert = (args: ArgMap | null | undefined) => {
    // Without arguments there is no map to remember the result by; each page gets its own.
    if (!args) return convertNow({});
    let c = converted.get(args);
    if (!c) converted.set(args, (c = convertNow(args)));
    return c;
  };
  const build = (args: ArgMap | null | undefined) => {
    const c = convert(args);
    if ('error' in c) return <ArgumentErrorView error={c.error} />;
    const Page = lazyPage.current();
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...c.props} />
      </Suspense>
    );
  };
  return Object.assign(build, {
    props: (args: ArgMap | null | undefined) => {
      const c = convert(args);
      if ('error' in c) throw c.error;
      return c.props;
    },
  });
}

const noProps = () => ({});

/** A page whose builder ignores its arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const plain = (load: () => Promise<{ default: ComponentType<any> }>) => page(load, noProps);

const loadPending = () => import('./pages/PendingPage');

/** A page that a later version builds: it shows the route and the converted arguments. */
export function pending(
  name: string,
  convert: (args: ArgMap) => Record<string, unknown> = () => ({}),
): PageBuilder {
  return page(loadPending, (a) => ({ name, args: { ...convert(a) } }));
}
