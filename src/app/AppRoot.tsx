import '../framework/views/theme.css';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppRouter } from '../framework/router/appRouter';
import { AppRouterView } from '../framework/views/AppRouterView';
import { ScreenAdapter } from '../framework/session/ScreenAdapter';
import { ToastHost } from '../framework/views/Toast';
import { Routes } from '../framework/router/routes';
import { generateRoute } from './registerRoutes';
import { RefreshConfigContext, refreshConfiguration } from '../framework/views/list/refreshConfig';
import styles from './AppRoot.module.css';

/** Keeps `--u`, the design-unit factor, on the module's root as the screen changes. */
function ScaledRoot({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      const style = ref.current?.style;
      if (!style) return;
      style.setProperty('--u', `${ScreenAdapter.scale(1)}px`);
      // The safe area as variables, for the views that keep clear of notches and home bars.
      const inset = AppRouter.screen.safeArea();
      for (const side of ['top', 'right', 'bottom', 'left'] as const)
        style.setProperty(`--safe-${side}`, `${inset[side]}px`);
    };
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
  return (
    <div ref={ref} className={styles.app} lang="zh-CN" data-testid="module-root">
      {children}
    </div>
  );
}

function buildApp(home: ReactNode): ReactNode {
  return (
    <RefreshConfigContext.Provider value={refreshConfiguration}>
      {wrapScreen(home)}
      <ToastHost />
    </RefreshConfigContext.Provider>
  );
}

/** Initialises the screen adapter once and fixes text scale: sizes are px from design units. */
function wrapScreen(child: ReactNode): ReactNode {
  if (!ScreenAdapter.initialized) ScreenAdapter.init(AppRouter.screen);
  return <ScaledRoot>{child}</ScaledRoot>;
}

/** The module's root view: the router's stack with the app-wide look and configuration. */
export function AppRoot() {
  return (
    <AppRouterView
      initialRoute={Routes.start}
      generateRoute={AppRoot.generateRoute}
      appBuilder={AppRoot.buildApp}
    />
  );
}

AppRoot.buildApp = buildApp;
AppRoot.wrapScreen = wrapScreen;
AppRoot.generateRoute = generateRoute;
AppRoot.title = 'Quillmere';
