/*
 * Checks which course requests the two-tab page sends as the user moves between its tabs. The demo
 * service's log is filtered to the course paths, and each step looks only at the part added since
 * the step before.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { stubObservers } from '../../test/stubObservers';

/** The paths the demo service received from now on, without their query. */
function requestedPaths() {
  const paths: string[] = [];
  const stop = requestLog.subscribe((r) => paths.push(r.path.replace(/^\/+/, '')));
  return { paths, stop };
}

/**
 * In the order expected on opening, since the first check compares without sorting.
 */
const VIDEO = ['book_api/learn/videoClassList', 'book_api/daoshi/videoClassDaoshiList'];
const AUDIO = [
  'book_api/book/online/getRecentUpdatesBooks',
  'cloud/api-member/memu/svip/show',
  'book_api/book/index/getLastRecord',
];
/**
 * Drops whatever else the app requests, so the slice positions below count course requests only.
 */
const courseRequests = (paths: string[]) => paths.filter((p) => VIDEO.includes(p) || AUDIO.includes(p));

describe('CourseMainPage', () => {
  afterEach(() => vi.unstubAllGlobals());

  beforeEach(() => {
    // jsdom has no observers; the swipeable tab view asks for them.
    stubObservers();
    // jsdom does no layout and reports 0 for these sizes; fixed values give the lists a height to
    // fill with rows.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });

  it('opens on "视频课" with only its requests; each tab loads again whenever it is shown', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
    const log = requestedPaths();
    await openPage('/home/courseMain');
    const video = await screen.findByRole('tab', { name: '视频课' });
    expect(video).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('三张表读懂一家公司')).toBeInTheDocument();
    await vi.waitFor(() => expect(courseRequests(log.paths)).toEqual(VIDEO));

    await userEvent.click(screen.getByRole('tab', { name: '音频课' }));
    const audio = await screen.findByRole('tabpanel', { name: '音频课' });
    expect(await within(audio).findByText('非暴力沟通入门')).toBeInTheDocument();
    // Skips the 2 video requests. Both sides are sorted because the order of the three audio
    // requests doesn't matter here.
    await vi.waitFor(() => expect(courseRequests(log.paths).slice(2).sort()).toEqual([...AUDIO].sort()));

    await userEvent.click(screen.getByRole('tab', { name: '视频课' }));
    // 2 video and 3 audio requests came before, hence 5. The video page was taken down when it
    // left view, so coming back requests both paths again.
    await vi.waitFor(() => expect(courseRequests(log.paths).slice(5).sort()).toEqual([...VIDEO].sort()));
    log.stop();
  });
});
