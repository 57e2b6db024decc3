/*
 * Runs the advert cell and its loader against the demo service. The loader writes into a
 * ValueNotifier that the cell watches, so the tests check both the stored value and what is drawn
 * from it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { freshModule } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import type { AdModel } from '../models/AdModel';
import { ListAdvertCell, loadListAdvert } from './ListAdvertCell';

const ADS = 'mall_api/shopping/ads/getAdsByType';

async function listWithAdvert() {
  const m = await freshModule();
  await m.start();
  const advert = new ValueNotifier<AdModel | null>(null);
  await renderOnPage(<ListAdvertCell advert={advert} />);
  // Loaded after the cell is drawn, so the change from no advert to one is covered too.
  await act(() => loadListAdvert(advert));
  return advert;
}

describe('ListAdvertCell', () => {
  it('shows only the first advert of the list placement', async () => {
    const advert = await listWithAdvert();
    expect(advert.value?.adName).toBe('本周好书');
    // Compares the names of all named buttons, so a second advert would fail the test.
    expect(screen.getAllByRole('button', { name: /./ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '本周好书',
    ]);
  });

  it.each([
    ['a refusal', () => controls.faultNextOnPath(ADS, { kind: 'refuse', message: '暂无广告' })],
    ['a failed request', () => controls.faultNextOnPath(ADS, { kind: 'network' })],
    ['an empty list', () => void (store.data.homeAdverts[8] = [])],
  ])('takes no room after %s, and says nothing', async (_name, arrange) => {
    // Has to come before the load, which sends the request that meets the fault or the emptied
    // list.
    arrange();
    const advert = await listWithAdvert();
    expect(advert.value).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says "未找到相关资源" for a book advert without a book', async () => {
    // Replaces the placement's whole list, so this advert is the first and the one the cell shows.
    store.data.homeAdverts[8] = [{ correlationId: 0, adName: '好书', adCode: '/x.svg', appLink: '7' }];
    await listWithAdvert();
    await userEvent.click(screen.getByRole('button', { name: '好书' }));
    expect((await screen.findByRole('status')).textContent).toBe('未找到相关资源');
  });
});
