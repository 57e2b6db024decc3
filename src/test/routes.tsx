import type { ReactNode } from 'react';
import type { RouteFactory } from '../platform/router';

/** A route factory for router tests: opaque pages without transitions that show `content`. */
export function plainRoutes(content: ReactNode = null): RouteFactory {
  return (settings) => ({
    settings,
    opaque: true,
    maintainState: true,
    barrierDismissible: false,
    transitionMs: 0,
    transition: 'none',
    build: () => content,
  });
}
