/*
 * Checks when a charge title shows its amount: numbers and numeric text get two decimals, anything
 * else leaves the purpose alone.
 */
import { describe, expect, it } from 'vitest';
import { chargeTitle } from './payChannelSheet';

describe('chargeTitle', () => {
  it.each([
    [199, '训练营报名 ¥199.00'],
    ['199', '训练营报名 ¥199.00'],
    [0.3, '训练营报名 ¥0.30'],
    ['', '训练营报名'],
    ['免费', '训练营报名'],
    [null, '训练营报名'],
    [-1, '训练营报名'],
  ])('%j heads the sheet as %j', (amountYuan, title) => {
    expect(chargeTitle({ purpose: '训练营报名', amountYuan })).toBe(title);
  });
});
