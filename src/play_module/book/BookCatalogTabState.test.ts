import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import type { HostPlatform } from '../../platform/host';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { RewardPayment } from '../../framework/pay/RewardPayment';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { freshModule, storePref } from '../../test/freshModule';
import { LearnDetailModel } from '../models/LearnDetailModel';
import { PlayerService } from '../PlayerService';
import { BookCatalogTabState } from './BookCatalogTabState';

const RECORD = 'book_api/book/book/getVideoRecord';

const states: BookCatalogTabState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/** The tab of a book for the demo member, started; `selected` lists the chapters it handed the page. */
async function tabOf(bookId: string, platform: HostPlatform = 'android') {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule({ platform });
  await m.start();
  const detail = (await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, bookId)).data!;
  const selected: number[] = [];
  const created = vi.fn();
  const tab = new BookCatalogTabState({
    detail,
    isVideo: true,
    refreshKey: '1',
    onChapterSelected: (c) => selected.push(c.id),
    onStateCreated: created,
  });
  states.push(tab);
  tab.init();
  expect(created).toHaveBeenCalledWith(tab);
  return { tab, detail, selected };
}

const recordAnswer = (answer: () => Response) =>
  demoServer.use(
    http.post(`*/${RECORD}`, async ({ request }) => {
      const body = (await request.clone().json()) as { album_id: unknown };
      return body.album_id === null ? answer() : undefined;
    }),
  );

describe('BookCatalogTabState: the start chapter', () => {
  it.each([
    ['the member’s video record', () => {}, '2001', [200102], 1],
    [
      'a record of a chapter that is not in the book: the first',
      () => recordAnswer(() => HttpResponse.json({ state: '1', data: { album_id: 999, played_time: 3 } })),
      '2001',
      [200101],
      0,
    ],
    [
      'a refused record: the first',
      () => recordAnswer(() => HttpResponse.json({ state: '0', message: '无', data: null })),
      '2001',
      [200101],
      0,
    ],
    ['a failed record: none', () => recordAnswer(() => HttpResponse.error()), '2001', [], 0],
    ['a book of one chapter: that one', () => {}, '2004', [200401], 0],
  ])('%s', async (_, setUp, bookId, selected, index) => {
    setUp();
    const { tab, selected: handed } = await tabOf(bookId);
    await new Promise((r) => setTimeout(r, 60));
    expect(handed).toEqual(selected);
    expect(tab.currentIndex).toBe(index);
  });

  it('follows the player’s chapters without telling the page, and ignores other books’ chapters', async () => {
    const { tab, detail, selected } = await tabOf('2001');
    await vi.waitFor(() => expect(selected).toEqual([200102]));
    PlayerService.chapterStream.add(detail.albumList[4]!);
    expect([tab.currentIndex, tab.playerChapter.value?.id]).toEqual([4, 200105]);
    const other = (await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, '2002')).data!;
    PlayerService.chapterStream.add(other.albumList[0]!);
    expect(tab.currentIndex).toBe(4);
    expect(selected).toEqual([200102]);
  });

  it('after a video the next chapter is selected, but not after the last', async () => {
    const { tab, selected } = await tabOf('2001');
    await vi.waitFor(() => expect(selected).toHaveLength(1));
    tab.selectChapter(4);
    tab.selectNextChapter();
    tab.selectNextChapter();
    expect(selected).toEqual([200102, 200105, 200106]);
    expect(tab.currentIndex).toBe(5);
  });
});

describe('BookCatalogTabState: actions', () => {
  it('the companion teacher opens the mini program at the book’s page, when the book has a rule', async () => {
    const { tab } = await tabOf('2001');
    await vi.waitFor(() => expect(tab.hasMarketingRules).toBe(true));
    const launch = vi.spyOn(WeChatService, 'launchMiniProgram').mockResolvedValue(true);
    tab.openCompanionTeacher();
    expect(launch).toHaveBeenCalledWith(
      expect.any(String),
      'pages/qrcode/index?type=13&productType=0&productId=2001',
    );
    const other = await tabOf('2002');
    await new Promise((r) => setTimeout(r, 30));
    expect(other.tab.hasMarketingRules).toBe(false);
  });

  it.each([
    ['Android pays by channel', 'android', { result: true, value: '500' }, 'payByChannel'],
    ['iOS pays with book beans', 'ios', { result: true, value: 6 }, 'payWithBeans'],
    ['a closed dialog pays nothing', 'android', {}, null],
  ] as const)('a reward: %s', async (_, platform, answer, way) => {
    const { tab } = await tabOf('2001', platform);
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(answer);
    const byChannel = vi.spyOn(RewardPayment, 'payByChannel').mockResolvedValue();
    const withBeans = vi.spyOn(RewardPayment, 'payWithBeans').mockResolvedValue();
    await tab.openReward();
    expect(push).toHaveBeenCalledWith('/dialog/page', { arguments: { type: 'reward' } });
    const amount = 'value' in answer ? String(answer.value) : '';
    expect(byChannel.mock.calls).toEqual(way === 'payByChannel' ? [['daShang', amount, '2001']] : []);
    expect(withBeans.mock.calls).toEqual(way === 'payWithBeans' ? [['daShang', amount, '2001']] : []);
  });

  it.each([
    [
      '2001',
      [
        expect.objectContaining({ id: 2004, title: '穷查理宝典', sj_time: '2024-06-18' }),
        expect.objectContaining({ id: 2005 }),
      ],
    ],
    ['2002', []],
  ])('"更多" of the related books of %s hands their JSON list on as "dataList"', async (bookId, list) => {
    const { tab } = await tabOf(bookId);
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    tab.openRelatedBooks();
    const dataList = (push.mock.calls[0]![1]!.arguments as { dataList: string }).dataList;
    expect(JSON.parse(dataList)).toEqual(list);
  });
});
