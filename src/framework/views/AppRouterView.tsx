import type { ReactNode } from 'react';
import {
  HybridRouterApp,
  HybridRouterBinding,
  type PageErrorBuilder,
  type PageInfo,
  type PageRoute,
  type RouteSettings,
} from '../../platform/router';
import { debugLog } from '../log/debugLog';
import { AppRouter } from '../router/appRouter';
import { PageErrorView } from './PageErrorView';

const router = () => HybridRouterBinding.instance.router;

function reportPageError(page: PageInfo, error: unknown): void {
  // The message only: an error object of a request may carry its headers.
  debugLog(
    '======> page failed: ' + page.name,
    error instanceof Error ? `${error.name}: ${error.message}` : String(error),
  );
}

const renderPageError: PageErrorBuilder = (page, _error, retry) => (
  <PageErrorView
    onRetry={retry}
    // A root page (the tab shell) stays: the host's back leaves the app from there.
    onBack={page.route?.root ? undefined : () => void AppRouter.closePage(page.id)}
  />
);

/** The router's stack as the root view, starting at `initialRoute`. */
export function AppRouterView(props: {
  initialRoute: string;
  generateRoute: (settings: RouteSettings, uniqueId?: string) => PageRoute | null;
  appBuilder: (home: ReactNode) => ReactNode;
}) {
  return (
    <HybridRouterApp router={router()} renderError={renderPageError} onError={reportPageError} {...props} />
  );
}
