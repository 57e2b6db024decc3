/*
 * Pins how the shop's models read the service's loosely typed JSON and how an order's total is
 * worked out. The model tests feed partial or oddly typed objects to fromJson, then check the
 * defaults, the refusals and the way back through toJson. The total's cases go through
 * OrderTotal.of, which covers the goods, the freight and the charge together.
 */
import { describe, expect, it } from 'vitest';
import { OrderTotal } from './orderTotal';
import { AddressModel, CartGoodsModel, GoodsDetailModel } from './shopModels';

describe('GoodsDetailModel', () => {
  // Coercion runs both ways: the text '59' becomes a number and the number 8 a text. A missing
  // optional field becomes null, a missing list an empty one.
  it('reads a product, coercing numbers and defaulting what is missing', () => {
    expect(
      GoodsDetailModel.fromJson({ my_price: '59', sale_num: '3400', postage: 8, title: '原则' }),
    ).toEqual({
      picurl: null,
      icon_url: [],
      postage: '8',
      sale_num: 3400,
      my_number: null,
      my_price: 59,
      description: null,
      title: '原则',
      content: [],
    });
  });

  // One wrong entry fails the whole list: ['a.png', 3] throws and does not shrink to ['a.png'].
  it.each([
    ['icon_url', 'a.png'],
    ['icon_url', ['a.png', 3]],
    ['content', { text: 'x' }],
    ['content', [null]],
  ])('fails the answer when "%s" is %j rather than a list of texts', (key, value) => {
    expect(() => GoodsDetailModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('writes itself back under the same keys', () => {
    const json = { picurl: 'p', icon_url: ['a'], postage: '0', sale_num: 1, my_number: 2, my_price: 5 };
    const model = GoodsDetailModel.fromJson({ ...json, description: 'd', title: 't', content: ['c'] });
    expect(GoodsDetailModel.fromJson(GoodsDetailModel.toJson(model))).toEqual(model);
  });
});

describe('CartGoodsModel', () => {
  it('reads a line with "is_show" and "isChecked" from 0/1 and travels as its own JSON', () => {
    const line = CartGoodsModel.fromJson({
      id: '501',
      goods_id: 13,
      num: '2',
      my_price: '19.9',
      postage: '10',
      is_show: 1,
    });
    expect(line).toMatchObject({ id: 501, goods_id: 13, num: 2, my_price: 19.9, postage: 10, is_show: true });
    // The service's line has no isChecked, and a missing flag reads as false, so a line starts
    // unticked.
    expect(line.isChecked).toBe(false);
    expect(CartGoodsModel.fromJson(CartGoodsModel.toJson(line))).toEqual(line);
  });
});

describe('AddressModel', () => {
  it.each([
    [
      {
        consignee: '小满',
        mobile: '139',
        province_name: '北京市',
        city_name: '北京市',
        district_name: '朝阳区',
        address: '建国路88号',
      },
      '小满  139',
      '北京市北京市朝阳区建国路88号',
    ],
    [{ consignee: '小满', address: '建国路88号' }, '小满  ', '建国路88号'],
  ])('shows %j as its name line and its place line, missing parts empty', (json, name, place) => {
    // Missing parts become empty texts, but the two blanks of the name line stay even when no
    // phone follows.
    const address = AddressModel.fromJson(json);
    expect(AddressModel.nameLine(address)).toBe(name);
    expect(AddressModel.placeLine(address)).toBe(place);
    expect(address.is_default).toBe(false);
  });
});

describe('OrderTotal', () => {
  // The third case in fen: 1990 + 500 + 5900 = 8390 for the goods, plus 1000 as the largest of
  // 1000, 0 and 800, gives 9390, so 93.9. Without lines the freight is 0 because the maximum is
  // taken together with a 0.
  it.each([
    ['one line and its freight', [{ price: 59, num: 2, postage: 8 }], 118, 8, 126],
    ['fractions that float would blur', [{ price: 19.9, num: 3, postage: 10 }], 59.7, 10, 69.7],
    [
      'the dearest freight once, not a sum',
      [
        { price: 19.9, num: 1, postage: 10 },
        { price: 5, num: 1, postage: 0 },
        { price: 59, num: 1, postage: 8 },
      ],
      83.9,
      10,
      93.9,
    ],
    ['no lines', [], 0, 0, 0],
  ])('%s', (_, lines, goods, freight, charged) => {
    expect(OrderTotal.of(lines)).toEqual({ goods, freight, charged });
  });
});
