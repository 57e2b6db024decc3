/*
 * Pins how a service record becomes the texts and flags of a coupon card. Tables feed partial
 * records to fromJson, which fills in what is absent. The expiry cases are built around the
 * current clock, and the date case avoids depending on a time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../../../framework/text/dates';
import { CouponModel } from './CouponModel';

describe('CouponModel', () => {
  // The mode is compared strictly with the number 1, so the text "1" falls to the rate branch.
  // That row also has no mustAmount, which leaves "满可用" without a figure.
  it.each([
    ['an amount off', { couponMode: 1, couponAmount: 10, useLimit: 1 }, ['10', '元', '直减']],
    [
      'an amount without its figure',
      { couponMode: 1, useLimit: 0, mustAmount: 100 },
      ['0', '元', '满100可用'],
    ],
    ['a discount rate', { couponMode: 2, couponDiscount: '8.5', useLimit: 1 }, ['8.5', '折', '直减']],
    ['a mode given as text, read as a rate', { couponMode: '1', couponDiscount: 9 }, ['9', '折', '满可用']],
  ])('shows %s', (_name, json, texts) => {
    const coupon = CouponModel.fromJson(json);
    expect([coupon.valueText, coupon.unitText, coupon.limitText]).toEqual(texts);
  });

  // Without a failureTime the clock plays no part here; the text "2" matches no status.
  it.each([
    [0, false, false],
    [1, false, true],
    [2, true, false],
    [7, false, false],
    ['2', false, false],
  ])('couponStatus %j: used %s, expired %s', (couponStatus, used, expired) => {
    const coupon = CouponModel.fromJson({ couponStatus });
    expect([coupon.used, coupon.expired]).toEqual([used, expired]);
  });

  it.each<[string, number, number | null, boolean, boolean]>([
    ['an unused coupon past its end', 0, -60, false, true],
    ['an unused coupon before its end', 0, 3600, false, false],
    ['a used coupon past its end', 2, -60, true, false],
    ['a coupon without an end', 0, null, false, false],
  ])('%s: used %s, expired %s', (_name, couponStatus, endsIn, used, expired) => {
    // Whole seconds, as failureTime is: -60 gives an end one minute ago.
    const now = Math.floor(Date.now() / 1000);
    const json = endsIn === null ? { couponStatus } : { couponStatus, failureTime: now + endsIn };
    const coupon = CouponModel.fromJson(json);
    expect([coupon.used, coupon.expired]).toEqual([used, expired]);
  });

  it('dates its validity in local time; a coupon without a start starts in 1970', () => {
    const coupon = CouponModel.fromJson({ failureTime: 1_766_000_000 });
    // Expected through the same formatter, so it holds in any time zone; the pattern below pins
    // the layout.
    expect(coupon.validityText).toBe(`有效期至${formatDateTime(new Date(1_766_000_000_000))}`);
    expect(coupon.validityText).toMatch(/^有效期至\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(coupon.startTime).toBe(0);
    expect(formatDateTime(new Date(2026, 0, 5, 7, 8), '.')).toBe('2026.01.05 07:08');
  });
});
