/*
 * Pins how an order's express text becomes trace entries, a latest line and a latest time.
 * Unreadable input must end in the fallback line and a null time, never in an exception. Times
 * without a zone are compared as formatted local text, so those cases hold in whichever zone the
 * tests run; times with a zone are compared as exact UTC milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTimeSeconds } from '../../framework/text/dates';
import {
  latestText,
  latestTime,
  NO_EXPRESS_YET,
  OrderLogisticsModel,
  parseIsoDateTime,
} from './OrderLogisticsModel';

const record = (data: unknown) => JSON.stringify({ message: 'ok', data });
const shown = (ms: number | null) => (ms === null ? null : formatDateTimeSeconds(new Date(ms)));

describe('an express record', () => {
  it.each([
    ['an empty text', ''],
    ['a text that is no JSON', 'not json'],
    ['JSON that is no object', '[1, 2]'],
    ['"data" that is no list', JSON.stringify({ data: { context: 'x' } })],
    ['no "data"', JSON.stringify({ message: 'ok' })],
    ['an empty trace', record([])],
  ])('with %s has no entries: the fallback line and no time', (_, text) => {
    expect(OrderLogisticsModel.fromRecord(text).entries).toEqual([]);
    expect(latestText(text)).toBe(NO_EXPRESS_YET);
    expect(latestTime(text)).toBeNull();
  });

  // The string and the number are dropped before mapping, so the first object counts as the newest
  // entry although it stands second in the list.
  it('keeps its entries in order, skipping those that are no object', () => {
    const text = record([
      'oops',
      { context: '已发出', ftime: '05-01', time: '2024-05-01 10:20:30' },
      7,
      { context: '已揽收' },
    ]);
    const model = OrderLogisticsModel.fromRecord(text);
    expect(model.message).toBe('ok');
    expect(model.entries.map((e) => [e.context, e.ftime])).toEqual([
      ['已发出', '05-01'],
      ['已揽收', ''],
    ]);
    expect(latestText(text)).toBe('已发出');
  });

  // 30 February matches the pattern, but Date.UTC rolls it over to 2 March; the day 2 is not 30,
  // so the result is null.
  it.each([
    ['a space', '2023-05-01 10:20:30', '2023-05-01 10:20:30'],
    ['a "T"', '2023-05-01T10:20:30', '2023-05-01 10:20:30'],
    ['a fraction', '2023-05-01 10:20:30.789', '2023-05-01 10:20:30'],
    ['no time of day', '2023-05-01', '2023-05-01 00:00:00'],
    ['no seconds', '2023-05-01 10:20', '2023-05-01 10:20:00'],
    ['no such day', '2023-02-30 10:20:30', null],
    ['no such hour', '2023-05-01 24:00:00', null],
    ['a word', 'yesterday', null],
  ])('reads a latest time written with %s as local time', (_, time, expected) => {
    expect(shown(latestTime(record([{ context: 'x', time }])))).toBe(expected);
  });

  it('has no latest time when the newest entry has none, even if an older one has', () => {
    expect(
      latestTime(record([{ context: '新' }, { context: '旧', time: '2023-05-01 10:20:30' }])),
    ).toBeNull();
    // An entry without context still counts as the newest, so its empty text is shown and not the
    // fallback.
    expect(latestText(record([{ time: '2023-05-01 10:20:30' }]))).toBe('');
  });

  // In the last row ".5" is padded to 500 ms, and the offset of -300 minutes is subtracted, moving
  // 05:20 to 10:20 UTC.
  it.each([
    ['2023-05-01T10:20:30Z', Date.UTC(2023, 4, 1, 10, 20, 30)],
    ['2023-05-01T18:20:30+08:00', Date.UTC(2023, 4, 1, 10, 20, 30)],
    ['2023-05-01 05:20:30.5-0500', Date.UTC(2023, 4, 1, 10, 20, 30, 500)],
  ])('honours the zone a time names: %s', (text, utc) => {
    expect(parseIsoDateTime(text)).toBe(utc);
  });
});
