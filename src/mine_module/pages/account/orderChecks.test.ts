/*
 * Checks how a member's order record turns into the cancellation step's texts, amount and
 * permission to go on. Each case changes a few fields of a record with nothing open and reads it
 * through `fromJson`, so the model's own checks run before `orderChecks`.
 */
import { describe, expect, it } from 'vitest';
import { MemberOrderInfoModel } from '../../models/MemberOrderInfoModel';
import { amountText, orderChecks } from './orderChecks';

/**
 * `toBeShipped` is an amount that is added to `totalRmb`; the orders shown as "待发货" are counted in
 * `toBeSettled`.
 */
const NOTHING = {
  noPay: 0,
  toBeShipped: 0,
  toBeReceived: 0,
  shudou: '0',
  refuseAppleAmount: '0',
  totalRmb: '0',
  videoCount: 0,
  toBeSettled: 0,
  memberMobile: '13800138000',
  areaCode: '+86',
};
const checksOf = (changes: Record<string, unknown>) =>
  orderChecks(MemberOrderInfoModel.fromJson({ ...NOTHING, ...changes }));

describe('the cancellation checks', () => {
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['nothing open', {}, null, true],
    ['unpaid orders only', { noPay: 2 }, '当前还有待付款共 2 单', true],
    ['unpaid and to receive', { noPay: 1, toBeReceived: 2 }, '当前还有待付款、待收货共 3 单', false],
    ['to ship and to receive', { toBeSettled: 1, toBeReceived: 1 }, '当前还有待发货、待收货共 2 单', false],
    [
      'all three',
      { noPay: 1, toBeSettled: 2, toBeReceived: 3 },
      '当前还有待付款、待发货、待收货共 6 单',
      false,
    ],
    ['a refund applied for', { refuseAppleAmount: '10.00' }, null, false],
    ['agent-zone money', { totalRmb: '12.5' }, null, true],
  ])('%s', (_, changes, openOrders, canContinue) => {
    const c = checksOf(changes);
    // Joins label and count as one sentence: 1, 2 and 3 open orders give "共 6 单".
    expect(c.hasOpenOrders ? `${c.openOrdersLabel} ${c.openOrdersCount} 单` : null).toBe(openOrders);
    expect(c.canContinue).toBe(canContinue);
  });

  // 0.2 + 0.1 is 0.30000000000000004 in binary and must read "0.3"; an empty `totalRmb` adds
  // nothing, leaving 3.5.
  it.each([
    ['12.5', 0, '12.5'],
    ['12', 0, '12'],
    ['', 3.5, '3.5'],
    ['0.2', 0.1, '0.3'],
    ['0', 0, '0'],
  ])('totalRmb %j with toBeShipped %d reads %s', (totalRmb, toBeShipped, shown) => {
    expect(amountText(checksOf({ totalRmb, toBeShipped }).agentAmount)).toBe(shown);
  });

  it('a totalRmb that is not a number fails the checks', () => {
    // The model accepts this text; `orderChecks` throws when it parses it.
    expect(() => checksOf({ totalRmb: '十二' })).toThrow(TypeError);
  });

  it.each([
    ['a missing count', { noPay: undefined }],
    ['a count as text', { toBeReceived: '2' }],
    ['a fractional count', { toBeSettled: 1.5 }],
    ['a missing amount', { toBeShipped: undefined }],
    ['a missing video count', { videoCount: undefined }],
  ])('%s does not read', (_, changes) => {
    expect(() => MemberOrderInfoModel.fromJson({ ...NOTHING, ...changes })).toThrow(TypeError);
  });

  it('missing texts read as "0"', () => {
    // Takes both keys out entirely, so the model's defaults are what is read.
    const { refuseAppleAmount: _r, totalRmb: _t, ...rest } = NOTHING;
    expect(MemberOrderInfoModel.fromJson(rest)).toMatchObject({ refuseAppleAmount: '0', totalRmb: '0' });
  });
});
