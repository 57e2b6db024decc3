/*
 * Covers the play log and the footprints from parsing a record to showing its row. The model cases
 * run on plain objects, while the list cases start real page states against the demo service and
 * watch the requests they send. Route cases replace the navigator's push, so they check the target
 * without opening a page. A further group plays content through the API and reads back the log
 * that the demo service keeps. Helpers register their own clean-up with the running test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls } from '../../../../demo-service/node';
import { FOOTPRINT_LIST, PLAY_LOG_LIST } from '../../../../demo-service/handlers/history';
import { serviceNow } from '../../../../demo-service/handlers/lecturerForumWrite';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { loadAssets } from '../../../framework/assets';
import { BookApi } from '../../../framework/net/api/BookApi';
import { MemberApi } from '../../../framework/net/api/MemberApi';
import { TrainingApi } from '../../../framework/net/api/TrainingApi';
import { RequestCancelToken } from '../../../framework/net/RequestCancelToken';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { ViewStateType } from '../../../framework/views/ViewState';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import { FootprintModel, playedShare, PlayLogModel } from './historyModels';
import { FootprintListState, PlayHistoryTabState } from './historyStates';
import { HistoryAudioItem } from './HistoryAudioItem';
import PlayHistoryPage from './PlayHistoryPage';

/**
 * Holds each required key with a value of the right type and leaves out "ltype", so a case can
 * break or add one key at a time.
 */
const RECORD = {
  learnId: 3101,
  albumId: 310101,
  title: '三张表读懂一家公司',
  titleImg: 'https://img.example/3101.png',
  playTime: '2026-12-26 20:30',
  daoshiName: '王朗',
  playbackProgress: '已看10%',
  playbackScale: 10,
};

async function asMember() {
  // Stored before the modules are made afresh and started, so that the start finds a member signed
  // in.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
}

/** The query or body of each request of one list from now on. */
function asked(path: string) {
  // The array is returned at once and fills as requests come in, so call this before the action
  // under test.
  const seen: string[] = [];
  const stop = requestLog.subscribe((r) => {
    // A request without a body is recorded by its query, "type=1&pageNumber=1", and one with a
    // body as JSON text.
    if (r.path.includes(path))
      seen.push(r.body === undefined ? (r.path.split('?')[1] ?? '') : JSON.stringify(r.body));
  });
  // Unsubscribes when the calling test ends, passed or failed.
  onTestFinished(stop);
  return seen;
}

async function started<S extends PlayHistoryTabState | FootprintListState>(state: S): Promise<S> {
  // Does by hand what a page would do: init, then dispose at the end. It returns as soon as the
  // view leaves busy, which an error does too, so callers must check which state they got.
  state.init();
  onTestFinished(() => state.dispose());
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

describe('PlayLogModel', () => {
  it.each(['learnId', 'albumId', 'title', 'titleImg', 'playTime', 'daoshiName', 'playbackProgress'])(
    'fails the record without "%s" or with it of another type',
    (key) => {
      // A copy, since deleting from the shared record would break the cases after it.
      const without: Record<string, unknown> = { ...RECORD };
      delete without[key];
      expect(() => PlayLogModel.fromJson(without)).toThrow(key);
      // Swaps the type: a text field gets the number 1 and a numeric one the text "1". The error
      // must name the key, which shows that the right field was refused.
      const mistyped = { ...RECORD, [key]: typeof RECORD[key as keyof typeof RECORD] === 'string' ? 1 : '1' };
      expect(() => PlayLogModel.fromJson(mistyped)).toThrow(key);
    },
  );

  // Unlike the required keys, these optional ones are lenient: "1" reads as 1, while "x" falls
  // back to 0 and does not fail the record.
  it('reads a book from "ltype" 0 or its absence, and coerces it', () => {
    expect(PlayLogModel.fromJson(RECORD).ltype).toBe(0);
    expect(PlayLogModel.fromJson({ ...RECORD, ltype: '1' }).ltype).toBe(1);
    expect(PlayLogModel.fromJson({ ...RECORD, ltype: 'x', contentNum: 'y', ifDel: 3 }).ltype).toBe(0);
  });

  // The scale is a percentage, so 25 gives 0.25; results are held between 0 and 1. Null means
  // unknown and leaves the bar without a filled part, which differs from a known 0.
  it.each<[string, unknown, number | null]>([
    ['a number', 25, 0.25],
    ['a number as text', ' 60 ', 0.6],
    ['a real', 8.5, 0.085],
    ['over 100', 130, 1],
    ['below 0', -4, 0],
    ['an empty text', '', null],
    ['a word', '未开始', null],
    ['absent', undefined, null],
    ['a boolean', true, null],
  ])('fills the bar for a scale that is %s', (_name, scale, share) => {
    expect(playedShare(PlayLogModel.fromJson({ ...RECORD, playbackScale: scale }))).toBe(share);
  });
});

describe('FootprintModel', () => {
  // A footprint is lenient about absent keys but strict about types: the text "2" is refused as
  // "type", though the play log would coerce its "ltype".
  it('takes the defaults of absent keys and fails a value of another type', () => {
    expect(FootprintModel.fromJson({})).toEqual({
      learnId: 0,
      title: '',
      titleImg: '',
      playTime: '',
      daoshiName: '',
      type: 0,
    });
    expect(() => FootprintModel.fromJson({ type: '2' })).toThrow('type');
    // "id" and "ifDel" are type-checked even though the parsed footprint does not carry them.
    expect(() => FootprintModel.fromJson({ id: 'a' })).toThrow('id');
    expect(() => FootprintModel.fromJson({ ifDel: 0 })).toThrow('ifDel');
  });
});

describe('the play history lists', () => {
  beforeEach(asMember);

  it('pages the video log by "pageNumber" until a short page', async () => {
    const seen = asked(PLAY_LOG_LIST);
    const state = await started(new PlayHistoryTabState(true));
    // A full page of 10 leaves more to ask for; the second brings 3, and being short it ends the
    // list at 13.
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('idle');
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(13);
    expect(state.footer).toBe('noMore');
    expect(seen).toEqual(['type=1&pageNumber=1&pageSize=10', 'type=1&pageNumber=2&pageSize=10']);
  });

  it('keeps the rows when a later page is refused, says why and asks for the same page again', async () => {
    const seen = asked(PLAY_LOG_LIST);
    const state = await started(new PlayHistoryTabState(true));
    // Set after the first page has loaded, so that the refusal meets page 2.
    controls.faultNextLaterPage(PLAY_LOG_LIST, { kind: 'refuse', message: '播放记录繁忙' });
    await act(() => state.loadMore());
    expect(state.footer).toBe('failed');
    expect(state.items).toHaveLength(10);
    await act(() => state.retry());
    expect(state.items).toHaveLength(13);
    // The first request is cut off; the two left must both ask for page 2, since a failed page
    // must not move the counter on.
    expect(seen.slice(1).map((q) => q.match(/pageNumber=\d/)?.[0])).toEqual(['pageNumber=2', 'pageNumber=2']);
  });

  it('shows the network error when one record lacks its lecturer', async () => {
    // The lecturer is a required key, so one bad record fails the parse of its whole page and no
    // rows are shown.
    controls.playLogWithoutLecturer = true;
    const state = await started(new PlayHistoryTabState(false));
    expect(state.viewState.value.status).toBe(ViewStateType.error);
  });

  // The tab and "ltype" together choose the route. A book opens the same page from both tabs, but
  // from the audio tab it is told to play audio. The numeric id 3101 travels as text, under a
  // different key for each route.
  it.each<[boolean, number, string, Record<string, unknown>]>([
    [true, 1, '/common/videoCourseDetail', { id: '3101' }],
    [true, 0, '/common/BookDetail', { bookId: '3101' }],
    [false, 1, '/home/course/audio/detail', { courseId: '3101' }],
    [false, 0, '/common/BookDetail', { bookId: '3101', isPlayAudio: true }],
  ])('a tap on the %s tab with ltype %i opens %s', (video, ltype, route, args) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    onTestFinished(() => push.mockRestore());
    // Opening needs no loaded list, so the state is not started here.
    new PlayHistoryTabState(video).open(PlayLogModel.fromJson({ ...RECORD, ltype }));
    expect(push).toHaveBeenCalledWith(route, { arguments: args });
  });

  it('pages the footprints by body and opens nothing for types 4 and 6', async () => {
    const seen = asked(FOOTPRINT_LIST);
    const state = await started(new FootprintListState());
    await act(() => state.loadMore());
    // One full page of 10 and a short one of 2.
    expect(state.items).toHaveLength(12);
    expect(state.footer).toBe('noMore');
    // Parsed before comparing, so the order of keys in the body does not matter.
    expect(seen.map((b) => JSON.parse(b) as unknown)).toEqual([
      { page_no: 1, page_size: 10 },
      { page_no: 2, page_size: 10 },
    ]);
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    onTestFinished(() => push.mockRestore());
    for (const footprint of state.items) state.open(footprint);
    const opened = push.mock.calls.map(([route]) => route);
    // Of the 12 footprints two have types 4 or 6 and open nothing, which leaves 10 pushes.
    expect(opened).toHaveLength(10);
    expect(state.items.filter((f) => f.type === 4 || f.type === 6)).toHaveLength(2);
    expect(opened[0]).toBe('/common/BookDetail');
  });
});

describe('PlayHistoryPage', () => {
  beforeEach(asMember);

  it('shows the video rows and keeps them while the audio tab is shown', async () => {
    // jsdom lays nothing out: every box is a row high in a viewport of ten.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    // The list view mounts rows by measured size; zero heights could leave it with none to find.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
    // The spies sit on the shared element prototype and would otherwise change the layout of later
    // tests.
    onTestFinished(() => void vi.restoreAllMocks());
    await loadAssets();
    await renderOnPage(<PlayHistoryPage />);
    const videos = await screen.findByRole('tabpanel', { name: '视频' });
    expect(await within(videos).findByText('三张表读懂一家公司')).toBeInTheDocument();
    expect(within(videos).getAllByText(/^讲师：/).length).toBeGreaterThan(0);
    // Recording begins once the video rows are in. The audio request is then the only one allowed,
    // so a reload of the video tab on return would show up as a "type=1" entry.
    const seen = asked(PLAY_LOG_LIST);
    fireEvent.click(screen.getByRole('tab', { name: '音频' }));
    const audio = await screen.findByRole('tabpanel', { name: '音频' });
    expect(await within(audio).findByText('《原则》解读')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '视频' }));
    // Looked up in the panel found earlier and without waiting: the same element must still hold
    // its rows.
    expect(within(videos).getByText('三张表读懂一家公司')).toBeVisible();
    expect(seen).toEqual(['type=2&pageNumber=1&pageSize=10']);
  });
});

describe('the play log the demo service keeps from what was played', () => {
  beforeEach(asMember);

  // Reads the first record of page 1, so these cases also rely on the log being sorted newest
  // first.
  const newest = async (type: '1' | '2') =>
    (await MemberApi.instance.getPlayLogList(type, 1, PlayLogModel.fromJson, new RequestCancelToken()))
      .data[0];

  // Chapter 200102 of "原则" and lesson 301 (the same recording) are 40 s long.
  it.each([
    [
      'a book watched as video',
      () => BookApi.instance.suspendPlay('200102', '2001', '1', '12'),
      '1' as const,
      { learnId: 2001, title: '《原则》解读', daoshiName: '林清', playbackProgress: '已看30%', ltype: 0 },
    ],
    [
      'a book heard to the end of a chapter',
      () => BookApi.instance.suspendPlay('200102', '2001', '2', '0', { played: '2' }),
      '2' as const,
      { learnId: 2001, playbackProgress: '已听100%', playbackScale: '100', ltype: 0 },
    ],
    [
      'a camp lesson heard',
      () => TrainingApi.instance.savePlayLog('301', 2, '8102', 20, 0, 10),
      '2' as const,
      { learnId: 301, title: '三种笔记方法', daoshiName: '', playbackProgress: '已听50%', ltype: 1 },
    ],
    [
      'a camp lesson watched',
      () => TrainingApi.instance.savePlayLog('311', 1, '8103', 4, 0, 10),
      '1' as const,
      { learnId: 311, title: '如何分享一本书', daoshiName: '', playbackProgress: '已看10%', ltype: 1 },
    ],
  ])('puts %s at the top of its tab, played now', async (_, play, type, row) => {
    // Taken before playing; the record's time must lie between this and the time after. Both ends
    // are inclusive because the stamps may well be equal.
    const before = serviceNow();
    await play();
    const record = await newest(type);
    // Progress is position over length: 12 of 40 s is 30%, 20 of 40 is 50% and 4 of 40 is 10%. The
    // chapter heard to its end is sent with position 0 and still reads 100%, through its "played"
    // value. Keys not listed in the row are ignored.
    expect(record).toMatchObject(row);
    expect(record!.playTime >= before && record!.playTime <= serviceNow()).toBe(true);
  });

  // The second play replaces the first: 8 of 40 s would read 20%, and what remains is 20 of 40,
  // 50%.
  it('keeps one record of a content in a tab, the latest', async () => {
    await BookApi.instance.suspendPlay('200102', '2001', '2', '8');
    await BookApi.instance.suspendPlay('200102', '2001', '2', '20');
    const { data } = await MemberApi.instance.getPlayLogList(
      '2',
      1,
      PlayLogModel.fromJson,
      new RequestCancelToken(),
    );
    // Filtered by "ltype" as well as id, since a lesson could carry the same number as the book.
    expect(data.filter((r) => r.learnId === 2001 && r.ltype === 0).map((r) => r.playbackProgress)).toEqual([
      '已听50%',
    ]);
  });
});

// Without a lecturer the label must go too, not stand with nothing after it.
describe('HistoryAudioItem', () => {
  it.each([
    ['王朗', ['讲师：王朗']],
    ['', []],
  ])('with the lecturer "%s" shows %j', async (daoshiName, shown) => {
    await loadAssets();
    const record = PlayLogModel.fromJson({ ...RECORD, daoshiName });
    await renderOnPage(<HistoryAudioItem video record={record} onTap={() => {}} />);
    // The query form returns an empty array when nothing matches, where the "get" form would throw
    // and fail the second row.
    expect(screen.queryAllByText(/讲师/).map((el) => el.textContent)).toEqual(shown);
    // Proves that the row did render, so an absent label is not just an empty page.
    expect(screen.getByText('2026-12-26 20:30')).toBeInTheDocument();
  });
});
