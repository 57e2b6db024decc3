/*
 * Walks through the post detail page: reading, commenting, liking, collecting, stepping on,
 * sharing and recovering from a failed load. Each test opens a post by its route with a stored
 * session, acts through the PostDetail page object, and checks the page or toasts. Where the
 * screen can't prove the result, the host panel is opened to read the logged requests or the
 * clipboard. The choice of session matters: demoSession2 has a bound phone and may comment, while
 * demoSession has none.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { detailArgs, PostDetail } from './pages/PostDetail';
import { demoSession, demoSession2 } from './pages/session';
import { expectToast, PosterDialog } from './pages/Sharing';

/**
 * Shared by the last test's fault and its clearing, so that both name the same endpoint.
 */
const DETAIL = 'blog_api/blog/baogaoContent/detail';

test('a practice post in full: comments, replies, likes, collecting and stepping to the next post', async ({
  page,
}) => {
  const detail = new PostDetail(page);
  await detail.host.open('/blog/basics/details', detailArgs('5001'), { storage: demoSession2 });
  await detail.expectLoaded('今天读完一章，记下三个要点');
  await expect(detail.root.getByText('评论一下（12）')).toBeVisible();
  await expect(detail.root.getByText('连续签到12天')).toBeVisible();
  await expectAccessible(page);

  // The tip comment is red; the second comment has five replies, three a page.
  await expect(detail.root.getByText('打赏了 6.00 书豆')).toHaveCSS('color', 'rgb(245, 63, 63)');
  // Five replies at three a page take two taps: three, then the remaining two. The label keeps the
  // total of 5 in between, so the same locator works for both taps, and the button goes once
  // nothing is left to load.
  const more = detail.root.getByRole('button', { name: '共5条回复' });
  await more.tap();
  await expect(detail.root.getByText('一起加油')).toBeVisible();
  await more.tap();
  await expect(detail.root.getByText('明天继续')).toBeVisible();
  await expect(more).toHaveCount(0);

  // A comment, then a reply to the first comment.
  await detail.root.getByRole('button', { name: '说点什么' }).tap();
  await detail.write('说点什么', '今天也很受用', '发送');
  await expectToast(page, '评论成功');
  await expect(detail.root.getByText('评论一下（13）')).toBeVisible();
  const mine = detail.comment('阿晨').first();
  await expect(mine).toContainText('今天也很受用');
  // Index 1, since the comment just written now stands at 0 and has pushed the former first one
  // down.
  const first = detail.comments().nth(1);
  // The nickname is read from the page because the title of the reply sheet is built from it.
  const nick = (await first.getAttribute('aria-label'))!;
  await first.getByText(nick, { exact: true }).tap();
  await detail.write(`回复 ${nick}：`, '同感', '回复');
  await expectToast(page, '回复成功');

  // The bar's like and collect wait for the service.
  await expect(detail.like).toHaveAttribute('aria-pressed', 'false');
  // Read before the first tap as the base for both checks: with "点赞8" the like must show 9 and its
  // removal 8 again.
  const likes = Number((await detail.like.textContent())!.replace('点赞', ''));
  await detail.like.tap();
  await expectToast(page, '已点赞');
  await expect(detail.like).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.like).toHaveText(`点赞${likes + 1}`);
  await detail.like.tap();
  await expectToast(page, '已取消');
  await expect(detail.like).toHaveText(`点赞${likes}`);
  await detail.collect.tap();
  await expectToast(page, '已收藏');
  await expect(detail.collect).toHaveAttribute('aria-pressed', 'true');

  // The newest post has no previous one; the next replaces it in place.
  await expect(detail.button('上一篇')).toHaveCount(0);
  await detail.button('下一篇').tap();
  await expect(detail.root.getByText('快来发布评论吧~')).toBeVisible();
  await expect(detail.root.getByText('喜欢本篇日精进可以打赏哦~')).toBeVisible();
  await expect(detail.button('打赏')).toBeVisible();
  await expect(detail.button('上一篇')).toBeVisible();
  // Post 5001 was collected just above and the page is reused, so a state carried over from it
  // would show up here as "true".
  await expect(detail.collect).toHaveAttribute('aria-pressed', 'false');
  await detail.host.openPanel();
  const requests = await detail.host.requests();
  // The last matching request is the step to the next post; an earlier one may stem from the first
  // load. Its body names the post wanted in tid and the one being left in oldId.
  const step = requests.filter((r) => r.path.endsWith('/blog/blog/detail')).at(-1)!;
  expect(step.body).toMatchObject({ id: '', tid: '5002', oldId: '5001' });
});

test('without a phone the comment is held back and waits in the next sheet', async ({ page }) => {
  const detail = new PostDetail(page);
  // This member's mobile is empty, which is what brings up the bind-phone prompt instead of
  // sending the comment.
  await detail.host.open('/blog/basics/details', detailArgs('5001'), { storage: demoSession });
  await detail.expectLoaded('评论一下（12）');
  await detail.root.getByRole('button', { name: '说点什么' }).tap();
  await detail.write('说点什么', '想说的话', '发送');
  await expect(page.getByText('根据国家相关法律规定，发布评论需绑定手机号')).toBeVisible();
  await page
    .getByRole('button', { name: /关闭|取消|稍后/ })
    .first()
    .tap();
  await detail.root.getByRole('button', { name: '说点什么' }).tap();
  await expect(detail.sheet('说点什么').getByRole('textbox')).toHaveValue('想说的话');
  await detail.host.openPanel();
  // requests() waits until the log holds at least one request, so an empty result here means that
  // no save was logged, not that the log was still blank.
  const saves = (await detail.host.requests()).filter((r) => r.path.endsWith('/comment/save'));
  expect(saves).toEqual([]);
});

test('the share poster of a learn post offers free study; the link goes to the clipboard', async ({
  page,
}) => {
  const detail = new PostDetail(page);
  // The learnId ties the post to book 2001; the poster's offer of seven free days is checked for a
  // post opened this way.
  await detail.host.open('/blog/basics/details', detailArgs('5002', { learnId: '2001' }), {
    storage: demoSession,
  });
  await detail.expectLoaded('喜欢本篇日精进可以打赏哦~');
  await detail.button('分享').tap();
  const poster = new PosterDialog(page, '分享日精进');
  await expect(poster.root.getByText('在「Quillmere」发表了日精进')).toBeVisible();
  await expect(poster.root.getByText('好友3天内扫码，可免费学习此书7天')).toBeVisible();
  await expect(poster.root.getByRole('img', { name: '分享二维码' })).toBeVisible();
  await poster.choose('链接分享');
  await expectToast(page, '已复制到剪切板');
  const panel = await detail.host.openPanel();
  const copied = panel
    .getByRole('group', { name: 'Clipboard' })
    .getByRole('status', { name: 'On the clipboard' });
  // The pattern leaves open only what stands before the "#" and which 21 digits d holds. The uid
  // is 677, not the 10001 of the signed-in member, and the closing $ allows no further parameters.
  await expect(copied).toHaveText(/#\/improvement_info5002\?uid=677&d=\d{21}&activity_type=1&learnSource=3$/);
});

test('an awareness report shows its sections; a failing detail shows the network error', async ({ page }) => {
  const detail = new PostDetail(page, '/blog/advanceds/details');
  await detail.host.open('/blog/advanceds/details', detailArgs('20001'), { storage: demoSession2 });
  await detail.expectLoaded('功课进度：');
  for (const text of [
    '所领功课：',
    '事件：',
    '察觉：',
    '一体两面：',
    '维度：',
    '心智模式：',
    '当下感受：',
    '收获',
    '体验',
    '决定',
  ])
    await expect(detail.root.getByText(text, { exact: true }).first()).toBeVisible();
  await expectAccessible(page);
  await expect(detail.button('下一篇')).toBeVisible();
  await expect(detail.button('上一篇')).toHaveCount(0);

  // Set only after the first report has loaded, so that the failure hits the second one, opened
  // through the panel without reloading the page.
  await faultEndpoint(detail.host, DETAIL, 'network');
  await detail.host.openRoute('/blog/advanceds/details', detailArgs('20002'));
  await expect(detail.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
  // The fault has to be lifted before the retry, or the same request would fail again.
  await clearEndpoint(detail.host, DETAIL);
  await detail.root.getByRole('button', { name: '重试' }).tap();
  await detail.expectLoaded('功课进度：');
});
