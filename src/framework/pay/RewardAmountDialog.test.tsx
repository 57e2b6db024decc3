/*
 * Drives the tip amount dialog as a user would and checks the amount it hands on or the message
 * with which it refuses. Most cases render the dialog by itself on a chosen platform, play a list
 * of steps on its field and presets, and then confirm. The last group opens it as a modal instead
 * and reads the answer from the promise, which a confirmation settles with the amount and a tap
 * outside with undefined.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { installTestHost } from '../../test/testHost';
import { RewardAmountDialog, showRewardAmountDialog } from './RewardAmountDialog';

type Platform = 'android' | 'ios';
/** A typed text, a tapped preset ("tap:198元") or the field cleared ("clear"). */
type Step = string;

async function shown(platform: Platform) {
  // The dialog reads the platform while it renders, so the host has to be installed first.
  installTestHost({ platform });
  const onConfirm = vi.fn();
  await renderOnPage(<RewardAmountDialog onConfirm={onConfirm} />);
  const dialog = screen.getByRole('dialog', { name: '打赏' });
  const field = within(dialog).getByRole('textbox', { name: '其他金额' });
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step === 'clear') await userEvent.clear(field);
      else if (step.startsWith('tap:'))
        await userEvent.click(within(dialog).getByRole('button', { name: step.slice(4) }));
      else await userEvent.type(field, step);
    }
  };
  const confirm = () => userEvent.click(within(dialog).getByText('确认支付'));
  return { dialog, field, onConfirm, run, confirm };
}

describe('RewardAmountDialog', () => {
  it.each<[Platform, string[]]>([
    ['android', ['3元', '6元', '25元', '50元', '98元', '198元']],
    ['ios', ['3书币', '6书币', '25书币', '50书币', '98书币', '198书币']],
  ])('on %s offers the presets %j, the first chosen', async (platform, presets) => {
    const { dialog } = await shown(platform);
    // Putting the pressed cell in front makes the comparison check the choice too: if 6元 were
    // chosen, the list would start with it and not match.
    const cells = within(dialog).getAllByRole('button', { pressed: false });
    const chosen = within(dialog).getByRole('button', { pressed: true });
    expect([chosen, ...cells].map((c) => c.textContent)).toEqual(presets);
  });

  // With no step the first preset counts: 3 * 100 gives "300", which iOS turns into "3.00". Typed
  // "2.3" has its decimals padded to "30", so it becomes 200 + 30 = "230". The last step wins: a
  // preset tapped after typing replaces the text, and a typed amount replaces the preset.
  it.each<[Platform, Step[], string]>([
    ['android', [], '300'],
    ['ios', [], '3.00'],
    ['android', ['2.3'], '230'],
    ['android', ['19.99'], '1999'],
    ['ios', ['19.99'], '19.99'],
    ['ios', ['2.3'], '2.30'],
    ['android', ['1'], '100'],
    ['android', ['1.234'], '123'],
    ['android', ['tap:6元'], '600'],
    ['android', ['5', 'tap:198元'], '19800'],
    ['ios', ['5', 'tap:198书币'], '198.00'],
    ['android', ['tap:25元', 'clear', '8'], '800'],
  ])('on %s after %j hands back %j', async (platform, steps, value) => {
    const { onConfirm, run, confirm } = await shown(platform);
    await run(steps);
    await confirm();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(value);
  });

  it('marks the preset chosen after typing, and clears the typed text', async () => {
    const { dialog, field, run } = await shown('android');
    await run(['5']);
    expect(within(dialog).queryByRole('button', { pressed: true })).toBeNull();
    await run(['tap:198元']);
    expect(within(dialog).getByRole('button', { pressed: true })).toHaveTextContent('198元');
    expect(field).toHaveValue('');
  });

  // "0.5" becomes 50 hundredths, below the minimum of 100. Typing also drops the chosen preset, so
  // clearing the field afterwards leaves no amount at all rather than going back to 50元.
  it.each<[Platform, Step[], string]>([
    ['android', ['0.5'], '打赏金额不能小于1元'],
    ['android', ['0'], '打赏金额不能小于1元'],
    ['ios', ['0.5'], '打赏不能小于1个书豆'],
    ['android', ['5', 'clear'], '请输入打赏金额'],
    ['android', ['tap:50元', '7', 'clear'], '请输入打赏金额'],
  ])('on %s after %j refuses with %j and stays open', async (platform, steps, told) => {
    const { dialog, onConfirm, run, confirm } = await shown(platform);
    await run(steps);
    await confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent(told);
    expect(dialog).toBeInTheDocument();
  });

  // The mock does not close the dialog, so the second tap does reach the button and has to be
  // stopped by the dialog itself.
  it('hands the amount back once however often "确认支付" is tapped', async () => {
    const { onConfirm, confirm } = await shown('android');
    await confirm();
    await confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('showRewardAmountDialog', () => {
  it.each<[string, (dialog: HTMLElement) => Promise<unknown> | void, string | undefined]>([
    ['"确认支付" answers the amount', (d) => userEvent.click(within(d).getByText('确认支付')), '300'],
    ['a tap outside answers none', (d) => tapBarrierOf(d), undefined],
  ])('%s', async (_, closeIt, expected) => {
    await renderOnPage();
    let answer!: Promise<string | undefined>;
    // The void keeps act from receiving the promise, which settles only when the dialog closes.
    act(() => void (answer = showRewardAmountDialog()));
    await act(async () => void (await closeIt(screen.getByRole('dialog', { name: '打赏' }))));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
