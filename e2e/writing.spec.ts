/*
 * Drives panels and lists of a gallery page in a touch browser and checks what a user would see or
 * send. Each test builds its own WritingGallery from its own page, so no state passes between
 * tests. The panel tests open an entry, fill or record something, publish, and then read the
 * handed-over map back as JSON text from the page. The other tests open an entry and check its
 * lists and buttons directly. Locators are looked up again at each use, so one constant can follow
 * a list as it grows or shrinks.
 */
import { expect, test } from '@playwright/test';
import { WritingGallery } from './pages/WritingGallery';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** Chromium's stand-in microphone: a tone, no real device needed. */
const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--disable-gpu', '--no-first-run'];

// Set for the whole file. This value replaces the config's launchOptions rather than merging with
// them, so the executable path and the general flags have to be repeated here beside the
// microphone one.
test.use({ launchOptions: { executablePath: chromium, args: FAKE_MICROPHONE } });

test('a question: nothing to send is told, a text closes the panel and is handed over', async ({ page }) => {
  const writing = new WritingGallery(page);
  await writing.open('提问面板');
  await writing.openPanel();
  const box = writing.panel.getByRole('textbox', { name: '说点什么' });
  await expect(box).toBeFocused();
  // A string name matches as a substring, so zero matches rules out both the record button and a
  // recorded bubble such as "录音3秒".
  await expect(writing.panel.getByRole('button', { name: '录音' })).toHaveCount(0);
  // The box is still empty here: the publish must end in the toast and leave the panel open, since
  // the next step fills the same box.
  await writing.publish();
  await writing.gallery.host.expectToastShown('请输入评论内容');
  await box.fill('老师您好');
  await writing.publish();
  await expect(writing.panel).toHaveCount(0);
  // A string given to toHaveText must match the whole text, so this also proves that no picture or
  // voice key was sent.
  await expect(writing.submitted).toHaveText('{"content":"老师您好"}');
});

test('three pictures, the second flagged: the notice deletes it, and text alone then goes without pictures', async ({
  page,
}) => {
  const writing = new WritingGallery(page);
  await writing.open('讲师发帖面板');
  await writing.openPanel({ review: 'flags picture 2' });
  await writing.pick('a.png', 'b.png', 'c.png');
  await expect(writing.pictureMarks).toHaveCount(3);
  await writing.publish();
  const notice = page.getByRole('dialog', { name: '违规提示' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '我知道了' }).tap();
  await expect(notice).toHaveCount(0);
  await expect(writing.pictureMarks).toHaveCount(2);
  await writing.pictureMarks.first().tap();
  // The same call again on purpose: the notice left two pictures, and once the first is gone
  // `first()` finds the one that moved up.
  await writing.pictureMarks.first().tap();
  await writing.panel.getByRole('textbox').fill('只有文字');
  await writing.publish();
  await expect(writing.submitted).toHaveText('{"content":"只有文字"}');
});

test('replies: no pictures or voice; the training reply names who is answered and sends voiceTime 0', async ({
  page,
}) => {
  const writing = new WritingGallery(page);
  await writing.open('回复面板');
  await writing.openPanel();
  await expect(writing.panel.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await expect(writing.panel.getByRole('button', { name: '录音' })).toHaveCount(0);
  await writing.tapBeside();
  // The dash is the text before anything is handed over: closing by a tap beside the panel must
  // send nothing.
  await expect(writing.submitted).toHaveText('—');
  await writing.gallery.back();
  await writing.openEntry('训练营回复面板');
  await writing.openPanel();
  await writing.panel.getByRole('textbox', { name: '回复:晨读者' }).fill('谢谢');
  await writing.publish();
  expect(await writing.submittedMap()).toEqual({ content: '谢谢', voiceTime: 0, replyId: '9102' });
});

test.describe('a granted microphone', () => {
  test.use({ permissions: ['microphone'] });

  test('a held recording shows its seconds, then a bubble, and goes up with its length', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on the controlled clock. Time
    // still flows by itself until it is moved forward.
    await page.clock.install();
    const writing = new WritingGallery(page);
    await writing.open('讲师发帖面板');
    await writing.openPanel();
    await writing.holdToTalk(async () => {
      await expect(writing.panel.getByText('已录制:1秒')).toBeVisible();
      // One second is already on display, so jumping 2000 ms ahead gives 1 + 2 = 3 without a real
      // wait; the bubble and voiceTime below must agree with that 3.
      await page.clock.fastForward(2000);
      await expect(writing.panel.getByText('已录制:3秒')).toBeVisible();
    });
    await expect(writing.panel.getByRole('button', { name: '录音3秒' })).toBeVisible();
    await expect(writing.panel.getByText('按住说话')).toBeVisible();
    await writing.publish();
    const map = await writing.submittedMap();
    // The recording's address differs between runs, so only its scheme and ending are matched.
    expect(map).toEqual({ content: '', voiceUrl: expect.stringMatching(/^http:\/\/.+\.aac$/), voiceTime: 3 });
  });
});

test('a refused microphone is told, and nothing is recorded', async ({ page, context }) => {
  await context.clearPermissions();
  const writing = new WritingGallery(page);
  await writing.open('讲师发帖面板');
  await writing.openPanel();
  await writing.holdToTalk(() => writing.gallery.host.expectToastShown('无麦克风权限,请在设置中授权'));
  // The pattern needs digits, so the plain record button does not count, while a bubble of
  // whatever length would.
  await expect(writing.panel.getByRole('button', { name: /^录音\d+秒$/ })).toHaveCount(0);
});

test('a fan followed back from the fans list, and a refused follow keeps its look', async ({ page }) => {
  const writing = new WritingGallery(page);
  await writing.open('粉丝关注');
  // Without `exact`, "关注" would also match "互相关注", the look after a successful follow.
  const follow = writing.root.getByRole('button', { name: '关注', exact: true });
  await writing.root.getByLabel('The next follow is refused').check();
  // The refusal applies to one follow only: this tap fails and leaves the button as it was, and
  // the same tap below succeeds.
  await follow.tap();
  await writing.gallery.host.expectToastShown('操作过于频繁');
  await expect(follow).toBeVisible();
  await follow.tap();
  await writing.gallery.host.expectToastShown('关注成功');
  await expect(writing.root.getByRole('button', { name: '互相关注' })).toBeVisible();
});

test('the score ranking: the column titles, then the rows from the fourth place', async ({ page }) => {
  const writing = new WritingGallery(page);
  await writing.open('积分排行');
  await expect(writing.root.getByText('排名')).toBeVisible();
  await expect(writing.root.getByText('姓名')).toBeVisible();
  await expect(writing.root.getByText('得分')).toBeVisible();
  // Exact, because "04" could also occur inside a longer number on the page, and a locator with
  // several matches fails the check.
  await expect(writing.root.getByText('04', { exact: true })).toBeVisible();
  await expect(writing.root.getByText(/^Lumbrel号: \d+$/).first()).toBeVisible();
});

test('a forum post: its voice at rest, its replies ten at a time behind "展开"', async ({ page }) => {
  const writing = new WritingGallery(page);
  await writing.open('论坛帖子');
  const voiced = writing.root.getByRole('article', { name: '帖子8003' });
  await expect(voiced.getByRole('button', { name: '语音12秒' })).toHaveText('12"');
  const replied = writing.root.getByRole('article', { name: '帖子8001' });
  // Evaluated afresh by each count below. With 23 replies the list goes 10, 20, 23: the last tap
  // brings only 3, and the button then disappears.
  const replies = replied.getByRole('list', { name: '回复' }).getByRole('listitem');
  await expect(replies).toHaveCount(10);
  await replied.getByRole('button', { name: '展开' }).tap();
  await expect(replies).toHaveCount(20);
  await replied.getByRole('button', { name: '展开' }).tap();
  await expect(replies).toHaveCount(23);
  await expect(replied.getByRole('button', { name: '展开' })).toHaveCount(0);
});

test('a camp question: its embedded reply names whom it answers, and "展开" brings all three', async ({
  page,
}) => {
  const writing = new WritingGallery(page);
  await writing.open('训练营提问');
  const replies = writing.root.getByRole('list', { name: '回复' }).getByRole('listitem');
  await expect(replies).toHaveCount(1);
  await expect(replies.first()).toContainText('林清 回复 书友小满');
  await writing.root.getByRole('button', { name: '展开' }).tap();
  await expect(replies).toHaveCount(3);
  // The last reply is by the person it answers, so the same name must stand on both sides.
  await expect(replies.last()).toContainText('书友小满 回复 书友小满');
  await expect(writing.root.getByRole('button', { name: '展开' })).toHaveCount(0);
});
