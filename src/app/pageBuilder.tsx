import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { ArgMap } from '../platform/router';
import { AppBar } from '../framework/views/AppBar';
import { LeadingBackButton } from '../framework/views/LeadingBackButton';
import { LoadingView } from '../framework/views/LoadingView';
import { reloadableLazy } from '../framework/views/reloadableLazy';
import { RouteArgumentError } from '../framework/router/routeArgs';
import styles from './pageBuilder.module.css';

/** Turns a route's argument map (or none) into the page view. */
export type PageBuilder = ((args: ArgMap | null | undefined) => ReactNode) & {
  /** The props the page gets from the argument map; throws `RouteArgumentError` when it cannot. */
  readonly props: (args: ArgMap | null | undefined) => Record<string, unknown>;
  /** Loads the page's chunk ahead of its first opening. */
  readonly preload: () => Promise<void>;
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

/** How a route's page is made from the route's name and its argument reader (see `page`). */
export type PageSpec<P> = (name: string, read: (args: ArgMap) => P) => PageBuilder;

type PageModule<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A builder for a lazily loaded page: `props` converts the argument map; a missing or
 * mistyped argument shows an error view instead of the page.
 */
function lazyPage<P extends object>(load: PageModule<P>, props: (args: ArgMap) => P): PageBuilder {
  // A chunk that failed to load is asked for again by the next build (the error view's retry).
  const lazy = reloadableLazy(load);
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
    const Page = lazy.current();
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
      return c.props as Record<string, unknown>;
    },
    preload: lazy.preload,
  });
}

/** The route's page, a default-exported component that takes what the route's reader gives. */
export const page =
  <P extends object>(load: PageModule<P>): PageSpec<P> =>
  (_name, read) =>
    lazyPage(load, read);

/** A page of a route without arguments that is built with fixed props. */
export const withProps =
  <P extends object>(load: PageModule<P>, props: P): PageSpec<NoProps> =>
  (_name, read) =>
    lazyPage(load, (a) => {
      read(a);
      return props;
    });

type NoProps = Record<string, never>;

/** The page of a route without arguments. */
export const plain = (load: PageModule<NoProps>): PageSpec<NoProps> => page(load);
