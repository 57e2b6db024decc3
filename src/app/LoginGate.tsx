import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentPage } from '../platform/router';
import { AppRouter } from '../framework/router/appRouter';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';
import { ValueNotifier } from '../framework/state/ValueNotifier';
import { AsleepContext } from '../framework/views/PageState';

/**
 * A page for members. Opened by the host (a deep link, a host push) it passes the same login gate as
 * a page the module opens: logged out, the login page comes first, and a refused login closes the
 * page. When the service ends the session under it, its content goes (it would show the member's
 * data as missing) and the login is offered again: a login draws the page afresh, a refusal closes it.
 */
export function LoginGate({ children }: { children: () => ReactNode }) {
  const page = useCurrentPage();
  const [allowed, setAllowed] = useState(() => UserManager.isLoggedIn());
  // Closed at once when the session ends: a state drawn just before then does not start on its
  // own, so the page's own check of the login cannot open a second login page over this one.
  const [closed] = useState(() => new ValueNotifier(!allowed));
  useEffect(
    () =>
      UserManager.endedByService.listen(() => {
        closed.value = true;
        setAllowed(false);
      }),
    [closed],
  );
  useEffect(() => {
    if (allowed) return;
    let live = true;
    void AppNavigator.ensureLogin().then((ok) => {
      if (!live) return;
      if (!ok) {
        if (page) AppRouter.closePage(page.id);
        return;
      }
      closed.value = false;
      setAllowed(true);
    });
    return () => {
      live = false;
    };
  }, [allowed, page, closed]);
  return allowed ? <AsleepContext.Provider value={closed}>{children()}</AsleepContext.Provider> : null;
}
