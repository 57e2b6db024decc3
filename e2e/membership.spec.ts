/*
 * Exercises the member centre: package cards, rights, payment by WeChat or book beans, the teacher
 * contact that follows, and the empty and failed states. The card in view drives the rights
 * heading and the price in the bar, so tests swipe to a package before opening the pay sheet.
 * Sessions for different members, the platform and the prepared answers set the starting state,
 * and they have to be in place before the page opens. Results are read from toasts, dialogs, the
 * routed pages and, for saved pictures and requests, the host's panel.
 */
import { expect, test } from '@playwright/test';
import { faultEndpoint } from './pages/EndpointFaults';
import { H5Page } from './pages/H5Page';
import { MemberCentre } from './pages/MemberCentre';
import { demoSession, demoSessionFree, demoSessionSvip } from './pages/session';
import { expectToast, holdUntil, pictureType } from './pages/Sharing';

test('member 10001: the packages, their rights, the notes with the agreement, and the price that follows the card in view', async ({
  page,
}) => {
  const centre = new MemberCentre(page);
  await centre.open(demoSession);
  const root = centre.root;
  await expect(centre.card).toHaveAttribute('aria-label', '年度VIP');
  await expect(root.getByRole('heading', { name: '尊享会员5大特权' })).toBeVisible();
  await expect(centre.contact).toBeVisible();
  await expect(centre.openBar).toHaveText('198.0元立即开通');
  await root.getByRole('heading', { name: '开通说明' }).scrollIntoViewIfNeeded();
  await expect(root.getByRole('button', { name: '开通即视为同意《会员服务协议》' })).toBeVisible();
  await root.getByRole('button', { name: '开通即视为同意《会员服务协议》' }).tap();
  const agreement = new H5Page(centre.host);
  await expect(agreement.title).toHaveText('会员服务协议');
  await expect(agreement.frame.getByRole('heading', { name: 'Quillmere 会员服务协议' })).toBeVisible();
  await agreement.root.getByRole('button', { name: '返回' }).first().tap();

  await centre.swipeTo('SVIP会员');
  // The swipe must change the rights and the price together: 5 rights at 198.0 become 7 at 398.0.
  await expect(root.getByRole('heading', { name: '尊享会员7大特权' })).toBeVisible();
  await expect(centre.openBar).toHaveText('398.0元立即开通');
  await expect(centre.card.getByRole('img', { name: '买一赠一' })).toBeVisible();
});

// Makes one test per outcome of the payment sheet. Paid or cancelled, the tutor dialog follows;
// only the toast and the invitation text differ.
for (const [choice, told, invite] of [
  ['Pay', '支付成功', '添加伴读老师，享会员专属服务'],
  ['Cancel', '支付失败', '添加伴读老师, 领取专属优惠'],
] as const) {
  test(`the bar, the sheet with its coupon, WeChat Pay "${choice}": "${told}" and the tutor invitation`, async ({
    page,
  }) => {
    const centre = new MemberCentre(page);
    await centre.open(demoSessionFree);
    await centre.openBar.tap();
    await expect(centre.paySheet.getByText('新人立减券')).toBeVisible();
    await centre.paySheet.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: choice }).tap();
    await centre.host.expectToastShown(told);
    await expect(page.getByRole('dialog', { name: '添加伴读老师' })).toContainText(invite);
  });
}

test('the close control on "读书会员" leads to "联系老师"; the contact card there saves the teacher card alone', async ({
  page,
}) => {
  const centre = new MemberCentre(page);
  await centre.open(demoSession);
  await centre.swipeTo('读书会员');
  await expect(centre.card).toContainText('赠纸质书3本');
  await expect(centre.openBar).toHaveText('99.0元立即开通');
  await centre.openBar.tap();
  // Closing the sheet without paying is itself the step that opens the teacher page for this
  // package.
  await centre.paySheet.getByRole('button', { name: '关闭' }).tap();
  const tutor = centre.host.routePage('/mine/memberCenter/addTutor');
  await expect(tutor.getByRole('heading', { name: '联系老师' })).toBeVisible();
  await expect(tutor.getByText('报名成功')).toBeVisible();
  await expect(tutor.getByText('学习顾问小林')).toBeVisible();

  const card = tutor.getByRole('figure', { name: '老师名片' });
  const sheet = page.getByRole('dialog', { name: '保存' });
  // The save sheet opens on a long press, so the card is held until the sheet appears.
  await holdUntil(card, sheet);
  await sheet.getByRole('button', { name: '保存到相册' }).tap();
  await expectToast(page, '保存成功');
  // Measured before the panel opens, while the card is still laid out as it was when saved.
  const width = (await card.boundingBox())!.width;
  const panel = await centre.host.openPanel();
  const picture = panel.getByRole('group', { name: 'Album' }).getByRole('img');
  expect(await pictureType(picture)).toBe('image/png');
  // Drawn at four times its size: the card, not the page around it.
  const drawn = await picture.evaluate((el) => (el as HTMLImageElement).naturalWidth);
  // A card 343 wide should give a picture 1372 wide, and 1365 to 1379 would pass. The margin
  // allows for rounding of fractional widths, while a capture of a clearly wider area fails.
  expect(Math.abs(drawn - width * 4)).toBeLessThan(8);
});

test('on iOS only book beans: a short balance asks to top up, an equal one buys', async ({ page }) => {
  const centre = new MemberCentre(page);
  await centre.open(demoSession, 'ios');
  await centre.openBar.tap();
  // The array form also fixes the count, so another way to pay on iOS would fail here.
  await expect(centre.paySheet.getByRole('radio')).toHaveText(['书豆']);
  await centre.paySheet.getByRole('button', { name: '立即支付' }).tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert.getByText('书豆余额不足,是否前往充值页面')).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).tap();

  // Exactly the price of the card in view, 198.0. This is the boundary case: a balance equal to
  // the price is enough, and nothing needs to be left over.
  await centre.setBeans('198.00');
  await centre.openBar.tap();
  await centre.paySheet.getByRole('button', { name: '立即支付' }).tap();
  await centre.host.expectToastShown('开通成功');
  await expect(page.getByRole('dialog', { name: '添加伴读老师' })).toContainText(
    '添加伴读老师，享会员专属服务',
  );
});

test('member 10003, a permanent SVIP with a companion: no bar, and no contact card on "读书会员"', async ({
  page,
}) => {
  const centre = new MemberCentre(page);
  await centre.host.open(undefined, undefined, { storage: demoSessionSvip });
  // The member record reloaded at start brings the permanent deadline, which the page reads once.
  await expect.poll(() => centre.host.pref('_userInfo')).toContain('"deadline":-1');
  await centre.host.openRoute('/mine/memberCenter');
  // The contact card is there on the first package, so its absence after the swipe comes from the
  // package and not from a page still loading.
  await expect(centre.contact).toBeVisible();
  await centre.swipeTo('读书会员');
  await expect(centre.contact).toHaveCount(0);
  await expect(centre.openBar).toHaveCount(0);
});

test('a right opens its page; right 12 and a crafted id show "暂无数据", the second without a request', async ({
  page,
}) => {
  const centre = new MemberCentre(page);
  await centre.open(demoSession);
  await centre.root.getByRole('button', { name: /^权益1/ }).tap();
  const right = centre.host.routePage('/mine/memberCenter/equityHtml');
  await expect(right.getByRole('heading', { name: '全场好书免费听', level: 1 })).toBeVisible();
  await expect(right.getByText('会员期内，全部精讲好书免费收听。')).toBeVisible();
  await right.getByRole('button', { name: '返回' }).tap();
  await centre.root.getByRole('button', { name: /^权益2/ }).tap();
  await expect(centre.host.routePage('/mine/memberCenter/equityHtml').getByText('暂无数据')).toBeVisible();

  // This id holds path parts instead of a number, and the page must show its empty state for it.
  await centre.host.openRoute('/mine/memberCenter/equityHtml', { equityid: '../../x', equityTitle: '权益' });
  await expect(centre.host.routePage('/mine/memberCenter/equityHtml').getByText('暂无数据')).toBeVisible();
  await centre.host.openPanel();
  const paths = (await centre.host.requests()).map((r) => r.path);
  // Only the two numeric ids appear, in the order they were opened; the crafted id adds no entry
  // of its own.
  expect(paths.filter((p) => p.includes('getVipRights'))).toEqual([
    '/book_api/book/vip/getVipRights/11',
    '/book_api/book/vip/getVipRights/12',
  ]);
  await centre.host.closePanel();
});

test('a refusal and an empty package list show "暂无数据" without a bar; a failure the network text', async ({
  page,
}) => {
  const centre = new MemberCentre(page);
  await centre.host.open(undefined, undefined, { storage: demoSession });
  // The answer is set before each opening, and the page is closed at the end of each round so that
  // the next one loads afresh.
  for (const answer of ['"state" "0"', 'an empty vipList'] as const) {
    await centre.answerWith(answer);
    await centre.host.openRoute('/mine/memberCenter');
    await expect(centre.root.getByText('暂无数据')).toBeVisible();
    // Checked once the empty text is visible, so the missing bar is not just one that has yet to
    // be drawn.
    await expect(centre.root.getByRole('button', { name: /元立即开通/ })).toHaveCount(0);
    await centre.root.getByRole('button', { name: '返回' }).tap();
  }
  // Restores the normal answer first, so that the error text below can only come from the network
  // fault.
  await centre.answerWith('the packages');
  await faultEndpoint(centre.host, 'book_api/book/vip/getVipTypeListNew', 'network');
  await centre.host.openRoute('/mine/memberCenter');
  await expect(centre.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
});
