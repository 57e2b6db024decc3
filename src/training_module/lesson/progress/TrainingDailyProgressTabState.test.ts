/*
 * Runs the tab's state without a view, against the demo service or against pages a test makes up
 * with `answerPages`. `tab` builds a state, starts it and waits for the first page, and the bodies
 * of the list requests gather in `lists`. The tests cover where paging ends, failed reloads, and
 * the arguments and reload around the detail page and the editor.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { BlogApi } from '../../../framework/net/api/BlogApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { asShopper, started } from '../../../test/shopper';
import {
  TrainingDailyProgressTabState,
  type TrainingDailyProgressTabProps,
} from './TrainingDailyProgressTabState';

const LIST = 'blog_api/blog/blog/list';
const PROPS: TrainingDailyProgressTabProps = {
  trainingPeriodId: '7102',
  bookName: '沟通力提升训练营',
  bookDes: '七节课',
  bookLec: '林清',
  bookView: '2210',
  bookCover: 'https://cdn.test/c.png',
};

const states: TrainingDailyProgressTabState[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands the states over, so none is disposed twice.
  for (const s of states.splice(0)) s.dispose();
});
let lists: unknown[];
beforeEach(async () => {
  await asShopper(10001);
  lists = [];
  // Vitest runs a function returned from `beforeEach` as clean-up after the test, so the log's own
  // return value goes back to it.
  return requestLog.subscribe((r) => {
    if (r.path.includes(LIST)) lists.push(r.body);
  });
});

const tab = () => {
  const state = new TrainingDailyProgressTabState(PROPS);
  states.push(state);
  // Leaving "busy" also counts, so a first page that is empty or fails does not hold the test up.
  return started(state, (s) => s.items.length > 0 || s.viewState.value.status.name !== 'busy');
};

/** The list answers these pages in turn; a page past them is a network failure. */
function answerPages(...pages: Array<() => Response>) {
  demoServer.use(
    http.post(`*/${LIST}`, async ({ request }) => {
      const body = (await request.clone().json()) as { pageNo: number };
      // Pages count from 1 and the array from 0: with one page given, `pageNo` 2 reads index 1,
      // finds nothing and fails.
      return (pages[body.pageNo - 1] ?? (() => HttpResponse.error()))();
    }),
  );
}
/**
 * `posts(1, 4)` answers ids 1 to 4, with the contents "第1条" to "第4条".
 */
const posts = (from: number, count: number) => () =>
  HttpResponse.json({
    state: '1',
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, uid: 10011, content: `第${from + i}条` })),
  });

describe('TrainingDailyProgressTabState', () => {
  it("pages the period's posts: exactly 10 ask for more, the short second page ends the list", async () => {
    const state = await tab();
    expect([state.items.length, state.footer]).toEqual([10, 'idle']);
    await state.loadMore();
    // The second page brings 2 posts, fewer than the page size of 10, so the list ends at 12.
    expect([state.items.length, state.footer]).toEqual([12, 'noMore']);
    expect(lists).toEqual([
      { pageNo: 1, pageSize: 10, trainingPeriodId: '7102' },
      { pageNo: 2, pageSize: 10, trainingPeriodId: '7102' },
    ]);
  });

  it('a first page of fewer than 10 ends the list at once', async () => {
    answerPages(posts(1, 4));
    const state = await tab();
    expect([state.items.length, state.footer]).toEqual([4, 'noMore']);
  });

  it.each<[string, () => Response]>([
    ['fails', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ state: '0', message: '暂不可用' })],
  ])('a reload that %s keeps the posts shown', async (_, answer) => {
    answerPages(posts(1, 10));
    const state = await tab();
    // msw tries the handlers added last first, so this answer takes over from the ten posts above.
    answerPages(answer);
    await state.refresh();
    expect(state.items.map((p) => p.content).slice(0, 2)).toEqual(['第1条', '第2条']);
  });

  it("a post opens its detail in the period, by the post's id and tid", async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const state = await tab();
    state.openDetail(state.items[1]);
    expect(push).toHaveBeenCalledWith('/blog/basics/details', {
      arguments: {
        blogId: '70002',
        type: '',
        othersUid: '',
        learnId: '',
        trainingPeriodId: '7102',
        tid: '70002',
      },
    });
  });

  it('after the editor closes, whatever it returned, page 1 again under a new refresh key', async () => {
    const state = await tab();
    // Goes to 12 posts first, so that falling back to 10 shows the list was replaced by page 1.
    await state.loadMore();
    const before = state.refreshKey;
    // The key is the clock's milliseconds as text. Moving the clock on by 5000 makes the new key
    // certain to differ and gives an exact value to compare.
    vi.spyOn(Date, 'now').mockReturnValue(Number(before) + 5000);
    // Stands in for the editor: the post is saved before `push` resolves, so the reload that
    // follows finds it. The empty result shows that `publish` does not depend on what comes back.
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(async () => {
      await BlogApi.instance.savePracticePost('今天练习倾听', { trainingPeriodId: '7102' });
      return {};
    });
    await state.publish();
    // The period and its course, each key as the tab was given it.
    expect(push).toHaveBeenCalledWith('/blog/issue/basics', { arguments: { ...PROPS } });
    expect(state.refreshKey).toBe(String(Number(before) + 5000));
    expect([state.items.length, state.items[0].content, state.footer]).toEqual([10, '今天练习倾听', 'idle']);
  });
});
