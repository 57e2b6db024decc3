/*
 * Drives the post editor in a browser: writing a new post, having a picture refused, filling in
 * the report form and editing an existing post. The first three tests open the editor from the
 * community tab, the last from the gallery page. Each one starts from stored demo session data,
 * works through the editor and then checks the toast, that the editor has closed and what the page
 * behind it shows. Steps inside a test build on each other, because a draft or picture left by one
 * step is what a later one reads.
 */
import { expect, test } from '@playwright/test';
import { GALLERY_PAGE } from '../webhost/gallery/route';
import { CommunityTab } from './pages/CommunityTab';
import { Gallery } from './pages/Gallery';
import { PostEditor } from './pages/PostEditor';
import { demoSession, demoSession2 } from './pages/session';

test('"写日精进": pictures, a kept draft that survives a reload, then "发布成功" and the post first under "最新"', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession });
  // Read again after publishing, where the button must be pressed; without this first check the
  // later one could pass on a member who had signed in already.
  await expect(tab.signIn).toHaveAttribute('aria-pressed', 'false');
  await tab.writeButton.tap();
  const editor = new PostEditor(page, tab.host);
  await expect(editor.content).toHaveAttribute('placeholder', '记录一下你的心得吧~');
  // Nothing has been typed or picked yet, so going back closes the editor at once. With content
  // the same step asks whether to keep the edit, as it does further down.
  await editor.back();
  await editor.expectClosed();

  await tab.writeButton.tap();
  await editor.pick('a.png', 'b.png');
  await expect(editor.pictures).toHaveCount(2);
  await expect(editor.deleteMarks).toHaveCount(2);
  await editor.content.fill('今天读完一章，写下三点体会。');
  await editor.back();
  await expect(page.getByText('是否保留此次编辑？')).toBeVisible();
  await page.getByRole('button', { name: '保留', exact: true }).tap();
  await expect(editor.toast('保存成功')).toBeVisible();
  await editor.expectClosed();

  // The reload drops what the page held in memory, so the text and both pictures found afterwards
  // must come from the stored draft.
  await page.reload();
  await tab.shell.tap('精进');
  await tab.writeButton.tap();
  await expect(editor.content).toHaveValue('今天读完一章，写下三点体会。');
  await expect(editor.pictures).toHaveCount(2);
  // Two pictures from the draft plus these seven make nine, and at nine the control for adding one
  // is gone.
  await editor.pick('c.png', 'd.png', 'e.png', 'f.png', 'g.png', 'h.png', 'i.png');
  await expect(editor.pictures).toHaveCount(9);
  await expect(editor.addPicture).toHaveCount(0);

  await editor.publish();
  await expect(editor.toast('发布成功')).toBeVisible();
  await editor.expectClosed();
  await expect(tab.sort('最新')).toHaveAttribute('aria-selected', 'true');
  const first = tab.cards().first();
  await expect(first).toContainText('今天读完一章，写下三点体会。');
  // The pattern allows a single digit after the word, so it covers the labels of nine pictures and
  // would miss a tenth.
  await expect(first.getByRole('button', { name: /^图片\d$/ })).toHaveCount(9);
  await expect(tab.signIn).toHaveAttribute('aria-pressed', 'true');
});

test('a picture named "violation.png": "违规提示", the clean one stays, and "发表" again uploads nothing', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession });
  await tab.writeButton.tap();
  const editor = new PostEditor(page, tab.host);
  await editor.content.fill('带图的日精进');
  await editor.pick('ok.png', 'violation.png');
  await editor.publish();
  const notice = page.getByRole('dialog', { name: '违规提示' });
  await expect(notice).toContainText('您即将发布的内容中，包含以下违规敏感图片，已删除。');
  // The wait is set up before the tap, since the request could otherwise go out before anything
  // listens for it.
  const deleted = page.waitForRequest((r) => r.url().endsWith('/content/security/imgDelete'));
  await notice.getByRole('button', { name: '我知道了' }).tap();
  // Only the end of the entry is compared, so whatever stands before the file name does not
  // matter. The list must hold exactly one image, which shows that the clean picture is not
  // deleted with it.
  expect((await deleted).postDataJSON()).toEqual({ images: [expect.stringMatching(/violation\.png$/)] });
  await expect(notice).toHaveCount(0);
  await expect(editor.pictures).toHaveCount(1);

  // Counting begins after the first publish, so the uploads made there are left out. The second
  // publish has to reuse the picture already uploaded and leave this at zero.
  let uploads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/oss/imageUploads')) uploads++;
  });
  await editor.publish();
  await expect(editor.toast('发布成功')).toBeVisible();
  await editor.expectClosed();
  expect(uploads).toBe(0);
  await expect(
    tab
      .cards()
      .first()
      .getByRole('button', { name: /^图片\d$/ }),
  ).toHaveCount(1);
});

test('"觉察报告": the four required sections in order, a dimension kept in the draft, then "发表成功"', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession2 });
  await tab.feed('进阶版');
  await tab.writeButton.tap();
  const editor = new PostEditor(page, tab.host, '/blog/issue/advanceds');
  await expect(editor.root.getByRole('heading', { name: '觉察报告' })).toBeVisible();
  // Each round publishes with the sections filled so far, expects the message for the first empty
  // one and then fills it. Once 功课进度 has text, for example, the second round must complain about
  // 所领功课. The order of this list is therefore part of the check.
  for (const [label, message] of [
    ['功课进度', '请输入姓名'],
    ['所领功课', '请输入所领功课'],
    ['事件', '请输入事件'],
    ['觉察', '请输入觉察'],
  ] as const) {
    await editor.publish();
    await expect(editor.toast(message)).toBeVisible();
    await editor.field(label).fill(`${label}的内容`);
  }
  await editor.root.getByRole('button', { name: '添加维度' }).tap();
  await expect(editor.root.getByRole('button', { name: '删除维度2' })).toBeVisible();
  await expect(editor.root.getByRole('button', { name: '删除维度1' })).toHaveCount(0);
  await editor.field('维度2').fill('从孩子的角度看');
  await editor.back();
  await page.getByRole('button', { name: '保留', exact: true }).tap();
  await editor.expectClosed();

  await page.reload();
  await tab.shell.tap('精进');
  await tab.feed('进阶版');
  await tab.writeButton.tap();
  // The text was typed into 维度2 while 维度1 stayed empty. The reopened draft shows it as 维度1, so the
  // blank dimension has not kept its place.
  await expect(editor.field('维度1')).toHaveValue('从孩子的角度看');
  await expect(editor.field('觉察')).toHaveValue('觉察的内容');
  await editor.publish();
  await expect(editor.toast('发表成功')).toBeVisible();
  await editor.expectClosed();
  await expect(tab.cards().first()).toContainText('觉察的内容');
});

test('editing one’s own post (gallery "编辑日精进"): its text and linked book without a remove control, "修改成功"', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
  await gallery.openEntry('编辑日精进');
  await gallery.root.getByRole('button', { name: 'Edit post 5006' }).tap();
  const editor = new PostEditor(page, gallery.host);
  // Waits for the post's own text to arrive, so the fill below replaces it and cannot be
  // overwritten by a late load.
  await expect(editor.content).not.toHaveValue('');
  await expect(editor.root.getByText('非暴力沟通')).toBeVisible();
  await expect(editor.root.getByRole('button', { name: '移除' })).toHaveCount(0);
  await editor.content.fill('改过的日精进');
  await editor.publish();
  await expect(editor.toast('修改成功')).toBeVisible();
  await editor.expectClosed();
  await expect(gallery.root.getByLabel('Editor result')).toHaveText('{"isUpdate":true}');
});
