/*
 * Exercises the login form's input rows by what a person sees and does: the region row with its
 * code box, the SMS code row, the password row and the agreement box. The SMS and password rows
 * write to a ValueNotifier that the test supplies, while the region row and the agreement box
 * report through a spy. The region tests open a menu over the page, so they mount with
 * renderOnPage; the other rows use a plain render.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { AgreementCheckbox } from './AgreementCheckbox';
import { AreaCodeField } from './AreaCodeField';
import { PasswordInputField, SmsCodeField } from './FormFields';

const codeBox = () => screen.getByPlaceholderText('请填写区号');
/**
 * Found through its group, because the button's own text changes with the region picked.
 */
const selector = () => within(screen.getByRole('group', { name: '国家/地区' })).getByRole('button');

/**
 * The menu items exist only while the list is open, so the selector has to be clicked first.
 */
async function pick(name: string) {
  await userEvent.click(selector());
  await userEvent.click(screen.getByRole('menuitem', { name }));
}

describe('AreaCodeField', () => {
  it('a region with a code fills and locks the box and reports it; "海外" unlocks it and waits for typing', async () => {
    const onChanged = vi.fn();
    await renderOnPage(<AreaCodeField onChanged={onChanged} />);
    expect(selector()).toHaveTextContent('大陆');
    expect(codeBox()).toHaveValue('+86');
    expect(codeBox()).toBeDisabled();
    // The starting region is reported without a tap. PhoneBindFormState depends on this, since its
    // areaCode is empty until the field reports.
    expect(onChanged.mock.calls).toEqual([['+86']]);

    await pick('香港');
    expect(selector()).toHaveTextContent('香港');
    expect(codeBox()).toHaveValue('+852');
    expect(codeBox()).toBeDisabled();
    expect(onChanged.mock.calls).toEqual([['+86'], ['+852']]);

    await pick('海外');
    expect(codeBox()).toHaveValue('');
    expect(codeBox()).toBeEnabled();
    // Clearing the box is not reported: the count stays at two until a code is typed.
    expect(onChanged).toHaveBeenCalledTimes(2);

    // Typing goes in character by character, so only the last report is checked; the spaces around
    // "+61" are trimmed from it.
    await userEvent.type(codeBox(), ' +61 ');
    expect(onChanged).toHaveBeenLastCalledWith('+61');
  });

  it('dismissing the list leaves region, box and owner as they were', async () => {
    const onChanged = vi.fn();
    await renderOnPage(<AreaCodeField onChanged={onChanged} />);
    await userEvent.click(selector());
    act(() => tapBarrierOf(screen.getByRole('menu')));
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(selector()).toHaveTextContent('大陆');
    expect(codeBox()).toHaveValue('+86');
    expect(onChanged.mock.calls).toEqual([['+86']]);
  });
});

describe('form rows', () => {
  it.each([
    [6, '123456'],
    [undefined, '1234567'],
  ])('the SMS code row with a maximum of %s keeps %s of "1234567"', async (maxLength, kept) => {
    // With a maximum of 6 the seventh digit is dropped; with undefined the input has no limit and
    // all seven digits stay.
    const code = new ValueNotifier('');
    render(<SmsCodeField controller={code} onSend={async () => true} maxLength={maxLength} />);
    await userEvent.type(screen.getByLabelText('短信验证码'), '1234567');
    expect(code.value).toBe(kept);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('a password row starts hidden behind the closed eye; a tap on the eye shows the text', async () => {
    render(<PasswordInputField controller={new ValueNotifier('secret')} />);
    const field = screen.getByLabelText('密码');
    // The button keeps this name in both states and aria-pressed carries the change, so the same
    // element can be checked after the tap.
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(field).toHaveAttribute('type', 'password');
    expect(eye.querySelector('img')?.getAttribute('src')).toMatch(/icon_login_password_close/);
    await userEvent.click(eye);
    expect(field).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    expect(eye.querySelector('img')?.getAttribute('src')).toMatch(/icon_login_password_open/);
  });

  it('the agreement box starts not ticked and reports each new value', async () => {
    const onChanged = vi.fn();
    render(<AgreementCheckbox onChanged={onChanged} label="同意协议" />);
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    await userEvent.click(box);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(box).not.toBeChecked();
  });
});
