/*
 * Tests the video course tab in two ways: rendered on a page, and as a bare state object driven by
 * hand. The rendered tests cover the lecturer strip, which may be missing without harming the
 * course list, and the error view that replaces both. The state test follows a refused first load
 * through its retry and records what the retry requests.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { VideoCourseTab } from './VideoCourseTab';
import { VideoCourseTabState } from './VideoCourseTabState';

const LIST = 'book_api/learn/videoClassList';
const LECTURERS = 'book_api/daoshi/videoClassDaoshiList';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
const toast = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Replaces the lecturers' answer with a successful one carrying the given data; call it before
 * rendering, as the tab asks for the lecturers on start.
 */
const lecturersAnswer = (data: unknown) =>
  demoServer.use(http.get(`*/${LECTURERS}`, () => HttpResponse.json({ state: '1', message: '', data })));

async function shown() {
  const m = await freshModule();
  await m.start();
  await renderOnPage(<VideoCourseTab />);
  // The heading is drawn only once the list is idle or empty, so finding it means the courses were
  // answered. The strip may still arrive later.
  expect(await screen.findByRole('heading', { name: '全部课程' })).toBeInTheDocument();
}

const strip = () => screen.queryByRole('list', { name: '讲师' });

describe('VideoCourseTab', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });

  it('shows the lecturers and every video course; a lecturer opens behind the login gate', async () => {
    // Push is replaced, so the route and arguments can be checked without any page opening.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await shown();
    expect(await screen.findByText('三张表读懂一家公司')).toBeInTheDocument();
    const cells = await within(await screen.findByRole('list', { name: '讲师' })).findAllByRole('listitem');
    expect(cells).toHaveLength(6);
    await userEvent.click(within(cells[0]!).getByRole('button'));
    expect(push).toHaveBeenCalledWith('/home/course/lecturer/detail', { arguments: { lecturerId: '51' } });
  });

  it('a lecturer without an id is shown but opens nothing', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    // The first entry has no id on purpose; the second is an ordinary one beside it.
    lecturersAnswer([
      { name: '无编号', avatar: '' },
      { id: 52, name: '沈知', avatar: '' },
    ]);
    await shown();
    const cells = await within(await screen.findByRole('list', { name: '讲师' })).findAllByRole('listitem');
    // No button is rendered for this cell, so the tap on its name below has no handler to reach.
    expect(within(cells[0]!).queryByRole('button')).toBeNull();
    await userEvent.click(within(cells[0]!).getByText('无编号'));
    expect(push).not.toHaveBeenCalled();
  });

  // Each case leaves the state without lecturers, and the strip is drawn only for a non-empty
  // list. The course list must still appear.
  it.each<[string, () => void]>([
    ['a name that is a number', () => lecturersAnswer([{ id: 1, name: 7, avatar: '' }])],
    ['an empty list', () => lecturersAnswer([])],
    ['a refusal', () => controls.refusePath(LECTURERS, '不可用')],
    ['a failure', () => controls.failPath(LECTURERS)],
  ])('%s leaves the strip hidden', async (_, answer) => {
    answer();
    await shown();
    expect(await screen.findByText('三张表读懂一家公司')).toBeInTheDocument();
    expect(strip()).toBeNull();
  });

  it('a failed list shows the error view in place of the strip', async () => {
    controls.failPath(LIST);
    const m = await freshModule();
    await m.start();
    await renderOnPage(<VideoCourseTab />);
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    // The heading and the strip belong to one header, which is left out in the error state.
    expect(screen.queryByRole('heading', { name: '全部课程' })).toBeNull();
  });
});

describe('VideoCourseTabState', () => {
  it('a first refusal toasts "x" and shows the error view; its retry asks for the courses again', async () => {
    const m = await freshModule();
    await m.start();
    // No tab is mounted here, so the state below is the one under test, and init and dispose have
    // to be called by hand.
    await renderOnPage(null);
    controls.refusePath(LIST, 'x');
    const state = new VideoCourseTabState();
    state.init();
    onTestFinished(() => state.dispose());
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.error));
    expect(toast()).toBe('x');
    // Lifts the refusal before the retry.
    controls.reset();
    // Recording starts after the first load, so only the requests of the retry are collected.
    const asked: string[] = [];
    const stop = requestLog.subscribe((r) => asked.push(r.path.replace(/^\/+/, '')));
    await act(() => state.refresh());
    stop();
    // The retry leaves the lecturers alone.
    expect(asked).toEqual([LIST]);
    expect(state.items).toHaveLength(8);
    expect(state.footer).toBe('noMore');
    // The retry asked for no lecturers, so these six come from the request made on init, which was
    // never refused.
    await vi.waitFor(() => expect(state.lecturers.value).toHaveLength(6));
  });
});
