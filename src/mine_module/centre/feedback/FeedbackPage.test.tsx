/*
 * Drives the feedback form in the started app against the demo service, from typing to the request
 * body and the toast. Refused input must leave the service's store empty, and a failed send must
 * keep the page and its text. The last cases cover the hidden area in the bar, once through the
 * page and once on the bare state with given times. The developer setting is shared by the tests,
 * so it is put back after each.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_PHONE, DEMO_TOKEN_2 } from '../../../../demo-service/seed/members';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { storePref } from '../../../test/freshModule';
import { startApp } from '../../../test/startApp';
import { CentreSettings } from '../centreSettings';
import { FeedbackPageState } from './FeedbackPageState';

/**
 * Read before any test changes it, so that the hook below restores the real value.
 */
const developerTools = CentreSettings.developerTools;
/**
 * The page reads the setting while rendering, so call this before opening it.
 */
const setDeveloperTools = (on: boolean) =>
  Object.defineProperty(CentreSettings, 'developerTools', { value: on, configurable: true });
afterEach(() => setDeveloperTools(developerTools));

async function openFeedback() {
  // The stored member must be there before the app starts. This one has a mobile number, while the
  // form's own phone field still starts empty.
  storePref(
    '_userInfo',
    JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2, nickname: '阿晨', mobile: DEMO_PHONE }),
  );
  const app = await startApp();
  await act(async () => void app.router.push('/mine/feedback', {}, { forceModule: true }));
  // Waiting for the text box also waits for the page to load after the push.
  return { ...app, content: await screen.findByRole('textbox', { name: '反馈内容' }, { timeout: 8000 }) };
}

/**
 * Null when no toast is up, so a missing message fails the comparison plainly.
 */
const toast = () => screen.queryByRole('status')?.textContent ?? null;
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

describe('FeedbackPage', () => {
  it('refuses an empty report without a request, even with a phone typed', async () => {
    await openFeedback();
    // "139" is no valid phone either; the message about the content proves that the content is
    // checked first.
    await userEvent.type(screen.getByPlaceholderText('请输入您的手机号'), '139');
    await submit();
    expect(toast()).toBe('请输入需要反馈的内容');
    expect(store.data.feedback).toEqual([]);
  });

  it('sends the content alone, or the contact texts as typed; a "1" closes the page', async () => {
    const bodies: unknown[] = [];
    // Keeps the bodies of this one path, since starting the app may send requests of its own.
    const off = requestLog.subscribe((r) => r.path.endsWith('/addFeedback') && bodies.push(r.body));
    const { router, content } = await openFeedback();
    await userEvent.type(content, '  播放卡顿');
    await submit();
    await waitFor(() => expect(toast()).toBe('感谢您的反馈，我们会尽快处理'));
    await waitFor(() => expect(router.topPageName()).not.toBe('/mine/feedback'));
    // The leading blanks stay: trimming decides whether the report is empty but does not change
    // what is sent. Contacts left blank are absent from the body, not sent as empty texts.
    expect(bodies).toEqual([{ content: '  播放卡顿' }]);

    const again = await openFeedback();
    await userEvent.type(again.content, '好');
    // Blanks alone count as no phone, so they neither trip the phone check nor reach the body.
    await userEvent.type(screen.getByPlaceholderText('请输入您的手机号'), '   ');
    await userEvent.type(screen.getByPlaceholderText('请输入您的微信号'), 'wx_a');
    await submit();
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toEqual({ content: '好', weixin: 'wx_a' });

    const third = await openFeedback();
    await userEvent.type(third.content, '卡');
    await userEvent.type(screen.getByPlaceholderText('请输入您的手机号'), ' 13900001111 ');
    await submit();
    await waitFor(() => expect(bodies).toHaveLength(3));
    // The phone does lose the blanks around it, and is checked in that trimmed form.
    expect(bodies[2]).toEqual({ content: '卡', mobile: '13900001111' });
    off();
  });

  it.each([
    ['blanks alone', ' \u3000', '', '请输入需要反馈的内容'],
    ['line breaks alone', '{Enter}{Enter}', '', '请输入需要反馈的内容'],
    ['a phone of letters', '闪退', 'abc', '请输入合法的手机号'],
    ['a phone too short', '闪退', '1390000', '请输入合法的手机号'],
  ])('refuses %s without a request', async (_name, typed, phone, told) => {
    const { content } = await openFeedback();
    await userEvent.type(content, typed);
    // An empty phone is skipped, leaving the field untouched.
    if (phone) await userEvent.type(screen.getByPlaceholderText('请输入您的手机号'), phone);
    await submit();
    expect(toast()).toBe(told);
    expect(store.data.feedback).toEqual([]);
  });

  it.each([
    ['a refusal', () => controls.refuseNext('内容过长'), '内容过长'],
    ['a failed request', () => controls.failNextNetwork(), '反馈的信息提交失败,请稍后再试'],
  ])('%s is told and keeps the page and its texts', async (_, arrange, told) => {
    const { router, content } = await openFeedback();
    await userEvent.type(content, '闪退');
    // Armed once the page is open, so that the fault meets the submit and not a request made while
    // opening.
    arrange();
    await submit();
    await waitFor(() => expect(toast()).toBe(told));
    expect(router.topPageName()).toBe('/mine/feedback');
    expect(content).toHaveValue('闪退');
  });

  it.each([
    ['a demo or development build opens the proxy page', true, '/debug/proxy'],
    ['a production build has nothing there', false, '/mine/feedback'],
  ])('on a double tap at the bar’s end, %s', async (_name, developerTools, top) => {
    // Set before the page opens, because the render chooses between button and span.
    setDeveloperTools(developerTools);
    const { router } = await openFeedback();
    // The area is hidden from assistive technology and has no role to query, so it is found by its
    // attribute inside the bar.
    const area = screen.getByRole('banner').querySelector<HTMLElement>('[aria-hidden="true"]');
    expect(area).not.toBeNull();
    await userEvent.dblClick(area!);
    await waitFor(() => expect(router.topPageName()).toBe(top));
    expect(area!.tagName).toBe(developerTools ? 'BUTTON' : 'SPAN');
  });

  it('opens the proxy page on a double tap of the hidden area only', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const state = new FeedbackPageState();
    // The times are passed in place of the clock. From 1000 to 1400 is 400 ms, over the limit of
    // 300, so the second tap merely becomes the new first one; from 1400 to 1600 is 200 ms and
    // opens the page.
    state.hiddenTap(1000);
    state.hiddenTap(1400);
    expect(push).not.toHaveBeenCalled();
    state.hiddenTap(1600);
    expect(push).toHaveBeenCalledWith('/debug/proxy', { needLogin: false });
  });
});
