/*
 * Drives the offline course list and detail pages as a member would, against the demo service,
 * whose answers single tests replace or make fail. A test logs a member in through stored
 * preferences, renders a page, then reads its text and roles. Sign-up tests go on through phone
 * binding, apply, payment choice and order, with the payment apps spied on. Where it matters what
 * was sent, a recorder on the service's request log collects it from the moment it is made.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../demo-service/node';
import { confirmPayment } from '../../demo-service/handlers/pay';
import { requestLog } from '../../demo-service/requestLog';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../demo-service/seed/members';
import { AlipayService } from '../framework/pay/AlipayService';
import { WeChatPayResult } from '../framework/pay/WeChatPayResult';
import { WeChatService } from '../framework/pay/WeChatService';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';
import { freshModule, storePref } from '../test/freshModule';
import { renderOnPage } from '../test/onPage';
import OfflineCourseDetailPage from './OfflineCourseDetailPage';
import OfflineCourseListPage from './OfflineCourseListPage';

/**
 * Both are read as the member sees them; the toast is null while none is up, so a missing toast
 * fails a comparison instead of throwing.
 */
const NETWORK_TEXT = '网络异常，请检查网络设置~';
const toast = () => screen.queryByRole('status')?.textContent ?? null;

/**
 * Records only what is sent after the call, so a test calls it once the requests it doesn't care
 * about are out. Leading slashes are cut: an entry reads "GET cloud/...". The subscription ends
 * with the test, so later tests don't feed the list.
 */
function requests() {
  const sent: string[] = [];
  onTestFinished(requestLog.subscribe((r) => sent.push(`${r.method} ${r.path.replace(/^\/+/, '')}`)));
  return sent;
}

/** 10001 has no phone; 10002 has 13800138000 and two orders of 801. */
async function loggedIn(uid: 10001 | 10002 = 10001) {
  // The user must be stored before the fresh module starts, since that start is what picks the
  // session up. For 10001 the "mobile" key is left out altogether, which is what later brings up
  // the phone form.
  const token = uid === 10001 ? DEMO_TOKEN : DEMO_TOKEN_2;
  storePref('_userInfo', JSON.stringify({ uid, token, ...(uid === 10002 && { mobile: '13800138000' }) }));
  await (await freshModule()).start();
}

// A simulated DOM does no layout and reports 0 for these heights. With fixed values, code that
// measures sees elements 100 px high in a view of 800 px.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

/**
 * A string title has to match the whole text, so "线下读书会·上海站" doesn't also find its "第2期" card. The
 * card is itself the button, hence the climb from the title.
 */
const card = async (title: string | RegExp) => (await screen.findByText(title)).closest('button')!;

describe('OfflineCourseListPage', () => {
  it('shows each sign-up case on its card and opens the tapped course', async () => {
    await loggedIn();
    await renderOnPage(<OfflineCourseListPage />);
    const open = await card('线下读书会·上海站');
    expect(open).toHaveTextContent('开课时间:');
    // Only the shape is checked, because the digits depend on the seeded times and the local time
    // zone.
    expect(open).toHaveTextContent(/\d{2}月\d{2}日 \d{2}:\d{2} - \d{2}月\d{2}日 \d{2}:\d{2}/);
    expect(open).toHaveTextContent('剩余5名额');
    expect(within(open).getByText('立即报名')).toBeInTheDocument();
    // Closed courses must also hide the places left, whatever count the service sent.
    for (const [title, text] of [
      ['线下读书会·北京站', '名额已满'],
      ['沟通力工作坊', '已截止'],
    ]) {
      const closed = await card(title!);
      expect(closed).toHaveTextContent(text!);
      expect(closed).not.toHaveTextContent('剩余');
    }
    // 805 has no times: no time column, the places once, beside the button.
    const untimed = await card('线下读书会·上海站 第2期');
    expect(untimed).not.toHaveTextContent('开课时间:');
    expect(within(untimed).getAllByText(/^剩余\d+名额$/)).toHaveLength(1);
    // 806 sends no count of places left.
    expect(await card('线下读书会·北京站 第2期')).not.toHaveTextContent('剩余');

    // The push is replaced, so the tap opens nothing and the route and its arguments can be
    // checked alone. The id travels as a string.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await userEvent.click(await card('线下读书会·北京站'));
    expect(push).toHaveBeenCalledWith('/offline/by/offlineDetail', { arguments: { id: '802' } });
  });

  it('a course with one time only shows its places twice', async () => {
    // Must be in place before the page renders and asks for its list. The end time is left out and
    // becomes 0, so hasCourseTimes is false although the start is set. A remainingNum of 0 is a
    // real count, unlike the -1 that stands for none, so "剩余0名额" still shows.
    demoServer.use(
      http.post('*/cloud/api-mall/offlineCourse/getList', () =>
        HttpResponse.json({
          state: '1',
          message: '',
          data: {
            hasNextPage: false,
            list: [
              {
                id: 1,
                title: '半日营',
                courseStartTime: 1_800_000_000,
                remainingNum: 0,
                enrollmentNumMax: '',
              },
            ],
          },
        }),
      ),
    );
    await loggedIn();
    await renderOnPage(<OfflineCourseListPage />);
    const only = await card('半日营');
    expect(within(only).getAllByText('剩余0名额')).toHaveLength(2);
    expect(only).not.toHaveTextContent('开课时间:');
  });
});

describe('OfflineCourseDetailPage', () => {
  // Logs in before rendering, because the page's first request already depends on the member. The
  // result carries "closed", which tells whether the page has been closed.
  async function open(id: string, uid: 10001 | 10002 = 10001) {
    await loggedIn(uid);
    return renderOnPage(<OfflineCourseDetailPage id={id} />);
  }
  // Both look at once and throw when nothing is there, so await something from the loaded page
  // first. The sign-up button is matched by a pattern because its text also holds the deadline.
  const bar = () => screen.getByRole('navigation', { name: '报名' });
  const signUpButton = () => within(bar()).getByRole('button', { name: /立即报名/ });

  it('shows the course: title in the bar, price, teacher, time, place and places taken', async () => {
    await open('801');
    expect(await screen.findByRole('heading', { level: 1, name: '线下读书会·上海站' })).toBeInTheDocument();
    const panel = screen.getByRole('region', { name: '课程信息' });
    expect(panel).toHaveTextContent('￥199元');
    expect(panel).toHaveTextContent('讲课老师: 林清');
    expect(panel).toHaveTextContent(/时间: \d{2}月\d{2}日 \d{2}:\d{2}-\d{2}月/);
    expect(panel).toHaveTextContent('地点: 上海市静安区');
    // Compared through textContent, as toHaveTextContent would collapse the spaces and miss the
    // trailing one. The places given away count on both sides: taken is initialNumber +
    // enrollmentNum, and the limit is enrollmentNumMax + initialNumber. That leaves 20 - 15 = 5,
    // the number on the list's card.
    expect(within(panel).getByText(/已有报名学员/).textContent).toBe('已有报名学员:15 / 20 人 ');
    expect(within(panel).getByRole('heading', { name: '活动介绍' })).toBeInTheDocument();
    expect(signUpButton()).toHaveTextContent(/\d{4}-\d{2}-\d{2}截止/);
  });

  it.each<[string, string, string]>([
    ['a full course', '802', '名额已满'],
    ['a course past its deadline', '803', '已截止'],
  ])('%s has a grey button that does nothing and no deadline line', async (_, id, text) => {
    await open(id);
    // The first wait is for the bar, the second for the button in it. The name is a plain string,
    // so it must match in full and a deadline inside the button would already fail here.
    const button = await within(await screen.findByRole('navigation', { name: '报名' })).findByRole(
      'button',
      {
        name: text,
      },
    );
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent(/\d{4}-\d{2}-\d{2}/);
  });

  it.each<[string, string, RegExp]>([
    ['804', '已有报名学员:13 人 ', /时间: /],
    ['805', '已有报名学员:14 / 30 人 ', /时间: /],
  ])('%s reads "%s"', async (id, enrolled, time) => {
    // 804 has no limit, so the " / n" part is missing; 805 has a limit of 30 but no times, so its
    // time line is missing instead.
    await open(id);
    expect((await screen.findByText(/已有报名学员/)).textContent).toBe(enrolled);
    const panel = screen.getByRole('region', { name: '课程信息' });
    if (id === '805') expect(panel).not.toHaveTextContent(time);
    else expect(panel).toHaveTextContent(time);
  });

  it('an off-sale course is the off-sale page; "返回首页" closes it', async () => {
    const { closed } = await open('812');
    expect(await screen.findByText('课程已下架')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '线下培训详情' })).toBeInTheDocument();
    // Without the bar there is no way to sign up for a course that is off sale.
    expect(screen.queryByRole('navigation', { name: '报名' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回首页' }));
    // Closing finishes after the click has returned, so the result is waited for.
    await waitFor(() => expect(closed.result).toBeDefined());
  });

  it.each<[string, () => void, string]>([
    [
      'a refused course',
      () => controls.refusePath('cloud/api-mall/offlineCourse/details/801', '课程不存在'),
      '暂无数据',
    ],
    ['a failed request', () => controls.failPath('cloud/api-mall/offlineCourse/details/801'), NETWORK_TEXT],
  ])('%s shows its notice under "线下课程"', async (_, fault, text) => {
    // Set before opening, since the details request goes out as the page renders. A refusal shows
    // the empty notice, not the service's own "课程不存在"; only a failed request shows the network
    // text.
    fault();
    await open('801');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '线下课程' })).toBeInTheDocument();
  });

  it('an id that is not digits asks nothing', async () => {
    // Recording starts before the page opens, or an early request would be missed. Within a path
    // "8/../1" would resolve to "1", a different course. The filter leaves out requests that have
    // nothing to do with courses.
    const sent = requests();
    await open('8/../1');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(sent.filter((s) => s.includes('offlineCourse'))).toEqual([]);
  });

  it('"返回顶部" shows from 500 px of scrolling', async () => {
    await open('801');
    const heading = await screen.findByRole('heading', { name: '活动介绍' });
    // The scrolling element is the parent of the introduction's section. Moving that section into
    // another wrapper breaks this lookup.
    const list = heading.closest('section')!.parentElement!;
    // The scroll event is fired by hand so that the page reads the new scrollTop. 499 and 500 pin
    // the edge, and going back to 499 shows that the button also leaves again.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(499);
    expect(screen.queryByRole('button', { name: '返回顶部' })).toBeNull();
    scrollTo(500);
    expect(screen.getByRole('button', { name: '返回顶部' })).toBeInTheDocument();
    scrollTo(499);
    expect(screen.queryByRole('button', { name: '返回顶部' })).toBeNull();
  });

  it('a member without a phone binds one, applies, pays by WeChat and sees the new count', async () => {
    // Stands in for the WeChat app: the demo service is told the order is paid before errCode 0
    // comes back. Without that step the reloaded course would still show 15 places taken and an
    // open sign-up button.
    vi.spyOn(WeChatService, 'pay').mockImplementation(async (params) => {
      confirmPayment(String(params.prepayId));
      return WeChatPayResult.fromJson({ errCode: 0 });
    });
    await open('801');
    await userEvent.click(await screen.findByRole('button', { name: /立即报名/ }));
    const form = await screen.findByRole('dialog', { name: '绑定手机号' });
    expect(form).toHaveTextContent('为了能与您联系，为您安排符合您时间的课程场次，请设置您的手机号。');
    await userEvent.type(within(form).getByLabelText('手机号'), '13600136000');
    await userEvent.type(within(form).getByLabelText('短信验证码'), '123456');
    await userEvent.click(within(form).getByRole('button', { name: '绑定' }));
    // Binding leads straight on to the payment sheet, with no second tap on the sign-up button.
    expect(await screen.findByRole('dialog', { name: /^线下课报名 ¥\d+\.\d\d$/ })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await waitFor(() => expect(toast()).toBe('支付成功'));
    // One more than the 15 seeded, which shows that the page loaded the course again after the
    // payment.
    expect(await screen.findByText(/已有报名学员:16 \/ 20 人/)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '绑定手机号' })).toBeNull();
    expect(UserManager.user?.mobile).toBe('13600136000'); // Paid: signed up, and nothing offers to sell it again.
    expect(within(bar()).getByRole('button', { name: '已报名' })).toBeDisabled();
    expect(within(bar()).queryByRole('button', { name: /立即报名/ })).toBeNull();
  });

  it('a course the member has paid for shows "已报名" from the start', async () => {
    await open('801', 10002);
    const button = await within(await screen.findByRole('navigation', { name: '报名' })).findByRole(
      'button',
      {
        name: '已报名',
      },
    );
    expect(button).toBeDisabled();
  });

  it('the form holds the mainland rule before any region is picked, and sends the code under the overlay', async () => {
    await open('801');
    await userEvent.click(await screen.findByRole('button', { name: /立即报名/ }));
    const form = await screen.findByRole('dialog', { name: '绑定手机号' });
    // Started once the form is open, so the empty list below speaks for the form alone.
    const sent = requests();
    await userEvent.type(within(form).getByLabelText('手机号'), '12345');
    await userEvent.click(within(form).getByRole('button', { name: '获取验证码' }));
    expect(toast()).toBe('请输入合法的手机号');
    expect(sent).toEqual([]);

    let overlay = false;
    // The overlay is up only while the request runs, so it is looked for inside the handler. The
    // handler returns nothing, which lets msw pass the request on to the demo service's own
    // handler for the real answer.
    demoServer.use(
      http.post('*/cloud/api-member/sms/send', () => {
        overlay = screen.queryByRole('alert', { busy: true }) !== null;
      }),
    );
    // Typing appends, so the rejected "12345" has to be cleared first.
    await userEvent.clear(within(form).getByLabelText('手机号'));
    await userEvent.type(within(form).getByLabelText('手机号'), '13600136000');
    await userEvent.click(within(form).getByRole('button', { name: '获取验证码' }));
    expect(await within(form).findByRole('button', { name: /重新获取\d+s/ })).toBeDisabled();
    expect(overlay).toBe(true);
  });

  it('a bind whose member reload fails stops the sign-up, yet the next one skips the form', async () => {
    await open('801');
    // Installed after the page has opened, so that no earlier request uses up the single failure.
    // The bind itself still succeeds; only the reload of the member behind it breaks.
    demoServer.use(
      http.get('*/cloud/api-member/user/memberDetail', () => HttpResponse.error(), { once: true }),
    );
    await userEvent.click(await screen.findByRole('button', { name: /立即报名/ }));
    const form = await screen.findByRole('dialog', { name: '绑定手机号' });
    await userEvent.type(within(form).getByLabelText('手机号'), '13600136000');
    await userEvent.type(within(form).getByLabelText('短信验证码'), '123456');
    const sent = requests();
    await userEvent.click(within(form).getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(toast()).toBe('获取用户信息失败'));
    expect(screen.getByRole('dialog', { name: '绑定手机号' })).toBeInTheDocument();
    // The sign-up stopped before its apply request, and the form stayed open, which is why it is
    // closed by hand next.
    expect(sent.some((s) => s.includes('apply'))).toBe(false);
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '绑定手机号' })).getByRole('button', { name: '关闭' }),
    );
    // The phone was bound on the service the first time, so this tap goes past the form to the
    // payment choice.
    await userEvent.click(signUpButton());
    expect(await screen.findByRole('button', { name: '支付宝' })).toBeInTheDocument();
  });

  it.each<[string, () => void, string]>([
    [
      'a refused apply',
      () => controls.refusePath('cloud/api-mall/offlineCourse/apply/804', '报名人数过多'),
      '报名人数过多',
    ],
    ['a failed apply', () => controls.failPath('cloud/api-mall/offlineCourse/apply/804'), '请求失败'],
  ])('%s says so and offers no payment', async (_, fault, told) => {
    // 10002 has a phone, so no form comes between, and has paid for 801 but not for 804, which is
    // still open to sign up for.
    await open('804', 10002);
    fault();
    await userEvent.click(await screen.findByRole('button', { name: /立即报名/ }));
    await waitFor(() => expect(toast()).toBe(told));
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'a refused order',
      () => controls.refusePath('cloud/api-order/order/wx/createOrder', '订单创建失败'),
      '订单创建失败',
    ],
    ['a failed order', () => controls.failPath('cloud/api-order/order/wx/createOrder'), '请求失败'],
  ])('%s is told and pays nothing', async (_, fault, told) => {
    // Watched without being replaced, since the point is that it is never reached. The order's
    // path contains "wx", yet the Alipay button goes through it as well.
    const pay = vi.spyOn(AlipayService, 'pay');
    await open('804', 10002);
    fault();
    await userEvent.click(await screen.findByRole('button', { name: /立即报名/ }));
    await userEvent.click(await screen.findByRole('button', { name: '支付宝' }));
    await waitFor(() => expect(toast()).toBe(told));
    expect(pay).not.toHaveBeenCalled();
  });

  it('"取消" in the pay sheet ends the sign-up before any order', async () => {
    await open('804', 10002);
    await userEvent.click(await screen.findByRole('button', { name: /立即报名/ }));
    // The sheet comes only after the apply request has been answered. Recording from here on
    // therefore leaves that request out and would catch an order.
    await screen.findByRole('button', { name: '微信' });
    const sent = requests();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sent).toEqual([]);
  });

  // Opens the orders sheet from the bar and returns its dialog. The rows may arrive later than the
  // dialog, so callers wait for the first text they need in it.
  const orders = async () => {
    await userEvent.click(
      await within(await screen.findByRole('navigation', { name: '报名' })).findByRole('button', {
        name: '订单',
      }),
    );
    return screen.findByRole('dialog', { name: '报名订单' });
  };

  it('"订单" lists the phone and the orders: "待支付" without a time, "已支付" with its day over its time', async () => {
    await open('801', 10002);
    const sheet = await orders();
    expect(await within(sheet).findByText('报名手机号:13800138000')).toBeInTheDocument();
    const waiting = within(sheet).getByText('待支付').closest('li')!;
    // An unpaid row keeps its last element but hides it from screen readers, so the missing time
    // is not read out.
    expect(waiting.lastElementChild).toHaveAttribute('aria-hidden', 'true');
    const paid = within(sheet).getByText('已支付').closest('li')!;
    // Day and time sit in separate elements, so their joined text has no space between them, as in
    // "2024-01-0203:04:05".
    expect(paid.lastElementChild?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}$/);
    expect(paid.lastElementChild).not.toHaveAttribute('aria-hidden');
  });

  it('"订单" asks for the page\'s course even when the answer names none', async () => {
    // With no id in the answer, OfflineCourseModel falls back to "0". The orders must therefore be
    // asked for with the id the page was opened with, 801, or the request would name course 0.
    demoServer.use(
      http.get('*/cloud/api-mall/offlineCourse/details/801', () =>
        HttpResponse.json({ state: '1', message: '', data: { title: '无编号的课程', enrollmentNumMax: '' } }),
      ),
    );
    await open('801', 10002);
    const sent = requests();
    expect(await within(await orders()).findByText('已支付')).toBeInTheDocument();
    expect(sent).toContain('GET cloud/api-order/offlineCourseOrder/orderPreInfo?id=801');
  });

  it('"订单" without orders reads "还未报名"', async () => {
    await open('801');
    expect(await within(await orders()).findByText('还未报名')).toBeInTheDocument();
  });
});
