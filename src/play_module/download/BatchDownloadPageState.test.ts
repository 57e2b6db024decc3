/*
 * Checks the range and pick rules on the page state alone, with no page drawn. Details are built
 * from small JSON maps, and the tests read back the label, the shown chapters and the flags on the
 * detail, which the state shares with whoever holds it.
 */
import { describe, expect, it } from 'vitest';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { BatchDownloadPageState } from './BatchDownloadPageState';

/** A detail of `count` chapters with the given ranges. */
function detailWith(count: number, ranges: [number, number][]): LearnDetailModel {
  // Ids start at 101 while sortorder starts at 1, so mixing up the two would show.
  return LearnDetailModel.fromJson({
    album_list: Array.from({ length: count }, (_, i) => ({
      id: 100 + i + 1,
      sortorder: i + 1,
      title: `第${i + 1}讲`,
    })),
    album_page: ranges.map(([startNum, endNum]) => ({ startNum, endNum })),
    detail: [],
  });
}

const shown = (s: BatchDownloadPageState) => s.shownChapters.map((c) => c.sortorder);

describe('BatchDownloadPageState', () => {
  it.each<[string, number, [number, number][], string, number[]]>([
    ['no ranges', 3, [], '选集', [1, 2, 3]],
    ['one range', 3, [[1, 3]], '选集 1~3', [1, 2, 3]],
    [
      'several ranges',
      5,
      [
        [1, 2],
        [3, 5],
      ],
      '选集 1~2',
      [1, 2],
    ],
    [
      'a first range past the end',
      2,
      [
        [1, 20],
        [21, 40],
      ],
      '选集 1~20',
      [1, 2],
    ],
  ])('starts with %s', (_case, count, ranges, label, rows) => {
    // The last row of the table has two chapters under a range of 1~20: the list is cut to what
    // exists, the label is not.
    const s = new BatchDownloadPageState(detailWith(count, ranges), false);
    expect([s.rangeLabel, shown(s)]).toEqual([label, rows]);
  });

  it('shows another range with nothing picked, cut at the last chapter; the shown range only closes the panel', () => {
    const detail = detailWith(25, [
      [1, 20],
      [21, 40],
    ]);
    const s = new BatchDownloadPageState(detail, false);
    s.selectAll();
    // Place 22 is chapter 23, inside the range chosen next, so the check for no picks has
    // something to clear.
    detail.albumList[22].selected = true;
    s.toggleRangePanel();
    s.chooseRange(1);
    expect([s.rangeLabel, shown(s), s.rangePanelOpen.value]).toEqual([
      '选集 21~40',
      [21, 22, 23, 24, 25],
      false,
    ]);
    expect(s.shownChapters.some((c) => c.selected)).toBe(false);
    expect(detail.albumPage.map((r) => r.selected)).toEqual([false, true]);
    // What was picked in the first range stays on its chapters, but only shown chapters go.
    expect(detail.albumList[0].selected).toBe(true);

    s.toggleRangePanel();
    s.toggle(s.shownChapters[0]);
    // Chooses the range already shown: the panel closes and the pick made just before stays.
    s.chooseRange(1);
    expect([s.rangePanelOpen.value, s.shownChapters[0].selected]).toEqual([false, true]);
  });

  it('clears the first range when the page starts again on the same detail', () => {
    const detail = detailWith(5, [
      [1, 2],
      [3, 5],
    ]);
    new BatchDownloadPageState(detail, false).selectAll();
    // The first state left its picks on the shared detail, so the second has to clear them.
    const again = new BatchDownloadPageState(detail, false);
    expect(again.shownChapters.map((c) => c.selected)).toEqual([false, false]);
  });
});
