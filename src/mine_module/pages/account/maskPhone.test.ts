import { describe, expect, it } from 'vitest';
import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1111111111', '111****111'],
    ['85212345678', '852****5678'],
    // Digits from the fourth character on count; the run need not start there.
    ['+8613800138000', '+86****0138000'],
    ['12-3456789', '12-****789'],
    ['123', '123'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
