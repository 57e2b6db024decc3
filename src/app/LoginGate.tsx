import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentPage } from '../platform/router';
import { AppRouter } from '../framework/router/appRouter';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';

/**
 * A page for members. Opened by the host (a deep link, a host push) it passes the same login gate as
 * a page the module opens: logged out, the login page comes first, and a refused login closes the
 * page. When the service ends the session under it, its content goes (it would show the member's
 * data as missing) and the login is offered again: a login draws the page afresh, a refusal closes it.
 */
export function LoginGate({ children }: { children: () => ReactNode }) {
  const page = useCurrentPage();
  const [allowed, setAllowed] = useState(() => UserManager.isLoggedIn());
  useEffect(() => UserManager.endedByService.listen(() => setAllowed(false)), []);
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
