/*
 * Checks dialogs and back handling on a router with a stack of pages: how the promise of
 * `showModal` settles, what happens to a dialog whose page is covered, which pages take input and
 * what a system back does. Each test starts on a newly reset router with '/p' at the bottom and
 * '/q' on top. It then pushes, pops or goes back, and reads the promise, the stack or the `inert`
 * attribute. Changes that must be drawn before the next look are made inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { HybridRouterApp, HybridRouterBinding } from '../../platform/router';
import { plainRoutes } from '../../test/routes';
import { showModal, type ModalResult } from './showModal';

const route = plainRoutes(<p>page</p>);
/** "/root" is a page a back never closes, as the tab shell is. */
const routeOf: typeof route = (settings) =>
  settings.name === '/root' ? { ...route(settings)!, root: true } : route(settings);

/**
 * Looked up at each use, because the binding is reset before each test; a router kept in a
 * constant would outlast that reset.
 */
const router = () => HybridRouterBinding.instance.router;

beforeEach(async () => {
  // The reset comes first, so that the route factories, the rendered app and the push all work on
  // the same router.
  HybridRouterBinding.reset();
  router().setRouteFactories(
    new Map([
      ['/p', route],
      ['/q', route],
      ['/root', routeOf],
    ]),
  );
  render(<HybridRouterApp router={router()} initialRoute="/p" generateRoute={routeOf} />);
  // The second page gives a back something to close, and leaves '/p' as a covered page for the
  // dialogs further down.
  await act(async () => void router().push('/q', null));
});

function Choice({ close }: { close: (v?: string) => void }) {
  return (
    <div role="dialog" aria-label="选择">
      <button onClick={() => close('yes')}>是</button>
    </div>
  );
}

describe('showModal', () => {
  it('resolves with the value it closes with, once, and goes away', async () => {
    let answer!: Promise<string | undefined>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only with the click below.
    act(() => void (answer = showModal<string>((close) => <Choice close={close} />)));
    await userEvent.click(screen.getByRole('button', { name: '是' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['back, when back is allowed', { refuseBack: false }, (): unknown => router().back(), undefined],
    ['its page closed under it', {}, (): unknown => void router().pop(), undefined],
    ['a close from outside', {}, null, 'outside'],
  ] as const)('resolves on %s', async (_name, options, act1, expected) => {
    let answer!: ModalResult<string>;
    act(() => void (answer = showModal<string>((close) => <Choice close={close} />, options)));
    // A null action stands for closing through the returned promise's own `close`, which passes
    // its value on as the answer.
    act(() => (act1 ? act1() : answer.close('outside')));
    await expect(answer).resolves.toBe(expected);
  });

  it('refuses back by default', () => {
    act(() => void showModal<string>((close) => <Choice close={close} />));
    expect(router().back()).toBe('refused');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a dialog whose view fails closes with no value and the page stays', async () => {
    function Broken(): never {
      throw new Error('broken view');
    }
    const error = console.error;
    // React reports a view that throws through `console.error`; it is silenced for this test only
    // and put back in `finally`, even when an expectation fails.
    console.error = () => {};
    let answer!: Promise<unknown>;
    try {
      act(() => void (answer = showModal(() => <Broken />)));
      await expect(answer).resolves.toBeUndefined();
    } finally {
      console.error = error;
    }
    expect(router().topPageName()).toBe('/q');
    // Both stacked pages draw the same text, so a query for a single match would throw.
    expect(screen.getAllByText('page').length).toBeGreaterThan(0);
  });
});

describe('a dialog of a page that is covered', () => {
  // The stack is listed from the bottom up, so the first entry is '/p', covered by '/q'.
  const pageBelow = () => router().getStack()[0].id;

  it('waits unseen until its page is on top again, then resolves as usual', async () => {
    let answer!: ModalResult<string>;
    act(() => void (answer = showModal<string>((close) => <Choice close={close} />, { page: pageBelow() })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The plain role query above finds nothing while this one, which also takes hidden elements,
    // does: the dialog is already drawn, but under an inert ancestor.
    expect(screen.getByRole('dialog', { hidden: true }).closest('[inert]')).not.toBeNull();
    act(() => void router().pop());
    await userEvent.click(screen.getByRole('button', { name: '是' }));
    await expect(answer).resolves.toBe('yes');
  });

  it('of the moment is not shown at all', async () => {
    let answer!: ModalResult<string>;
    act(
      () =>
        void (answer = showModal<string>((close) => <Choice close={close} />, {
          page: pageBelow(),
          onlyOnTop: true,
        })),
    );
    // With `onlyOnTop` the answer comes at once as undefined instead of waiting for the page, and
    // uncovering the page afterwards does not bring the dialog back.
    await expect(answer).resolves.toBeUndefined();
    act(() => void router().pop());
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('the page the host opens over the first page is shown at once; the first page then takes nothing', () => {
    // Pages stand in the document in stack order: '/p' first, then the '/q' pushed during setup.
    const [first, launched] = [...document.querySelectorAll('[data-page]')];
    expect(launched.className).not.toMatch(/slideIn|fadeIn/);
    expect(first).toHaveAttribute('inert');
    expect(launched).not.toHaveAttribute('inert');
  });

  it('the page on top takes input; a covered page does not, once the page above has come in', async () => {
    // A page pushed later comes in with its route's animation.
    await act(async () => void router().push('/q', null));
    // Three pages are stacked now, '/p', '/q' and '/q'; the bottom one is skipped.
    const [, below, top] = [...document.querySelectorAll('[data-page]')];
    expect(top.className).toMatch(/slideIn|fadeIn/);
    // While it slides in, the page below only takes no pointer (a style of its own).
    expect(below).not.toHaveAttribute('inert');
    expect(below.className).not.toBe(top.className);
    // The test document has no AnimationEvent, so React listens to the prefixed name.
    fireEvent(top, new Event('webkitAnimationEnd', { bubbles: true }));
    // Only the end of the animation makes the lower page inert, which is why the event has to be
    // sent by hand before this check.
    expect(below).toHaveAttribute('inert');
    expect(top).not.toHaveAttribute('inert');
  });
});

describe('the system back', () => {
  // The last column is the stack after the back: only 'closed' shortens it, while 'refused' and
  // 'toHost' leave each page in place.
  it.each([
    ['closes the top page', {}, 'closed', ['/p']],
    ['is refused under a dialog that refuses it', { dialog: true }, 'refused', ['/p', '/q']],
    ['on a root page is left to the host', { root: true }, 'toHost', ['/p', '/q', '/root']],
  ] as const)('%s', async (_name, setup, outcome, left) => {
    // The root page or the dialog is added on top of '/p' and '/q', so the back meets it first.
    if ('root' in setup) await act(async () => void router().push('/root', null));
    if ('dialog' in setup) act(() => void showModal<string>((close) => <Choice close={close} />));
    let result!: string;
    act(() => void (result = router().back()));
    expect(result).toBe(outcome);
    expect(
      router()
        .getStack()
        .map((e) => e.name),
    ).toEqual(left);
  });

  it("on the bottom page is left to the host, and a page's own back control cannot close a root page", async () => {
    // Leaves '/p' alone on the stack; with no page beneath it to return to, the back goes to the
    // host.
    act(() => void router().pop());
    expect(router().back()).toBe('toHost');
    await act(async () => void router().push('/root', null));
    // '/p' lies beneath, yet the pop resolves to false and the stack stays as it was, because
    // '/root' is marked as a root page.
    expect(await router().pop()).toBe(false);
    expect(
      router()
        .getStack()
        .map((e) => e.name),
    ).toEqual(['/p', '/root']);
  });
});
