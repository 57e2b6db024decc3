/*
 * Covers the camp tab from its home to search, a camp's sales page and its study page, including
 * what shows when the service fails. Tests start at the tab shell and reach the camp home by a
 * tap, as a member would. Whether something reloaded is judged by counting the home's index
 * requests in the host's panel, and failures are set on an endpoint by path and cleared again
 * before the recovery is tried.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { Finger } from './pages/Browse';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { demoSession } from './pages/session';
import { TabShell } from './pages/TabShell';
import { CampDetail, StudyDetails, TrainingHome, TrainingSearch } from './pages/Training';
import type { WebHost } from './pages/WebHost';

/**
 * Without a leading slash: it is matched as the end of a logged path and also names the endpoint
 * to fault.
 */
const INDEX = 'training_api/training/course/index';

async function openTraining(page: import('@playwright/test').Page) {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  await shell.tap('训练营');
  const home = new TrainingHome(shell.host);
  await expect(home.root.getByRole('heading', { name: 'Zell训练营' })).toBeVisible();
  return home;
}

/**
 * Counts the camp home's loads so far. The query is cut off before comparing, so the same path
 * counts with or without parameters. The panel is opened to read the log and closed again, leaving
 * the page free for the next tap.
 */
async function indexRequests(host: WebHost): Promise<number> {
  await host.openPanel();
  const n = (await host.requests()).filter((r) => r.path.split('?')[0]!.endsWith(INDEX)).length;
  await host.closePanel();
  return n;
}

test('the camp home, my learning and the personal centre; back on "课程" the scroll stays and nothing reloads', async ({
  page,
}) => {
  const home = await openTraining(page);
  const courses = home.panel('课程');
  await expect(courses.getByText('读书不是为了雄辩和驳斥')).toBeVisible();
  for (const day of ['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    await expect(courses.getByRole('list', { name: '本周' }).getByText(day)).toBeVisible();
  // An array makes toHaveText check the number and the order of the buttons too: exactly these
  // five, in this sequence.
  await expect(courses.getByRole('list', { name: '导师' }).getByRole('button')).toHaveText([
    '林清',
    '周念',
    '陈禾',
    '许安',
    '苏遥',
  ]);
  await expect(courses.getByRole('heading', { name: '精选课程' })).toBeVisible();
  await expect(home.card('亲子共读训练营')).toContainText('免费');
  await expect(home.card('亲子共读训练营')).toContainText('立即学习');
  await expect(home.card('沟通力提升训练营')).toContainText('立即学习');
  await expect(home.card('21天阅读习惯养成营')).toContainText('立即报名');
  await expect(home.card('21天阅读习惯养成营')).toContainText(' 128 人报名');
  await home.campList.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(home.card('专注力训练营')).toBeInViewport();
  // The browser limits a scroll to the list's real end, so the position reached is read back. It
  // must be above 0, or the comparison after the tab switches would hold even for a list that had
  // jumped to the top.
  const scrolled = await home.campList.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await home.tab('学习').tap();
  await expect(home.tab('学习')).toHaveAttribute('aria-selected', 'true');
  const learn = home.panel('学习');
  await expect(learn.getByRole('heading', { name: '我的学习' })).toBeVisible();
  await expect(learn.getByText('1.5小时')).toBeVisible();
  await expect(learn.getByText('今日学习')).toBeVisible();
  await expect(learn.getByRole('heading', { name: '最近学习' })).toBeVisible();
  await expect(learn.getByRole('heading', { name: '我的课程' })).toBeVisible();
  await expect(learn.getByText('导师:林清,周念').first()).toBeVisible();

  await home.tab('我的').tap();
  const centre = home.panel('我的');
  await expect(centre.getByRole('heading', { name: '个人中心' })).toBeVisible();
  for (const text of ['足迹', '课程统计', '本周']) await expect(centre.getByText(text)).toBeVisible();

  await expectAccessible(page);

  await home.tab('课程').tap();
  // This waits until the list is shown again; the scroll position below is read just once, with no
  // retry.
  await expect(home.card('专注力训练营')).toBeInViewport();
  expect(await home.campList.evaluate((el) => el.scrollTop)).toBe(scrolled);
  // One load in all: the first opening of the tab, with none added by the trip through the other
  // two tabs.
  expect(await indexRequests(home.host)).toBe(1);
});

test('the search: focused on "输入关键词", a title finds its card, "zzz" nothing, a failing search toasts', async ({
  page,
}) => {
  const home = await openTraining(page);
  await home.searchBox.tap();
  const search = new TrainingSearch(home.host);
  await expect(search.field).toBeFocused();
  await expect(search.field).toHaveAttribute('placeholder', '输入关键词');
  await search.search('亲子');
  await expect(search.cards).toHaveCount(1);
  await expect(search.cards.first()).toContainText('亲子共读训练营');
  await search.search('zzz');
  await expect(search.root.getByText('暂无数据')).toBeVisible();
  await expect(search.cards).toHaveCount(0);
  await expectAccessible(page);
  // Set after two searches that worked, so the toast can come from nothing but the third one.
  await faultEndpoint(home.host, 'training_api/training/course/search', 'network');
  await search.search('沟通');
  await home.host.expectToastShown('搜索失败');
});

test('a camp to sign up for opens its page and reloads the home once it closes; a bought one opens its study page', async ({
  page,
}) => {
  const home = await openTraining(page);
  await home.card('21天阅读习惯养成营').tap();
  const detail = new CampDetail(home.host);
  await expect(detail.root.getByRole('heading', { name: '21天阅读习惯养成营' })).toBeVisible();
  await detail.root.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await expect(home.card('21天阅读习惯养成营')).toBeVisible();
  // One load when the tab opened and one after the detail page closed make 2. The reload runs in
  // the background, so the count is polled, and each try opens and closes the panel.
  await expect.poll(() => indexRequests(home.host)).toBe(2);

  await home.card('沟通力提升训练营').tap();
  const study = new StudyDetails(home.host);
  await expect(study.root.getByRole('heading', { name: '沟通力提升训练营' })).toBeVisible();
  await expect(study.root.getByText('Hi，书友小满欢迎来到本期训练营~')).toBeVisible();
});

test('with the camp home failing, "请求错误" shows over the error view with "重试"; once it answers, a pull brings the camps', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  // The host has to be open before a fault can be set, and the fault has to be there before the
  // tab is tapped, so that the home's load runs into it.
  await faultEndpoint(shell.host, INDEX, 'network');
  await shell.tap('训练营');
  const home = new TrainingHome(shell.host);
  await home.host.expectToastShown('请求错误');
  const courses = home.panel('课程');
  await expect(courses.getByText('网络异常，请检查网络设置~')).toBeVisible();
  await expect(courses.getByRole('button', { name: '重试' })).toBeVisible();
  // No background picture: the title is dark on the grey page, not white.
  const title = home.root.getByRole('heading', { name: 'Zell训练营' });
  // The computed colour is compared, as the browser reports it in rgb form whatever way the
  // stylesheet writes it.
  expect(await title.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 255, 255)');
  await expect(home.card('21天阅读习惯养成营')).toHaveCount(0);

  await clearEndpoint(shell.host, INDEX);
  // The pull starts on the error text itself, so the error view has to take the gesture as the
  // list does. The fault is cleared first, otherwise the refresh would fail again.
  await new Finger(page).pullDown(courses.getByText('网络异常，请检查网络设置~'));
  await expect(home.card('21天阅读习惯养成营')).toBeVisible();
  await expect(courses.getByRole('button', { name: '重试' })).toHaveCount(0);
});
