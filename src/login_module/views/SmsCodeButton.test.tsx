/*
 * Drives the SMS code button on fake time, with a send that most tests settle by hand, so the send
 * in flight, the running countdown and its end can be checked separately. A tap starts the send,
 * its answer starts or withholds the countdown, and seconds moves the clock. The boxed variant has
 * its own group because it sends on being shown and opens no overlay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../test/onPage';
import { SmsCodeButton, type SmsCodeButtonVariant, type SmsSend } from './SmsCodeButton';

/**
 * The pattern covers the idle, counting and finished labels of the variants, so the lookup still
 * works as the text changes.
 */
const button = () => screen.getByRole('button', { name: /验证码|重新/ });
const overlay = () => screen.queryByRole('alert');
/**
 * The async act lets the promise work started by the click settle before the next check.
 */
const tap = () => act(async () => void fireEvent.click(button()));
/**
 * Each tick schedules the next one, so the async advance runs the whole chain, with promise
 * callbacks in between.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

/** A send that stays open until the test answers it. */
function pendingSend() {
  // Both are assigned only when onSend runs, so settling before a send has started would throw.
  let answer!: (sent: boolean) => void;
  let fail!: (error: Error) => void;
  const onSend = vi.fn<SmsSend>(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  return {
    onSend,
    // The wrapper reads the variable when called, so after a second send it settles the newer
    // promise.
    answer: (sent: boolean) => act(async () => answer(sent)),
    fail: () => act(async () => fail(new Error('offline'))),
  };
}

beforeEach(() => vi.useFakeTimers());

describe('SmsCodeButton', () => {
  it('sends under the overlay, counts down a minute ignoring taps, then sends again', async () => {
    const send = pendingSend();
    await renderOnPage(<SmsCodeButton onSend={send.onSend} />);
    expect(button()).toHaveTextContent('获取验证码');

    await tap();
    expect(overlay()).toBeInTheDocument();
    await send.answer(true);
    expect(overlay()).toBeNull();
    expect(button()).toHaveTextContent('重新获取60s');
    expect(button()).toHaveClass('grey');

    await seconds(1);
    expect(button()).toHaveTextContent('重新获取59s');
    await tap();
    expect(send.onSend).toHaveBeenCalledTimes(1);

    // 59 seconds have now passed: 60 - 59 leaves 1, and the sixtieth tick ends the countdown.
    await seconds(58);
    expect(button()).toHaveTextContent('重新获取1s');
    await seconds(1);
    // Anchored at both ends, because a label still showing seconds would also contain this text.
    expect(button()).toHaveTextContent(/^重新获取$/);
    expect(button()).toHaveClass('accent');

    await tap();
    await send.answer(true);
    expect(send.onSend).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('重新获取60s');
  });

  // On false the owner has already said why, so the button shows no toast of its own; on a
  // rejection it does.
  it.each([
    ['resolves false', (s: ReturnType<typeof pendingSend>) => s.answer(false), null],
    ['fails', (s: ReturnType<typeof pendingSend>) => s.fail(), '验证码获取失败'],
  ])('a send that %s leaves the button as it was, the overlay gone', async (_, end, toast) => {
    const send = pendingSend();
    await renderOnPage(<SmsCodeButton onSend={send.onSend} variant="outlined" />);
    await tap();
    await end(send);
    expect(overlay()).toBeNull();
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(toast);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    await tap();
    expect(send.onSend).toHaveBeenCalledTimes(2);
  });

  it('leaving the page stops the countdown', async () => {
    const { router } = await renderOnPage(<SmsCodeButton onSend={async () => true} />);
    await tap();
    await act(async () => void router.pop());
    // Advancing by zero lets work that is already due run without reaching the next tick.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SmsCodeButton, boxed', () => {
  it('sends once as it is shown, without the overlay, counting from the first frame', async () => {
    const send = pendingSend();
    // StrictMode mounts effects twice, so the single call expected below shows that a remount does
    // not send again.
    await renderOnPage(
      <StrictMode>
        <SmsCodeButton onSend={send.onSend} variant="boxed" />
      </StrictMode>,
    );
    // The label reads 60s while the send is still open; the seconds start falling only after it is
    // answered.
    expect(button()).toHaveTextContent('重新发送60s');
    expect(button()).toBeDisabled();
    expect(overlay()).toBeNull();
    expect(send.onSend).toHaveBeenCalledTimes(1);
    await send.answer(true);
    await seconds(1);
    expect(button()).toHaveTextContent('重新发送59s');
  });

  it.each<[string, (s: ReturnType<typeof pendingSend>) => Promise<void>]>([
    ['resolves false', (s) => s.answer(false)],
    ['fails', (s) => s.fail()],
  ])('when its first send %s it offers "重新获取", and a tap sends again', async (_, end) => {
    const send = pendingSend();
    await renderOnPage(
      <SmsCodeButton onSend={send.onSend} variant={'boxed' satisfies SmsCodeButtonVariant} />,
    );
    await end(send);
    expect(button()).toHaveTextContent(/^重新获取$/);
    await tap();
    expect(send.onSend).toHaveBeenCalledTimes(2);
    await send.answer(true);
    expect(button()).toHaveTextContent('重新发送60s');
  });
});
