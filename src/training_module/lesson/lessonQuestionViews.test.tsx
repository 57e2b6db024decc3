/*
 * Renders the two question tabs of a lesson against the demo data and checks what a tap leads to,
 * what is marked red and what an empty lesson shows. `shown` signs a member in, renders a list and
 * hands back a spy on the comment panel, so a test can tell whether a tap asked for an answer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { CommentInputPanel } from '../../blog_module';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { TrainingQuestionsList } from './TrainingQuestionsList';
import { TrainingRepliesList } from './TrainingRepliesList';

const LESSON = { albumId: '311', planId: '8101', periodId: '7102', lecturerUid: '677,678' };
const RED = /^【课后思考】/;

// Puts the prototype getters back too, which would otherwise keep their fixed sizes in the next
// test.
afterEach(() => vi.restoreAllMocks());

async function shown(list: React.ReactNode) {
  // jsdom lays nothing out: every box is 150 high and the list's viewport 800.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // The member is stored before the module starts, and the panel is spied on before the list is
  // drawn.
  storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2, mobile: '13800138000' }));
  await (await freshModule()).start();
  const panel = vi.spyOn(CommentInputPanel, 'show').mockResolvedValue();
  await renderOnPage(list);
  // Waits for at least two items, so the tests can index and loop over them without meeting an
  // empty list.
  await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(1));
  return panel;
}

describe('the lesson question tabs', () => {
  it('"学员提问": type 2 in red, a tap on a question answers it, "举报" opens the report of that id', async () => {
    const panel = await shown(<TrainingQuestionsList {...LESSON} />);
    expect(screen.getByText(RED)).toHaveAttribute('data-red');
    const first = screen.getAllByRole('article')[0]!;
    await userEvent.click(within(first).getByText(/二十分钟/));
    expect(panel.mock.calls[0]![0]).toMatchObject({ replyToName: '书友小满' });

    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await userEvent.click(within(first).getByRole('button', { name: '举报' }));
    expect(push).toHaveBeenCalledWith('/blog/details/report', { arguments: { blogId: '9312', type: 1 } });
    // Still the one call from the tap on the text: "举报" is a button, and the item ignores taps
    // that land on a button inside it.
    expect(panel).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '说点什么' }));
    // The bar opens the panel with no `replyId`, a new question rather than an answer to one.
    expect(panel.mock.calls[1]![0]).toMatchObject({ replyId: null, showVoice: false });
  });

  it('a lesson without questions shows the empty view, and the bar to ask stays', async () => {
    // The set-up is repeated here because `shown` waits for items, and this lesson has none.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2, mobile: '13800138000' }));
    await (await freshModule()).start();
    // `albumId` comes after the spread, so "399" replaces the "311" of `LESSON`.
    await renderOnPage(<TrainingQuestionsList {...LESSON} albumId="399" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '说点什么' })).toBeInTheDocument();
  });

  it('"老师回复": no tap answers, nothing is red, and there is no "赏"', async () => {
    const panel = await shown(<TrainingRepliesList {...LESSON} />);
    // The click lands on the article itself, where no inner control takes it, so a tap handler on
    // the item would have run.
    for (const item of screen.getAllByRole('article')) await userEvent.click(item);
    expect(panel).not.toHaveBeenCalled();
    expect(document.querySelector('[data-red]')).toBeNull();
    expect(screen.queryByRole('button', { name: '赏' })).toBeNull();
  });
});
