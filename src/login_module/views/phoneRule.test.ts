/*
 * Checks the bare mainland pattern first, then the form rule built on it, which trims the phone
 * and depends on the area code.
 */
import { describe, expect, it } from 'vitest';
import { isValidPhoneNumber, phoneRuleMessage } from './phoneRule';

describe('isValidPhoneNumber', () => {
  // The pattern does not trim: a leading space fails here, yet passes in the rule below.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['1380013800a', false],
  ])('%s → %s', (text, valid) => expect(isValidPhoneNumber(text)).toBe(valid));
});

describe('the phone-number rule', () => {
  // " 123 " is five characters as typed but three once trimmed, so it fails.
  it.each([
    ['+86', '1380013800', false],
    ['+86', ' 13800138000 ', true],
    ['+852', '1234', true],
    ['+852', '123', false],
    ['', '1234', true],
    ['', ' 123 ', false],
    // Only exactly "+86" asks for a mainland number.
    [' +86', '1234', true],
  ])('area %j, phone %j passes: %s', (area, phone, passes) =>
    expect(phoneRuleMessage(area, phone)).toBe(passes ? null : '请输入合法的手机号'),
  );
});
