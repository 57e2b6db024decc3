/*
 * Opens the tutor card on a rendered page and checks its two versions, the mini program path it
 * launches and the promise that settles on closing. The launcher is passed in as a spy, so the
 * test can read the id and path directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { renderOnPage } from '../../test/onPage';
import { AddTutorDialog } from './AddTutorDialog';

/**
 * The braces and `void` keep the promise from `act`, which would otherwise wait for a dialog that
 * nobody has closed yet.
 */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => void (answer = open()));
  return answer;
}

describe('AddTutorDialog.show', () => {
  it.each([
    [1, '添加伴读老师，享会员专属服务\n更多专属好礼等你领取', 'bg_member_pay_yes'],
    [0, '添加伴读老师, 领取专属优惠', 'bg_member_pay_no'],
  ])('for isPay %s shows its text and background', async (isPay, text, background) => {
    await renderOnPage();
    void opened(() => AddTutorDialog.show('2001', '1', isPay));
    const dialog = screen.getByRole('dialog');
    // Comparing the raw `textContent` keeps the line break in the paid text; the default text
    // matching would collapse it to a space.
    expect(
      within(dialog).getByText((_, el) => el?.tagName === 'P' && el.textContent === text),
    ).toBeInTheDocument();
    expect((dialog.firstElementChild as HTMLElement).style.backgroundImage).toContain(background);
  });

  it('opens the tutor page of the mini program for the product, and its close resolves it', async () => {
    await renderOnPage();
    const launchMiniProgram = vi.fn();
    const answer = opened(() => AddTutorDialog.show('2001', '3', 1, { launchMiniProgram }));
    await userEvent.click(screen.getByRole('button', { name: '添加伴读老师' }));
    expect(launchMiniProgram).toHaveBeenCalledWith(
      AppConfig.tutorMiniProgramId,
      'pages/qrcode/index?productID=2001&&productType=3&&isPay=1&&type=2',
    );
    // Launching leaves the card open; `answer` settles only after this click.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
