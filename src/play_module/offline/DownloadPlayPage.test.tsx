/*
 * Drives the offline play page through the whole app: each case starts the app as the demo member,
 * fills the test downloader, opens the route and then checks the screen, the system bar calls and
 * the answer to the system back. The fake system handlers write their calls in order to a shared
 * list, emptied before the page opens, so its entries belong to the page. Turning the device is a
 * changed window size plus a resize event.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { storePref } from '../../test/freshModule';
import { startApp } from '../../test/startApp';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import type { TestHost } from '../../test/testHost';
import { addTask } from '../../test/testDownloads';

/**
 * The properties are configurable so that a later call can define them again; act lets mounted
 * components redraw for the new size before the next check.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

let calls: string[];
const handlers = {
  'app/system': {
    // The comma expression records the call and then answers null.
    setSystemUIOverlayStyle: ({ statusBarColor }: { statusBarColor?: string }) => (
      calls.push(`status bar ${statusBarColor ?? ''}`),
      null
    ),
    setEnabledSystemBars: ({ bars }: { bars: string[] }) => (calls.push(`bars ${bars.join(',')}`), null),
  },
};

beforeEach(() => {
  calls = [];
  setScreen(375, 812);
  Object.assign(URL, { createObjectURL: () => 'blob:stored', revokeObjectURL: () => {} });
  onTestFinished(() => Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined }));
});
afterEach(() => setScreen(1024, 768));

const URL_A1 = 'https://media.example/A/a1.mp3';

/** Starts the module for the demo member, with the tasks in place before the page asks for them. */
async function openWith(url: string, add: (host: TestHost) => void = () => {}) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const app = await startApp({ handlers });
  add(app.host);
  // Drops what the app's start recorded, so that calls[0] is the page's own first call. The
  // handlers read the variable, not one array, so a new array works.
  calls = [];
  await act(async () => {
    void app.router.push('/mine/history/download/detail/play', { url }, { forceModule: true });
  });
  return app;
}

describe('DownloadPlayPage', () => {
  it('reddens the status bar at once, and shows nothing and guards nothing without the download', async () => {
    const app = await openWith('https://media.example/none.mp3');
    await vi.waitFor(() => expect(calls[0]).toBe('status bar #F44336'));
    // An absence proves nothing until the search for the task has had time to end.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(app.router.back()).toBe('closed');
  });

  it('plays an audio episode under its title, lecturer and manuscript, and refuses the system back', async () => {
    const app = await openWith(URL_A1, (host) => {
      addTask(host.downloads, { book: 'A', album: 'a1', manuscript: '<p>本讲要点</p>' });
      // Same book, album and type, hence the same address: the page takes the first match, whose
      // manuscript is expected below.
      addTask(host.downloads, { book: 'A', album: 'a1', manuscript: '<p>第二个</p>' });
    });
    expect(await screen.findByRole('heading', { name: '第a1讲' })).toBeInTheDocument();
    expect(screen.getByText('林清')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '文稿' })).toBeInTheDocument();
    expect(await screen.findByText('本讲要点')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '媒体播放器' })).toBeInTheDocument();
    expect(app.router.back()).toBe('refused');
    expect(app.router.topPageName()).toBe('/mine/history/download/detail/play');
  });

  it('plays a video episode; turned, the bars and the text go, and come back upright', async () => {
    await openWith('https://media.example/A/v1.mp4', (host) => {
      addTask(host.downloads, { book: 'A', album: 'v1', type: '.mp4' });
    });
    expect(await screen.findByRole('heading', { name: '第v1讲' })).toBeInTheDocument();
    setScreen(812, 375);
    expect(screen.queryByRole('heading', { name: '第v1讲' })).toBeNull();
    // An empty list of bars joins to nothing, which leaves the space after the word.
    expect(calls.at(-1)).toBe('bars ');
    setScreen(375, 812);
    expect(screen.getByRole('heading', { name: '第v1讲' })).toBeInTheDocument();
    expect(calls.at(-1)).toBe('bars statusBar,navigationBar');
  });
});
