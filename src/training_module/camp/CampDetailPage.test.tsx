/*
 * Checks the camp detail page by opening its route against the demo service and acting as a member
 * would. The two pure readers, bar alpha and lecturer text, are tested first with plain tables.
 * The page tests then go through `openCamp`, which signs the member in, records requests and opens
 * the page; faults and delays come from `controls`, and payment is replaced at
 * `WeChatService.pay`. Toasts are collected by a watcher that must be running before the tap that
 * may cause one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { WeChatPayResult } from '../../framework/pay/WeChatPayResult';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { watchToasts } from '../../test/toasts';
import { TrainingCourseDetailModel } from '../models/courseDetailModels';
import { barAlphaAt, lecturerText } from './CampDetailPageState';

// Counts how often the tab content draws: the page around it must not redraw on a scroll.
const drawn = vi.hoisted(() => ({ html: 0 }));
// Vitest moves this call above the imports, which is why the counter it uses comes from
// `vi.hoisted`. The replacement prints the HTML as plain text, so tests can compare it through
// `camp-html`.
vi.mock('../../framework/views/HtmlContentView', () => ({
  HtmlContentView: ({ html }: { html: string }) => {
    drawn.html += 1;
    return <div data-testid="camp-html">{html}</div>;
  },
}));

/**
 * Written without a leading slash, because `openCamp` strips that slash from the paths it records
 * and the tests compare the two.
 */
const DETAILS = 'training_api/training/course/details/';
const html = () => screen.getByTestId('camp-html').textContent;
/**
 * The card and the bottom bar both offer a sign-up button; queries made through this see the bar
 * alone. It is a function so that each use looks up the current element.
 */
const bar = () => within(screen.getByRole('navigation', { name: '报名' }));
const body = () => screen.getByRole('region', { name: '训练营详情' });

/**
 * The member is stored before the page opens, so the first request is already signed in. The log
 * is subscribed before that too, otherwise the first detail request would be missing from `sent`.
 */
async function openCamp(id: string) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const sent: string[] = [];
  onTestFinished(requestLog.subscribe((r) => sent.push(`${r.method} ${r.path.replace(/^\//, '')}`)));
  const app = await openPage('/training/by/buydetail', { id });
  return { ...app, sent };
}

describe('camp detail readers', () => {
  // The rows fit 2.5 per pixel, rounded down and capped at 255: 49 gives 122.5 and so 122, 101.9
  // gives 254.75 and so 254. The pair 49 and 49.2 lies on the two sides of the limit (122) at
  // which the back arrow changes colour.
  it.each<[number, number]>([
    [0, 0],
    [49, 122],
    [49.2, 123],
    [101.9, 254],
    [102, 255],
    [500, 255],
  ])('offset %d gives the bar alpha %d', (offset, alpha) => expect(barAlphaAt(offset)).toBe(alpha));

  it.each<[string, string[], string]>([
    ['in order, joined by commas', ['林清', '周念'], '林清,周念'],
    ['starting at the first name that is not empty', ['', '', '周念', '许安'], '周念,许安'],
    ['empty without lecturers', [], ''],
  ])('the lecturer text is %s', (_, names, text) => {
    // The index serves as the uid, so blank names still belong to distinct lecturers.
    const detail = TrainingCourseDetailModel.fromJson({
      lecturerList: names.map((name, i) => ({ uid: String(i), name })),
    });
    expect(lecturerText(detail)).toBe(text);
  });
});

describe('CampDetailPage', () => {
  it('scrolling redraws only the bar; a tab switch shows its HTML and the missing ones read "暂无数据"', async () => {
    await openCamp('6104');
    await screen.findByRole('heading', { name: '晨间时间管理营' });
    expect(html()).toBe('暂无数据');
    // Taken after the first content is drawn, so the comparison below counts redraws caused by
    // scrolling and not those of loading.
    const before = drawn.html;
    for (const top of [20, 60, 120, 0]) {
      // `scrollTop` is set by hand and the event fired after it, because the page's handler reads
      // the offset from the element. The offsets go up past the full-opacity point and back to 0,
      // so the alpha really changes.
      act(() => {
        body().scrollTop = top;
        fireEvent.scroll(body());
      });
    }
    expect(drawn.html).toBe(before);
    await userEvent.click(screen.getByRole('tab', { name: '问题解答' }));
    expect(screen.getByRole('tab', { name: '问题解答' })).toHaveAttribute('aria-selected', 'true');
    expect(html()).toBe('暂无数据');
  });

  it('a camp whose "ifPay" is a number shows the network text, and the bar still offers "立即报名"', async () => {
    // Set before the page opens, as the first load is the one that must meet the bad answer. With
    // no detail the page counts the camp as not bought, so the agreement and the sign-up button
    // stay.
    controls.trainingAnswer = 'detailIfPayNumber';
    await openCamp('6101');
    expect(await screen.findByText('网络异常，请检查网络设置~')).toBeInTheDocument();
    expect(bar().getByRole('button', { name: '立即报名' })).toBeInTheDocument();
    expect(bar().getByRole('checkbox')).toBeInTheDocument();
  });

  it('a tap on "接受并同意" ticks the agreement and a second clears it', async () => {
    await openCamp('6101');
    await screen.findByRole('heading', { name: '21天阅读习惯养成营' });
    // Found by the full label, while the taps below go to the shorter visible text, which shows
    // that the text itself toggles the box.
    const box = bar().getByRole('checkbox', { name: '接受并同意训练营课程协议' });
    await userEvent.click(bar().getByText('接受并同意'));
    expect(box).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(bar().getByText('接受并同意'));
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  it('a sign-up tap before the detail is there does nothing', async () => {
    // A minute's delay keeps the detail pending for the taps below.
    controls.delayPath(`${DETAILS}6101`, 60_000);
    const toasts = watchToasts();
    onTestFinished(toasts.stop);
    const { sent } = await openCamp('6101');
    // Ticked first, so a missing agreement cannot be the reason that nothing happens.
    await userEvent.click(bar().getByRole('checkbox'));
    await userEvent.click(bar().getByRole('button', { name: '立即报名' }));
    expect(toasts.texts).toEqual([]);
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
    expect(sent.filter((s) => s.includes('pay_api'))).toEqual([]);
  });

  it('after a payment the page reloads as bought, keeps the chosen tab, tells the card, and opens the study page', async () => {
    // Does the service's part of a payment before answering: orders become paid and the member is
    // enrolled. Without the enrolment the reloaded detail would still describe a camp that is not
    // bought.
    vi.spyOn(WeChatService, 'pay').mockImplementation(async () => {
      for (const o of store.data.orders) o.state = 'paid';
      store.data.campEnrolments[10001]!.push('6101');
      return WeChatPayResult.fromJson({ errCode: 0 });
    });
    const { sent } = await openCamp('6101');
    await screen.findByRole('heading', { name: '21天阅读习惯养成营' });
    // False and not undefined: loading the page has already recorded the fact, which the payment
    // must then turn to true.
    expect(SharedFacts.bought.get(FactKey.camp('6101'))).toBe(false);
    await userEvent.click(screen.getByRole('tab', { name: '训练计划' }));
    await userEvent.click(bar().getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '立即报名￥199' }));
    expect(await screen.findByRole('dialog', { name: '训练营报名 ¥199.00' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await vi.waitFor(() => expect(bar().getByRole('button', { name: '立即学习' })).toBeInTheDocument());
    // The whole filtered list is compared, so an extra detail load or a second order would fail as
    // well as a wrong order of requests.
    expect(sent.filter((s) => s.includes('pay_api') || s.includes(DETAILS))).toEqual([
      `GET ${DETAILS}6101`,
      'POST pay_api/wx/pay/order/create',
      `GET ${DETAILS}6101`,
    ]);
    expect(screen.queryByRole('button', { name: /^立即报名￥/ })).toBeNull();
    expect(bar().queryByRole('checkbox')).toBeNull();
    // This text belongs to the second tab, chosen before the payment; a reload that reset the tab
    // would show other HTML.
    expect(html()).toContain('第二周：做读书笔记');
    expect(SharedFacts.bought.get(FactKey.camp('6101'))).toBe(true);

    // Only what it would open: a page still sliding in when the test ends would outlive it.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await userEvent.click(bar().getByRole('button', { name: '立即学习' }));
    // The study page is opened with 7101, not with the camp's own id 6101, and its count and texts
    // are passed along as strings.
    expect(push).toHaveBeenLastCalledWith('/training/study/details', {
      arguments: {
        id: '7101',
        learnName: '21天阅读习惯养成营',
        learnCover: expect.stringMatching(/cover-6101\.svg$/),
        // The member's own sign-up is counted.
        learnView: '129',
        learnDes: '每天20分钟，三周养成读书的习惯，导师每日点评打卡。',
        learnLec: '林清,周念',
      },
    });
  });

  // Each fault is a function so that it is set up inside its own test and not while the table is
  // built.
  it.each<[string, () => void, string]>([
    [
      'a refused order toasts its message',
      () => controls.refusePath('pay_api/wx/pay/order/create', '活动已结束'),
      '活动已结束',
    ],
    [
      'a failed order toasts "支付失败,请稍后再试"',
      () => controls.failPath('pay_api/wx/pay/order/create'),
      '支付失败,请稍后再试',
    ],
  ])('%s, pays nothing and stays', async (_, fault, told) => {
    const pay = vi.spyOn(WeChatService, 'pay');
    const toasts = watchToasts();
    onTestFinished(toasts.stop);
    await openCamp('6101');
    await screen.findByRole('heading', { name: '21天阅读习惯养成营' });
    // Applied once the detail is shown, so only the order request can meet it.
    fault();
    await userEvent.click(bar().getByRole('checkbox'));
    await userEvent.click(bar().getByRole('button', { name: '立即报名' }));
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    // Comparing the whole list also rules out a second toast for the same failure.
    await vi.waitFor(() => expect(toasts.texts).toEqual([told]));
    expect(pay).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '21天阅读习惯养成营' })).toBeInTheDocument();
  });

  it('sends the Alipay order with the camp texts and the period as the product', async () => {
    const bodies: unknown[] = [];
    // Keeps the bodies of Alipay requests alone. The subscription's return value ends it when the
    // test finishes.
    onTestFinished(requestLog.subscribe((r) => r.path.includes('ali/pay') && bodies.push(r.body)));
    await openCamp('6101');
    await screen.findByRole('heading', { name: '21天阅读习惯养成营' });
    await userEvent.click(bar().getByRole('checkbox'));
    await userEvent.click(bar().getByRole('button', { name: '立即报名' }));
    await userEvent.click(await screen.findByRole('button', { name: '支付宝' }));
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // The product is 7101 although the page was opened for 6101, and the amount is sent empty.
    // `toEqual` on the full body also fails on an added field that has a value.
    expect(bodies[0]).toEqual({
      payAmount: '',
      productId: '7101',
      orderType: 'course',
      payChannel: 'ALIPAY_APP',
      subject: '训练营报名',
      body: '训练营报名',
    });
  });
});
