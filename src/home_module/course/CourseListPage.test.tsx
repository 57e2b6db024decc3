/*
 * Drives the two lecturer-filtered audio course routes against the demo service. The openList
 * helper signs a user in, starts recording the bodies of course requests, then opens the route, so
 * the first load is already in the log. The tests read the tabs and rows from the screen and
 * compare the bodies with the tabs tapped. Faults set through controls must be in place before the
 * page opens, because both loads begin on opening.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';

const LIST = 'book_api/book/online/getRecentUpdatesBooks';
const LECTURERS = 'book_api/book/online/onlineJiangshi';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
/**
 * Null when no toast is on screen, so a test can also assert that nothing was toasted.
 */
const toast = () => screen.queryByRole('status')?.textContent ?? null;

/** The bodies of the course requests from now on. */
function listBodies() {
  const bodies: unknown[] = [];
  // Matches by ending, so a leading slash or prefix in the logged path makes no difference;
  // requests for other paths, the lecturers' included, are left out.
  const stop = requestLog.subscribe((r) => r.path.endsWith(LIST) && bodies.push(r.body));
  return { bodies, stop };
}

async function openList(route: '/home/course/audio/good' | '/home/course/audio/free') {
  // Stored before the page opens, as the page starts loading at once.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const log = listBodies();
  await openPage(route);
  return log;
}

const tabs = () => within(screen.getByRole('tablist', { name: '讲师' })).queryAllByRole('tab');
/**
 * Only course cards carry "更新至：", which keeps the back button out of the count.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('更新至：'));

describe('CourseListPage', () => {
  it('"精品课" lists the premium courses under "全部" and the lecturers, "未知" for one without a name', async () => {
    const log = await openList('/home/course/audio/good');
    expect(await screen.findByRole('heading', { name: '精品课' })).toBeInTheDocument();
    expect(await screen.findByText('高效能人士的七个习惯精讲')).toBeInTheDocument();
    await screen.findByRole('tab', { name: '全部' });
    expect(tabs().map((t) => t.textContent)).toEqual(['全部', '林清', '周念', '陈禾', '苏远', '未知']);
    expect(rows()).toHaveLength(7);
    expect(screen.queryAllByText('免费')).toHaveLength(0);
    // One body proves that opening the page asks for the courses once, unfiltered; "0" is the
    // premium kind.
    expect(log.bodies).toEqual([{ daoshi_id: '', learn_type: '0' }]);
    log.stop();
  });

  it('a lecturer tab loads only that lecturer; "未知" has none; "全部" loads all again', async () => {
    const log = await openList('/home/course/audio/free');
    expect(await screen.findByRole('heading', { name: '免费课' })).toBeInTheDocument();
    await screen.findByText('非暴力沟通入门');
    expect(rows()).toHaveLength(5);
    // Holds the answer back long enough for the loading text to be seen right after the tap.
    controls.delayPath(LIST, 1500);
    await userEvent.click(screen.getByRole('tab', { name: '陈禾' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    controls.clearPath(LIST);
    await screen.findByText('非暴力沟通入门');
    // The awaited title is in the full list too, so the drop from 5 rows to 1 is what shows the
    // filter worked.
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '陈禾' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: '未知' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    await screen.findByText('时间管理精要');
    expect(rows()).toHaveLength(5);
    // One body per load in tap order: opening, "陈禾" (43), "未知" (45), then "全部" with an empty id
    // again. The kind stays "1" throughout.
    expect(log.bodies).toEqual([
      { daoshi_id: '', learn_type: '1' },
      { daoshi_id: '43', learn_type: '1' },
      { daoshi_id: '45', learn_type: '1' },
      { daoshi_id: '', learn_type: '1' },
    ]);
    log.stop();
  });

  it('with the lecturers failing, "全部" alone and every premium course', async () => {
    controls.failPath(LECTURERS);
    await openList('/home/course/audio/good');
    await screen.findByText('高效能人士的七个习惯精讲');
    await screen.findByRole('tab', { name: '全部' });
    // The failure is caught in loadLecturers, which still publishes the "全部" entry; the courses
    // load independently.
    expect(tabs().map((t) => t.textContent)).toEqual(['全部']);
    expect(rows()).toHaveLength(7);
  });

  it('refused lecturers are toasted and "全部" still comes first', async () => {
    controls.refusePath(LECTURERS, '讲师列表维护中');
    await openList('/home/course/audio/good');
    await screen.findByRole('tab', { name: '全部' });
    expect(tabs()).toHaveLength(1);
    expect(toast()).toBe('讲师列表维护中');
  });

  // Both cases end in the same text because loadCourses blanks the message of a refusal after
  // toasting it; only the toast tells them apart.
  it.each<[string, () => void, string | null]>([
    ['a refusal is toasted and', () => controls.refusePath(LIST, '课程维护中'), '课程维护中'],
    ['a failure', () => controls.failPath(LIST), null],
  ])('%s shows the network text', async (_, fault, toasted) => {
    fault();
    await openList('/home/course/audio/good');
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    expect(toast()).toBe(toasted);
  });
});
