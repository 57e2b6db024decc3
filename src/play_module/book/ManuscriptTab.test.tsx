/*
 * Checks the manuscript at three levels: the HTML clean-up alone, the state class against a
 * replaced endpoint, and the rendered tab. `answerWith` sets the endpoint's reply and returns the
 * list of album ids asked for; `started` builds a state without a component and registers it for
 * disposal. The first load is deferred, so the cases wait for a status or a text before they check
 * anything else.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo-service/node';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule } from '../../test/freshModule';
import { ManuscriptTab } from './ManuscriptTab';
import { manuscriptHtml, ManuscriptTabState } from './ManuscriptTabState';

/**
 * The leading `*` matches any origin, so the handler does not depend on the service's base
 * address.
 */
const PATH = '*/book_api/book/book/getLearnContent';

/** Answers the manuscript endpoint with `answer` and records the album ids asked for. */
function answerWith(answer: (albumId: unknown) => Response | Promise<Response>) {
  const asked: unknown[] = [];
  demoServer.use(
    http.post(PATH, async ({ request }) => {
      const { album_id } = (await request.json()) as { album_id: unknown };
      asked.push(album_id);
      return answer(album_id);
    }),
  );
  // The array is returned while still empty and fills as requests arrive, so read it after waiting
  // for an answer.
  return asked;
}

const states: ManuscriptTabState[] = [];
// `splice(0)` empties the list as it hands out the states, so none is disposed again after the
// next case.
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

async function started(chapterId: string) {
  const m = await freshModule();
  await m.start();
  const created = vi.fn();
  const state = new ManuscriptTabState({ chapterId, onCreated: created });
  states.push(state);
  // No component mounts this state, so it is started by hand. `onCreated` and the first request
  // come later, from the delayed callback in `start`.
  state.init();
  return { state, created };
}

describe('manuscriptHtml', () => {
  // Only the exact text is cut. The first row keeps two spaces, one from each side of the removed
  // style; the last two rows differ by a missing space and by double quotes, so they stay as they
  // are.
  it.each([
    ["<img style='max-width:100%;height:auto; ' src='a.png'>", "<img  src='a.png'>"],
    [
      "<p>x</p><img style='max-width:100%;height:auto; '><img style='max-width:100%;height:auto; '>",
      '<p>x</p><img ><img >',
    ],
    ["<img style='max-width:100%;height:auto;'>", "<img style='max-width:100%;height:auto;'>"],
    ['<img style="max-width:100%;height:auto; ">', '<img style="max-width:100%;height:auto; ">'],
  ])('%s', (html, shown) => {
    expect(manuscriptHtml(html)).toBe(shown);
  });
});

describe('ManuscriptTabState', () => {
  // A null text and an empty one are told apart: with state "1", null ends as an error and '' as
  // empty, the same view a refusal gets.
  it.each([
    ['a text: the text', () => HttpResponse.json({ state: '1', data: '<p>要点</p>' }), ViewStateType.idle],
    ['an empty text: empty', () => HttpResponse.json({ state: '1', data: '' }), ViewStateType.empty],
    ['a refusal: empty', () => HttpResponse.json({ state: '0', message: '暂无文稿' }), ViewStateType.empty],
    ['"1" without a text: error', () => HttpResponse.json({ state: '1', data: null }), ViewStateType.error],
    ['a failed request: error', () => HttpResponse.error(), ViewStateType.error],
  ])('%s', async (_, answer, status) => {
    answerWith(answer);
    const { state, created } = await started('200101');
    // The state begins as busy, so the expected status can only come from the answer.
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(status));
    expect(created).toHaveBeenCalledWith(state);
    if (status === ViewStateType.idle) expect(state.viewState.value.data).toBe('<p>要点</p>');
  });

  it('a tab started without a chapter asks with an empty album id', async () => {
    const asked = answerWith(() => HttpResponse.json({ state: '0', message: '暂无文稿' }));
    const { state } = await started('');
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.empty));
    // With both the prop and `albumId` empty the request still goes out; nothing skips it.
    expect(asked).toEqual(['']);
  });

  it('keeps the shown text until the next answer, and drops an answer overtaken by a later chapter', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    answerWith(async (id) => {
      // Only 200102 is held back, which lets the later request for 200103 overtake it.
      if (id === '200102') await slow;
      return HttpResponse.json({ state: '1', data: `<p>${String(id)}</p>` });
    });
    const { state } = await started('200101');
    await vi.waitFor(() => expect(state.viewState.value.data).toBe('<p>200101</p>'));

    // Not awaited, since its answer is held. The next line shows that a load does not go back to
    // busy: the old text stays.
    void state.loadManuscript('200102');
    expect(state.viewState.value.data).toBe('<p>200101</p>');
    await state.loadManuscript('200103');
    expect(state.viewState.value.data).toBe('<p>200103</p>');
    release();
    // Gives the released answer time to arrive; without the pause the check could pass before a
    // late write happened.
    await new Promise((r) => setTimeout(r, 30));
    expect([state.albumId, state.viewState.value.data]).toEqual(['200103', '<p>200103</p>']);
  });
});

describe('ManuscriptTab', () => {
  it('shows the chapter’s manuscript from the demo service, and "暂无数据" for a refused one', async () => {
    const m = await freshModule();
    await m.start();
    const handle: { state?: { loadManuscript(id: string): void } } = {};
    render(<ManuscriptTab chapterId="200101" onCreated={(s) => (handle.state = s)} />);
    expect(await screen.findByText('本讲要点')).toBeInTheDocument();
    answerWith(() => HttpResponse.json({ state: '0', message: '暂无文稿' }));
    // The handle is set by now: `onCreated` runs just before the first load, whose text was found
    // above.
    handle.state!.loadManuscript('200102');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a failed request shows the network text with "重试", which asks for the same chapter again', async () => {
    const m = await freshModule();
    await m.start();
    // Read anew for each request, so flipping it changes the next answer without another handler.
    let fail = true;
    const asked = answerWith(() =>
      fail ? HttpResponse.error() : HttpResponse.json({ state: '1', data: '<p>又到了</p>' }),
    );
    render(<ManuscriptTab chapterId="200102" onCreated={() => {}} />);
    expect(await screen.findByText('网络异常，请检查网络设置~')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('又到了')).toBeInTheDocument();
    expect(asked).toEqual(['200102', '200102']);
  });
});
