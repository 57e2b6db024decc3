import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { HybridRouter, StackEntry } from './HybridRouter';
import { PageContext } from './context';
import { routerHost } from './binding';
import type { RouteFactory } from './types';
import styles from './RouterView.module.css';

/** Index of the lowest entry that can be seen: the top one down to the first opaque one. */
function lowestVisible(stack: readonly StackEntry[]): number {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'native' || e.route?.opaque !== false) return i;
  }
  return 0;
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

function Entry({
  entry,
  visible,
  isFirst,
  router,
}: {
  entry: StackEntry;
  visible: boolean;
  isFirst: boolean;
  router: HybridRouter;
}) {
  const route = entry.route;
  const opaque = entry.kind === 'native' || route?.opaque !== false;
  const animate = isFirst ? '' : route?.transition === 'none' ? styles.fadeIn : styles.slideIn;
  const style = { '--transition-ms': `${route?.transitionMs ?? 250}ms` } as CSSProperties;
  let content: ReactNode;
  if (entry.kind === 'native') {
    content = routerHost()?.renderNativePage(entry, (result) => router.close(entry.id, result ?? {})) ?? null;
  } else {
    content = route?.build() ?? null;
  }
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
        <PageContext.Provider value={entry}>{content}</PageContext.Provider>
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
}) {
  const { router, initialRoute, generateRoute, appBuilder } = props;
  router.setGenerateRoute(generateRoute);
  useEffect(() => {
    if (router.getStack().length === 0) void router.push(initialRoute, null, { forceModule: true });
  }, [router, initialRoute]);
  const stack = useSyncExternalStore(router.subscribe, router.getStack);
  const low = lowestVisible(stack);
  const home = (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <Entry key={entry.id} entry={entry} visible={i >= low} isFirst={i === 0} router={router} />
      ))}
    </div>
  );
  return appBuilder ? appBuilder(home) : home;
}
