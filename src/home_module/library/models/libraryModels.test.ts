/*
 * These tests pin down how the shelf and purchase models turn raw JSON into typed records. They
 * call `fromJson` and `toJson` directly, with no page or network. For the shelf, a valid entry is
 * altered one key at a time, so a thrown `TypeError` can be traced to that key. Purchases start
 * from nearly empty maps instead, which brings out their defaults.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../framework/net/json';
import { BookshelfItemModel, BookshelfPlayLogModel } from './BookshelfItemModel';
import { PurchasedItemModel } from './PurchasedItemModel';

/**
 * `extra` is spread last and so wins over the valid values: `entry({ title: 7 })` differs from a
 * good entry in its title alone.
 */
const entry = (extra: JsonMap = {}): JsonMap => ({
  learn_update_time: null,
  learn_id: 2001,
  title: '原则',
  add_shelf_time: 1_735_000_000,
  played_time: 61,
  last_look_time: null,
  album_id: null,
  thumb: 'https://x.test/1.svg',
  ifupdate: 1,
  play_type: 1,
  type: 0,
  daoshiName: '林清',
  description: '用原则面对选择。',
  lecturer: '林清',
  ...extra,
});

describe('BookshelfItemModel', () => {
  it('keeps what the shelf shows, unmarked; missing ids and types are 0, a missing lecturer empty', () => {
    // `toEqual` also rejects extra keys, so this proves that `album_id`, `daoshiName` and the
    // other keys that are only checked stay out of the model.
    expect(BookshelfItemModel.fromJson(entry())).toEqual({
      learn_id: 2001,
      title: '原则',
      played_time: 61,
      thumb: 'https://x.test/1.svg',
      ifupdate: 1,
      play_type: 1,
      type: 0,
      description: '用原则面对选择。',
      lecturer: '林清',
      selected: false,
    });
    expect(BookshelfItemModel.fromJson({})).toMatchObject({
      learn_id: 0,
      title: null,
      played_time: null,
      play_type: 0,
      type: 0,
      lecturer: '',
    });
  });

  // The last row matters most: `add_shelf_time` is not in the model, yet `fromJson` still checks
  // its type, so dropping that seemingly idle call would fail here.
  it.each<[string, JsonMap]>([
    ['"learn_id" as text', { learn_id: '2001' }],
    ['"type" as text', { type: '2' }],
    ['"played_time" as a real number', { played_time: 1.5 }],
    ['"title" as a number', { title: 7 }],
    ['"lecturer" as null is fine, as a number is not', { lecturer: 3 }],
    ['"loginfo" that is not a list', { loginfo: { title: 'x' } }],
    ['a "loginfo" entry that is not a map', { loginfo: ['x'] }],
    ['a "loginfo" entry with a text time', { loginfo: [{ played_time: '12' }] }],
    ['an unkept key of the wrong type', { add_shelf_time: '2025-01-01' }],
  ])('fails the answer for %s', (_, extra) => {
    expect(() => BookshelfItemModel.fromJson(entry(extra))).toThrow(TypeError);
  });

  it('reads play logs and writes them back with the same keys in order', () => {
    // The keys come in another order and without `play_type`, so the output order must come from
    // `toJson`, and the gap must turn into null.
    const log = BookshelfPlayLogModel.fromJson({ update_time: 9, title: '第1讲', played_time: 30 });
    expect(Object.keys(BookshelfPlayLogModel.toJson(log))).toEqual([
      'title',
      'play_type',
      'played_time',
      'update_time',
    ]);
    expect(BookshelfPlayLogModel.toJson(log)).toEqual({
      title: '第1讲',
      play_type: null,
      played_time: 30,
      update_time: 9,
    });
    // A play log whose title is null passes the check, since null counts as absent; the null
    // lecturer beside it becomes ''.
    expect(BookshelfItemModel.fromJson(entry({ loginfo: [{ title: null }], lecturer: null })).lecturer).toBe(
      '',
    );
  });
});

describe('PurchasedItemModel', () => {
  it('turns "type" and "id" into text and gives the others their empty defaults', () => {
    expect(PurchasedItemModel.fromJson({ id: 12, type: 2 })).toEqual({
      title: '',
      type: '2',
      id: '12',
      thumb: '',
      description: '',
      daoshiName: '',
    });
    expect(PurchasedItemModel.fromJson({}).type).toBe('0');
  });

  it.each(['title', 'thumb', 'description', 'daoshiName'])(
    'fails the answer for a "%s" that is no text',
    (key) => {
      // The computed key puts the number 5 under one text key per run. These keys are read
      // strictly, unlike `id` and `type`, which accept numbers and turn them into text.
      expect(() => PurchasedItemModel.fromJson({ id: '1', [key]: 5 })).toThrow(TypeError);
    },
  );
});
