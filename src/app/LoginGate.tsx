import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentPage } from '../platform/router';
import { AppRouter } from '../framework/router/appRouter';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';

/**
 * A page the host opened (a deep link, a host push) passes the same login gate as a page the module
 * opens: logged out, the login page comes first, and a refused login closes the page.
 */
export function LoginGate({ children }: { children: () => ReactNode }) {
  const page = useCurrentPage();
  const [allowed, setAllowed] = useState(() => UserManager.isLoggedIn());
  useEffect(() => {
    if (allowed) return;
    let live = true;
    void AppNavigator.ensureLogin().then((ok) => {
      if (!live) return;
      if (ok) setAllowed(true);
      else if (page) AppRouter.closePage(page.id);
    });
    return () => {
      live = false;
    };
  }, [allowed, page]);
  return allowed ? children() : null;
}
