/*
 * Drives AppRouterView through the shared router: routes are registered, the view starts at '/a',
 * and further pages are pushed inside act so React settles before the checks. One case makes a
 * page throw, then recovers by retry and by closing it. The other counts renders while the stack
 * grows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HybridRouterBinding, type PageRoute, type RouteSettings } from '../../platform/router';
import { AppRouterView } from './AppRouterView';

describe('a page that fails', () => {
  it('shows the error view with a retry and a way back; the pages below stay', async () => {
    let broken = true;
    // Reads the flag at each render, so clearing it lets the same page succeed on retry, and
    // setting it again makes the next push fail.
    function Flaky(): string {
      if (broken) throw new Error('chunk failed');
      return '第二页';
    }
    const route = (settings: RouteSettings): PageRoute => ({
      settings,
      opaque: true,
      maintainState: true,
      barrierDismissible: false,
      transitionMs: 0,
      transition: 'none',
      build: () => (settings.name === '/b' ? <Flaky /> : '第一页'),
    });
    const router = HybridRouterBinding.instance.router;
    router.setRouteFactories(
      new Map([
        ['/a', route],
        ['/b', route],
      ]),
    );
    render(<AppRouterView initialRoute="/a" generateRoute={route} appBuilder={(home) => home} />);
    const error = console.error;
    // React reports the thrown error through console.error, so it is muted for the push alone;
    // finally restores it even if the push rejects.
    console.error = () => {};
    try {
      await act(async () => void router.push('/b', null));
    } finally {
      console.error = error;
    }
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    expect(screen.getByText('第一页')).toBeInTheDocument();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('第二页')).toBeInTheDocument();

    broken = true;
    console.error = () => {};
    try {
      await act(async () => void router.push('/b', null));
    } finally {
      console.error = error;
    }
    // The stack is now '/a', '/b', '/b', and the last matching button is the top page's. The route
    // sets no root, so the error view offers a way back, which closes that page by its id.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(router.getStack().map((e) => e.name)).toEqual(['/a', '/b']);
  });
});

describe('pages in the stack', () => {
  it('are not drawn again when a page above them slides in and has come in', async () => {
    const draws: Record<string, number> = {};
    function Page({ name }: { name: string }) {
      // Counts runs of the component body, so a re-render shows even when the DOM stays the same.
      draws[name] = (draws[name] ?? 0) + 1;
      return <p>{name}</p>;
    }
    const route = (settings: RouteSettings): PageRoute => ({
      settings,
      opaque: true,
      maintainState: true,
      barrierDismissible: false,
      transitionMs: 250,
      transition: 'platform',
      build: () => <Page name={settings.name} />,
    });
    // The case above leaves pages on the shared instance, so the reset must come before the router
    // is read.
    HybridRouterBinding.reset();
    const router = HybridRouterBinding.instance.router;
    router.setRouteFactories(new Map(['/a', '/b', '/c'].map((n) => [n, route])));
    render(<AppRouterView initialRoute="/a" generateRoute={route} appBuilder={(home) => home} />);
    await act(async () => void router.push('/b', null));
    await act(async () => void router.push('/c', null));
    // The last element is taken as the top page, '/c'; jsdom plays no CSS animation, so its end is
    // sent by hand.
    const top = [...document.querySelectorAll('[data-page]')].at(-1)!;
    // The test document has no AnimationEvent, so React listens to the prefixed name.
    act(() => void fireEvent(top, new Event('webkitAnimationEnd', { bubbles: true })));
    expect(draws).toEqual({ '/a': 1, '/b': 1, '/c': 1 });
  });
});
