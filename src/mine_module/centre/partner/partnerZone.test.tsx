/*
 * Runs the partner zone against the demo service, first its state alone and then the rendered
 * page. Each test starts a fresh module with a stored member. The helpers arrange answers, record
 * the queries sent and wait for the first page, so a test must set up its answers and recording
 * before it starts the state or renders the page.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../../demo-service/node';
import { PARTNER_ZONE_LIST } from '../../../../demo-service/handlers/partnerZone';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN_SVIP } from '../../../../demo-service/seed/members';
import { loadAssets } from '../../../framework/assets';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { ViewStateType } from '../../../framework/views/ViewState';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import PartnerZonePage from './PartnerZonePage';
import { PartnerZoneItemModel } from './PartnerZoneItemModel';
import { PartnerZonePageState } from './PartnerZonePageState';

/**
 * The member record is stored before the module starts, so that it is already there during the
 * start.
 */
async function asPartner() {
  storePref('_userInfo', JSON.stringify({ uid: 10003, token: DEMO_TOKEN_SVIP }));
  const m = await freshModule();
  await m.start();
}

/**
 * Returns a live array that grows with each list request. Call it before the state starts, or the
 * first query is missed; the subscription ends with the test.
 */
function queries() {
  const seen: string[] = [];
  const stop = requestLog.subscribe(
    (r) => r.path.includes(PARTNER_ZONE_LIST) && seen.push(r.path.split('?')[1] ?? ''),
  );
  onTestFinished(stop);
  return seen;
}

/** The service answering the list pages given, by "current". */
const answering = (pages: Record<string, unknown>) =>
  demoServer.use(
    http.get(`*/${PARTNER_ZONE_LIST}`, ({ request }) =>
      HttpResponse.json({ state: '1', data: pages[new URL(request.url).searchParams.get('current') ?? ''] }),
    ),
  );

/**
 * Ids and titles run on from the given start: items(1, 10) makes ids 1 to 10, which is exactly one
 * full page.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ learnId: from + i, title: `书${from + i}`, playType: 1 }));

/**
 * Resolves once the first page has settled, whether as rows, empty or error, so callers can check
 * the status at once. The state is disposed when the test finishes.
 */
async function started(isPartner: boolean) {
  const state = new PartnerZonePageState(isPartner);
  state.init();
  onTestFinished(() => state.dispose());
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

describe('PartnerZonePageState', () => {
  beforeEach(asPartner);

  // A partner's first page is full, so loadMore asks for the second, and 10 + 2 rows make 12. The
  // other list ends with its 4 rows on page one, so loadMore sends nothing more, and its query
  // carries no type.
  it.each([
    [true, ['current=1&size=10&type=6', 'current=2&size=10&type=6'], 12],
    [false, ['current=1&size=10'], 4],
  ])('for isPartner %s asks %j and lists %i', async (isPartner, asked, count) => {
    const seen = queries();
    const state = await started(isPartner);
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(count);
    expect(state.footer).toBe('noMore');
    expect(seen).toEqual(asked);
  });

  // Ten rows cannot tell whether more follow, so the footer stays idle until the empty second page
  // ends the list.
  it('goes on after exactly ten and ends on an empty page with the rows kept', async () => {
    answering({ '1': items(1, 10), '2': [] });
    const state = await started(true);
    expect(state.footer).toBe('idle');
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('noMore');
  });

  // An empty answer, a refusal and a network failure must stay apart: a list without rows, the
  // empty view and the error view.
  it.each<[string, () => void, ViewStateType]>([
    ['an empty page is a list of none', () => answering({ '1': [] }), ViewStateType.idle],
    ['a refusal shows the empty view', () => controls.refuseNext('无权限'), ViewStateType.empty],
    ['a failure shows the error view', () => controls.failNextNetwork(), ViewStateType.error],
  ])('on the first page %s', async (_name, arrange, status) => {
    arrange();
    const state = await started(false);
    expect(state.viewState.value.status).toBe(status);
  });

  it('keeps a loaded list when a reload fails', async () => {
    const state = await started(false);
    // Armed only after the first load, so that the failure hits the reload.
    controls.failNextNetwork();
    await act(() => state.refresh());
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toHaveLength(4);
  });

  // Only playType 1 opens the book page; a missing type falls to the audio course. The numeric id
  // is passed on as text.
  it.each<[unknown, string, Record<string, unknown>]>([
    [1, '/common/BookDetail', { bookId: '7' }],
    [2, '/home/course/audio/detail', { courseId: '7' }],
    [undefined, '/home/course/audio/detail', { courseId: '7' }],
  ])('a tap on playType %j opens %s', (playType, route, args) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    onTestFinished(() => push.mockRestore());
    // The state is never initialised here, since open needs only the item it is given.
    new PartnerZonePageState(true).open(PartnerZoneItemModel.fromJson({ learnId: 7, playType }));
    expect(push).toHaveBeenCalledWith(route, { arguments: args });
  });
});

describe('PartnerZonePage', () => {
  beforeEach(asPartner);

  it.each([
    [true, '合伙人专区'],
    [false, '伙伴专区'],
  ])('for isPartner %s is titled %s and counts the learners', async (isPartner, title) => {
    // The test DOM does no layout, so heights are faked to give the list a viewport of 1000 and
    // elements of 100 to place rows in.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
    onTestFinished(() => void vi.restoreAllMocks());
    await loadAssets();
    await renderOnPage(<PartnerZonePage isPartner={isPartner} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Waits for the rows to arrive, which is why the next check can look without waiting. A count
    // of 12,000 or so is shortened to 1.2w.
    expect(await screen.findAllByText('1.2w人已学习')).toHaveLength(1);
    expect(screen.getByText('0人已学习')).toBeInTheDocument();
  });
});
