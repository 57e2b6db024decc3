/*
 * Pins down how loosely typed service answers become typed values. The first group checks single
 * values against a wanted kind, the second checks whole envelopes with their state, message and
 * data. Most mismatches are expected to give null or an empty value, while a body or list item
 * that is not an object throws.
 */
import { describe, expect, it } from 'vitest';
import { asT, convertJsonValue, type JsonKind } from './json';
import { ApiMapResult, ApiObjectResult, ApiPageResult, ApiStatusResult, ApiTextResult } from './ApiResult';

describe('coercion', () => {
  // Numbers that do not fit give null, but booleans do not: 2 and "yes" read as false, and only a
  // missing value could leave the kind undecided. Empty text must give null although `Number('')`
  // is 0 in JavaScript.
  it.each<[unknown, JsonKind, unknown]>([
    ['7', 'int', 7],
    [' 7 ', 'int', 7],
    [7.5, 'int', null], // a fraction is not an integer
    ['7.0', 'int', null],
    ['abc', 'int', null],
    ['', 'int', null],
    [7, 'double', 7],
    ['3.25', 'double', 3.25],
    ['x', 'double', null],
    [7, 'string', '7'],
    [true, 'string', 'true'],
    [1, 'bool', true],
    ['1', 'bool', true],
    ['true', 'bool', true],
    ['0', 'bool', false],
    [2, 'bool', false],
    ['yes', 'bool', false],
    [null, 'int', null],
    [undefined, 'string', null],
    [{ a: 1 }, 'int', null],
  ])('%j as %s gives %j', (value, kind, expected) => {
    expect(asT(value, kind)).toEqual(expected);
    // Both entry points must agree on each row; the third argument is a key name and does not
    // alter the result.
    expect(convertJsonValue(value, kind, 'k')).toEqual(expected);
  });

  it('passes a value of the wanted type through unchanged', () => {
    const list = ['a', 'b'];
    // `toBe` compares identity, so a copy of the list would fail here.
    expect(asT(list, 'stringList')).toBe(list);
  });
});

/**
 * Turns the id into text, so a parsed item ("3") can be told from the raw one (3).
 */
const item = (m: Record<string, unknown>) => ({ id: String(m.id) });

describe('envelopes', () => {
  it('reads a numeric state and a null message as a success', () => {
    const r = ApiStatusResult.fromJson({ state: 1, message: null });
    expect([r.state, r.message, r.data, r.isSuccess]).toEqual(['1', '', true, true]);
  });

  it('defaults a missing state to "0"', () => {
    expect(ApiStatusResult.fromJson({}).state).toBe('0');
  });

  it('throws on a body that is not an object', () => {
    expect(() => ApiStatusResult.fromJson('oops')).toThrow(TypeError);
    // Here the envelope is sound and the list item is not: 1 is no object, so the whole page is
    // refused and the item is not skipped.
    expect(() => ApiPageResult.fromJson({ state: '1', data: [1] }, item)).toThrow(TypeError);
  });

  it('parses an object only from a success answer', () => {
    expect(ApiObjectResult.fromJson({ state: '1', data: { id: 3 } }, item).data).toEqual({ id: '3' });
    // Good data under a failure state is dropped. The next case shows that a list where an object
    // belongs gives null and does not throw.
    expect(ApiObjectResult.fromJson({ state: '0', data: { id: 3 } }, item).data).toBeNull();
    expect(ApiObjectResult.fromJson({ state: '1', data: [1] }, item).data).toBeNull();
  });

  // Unlike the object form, a page reads its items even from a failure answer, and "true" as text
  // counts as a next page.
  it.each([
    ['empty list, hasNextPage as text', { state: '1', data: { list: [], hasNextPage: 'true' } }, [], true, 0],
    [
      'recordList only',
      { state: '1', data: { recordList: [{ id: 1 }, { id: 2 }] } },
      [{ id: '1' }, { id: '2' }],
      false,
      2,
    ],
    [
      'failure with an array still fills items',
      { state: '0', message: 'm', data: [{ id: 9 }] },
      [{ id: '9' }],
      false,
      1,
    ],
    ['missing data', { state: '1' }, [], false, 0],
    ['text data', { state: '1', data: 'x' }, [], false, 0],
  ])('page: %s', (_name, json, items, hasNext, count) => {
    const r = ApiPageResult.fromJson(json, item);
    expect([r.data, r.hasNextPage, r.count]).toEqual([items, hasNext, count]);
  });

  it('list form: no recordList, maps copied, count only for a plain array', () => {
    expect(ApiPageResult.fromListJson({ state: '1', data: { recordList: [{ id: 1 }] } }).data).toEqual([]);
    const fromList = ApiPageResult.fromListJson({
      state: '1',
      data: { list: [{ id: 1 }], hasNextPage: true },
    });
    // One item is present, yet the count stays 0 because the list came wrapped in an object. With
    // no parser given, the id remains the number 1.
    expect([fromList.data, fromList.count, fromList.hasNextPage]).toEqual([[{ id: 1 }], 0, true]);
    const plain = ApiPageResult.fromListJson({ state: '1', data: [{ id: 1 }, { id: 2 }] }, item);
    expect([plain.data, plain.count]).toEqual([[{ id: '1' }, { id: '2' }], 2]);
  });

  it('text and map results fall back to empty values', () => {
    // A number is not turned into text here: 12 gives the empty string, unlike the 'string'
    // coercion above.
    expect(ApiTextResult.fromJson({ state: '1', data: 12 }).data).toBe('');
    expect(ApiTextResult.fromJson({ state: '1', data: 'a,b' }).data).toBe('a,b');
    // The map is kept only on success; a failure gives an empty object, so callers can read keys
    // without a null check.
    expect(ApiMapResult.fromJson({ state: '0', data: { a: 1 } }).data).toEqual({});
    expect(ApiMapResult.fromJson({ state: '1', data: { a: 1 } }).data).toEqual({ a: 1 });
  });
});
