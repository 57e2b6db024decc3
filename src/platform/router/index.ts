export * from './types';
export { HybridRouter, type StackEntry } from './HybridRouter';
export {
  HybridRouterBinding,
  installRouterHost,
  routerHost,
  type RouterHost,
  type ScreenContext,
  type EdgeInsets,
} from './binding';
export { PageContext, useCurrentPage } from './context';
export { HybridRouterApp, type PageErrorBuilder } from './RouterView';
