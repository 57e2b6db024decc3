import { act, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ViewStateType } from '../../../framework/views/ViewState';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import { openPage } from '../../../test/openPage';
import type { TimeFreeItemModel } from '../models/TimeFreeItemModel';
import { TimeFreeItemCard } from './TimeFreeItemCard';
import { TimeFreePageState } from './TimeFreePageState';

// The page's chunk is compiled once up front, so no test waits for it.
beforeAll(async () => void (await import('./TimeFreePage')), 30_000);

// Counts how often a card draws its cover: a card that redraws draws it again.
const covers = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../../../framework/views/NetworkImageView', async (original) => {
  const real = await original<typeof import('../../../framework/views/NetworkImageView')>();
  return {
    ...real,
    NetworkImageView: (props: Parameters<typeof real.NetworkImageView>[0]) => {
      covers.drawn++;
      return real.NetworkImageView(props);
    },
  };
});

const LIST = 'book_api/book/index/getRecentUpdatesBooks';
const NOW = 1_800_000_000_000;
const offer = (id: number, endsIn: number) => ({
  id,
  title: `书${id}`,
  my_promotion_end: NOW / 1000 + endsIn,
});

/** The countdown of each card, box by box. */
const countdowns = () =>
  screen
    .queryAllByRole('timer')
    .map((t) =>
      [...t.children].filter((c) => c.getAttribute('aria-hidden') !== 'true').map((c) => c.textContent),
    );

/** Only the clock and the countdowns' beat are faked; requests run as they do. */
function fakeClock() {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: NOW });
}

// The demo service seeds its offers again after each test, which must read the real clock.
afterEach(() => vi.useRealTimers());

async function started() {
  const m = await freshModule();
  await m.start();
  await renderOnPage(null);
  const state = new TimeFreePageState();
  state.init();
  onTestFinished(() => state.dispose());
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

describe('TimeFreePageState', () => {
  it('asks for the offers ten at a time with "on_sale" 1', async () => {
    const asked: unknown[] = [];
    onTestFinished(requestLog.subscribe((r) => r.path.includes(LIST) && asked.push(r.body)));
    const state = await started();
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('idle');
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(13);
    expect(state.footer).toBe('noMore');
    expect(asked).toEqual([1, 2].map((page_no) => ({ page_no, type: 0, page_size: 10, on_sale: 1 })));
  });

  it('an empty first page shows "暂无数据" and starts no beat', async () => {
    demoServer.use(http.post(`*/${LIST}`, () => HttpResponse.json({ state: '1', data: [] })));
    const state = await started();
    expect(state.viewState.value.status).toBe(ViewStateType.empty);
    expect(state.ticking).toBe(false);
  });

  it('a refresh restarts the beat, which stays one; more pages leave it alone; leaving stops it', async () => {
    fakeClock();
    const state = await started();
    expect(state.ticking).toBe(true);
    await act(() => state.refresh());
    await act(() => state.loadMore());
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(state.tick.value).toBe(3);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a first page without an answer shows the error view; a refusal of a later refresh too', async () => {
    controls.faultNextOnPath(LIST, { kind: 'network' });
    const state = await started();
    expect(state.viewState.value.status).toBe(ViewStateType.error);
    await act(() => state.refresh());
    expect(state.items).toHaveLength(10);
    controls.faultNextOnPath(LIST, { kind: 'refuse', message: '活动已结束' });
    await act(() => state.refresh());
    expect(state.viewState.value).toMatchObject({ status: ViewStateType.error, message: '' });
  });
});

describe('TimeFreeItemCard', () => {
  beforeEach(fakeClock);

  it('counts down from the clock at each beat; an ended offer reads 00 everywhere', () => {
    const tick = new ValueNotifier(0);
    const books = [offer(1, 93784), offer(2, 123 * 86400), offer(3, -90)].map((o) => ({
      ...o,
      id: String(o.id),
      thumb: '',
      description: '',
      lecturer: '',
      play_num: 12345,
    }));
    render(
      <>
        {books.map((b) => (
          <TimeFreeItemCard key={b.id} book={b} tick={tick} onTap={() => {}} />
        ))}
      </>,
    );
    expect(countdowns()).toEqual([
      ['01', '02', '03', '04'],
      ['123', '00', '00', '00'],
      ['00', '00', '00', '00'],
    ]);
    act(() => {
      vi.advanceTimersByTime(1000);
      tick.value++;
    });
    expect(countdowns()).toEqual([
      ['01', '02', '03', '03'],
      ['122', '23', '59', '59'],
      ['00', '00', '00', '00'],
    ]);
    expect(screen.getAllByRole('button')[0]).toHaveTextContent('1.2w人已学习');
  });

  it('a beat redraws the countdowns only: one commit, no card drawn again', () => {
    const tick = new ValueNotifier(0);
    const book: TimeFreeItemModel = {
      ...offer(1, 600),
      id: '1',
      thumb: '',
      description: '',
      lecturer: '林清',
      play_num: 1,
    };
    const commits: string[] = [];
    render(
      <Profiler id="cards" onRender={(_, phase) => commits.push(phase)}>
        <TimeFreeItemCard book={book} tick={tick} onTap={() => {}} />
        <TimeFreeItemCard book={{ ...book, id: '2' }} tick={tick} onTap={() => {}} />
      </Profiler>,
    );
    const drawn = covers.drawn;
    commits.length = 0;
    act(() => {
      vi.advanceTimersByTime(1000);
      tick.value++;
    });
    expect(commits).toEqual(['update']);
    expect(covers.drawn).toBe(drawn);
    expect(countdowns()[0]).toEqual(['00', '00', '09', '59']);
  });
});

describe('TimeFreePage', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(3000);
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  });

  it('shows the advert and the offers with their countdowns, the soonest first', async () => {
    await openPage('/home/timefree');
    expect(await screen.findByRole('heading', { name: '限时免费' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByRole('timer').length).toBeGreaterThan(0));
    expect(await screen.findByRole('button', { name: '本周好书' })).toBeInTheDocument();
    const first = screen.getAllByRole('timer')[0]!.closest('button')!;
    expect(within(first).getByText('讲师：林清')).toBeInTheDocument();
    expect(first).toHaveTextContent('原则');
    expect(countdowns()[0]!.slice(0, 2)).toEqual(['00', '04']);
  });
});
