import { HybridRouterBinding, type ArgMap } from '../../platform/router';

const router = () => HybridRouterBinding.instance.router;

/** The one way the module opens and closes pages. */
export const AppNavigator = {
  /** Closes the top page with a result map. */
  pop(options: { result?: ArgMap } = {}): Promise<boolean> {
    return router().pop(options.result ?? {});
  },

  /** The route name of the top page, or none. */
  topRouteName(): string | null {
    return router().topPageName();
  },
};
