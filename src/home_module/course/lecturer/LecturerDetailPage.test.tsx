/*
 * Opens the lecturer detail route against the demo service and checks what the reader sees and
 * which requests leave the page. The helper stores a signed-in user, starts recording matching
 * request paths and then opens the page. The cases run from a full lecturer through iOS prices and
 * empty or unknown lecturers to malformed ids and failing answers, where a toast joins the error
 * view.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';

const DETAIL = 'book_api/daoshi/daoshiDetail';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
/**
 * Null means that no toast is on screen, which lets a test assert its absence without a query that
 * throws.
 */
const toast = () => screen.queryByRole('status')?.textContent ?? null;

async function openLecturer(lecturerId: string, platform?: 'ios') {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const asked: string[] = [];
  // Recording starts before the page opens, since the page sends its request on opening without
  // any tap. The caller ends it with the returned stop function.
  const stop = requestLog.subscribe((r) => r.path.includes(DETAIL) && asked.push(r.path));
  await openPage('/home/course/lecturer/detail', { lecturerId }, { platform });
  return { asked, stop };
}

/**
 * The learners text tells course rows from other buttons such as the back button; the rows keep
 * their document order, so index 0 is the first course.
 */
const courseRows = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('人已学习'));

describe('LecturerDetailPage', () => {
  it('shows the counts, the whole introduction and three courses that open their detail', async () => {
    // The mocked push records the route and its arguments without leaving the lecturer page.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const log = await openLecturer('51');
    expect(await screen.findByRole('heading', { name: '王朗' })).toBeInTheDocument();
    expect(screen.getByText('课程：共12讲')).toBeInTheDocument();
    // The number and its label are sibling elements, so the parent's text joins them without a
    // space.
    const likes = screen.getByText('点赞').parentElement!;
    expect(likes).toHaveTextContent('2.5w点赞');
    expect(screen.getByText('收藏').parentElement!).toHaveTextContent('8600收藏');
    // The header cuts the introduction; the paragraph under it has it whole, after its badge.
    const paragraph = screen.getByRole('img', { name: '简介' }).parentElement!;
    expect(paragraph.textContent).toMatch(/^前投行分析师.*一步一步带你建立自己的财务判断。$/);
    expect(screen.getByRole('heading', { name: '全部课程' })).toBeInTheDocument();
    const rows = courseRows();
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('价格: 99.0元');
    expect(rows[0]).toHaveTextContent('1.2w人已学习');
    await userEvent.click(rows[0]!);
    expect(push).toHaveBeenCalledWith('/common/videoCourseDetail', { arguments: { id: '3101' } });
    // Comparing the whole list also proves that the page asked just once.
    expect(log.asked).toEqual(['/book_api/daoshi/daoshiDetail/51']);
    log.stop();
  });

  it('prices in book beans on iOS', async () => {
    await openLecturer('51', 'ios');
    await screen.findByRole('heading', { name: '王朗' });
    expect(courseRows()[0]).toHaveTextContent('价格: 99.0书豆');
  });

  it.each<[string, string, string]>([
    ['a lecturer known without a page', '41', '暂无数据'],
    ['an unknown lecturer', '99', NETWORK_TEXT],
  ])('%s shows %s', async (_, id, text) => {
    await openLecturer(id);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Neither case raises a toast, unlike the failed requests further down, though the unknown
    // lecturer shows the same network text.
    expect(toast()).toBeNull();
  });

  // The id is checked as given: ' 51' is refused for its leading space rather than trimmed to 51.
  it.each(['abc', '../51', '51?x=1', '', ' 51'])(
    'the id %j sends nothing and shows the error view',
    async (id) => {
      const log = await openLecturer(id);
      expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
      expect(log.asked).toEqual([]);
      log.stop();
    },
  );

  it.each<[string, () => void]>([
    ['a request without an answer', () => controls.failPath(`${DETAIL}/:id`)],
    [
      'a course that is not a map',
      () =>
        demoServer.use(
          http.get(`*/${DETAIL}/:id`, () =>
            HttpResponse.json({ state: '1', data: { name: 'x', learns: [1] } }),
          ),
        ),
    ],
  ])('%s toasts "获取详情失败" and shows the error view; back still works', async (_, fault) => {
    // The fault has to be in place before the page opens, or the first request would get the
    // normal answer.
    fault();
    await openLecturer('51');
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    expect(toast()).toBe('获取详情失败');
    expect(within(document.body).getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
  });
});
