import {
  Component,
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { HybridRouter, StackEntry } from './HybridRouter';
import { PageContext } from './context';
import { routerHost } from './binding';
import type { PageInfo, RouteFactory } from './types';
import styles from './RouterView.module.css';

const isOpaque = (e: StackEntry) => e.kind === 'native' || e.route?.opaque !== false;

/**
 * Index of the lowest entry that can be seen: the top one down to the first opaque one. Given the
 * entries that have slid in, the lowest that is painted: a page under a sliding page shows beside
 * it until the slide ends.
 */
function lowestVisible(stack: readonly StackEntry[], entered?: ReadonlySet<string>): number {
  for (let i = stack.length - 1; i > 0; i--)
    if (isOpaque(stack[i]) && (!entered || entered.has(stack[i].id))) return i;
  return 0;
}

/** What a page shows when it fails: the app's error view, given the page, the error and a retry. */
export type PageErrorBuilder = (page: StackEntry, error: unknown, retry: () => void) => ReactNode;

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
    page: StackEntry;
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
  private built: { attempt: number; page: StackEntry; view: ReactNode } | null = null;
  override render() {
    if (this.state.failed) return this.props.renderError(this.props.page, this.state.error, this.retry);
    const { attempt } = this.state;
    // The page's view is built once per attempt: when the stack redraws an entry (a page above
    // slides in or has come in), the page itself is not drawn again.
    if (this.built?.attempt !== attempt || this.built.page !== this.props.page)
      this.built = { attempt, page: this.props.page, view: this.props.children() };
    // A new key per attempt mounts the page afresh, so a retry asks the route for a new view.
    return <Fragment key={attempt}>{this.built.view}</Fragment>;
  }
}

/**
 * Every page's overlays in one layer above all pages, outside their stacking contexts, so no
 * page's content can stand over a dialog. Only the top page's overlays are seen; those of covered
 * pages stay mounted, unseen, until their page is on top again.
 */
function OverlayLayer({ stack }: { stack: readonly StackEntry[] }) {
  const top = stack[stack.length - 1];
  return (
    <div className={styles.overlayLayer}>
      {stack.flatMap((entry) =>
        entry.overlays.map((o) => {
          const shown = entry === top;
          return (
            <div
              key={o.id}
              className={[styles.overlay, shown ? '' : styles.covered].join(' ')}
              style={{ background: o.spec.barrierColor }}
              inert={!shown}
              aria-hidden={shown ? undefined : true}
              onClick={(e) => {
                if (e.target === e.currentTarget) o.spec.onBarrierTap?.();
              }}
            >
              {o.spec.render()}
            </div>
          );
        }),
      )}
    </div>
  );
}

interface ErrorHandling {
  renderError: PageErrorBuilder;
  onError?: (page: PageInfo, error: unknown) => void;
}

function Entry({
  entry,
  painted,
  visible,
  onTop,
  settled,
  atLaunch,
  onEntered,
  router,
  errors,
}: {
  entry: StackEntry;
  /** Drawn at all: a covered page paints nothing once the page over it has slid in. */
  painted: boolean;
  /** Seen once the slides end (for assistive technology). */
  visible: boolean;
  /** Only the top page takes input. */
  onTop: boolean;
  /** The top page has come in: a page below it is made inert only then (see below). */
  settled: boolean;
  /** The first page, or the one the host opens over it at launch: shown at once, not slid in. */
  atLaunch: boolean;
  onEntered: (id: string) => void;
  router: HybridRouter;
  errors: ErrorHandling;
}) {
  const route = entry.route;
  const opaque = isOpaque(entry);
  const animate = atLaunch ? '' : route?.transition === 'none' ? styles.fadeIn : styles.slideIn;
  // A page shown at once has come in when it is first drawn.
  useLayoutEffect(() => {
    if (atLaunch) onEntered(entry.id);
  }, [atLaunch, onEntered, entry.id]);
  const style = { '--transition-ms': `${route?.transitionMs ?? 250}ms` } as CSSProperties;
  const content = () =>
    entry.kind === 'native'
      ? (routerHost()?.renderNativePage(entry, (result) => router.close(entry.id, result ?? {})) ?? null)
      : (route?.build() ?? null);
  return (
    <div
      className={[
        styles.entry,
        opaque ? styles.opaque : '',
        onTop ? '' : styles.beneath,
        painted ? '' : styles.covered,
        animate,
      ].join(' ')}
      style={style}
      data-page={entry.name}
      // Making a page inert restyles all of it, which on a long page costs a push its first frame:
      // until the page above has come in, the page below takes no pointer (`beneath`).
      inert={!onTop && settled}
      aria-hidden={visible ? undefined : true}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onEntered(entry.id);
      }}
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
    </div>
  );
}

/**
 * Renders the router's stack. Covered pages stay mounted (and keep their state) but paint nothing
 * and take no input, whatever their own views set; the overlays stand above every page.
 */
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
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  // Ids are never reused, so the ids of closed pages can stay.
  const onEntered = useCallback(
    (id: string) => setEntered((was) => (was.has(id) ? was : new Set(was).add(id))),
    [],
  );
  const low = lowestVisible(stack);
  const lowPainted = lowestVisible(stack, entered);
  const top = stack[stack.length - 1];
  const settled = stack.length < 2 || (top !== undefined && entered.has(top.id));
  const home = (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <Entry
          key={entry.id}
          entry={entry}
          painted={i >= lowPainted}
          visible={i >= low}
          onTop={i === stack.length - 1}
          settled={settled}
          // The first page is the module's bare start page, under the host's own start: the page
          // the host opens over it is the app's first screen, not a page pushed in sight.
          atLaunch={i <= 1}
          onEntered={onEntered}
          router={router}
          errors={errors}
        />
      ))}
      <OverlayLayer stack={stack} />
    </div>
  );
  return appBuilder ? appBuilder(home) : home;
}
