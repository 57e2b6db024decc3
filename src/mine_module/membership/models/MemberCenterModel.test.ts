/*
 * Checks how member-centre JSON becomes models and how a package is written back. The cases cover
 * the style picked from the id, the tolerance for missing or oddly typed values, and the fields
 * that toJson leaves out.
 */
import { describe, expect, it } from 'vitest';
import { MemberCenterModel, VipTypeModel } from './MemberCenterModel';

describe('member centre models', () => {
  // Ids 1 and 7 have no case of their own and reach the default year style. 10 alone hides its
  // price by colour.
  it.each([
    [3, 'assets/bg/bg_svip_icon_vip.png', '#FFFFFF'],
    [6, 'assets/bg/bg_svip_icon_vip.png', '#FFFFFF'],
    [4, 'assets/bg/bg_month_vip.png', '#FFFFFF'],
    [5, 'assets/bg/bg_season_vip.png', '#FFFFFF'],
    [10, 'assets/bg/bg_read_vip.png', 'transparent'],
    [1, 'assets/bg/bg_year_vip.png', '#FFFFFF'],
    [7, 'assets/bg/bg_year_vip.png', '#FFFFFF'],
  ])('package %i is drawn on %s with a %s price line', (id, background, priceColor) => {
    expect(VipTypeModel.fromJson({ id }).style).toMatchObject({ background, priceColor });
  });

  it('reads texts and numbers either way, and takes the defaults for what is missing or unreadable', () => {
    const model = MemberCenterModel.fromJson({
      vipList: [
        { id: '3', pay_price: '398', is_show_buy1_get1: 1, subList: [{ right_id: '12' }, 'junk'] },
        {},
      ],
      bookList: 'none',
    });
    // '3' and '398' become numbers and 1 becomes true.
    expect(model.vipList[0]).toMatchObject({ id: 3, pay_price: 398, is_show_buy1_get1: true, title: '' });
    // 'junk' is no map and is dropped, while the right next to it stays.
    expect(model.vipList[0]!.subList).toEqual([
      { right_id: 12, rights_title: '', rights_content: '', icon_url: '' },
    ]);
    // An empty map is still a map, so it yields a package of defaults instead of being dropped.
    expect(model.vipList[1]).toMatchObject({ id: 0, pay_price: 0, subList: [], content: '' });
    expect(model.bookList).toEqual([]);
    expect(model.servicePersonnel).toEqual({});
  });

  it('writes a package back without its price and style', () => {
    const json = {
      id: 1,
      title: '年度VIP',
      content: '',
      prices: '198',
      all_prices: '298',
      subList: [],
      is_show_buy1_get1: false,
    };
    // pay_price goes in and must not come out; toEqual would also fail on a leftover style.
    expect(VipTypeModel.toJson(VipTypeModel.fromJson({ ...json, pay_price: 198 }))).toEqual(json);
  });
});
