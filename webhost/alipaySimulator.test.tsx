/*
 * Drives the simulated Alipay channel through the module's own `AlipayService`, so the sheet, the
 * handler's answer and the module's reading of it are tested together. Each test gets a fresh host
 * with the handlers installed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AlipayService } from '../src/framework/pay/AlipayService';
import type { ChannelHandlers } from '../src/platform/host';
import { installTestHost } from '../src/test/testHost';
import { alipayHandlers } from './alipaySimulator';
import { section } from './sections/alipay';

beforeEach(() => {
  const handlers: ChannelHandlers = { alipay: alipayHandlers() };
  installTestHost({ handlers });
});

describe('the Alipay simulator', () => {
  it.each([
    ['9000', { resultStatus: '9000', success: true }],
    ['6001', { resultStatus: '6001', success: false }],
    ['Fail', { resultStatus: '4000', success: false }],
  ])('answers "%s" so that the module reads %j', async (choice, expected) => {
    // Not awaited yet: the payment settles only after a button on the sheet is pressed. "Fail"
    // makes the handler throw, which the module turns into status 4000.
    const paying = AlipayService.pay('app_id=demo&biz_content=QM1');
    const sheet = await screen.findByRole('dialog', { name: 'Alipay' });
    await userEvent.click(within(sheet).getByRole('button', { name: choice }));
    expect(await paying).toEqual(expected);
  });

  it('answers the installed check from the panel switch', async () => {
    render(section.render());
    // With nothing stored the simulator counts as installed; only a stored `false` turns it off.
    expect(await AlipayService.isInstalled()).toBe(true);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Installed' }));
    expect(await AlipayService.isInstalled()).toBe(false);
  });
});
