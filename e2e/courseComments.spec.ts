/*
 * Drives the chapter's comment panel and the course comment tab through their page objects, each
 * test starting from a stored demo session. The first test uses a member without a phone and
 * follows replies, a like, paging and the refused send. The second uses a member with a phone and
 * follows one new comment from the input sheet to the counts outside the panel. The third keeps
 * one tab open and switches its course detail, so its checks depend on the order of those
 * switches.
 */
import { expect, test } from '@playwright/test';
import { ChapterComments, CourseCommentsTab } from './pages/ChapterComments';
import { demoSession, demoSession2 } from './pages/session';
import { expectAccessible } from './pages/axe';

const BIND_PHONE_REQUIRED = '根据国家相关法律规定，发布评论需绑定手机号';
const ORANGE = 'rgb(255, 112, 41)';

test('the chapter’s comments: 20 a page on pull-up, replies, a like, and a member without a phone keeps the text', async ({
  page,
}) => {
  const comments = new ChapterComments(page);
  await comments.open(demoSession);
  await comments.openPanel();
  await expect(comments.title()).toHaveText('书评区 45');
  await expect(comments.comments().first()).toBeVisible();
  await expectAccessible(page);

  // The newest comment carries 12 replies: its newest shows, and the count loads them ten at a time.
  const first = comments.comments().first();
  // The button's name keeps the total of 12 while the bracketed number goes from 12 to 3 to 1, so
  // this one locator serves both taps and then proves the button gone.
  const more = first.getByRole('button', { name: '共12条回复' });
  await expect(first.getByText('（12）')).toBeVisible();
  await more.tap();
  await expect(first.getByText('（3）')).toBeVisible();
  await expect(more).toBeVisible();
  await more.tap();
  await expect(first.getByText('（1）')).toBeVisible();
  await expect(more).toHaveCount(0);

  // A like turns the count orange and one up; again, and it is back.
  const like = comments.likeOf(first);
  // Read before the tap, so the test needs no fixed number of likes: a count of 7 must become 8
  // and then 7 again.
  const count = Number(await like.textContent());
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(String(count + 1));
  // The colour is read from the element that holds the number, since that element can have a
  // colour other than the button's.
  await expect(like.getByText(String(count + 1))).toHaveCSS('color', ORANGE);
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toHaveText(String(count));

  // Page 1 holds 20; the next pages come as the list is pulled up, until the last short one.
  expect(await comments.listPages()).toEqual(['200201:1/20']);
  await comments.swipeUntil(comments.footer('已经到底啦~'));
  expect(await comments.listPages()).toEqual(['200201:1/20', '200201:2/20', '200201:3/20']);

  // No phone: the forced prompt instead of a send, and the text waits in the next sheet.
  await comments.write('读完这一讲，豁然开朗');
  const prompt = page.getByRole('dialog', { name: BIND_PHONE_REQUIRED });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '关闭' }).tap();
  // The prompt has to be gone before the next tap, or it could still lie over the panel's button.
  await expect(prompt).toHaveCount(0);
  await comments.panel.getByRole('button', { name: '说点什么' }).tap();
  await expect(comments.inputSheet().getByRole('textbox')).toHaveValue('读完这一讲，豁然开朗');
});

test('a member with a phone sends a comment: "评论成功", the count rises by one and the list starts with it', async ({
  page,
}) => {
  const comments = new ChapterComments(page);
  await comments.open(demoSession2);
  await expect(comments.commentButton()).toHaveText('评论 45');
  await comments.openPanel();
  await comments.write('课代表来了：先理解，再行动');
  await expect(comments.toast('评论成功')).toBeVisible();
  await expect(comments.title()).toHaveText('书评区 46');
  await expect(comments.comments().first()).toContainText('课代表来了：先理解，再行动');
  await expect(comments.gallery.root.getByRole('status', { name: 'Sent' })).toHaveText('1');
  // Leaving the panel uncovers the chapter's comment button, which showed 45 before. It must now
  // show 46, so the new count has to reach the page outside the panel too.
  await page.keyboard.press('Escape');
  await expect(comments.panel).toHaveCount(0);
  await expect(comments.commentButton()).toHaveText('评论 46');
});

test('the course comment tab writes and answers only with a readable detail', async ({ page }) => {
  const tab = new CourseCommentsTab(page);
  await tab.open(demoSession2);
  await expect(tab.header()).toHaveText(/^书评区 \d+$/);
  const first = tab.comments().first();
  await expect(first).toBeVisible();
  await expect(tab.bar()).toBeVisible();
  // The comment's label is its author's name, and the reply sheet is titled with it. Reading it
  // here keeps the test free of any particular author.
  const author = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('paragraph').first().tap();
  const sheet = page.getByRole('dialog', { name: `回复 ${author}：` });
  await expect(sheet.getByRole('button', { name: '回复' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await tab.detail('Detail not readable');
  await expect(tab.bar()).toHaveCount(0);
  // The same tap that opened the reply sheet above must now open nothing, because the detail has
  // become unreadable.
  await first.getByRole('paragraph').first().tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Likes still work.
  const like = first.getByRole('button', { name: '点赞' });
  // The comment may be liked already, so the check is that the state flips, not which state it
  // ends in.
  const pressed = await like.getAttribute('aria-pressed');
  await like.tap();
  await expect(like).not.toHaveAttribute('aria-pressed', pressed ?? '');

  await tab.detail('No detail yet');
  await expect(tab.header()).toHaveText('书评区 0');
  await expect(tab.gallery.root.getByText('暂无数据')).toBeVisible();
});
