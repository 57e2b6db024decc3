import {
  Component,
  Fragment,
  useEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { HybridRouter, StackEntry } from './HybridRouter';
import { PageContext } from './context';
import { routerHost } from './binding';
import type { PageInfo, RouteFactory } from './types';
import styles from './RouterView.module.css';

/** Index of the lowest entry that can be seen: the top one down to the first opaque one. */
function lowestVisible(stack: readonly StackEntry[]): number {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'native' || e.route?.opaque !== false) return i;
  }
  return 0;
}

/** What a page shows when it fails: the app's error view, given the page, the error and a retry. */
export type PageErrorBuilder = (page: PageInfo, error: unknown, retry: () => void) => ReactNode;

const plainError: PageErrorBuilder = (_page, _error, retry) => (
  <div role="alert">
    <button type="button" onClick={retry}>
      retry
    </button>
  </div>
);

/** One failing page shows its error view; the other pages of the stack stay. */
class EntryBoundary extends Component<
  {
    page: PageInfo;
    renderError: PageErrorBuilder;
    onError?: (page: PageInfo, error: unknown) => void;
    children: () => ReactNode;
  },
  { error: unknown; failed: boolean; attempt: number }
> {
  override state = { error: null as unknown, failed: false, attempt: 0 };
  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError?.(this.props.page, error);
  }
  private retry = () => this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));
  override render() {
    if (this.state.failed) return this.props.renderError(this.props.page, this.state.error, this.retry);
    // A new key per attempt mounts the page afresh, so a retry asks the route for a new view.
    return <Fragment key={this.state.attempt}>{this.props.children()}</Fragment>;
  }
}

function Overlays({ entry }: { entry: StackEntry }) {
  return entry.overlays.map((o) => (
    <div
      key={o.id}
      className={styles.overlay}
      style={{ background: o.spec.barrierColor }}
      onClick={(e) => {
        if (e.target === e.currentTarget) o.spec.onBarrierTap?.();
      }}
    >
      {o.spec.render()}
    </div>
  ));
}

interface ErrorHandling {
  renderError: PageErrorBuilder;
  onError?: (page: PageInfo, error: unknown) => void;
}

function Entry({
  entry,
  visible,
  isFirst,
  router,
  errors,
}: {
  entry: StackEntry;
  visible: boolean;
  isFirst: boolean;
  router: HybridRouter;
  errors: ErrorHandling;
}) {
  const route = entry.route;
  const opaque = entry.kind === 'native' || route?.opaque !== false;
  const animate = isFirst ? '' : route?.transition === 'none' ? styles.fadeIn : styles.slideIn;
  const style = { '--transition-ms': `${route?.transitionMs ?? 250}ms` } as CSSProperties;
  const content = () =>
    entry.kind === 'native'
      ? (routerHost()?.renderNativePage(entry, (result) => router.close(entry.id, result ?? {})) ?? null)
      : (route?.build() ?? null);
  return (
    <div
      className={[styles.entry, opaque ? styles.opaque : '', visible ? '' : styles.hidden, animate].join(' ')}
      style={style}
      data-page={entry.name}
      aria-hidden={visible ? undefined : true}
    >
      {!opaque && (
        <div
          className={styles.barrier}
          style={{ background: route?.barrierColor }}
          data-testid="route-barrier"
          onClick={route?.barrierDismissible ? () => router.close(entry.id) : undefined}
        />
      )}
      <div className={styles.content}>
        <PageContext.Provider value={entry}>
          <EntryBoundary page={entry} renderError={errors.renderError} onError={errors.onError}>
            {content}
          </EntryBoundary>
        </PageContext.Provider>
      </div>
      <Overlays entry={entry} />
    </div>
  );
}

/** Renders the router's stack. Covered pages stay mounted (and keep their state) but are hidden. */
export function HybridRouterApp(props: {
  router: HybridRouter;
  initialRoute: string;
  generateRoute: RouteFactory;
  appBuilder?: (home: ReactNode) => ReactNode;
  /** The view of a page that fails to load or render. */
  renderError?: PageErrorBuilder;
  onError?: (page: PageInfo, error: unknown) => void;
}) {
  const { router, initialRoute, generateRoute, appBuilder } = props;
  const errors: ErrorHandling = { renderError: props.renderError ?? plainError, onError: props.onError };
  router.setGenerateRoute(generateRoute);
  useEffect(() => {
    if (router.getStack().length === 0) void router.push(initialRoute, null, { forceModule: true });
  }, [router, initialRoute]);
  const stack = useSyncExternalStore(router.subscribe, router.getStack);
  const low = lowestVisible(stack);
  const home = (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <Entry
          key={entry.id}
          entry={entry}
          visible={i >= low}
          isFirst={i === 0}
          router={router}
          errors={errors}
        />
      ))}
    </div>
  );
  return appBuilder ? appBuilder(home) : home;
}
