/*
 * Covers the redeem-code page: typing codes to redeem, browsing the member's own codes with copy
 * and share, and filtering that list. Each test starts with openCodes, which opens the app on the
 * demo session, goes to the page and hands back its page object. The checks look at the page and
 * also at the requests and the clipboard in the host's panel, so they tell what was sent as well
 * as what was shown.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { moveUntilInView } from './pages/motion';
import { RedeemCodes } from './pages/RedeemCodes';
import { demoSession } from './pages/session';
import { WebHost } from './pages/WebHost';

/** The page as the mine tab opens it; a later page may be broken before the first is asked for. */
async function openCodes(page: import('@playwright/test').Page, breakLaterPage = false) {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSession });
  if (breakLaterPage) await RedeemCodes.breakNextLaterPage(host, 'codes', 'refuse');
  await host.openRoute('/mine/redeemCode');
  const codes = new RedeemCodes(host);
  // Only the heading is awaited, so callers that need cards have to wait for them on their own.
  await expect(codes.root.getByRole('heading', { name: '兑换码' })).toBeVisible();
  return codes;
}

test('redeeming typed codes: an empty field, an unknown code, a VIP code, an SVIP code in lower case after asking, a code that needs a phone', async ({
  page,
}) => {
  const codes = await openCodes(page);
  const { host } = codes;
  // A locator is looked up afresh at each use, so this one constant can show the button absent,
  // present after typing and absent again.
  const clear = codes.root.getByRole('button', { name: '清除' });
  await expect(clear).toHaveCount(0);
  await codes.root.getByRole('button', { name: '兑换', exact: true }).tap();
  await host.expectToastShown('请输入兑换码');
  await codes.field.fill('x');
  await clear.tap();
  await expect(codes.field).toHaveValue('');
  await expect(clear).toHaveCount(0);
  await codes.redeem('ab-c');
  await host.expectToastShown('兑换码不存在或已失效');

  await codes.redeem('QMVIP30');
  await host.expectToastShown('兑换成功');

  // Typed with spaces around it and in lower case, the code still leads to the SVIP confirmation.
  await codes.redeem(' qmsvip365 ');
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  await expect(confirm).toContainText('请问您确认兑换么？');
  await confirm.getByRole('button', { name: '取消' }).tap();
  await expect(confirm).toHaveCount(0);
  await codes.redeem('QMSVIP365');
  await confirm.getByRole('button', { name: '继续兑换' }).tap();
  await expect(confirm).toHaveCount(0);

  await codes.redeem('QMBIND');
  await expect(host.routePage('/mine/bindPhone')).toBeVisible();

  await host.openPanel();
  // The code is the last part of the path, so the paths alone tell which codes were used and in
  // what order.
  const sent = (await host.requests()).map((r) => r.path).filter((p) => p.includes('/redemption/use/'));
  await host.closePanel();
  // The empty field, the unknown code and the cancelled confirmation are missing here, which
  // proves that none of them sent a use request.
  expect(sent.map((p) => p.split('/').at(-1))).toEqual(['QMVIP30', 'QMSVIP365', 'QMBIND']);
});

test('the member\'s codes: cards page by page, grey used and run-out codes, "复制" and the share poster', async ({
  page,
}) => {
  const codes = await openCodes(page, true);
  await expect(codes.cards.first()).toBeVisible();
  await expect(codes.card('QMGIFT01')).toContainText('未激活');
  await expectAccessible(page);
  const used = codes.card('QMGIFT05');
  await moveUntilInView(used, () => used.scrollIntoViewIfNeeded());
  await expect(used).toContainText('使用人:书友阿澈');
  await expect(used).toContainText('已激活');
  await expect(used.getByRole('button', { name: '复制' })).toHaveCount(0);
  // toHaveCSS compares the computed style, which browsers give as rgb, so a hex value would not
  // match.
  await expect(used.getByRole('heading')).toHaveCSS('color', 'rgb(134, 144, 156)');
  const ranOut = codes.card('QMGIFT03');
  await expect(ranOut.getByRole('button', { name: '分享二维码' })).toHaveCount(0);
  // Finds the date by its shape, four digits and two pairs, so the check holds for any date the
  // demo data gives.
  await expect(ranOut.getByText(/^\d{4}-\d\d-\d\d/)).toHaveCSS('color', 'rgb(245, 63, 63)');

  // A refused page 2 says why and leaves a footer that asks again.
  const failed = codes.root.getByRole('button', { name: '加载失败' });
  await moveUntilInView(failed, () => codes.cards.last().scrollIntoViewIfNeeded());
  await codes.host.expectToastShown('服务繁忙，请稍后再试');
  // This card was loaded before the refusal. Finding it exactly once shows that the failed page
  // neither cleared the list nor added its rows twice.
  await expect(codes.cards.filter({ hasText: 'QMGIFT10' })).toHaveCount(1);
  await failed.tap();
  const last = codes.card('QMGIFT12');
  // The last card is looked up again on each move, so the scroll follows the end of the list as
  // new rows arrive.
  await moveUntilInView(last, () => codes.cards.last().scrollIntoViewIfNeeded());
  await expect(codes.root.getByText('已经到底啦~')).toBeVisible();

  const first = codes.card('QMGIFT01');
  // The list was left at its end, so the first card has to be brought back before its buttons are
  // used.
  await moveUntilInView(first, () => codes.cards.first().scrollIntoViewIfNeeded());
  await first.getByRole('button', { name: '复制' }).tap();
  await codes.host.expectToastShown('复制成功');
  const panel = await codes.host.openPanel();
  await expect(panel.getByRole('group', { name: 'Clipboard' }).getByLabel('On the clipboard')).toHaveText(
    'QMGIFT01',
  );
  await codes.host.closePanel();
  await first.getByRole('button', { name: '分享二维码' }).tap();
  await expect(page.getByRole('dialog', { name: '分享兑换码' })).toBeVisible();
});

test('filters: "已过期" sends 999 and names the button, "全部" takes it away, "已激活" sends status "1"', async ({
  page,
}) => {
  const codes = await openCodes(page);
  await expect(codes.cards.first()).toBeVisible();
  await codes.choose('过期时间', '已过期');
  await expect(codes.filter('已过期')).toBeVisible();
  await expect(codes.cards).toHaveCount(2);
  // A filter asks for page 1 again. The full comparison also proves that no status is sent while
  // only the run-out filter is on.
  expect(await codes.lastListBody()).toEqual({ pageNo: 1, pageSize: 10, expireInDay: 999 });

  await codes.filter('已过期').tap();
  await expect(codes.popup.getByRole('option', { name: '已过期' })).toHaveAttribute('aria-selected', 'true');
  await codes.popup.getByRole('option', { name: '全部' }).tap();
  await expect(codes.filter('过期时间')).toBeVisible();
  await codes.tab('已激活').tap();
  await expect(codes.cards).toHaveCount(3);
  // The comparison would fail if expireInDay were still sent, so it also shows that 全部 removed the
  // earlier filter from the request.
  expect(await codes.lastListBody()).toEqual({ pageNo: 1, pageSize: 10, status: '1' });

  // The tab picked above has not been changed back, so this covers two filters together, with
  // nothing left to list.
  await codes.choose('类型', 'SVIP年卡');
  await expect(codes.root.getByText('暂无兑换码~')).toBeVisible();
});
