import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { HybridRouterApp, HybridRouterBinding } from '../../platform/router';
import { plainRoutes } from '../../test/routes';
import { showModal, type ModalResult } from './showModal';

const route = plainRoutes(<p>page</p>);

const router = () => HybridRouterBinding.instance.router;

beforeEach(async () => {
  HybridRouterBinding.reset();
  router().setRouteFactories(
    new Map([
      ['/p', route],
      ['/q', route],
    ]),
  );
  render(<HybridRouterApp router={router()} initialRoute="/p" generateRoute={route} />);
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
    act(() => void (answer = showModal<string>((close) => <Choice close={close} />)));
    await userEvent.click(screen.getByRole('button', { name: '是' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['back, when back is allowed', { refuseBack: false }, (): unknown => router().maybePop(), undefined],
    ['its page closed under it', {}, (): unknown => void router().pop(), undefined],
    ['a close from outside', {}, null, 'outside'],
  ] as const)('resolves on %s', async (_name, options, act1, expected) => {
    let answer!: ModalResult<string>;
    act(() => void (answer = showModal<string>((close) => <Choice close={close} />, options)));
    act(() => (act1 ? act1() : answer.close('outside')));
    await expect(answer).resolves.toBe(expected);
  });

  it('refuses back by default', () => {
    act(() => void showModal<string>((close) => <Choice close={close} />));
    expect(router().maybePop()).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a dialog whose view fails closes with no value and the page stays', async () => {
    function Broken(): never {
      throw new Error('broken view');
    }
    const error = console.error;
    console.error = () => {};
    let answer!: Promise<unknown>;
    try {
      act(() => void (answer = showModal(() => <Broken />)));
      await expect(answer).resolves.toBeUndefined();
    } finally {
      console.error = error;
    }
    expect(router().topPageName()).toBe('/q');
    expect(screen.getAllByText('page').length).toBeGreaterThan(0);
  });
});
