/*
 * Checks two things that belong around the book page: the list of related books, which is opened
 * with its data as a JSON string in the route, and the sharing poster, which is opened from an
 * entry of the demo gallery. The first must cope with data that cannot be read; the second is
 * followed from the dialog to the link on the host's clipboard.
 */
import { expect, test } from '@playwright/test';
import { GALLERY_PAGE } from '../webhost/gallery/route';
import { Gallery } from './pages/Gallery';
import { RelatedBooksPage } from './pages/RelatedBooksPage';
import { demoSession } from './pages/session';
import { expectToast, PosterDialog } from './pages/Sharing';
import { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

/**
 * Builds one entry of the related-books data. The cover is chosen by the last digit of the id, so
 * 2004 gets 4.svg and 2005 gets 5.svg.
 */
const book = (origin: string, id: number, title: string, playNum: number) => ({
  // The image view loads only full addresses.
  thumb: new URL(`/demo/media/cover/${id % 10}.svg`, origin).href,
  description: `${title}的精华解读。`,
  sj_time: '2024-06-18',
  id,
  play_num: playNum,
  title,
});

test('"相关书籍" shows a card per book with its learners; a tap opens that book', async ({
  page,
  baseURL,
}) => {
  const related = new RelatedBooksPage(new WebHost(page));
  await related.open(
    JSON.stringify([
      book(baseURL!, 2004, '穷查理宝典', 2468),
      book(baseURL!, 2005, '高效能人士的七个习惯', 28650),
    ]),
  );
  await expect(related.title).toBeVisible();
  await expect(related.cards()).toHaveCount(2);
  await expect(related.card('穷查理宝典')).toContainText('2468人已学习');
  await expectAccessible(page);
  await expect(related.card('穷查理宝典')).toContainText('2024-06-18');
  // From ten thousand on, learners are shown in units of 10,000 (w) with one decimal: 28650 is
  // 2.865 and rounds to 2.9w, while 2468 above stays a plain number.
  await expect(related.card('高效能人士的七个习惯')).toContainText('2.9w人已学习');

  await related.card('高效能人士的七个习惯').tap();
  const detail = related.host.routePage('/common/BookDetail');
  await expect(detail).toBeVisible();
  // Either the title or the id will do, so the check is about the right book being opened and not
  // about how its page is laid out.
  await expect(detail).toContainText(/高效能人士的七个习惯|2005/);
});

test('a "dataList" that is not a list of books shows the error view; back still works', async ({ page }) => {
  const related = new RelatedBooksPage(new WebHost(page));
  // The closing brace is missing, so this string cannot be parsed as JSON at all.
  await related.open('{"id": 2004');
  await expect(related.root.getByText('相关书籍数据有误，无法显示')).toBeVisible();
  await expect(related.cards()).toHaveCount(0);
  await related.root.getByRole('button', { name: '返回' }).tap();
  await expect(related.root).toHaveCount(0);
});

test('the book page poster of "原则" carries the member’s link and the free-study line', async ({ page }) => {
  const gallery = new Gallery(page);
  // The member's session is in storage when the host opens; the link checked at the end carries
  // that member as `uid`.
  await gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
  await gallery.expectTitle('Demo gallery');
  await gallery.openEntry('Book page poster (sharing permitted)');
  await gallery.root.getByRole('button', { name: 'Open' }).tap();

  const poster = new PosterDialog(page, '分享书籍');
  await expect(poster.root.getByText('长按二维码，与我共学好课')).toBeVisible();
  await expect(poster.root.getByText('林清老师解读')).toBeVisible();
  await expect(poster.root.getByText('好友3天内扫码，可免费学习此书7天')).toBeVisible();
  await poster.choose('链接分享');
  await expectToast(page, '已复制到剪切板');

  const panel = await gallery.host.openPanel();
  const copied = panel
    .getByRole('group', { name: 'Clipboard' })
    .getByRole('status', { name: 'On the clipboard' });
  // The whole end of the link is fixed by `$`, so an added or reordered parameter fails here.
  await expect(copied).toHaveText(
    /\/h5\/#\/book_media2001\?uid=10001&type=video&diversity=200101&cdk=\w*&d=\d{21}&activity_type=1&learnSource=3$/,
  );
});
