/*
 * Takes the offline courses from the list to a course's detail, sign-up, payment, orders and
 * sharing. Routes are opened directly on the host, without the tab shell, and a course is chosen
 * by the id passed to its detail route. The stored session decides the member's state: one starts
 * with no phone bound and no order, the other is already signed up with an unpaid order. The
 * sign-up test builds up state as it goes, so its steps depend on their order.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { OfflineCourseDetail, OfflineCourseList } from './pages/OfflineCourse';
import { demoSession, demoSession2 } from './pages/session';
import { WebHost } from './pages/WebHost';

test('"线下培训" pages the courses; a card opens its detail, which scrolls back to the top and goes home', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/offline/by/offlinelist', {}, { storage: demoSession });
  const list = new OfflineCourseList(host);
  await expect(list.root.getByRole('heading', { name: '线下培训' })).toBeVisible();
  const open = list.card('线下读书会·上海站');
  await expect(open).toContainText('开课时间:');
  await expect(open).toContainText('剩余5名额');
  const button = open.getByText('立即报名');
  // The button of an open course is told by its gradient, while the closed courses below must have
  // no background image at all.
  expect(await button.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('gradient');
  for (const [title, text] of [
    ['线下读书会·北京站', '名额已满'],
    ['沟通力工作坊', '已截止'],
  ] as const) {
    const closed = list.card(title).getByText(text);
    // The style after this is read once, without retrying, so the text has to be visible first.
    await expect(closed).toBeVisible();
    expect(await closed.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
  }
  await expectAccessible(page);
  await list.scrollToEnd();

  // Brings the list back to its top after paging to the end, since the card tapped next is near
  // the start. The scroller is found by a part of its class name.
  await list.root
    .locator('[class*="scroller"]')
    .first()
    .evaluate((el) => el.scrollTo(0, 0));
  await open.tap();
  const detail = new OfflineCourseDetail(host);
  await expect(detail.root.getByRole('heading', { level: 1, name: '线下读书会·上海站' })).toBeVisible();
  const panel = detail.panel();
  // The detail agrees with the card: 20 places less 15 members signed up leaves the 5 shown in the
  // list.
  for (const text of ['￥199元', '讲课老师: ', '地点: ', '已有报名学员:15 / 20 人', '活动介绍'])
    await expect(panel).toContainText(text);
  await expectAccessible(page);
  await detail.scrollDown();
  const up = detail.root.getByRole('button', { name: '返回顶部' });
  await up.tap();
  // Back at the top, the button has no more use and must hide again.
  await expect(up).toBeHidden();
  // "首页" goes further than a step back: the detail and the list beneath it both close.
  await detail.barButton('首页').tap();
  await expect(detail.root).toHaveCount(0);
  await expect(list.root).toHaveCount(0);
});

test('signing up without a phone: the bind form, the pay sheet, WeChat Pay, the new count, signed up once; the next course skips the form', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/offline/by/offlineDetail', { id: '801' }, { storage: demoSession });
  const detail = new OfflineCourseDetail(host);
  await detail.barButton(/立即报名/).tap();
  const form = detail.dialog('绑定手机号');
  await expect(form).toContainText('为了能与您联系');
  const phone = form.getByLabel('手机号');
  // Too short to be a phone number: it raises a toast and leaves the form open, so the same field
  // can be filled again.
  await phone.fill('123');
  await form.getByRole('button', { name: '获取验证码' }).tap();
  await expect(detail.toast('请输入合法的手机号')).toBeVisible();
  await phone.fill('13600136000');
  await form.getByRole('button', { name: '获取验证码' }).tap();
  // The seconds count down, so the pattern accepts any number.
  await expect(form.getByRole('button', { name: /重新获取\d+s/ })).toBeVisible();
  await form.getByLabel('短信验证码').fill('123456');
  await form.getByRole('button', { name: '绑定' }).tap();
  await expect(form).toHaveCount(0);
  // The pay sheet follows the binding by itself; "立即报名" is not tapped a second time.
  await expect(detail.sheetRow('支付宝')).toBeVisible();
  await detail.sheetRow('微信').tap();
  await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Pay' }).tap();
  await host.expectToastShown('支付成功');
  // The payment raises the count from 15 to 16 on the page already open.
  await expect(detail.panel()).toContainText('已有报名学员:16 / 20 人');
  // Paid: the course is not offered again, and its orders hold the one payment.
  await expect(detail.barButton('已报名')).toBeDisabled();
  await expect(detail.barButton(/立即报名/)).toHaveCount(0);
  await detail.barButton('订单').tap();
  const orders = detail.dialog('报名订单');
  await expect(orders.getByText('已支付')).toHaveCount(1);
  await orders.getByRole('button', { name: '关闭' }).tap();
  await expect(orders).toHaveCount(0);

  // Opened without storage this time: the phone bound a moment ago still counts, so this course
  // goes straight to payment.
  await host.open('/offline/by/offlineDetail', { id: '804' });
  await detail.barButton(/立即报名/).tap();
  await expect(detail.sheetRow('微信')).toBeVisible();
  // Checked after the pay sheet is visible; any sooner, the form might merely not have appeared
  // yet.
  await expect(form).toHaveCount(0);
});

test('"订单": none yet for 10001; 10002, signed up, sees the phone and an unpaid order in orange', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/offline/by/offlineDetail', { id: '801' }, { storage: demoSession2 });
  const detail = new OfflineCourseDetail(host);
  // An unpaid order already counts as signed up, so the button is disabled although the order
  // below still waits for payment.
  await expect(detail.barButton('已报名')).toBeDisabled();
  await detail.barButton('订单').tap();
  const sheet = detail.dialog('报名订单');
  await expect(sheet).toContainText('报名手机号:13800138000');
  const waiting = sheet.getByText('待支付');
  await expect(waiting).toBeVisible();
  // Computed colours are given in rgb form, whichever way the style sheet writes them.
  expect(await waiting.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 112, 41)');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
});

test('"订单" for a member without orders reads "还未报名"', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/offline/by/offlineDetail', { id: '801' }, { storage: demoSession });
  const detail = new OfflineCourseDetail(host);
  await detail.barButton('订单').tap();
  await expect(detail.dialog('报名订单')).toContainText('还未报名');
});

test('"分享": the poster goes to a WeChat chat as a PNG and to the album; an off-sale course shows "课程已下架"', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/offline/by/offlineDetail', { id: '807' }, { storage: demoSession });
  const detail = new OfflineCourseDetail(host);
  await detail.barButton('分享').tap();
  const sheet = detail.dialog('分享线下课程');
  const poster = sheet.getByRole('figure', { name: '分享海报' });
  await expect(poster).toContainText('书友小满');
  await expect(poster).toContainText('Quillmere');
  await expect(poster.getByRole('img', { name: '分享二维码' })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('group', { name: '分享' }).getByRole('button', { name: '微信好友' }).tap();
  const share = page.getByRole('dialog', { name: 'WeChat share' });
  // The target and the format are both checked: the poster travels to the chat as an image and not
  // as a link.
  await expect(share).toContainText('Chat · PNG');
  await share.getByRole('button', { name: 'Done' }).click();

  // The sheet is opened anew for the second choice; its locator is resolved at each use, so it
  // serves again.
  await detail.barButton('分享').tap();
  await sheet.getByRole('group', { name: '分享' }).getByRole('button', { name: '保存到相册' }).tap();
  await host.expectToastShown('保存成功');

  // An off-sale course puts a message where the detail would be, with a button that leads home.
  await host.open('/offline/by/offlineDetail', { id: '812' });
  await expect(page.getByText('课程已下架')).toBeVisible();
  await page.getByRole('button', { name: '返回首页' }).tap();
  await expect(page.getByText('课程已下架')).toHaveCount(0);
});
