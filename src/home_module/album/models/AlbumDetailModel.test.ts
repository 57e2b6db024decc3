/*
 * Checks how an album's JSON becomes a model and how its values become the texts on the pages. The
 * parser is lenient with numbers and missing keys, which it converts or fills with defaults, but
 * strict with some text keys, where a wrong type fails the whole album. The text helpers never
 * fail on the odd inputs tried here and return an empty text instead.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../framework/net/json';
import { albumDate, albumPriceLine, itemLearners } from '../albumTexts';
import { AlbumDetailModel, AlbumItemModel } from './AlbumDetailModel';

describe('AlbumDetailModel', () => {
  it('reads an album with its items in order; prices, counts and ids become text', () => {
    const album = AlbumDetailModel.fromJson({
      learns: [
        { id: 2001, title: '原则', type: 0, readable: 1, playNum: 12345 },
        { id: '3002', type: 2 },
      ],
      title: '个人成长必读合集',
      thumb: 'https://x.test/a.svg',
      salePrice: 99,
      buyNum: 12345,
      description: '精选',
      readable: 0,
    });
    expect(album).toMatchObject({
      title: '个人成长必读合集',
      salePrice: '99',
      buyNum: '12345',
      readable: false,
    });
    // The second item has just an id and a type, so it shows each default: empty texts, an empty
    // play count and not readable.
    expect(album.learns).toEqual([
      { id: '2001', title: '原则', thumb: '', description: '', playNum: '12345', readable: true, type: 0 },
      { id: '3002', title: '', thumb: '', description: '', playNum: '', readable: false, type: 2 },
    ]);
  });

  // "learns" is a text here, not a list, and counts as no items. A missing price or buyer count
  // becomes "0", unlike an item's play count, which stays empty.
  it('without anything: no items, price "0", "0" buyers, not readable', () => {
    expect(AlbumDetailModel.fromJson({ learns: 'none' })).toEqual({
      learns: [],
      title: '',
      thumb: '',
      salePrice: '0',
      buyNum: '0',
      description: '',
      readable: false,
    });
  });

  // One bad item is enough to reject the album around it; it is not skipped.
  it.each<[string, JsonMap]>([
    ['a title that is no text', { title: 12 }],
    ['a thumb that is no text', { thumb: ['x'] }],
    ['an item that is no map', { learns: ['x'] }],
    ['an item title that is no text', { learns: [{ title: 1 }] }],
    ['an item thumb that is no text', { learns: [{ thumb: false }] }],
    ['an item description that is no text', { learns: [{ description: 3 }] }],
  ])('fails the parse for %s', (_, json) => {
    expect(() => AlbumDetailModel.fromJson(json)).toThrow(TypeError);
  });

  it('an item description that is text, even empty, parses', () => {
    expect(AlbumItemModel.fromJson({ description: '' }).description).toBe('');
  });
});

describe('album texts', () => {
  // Shortening starts at 10000, which loses its decimal: "1w". "-3" gives nothing because only
  // digits are accepted.
  it.each<[string, string]>([
    ['12345', '1.2w人已学习'],
    ['10000', '1w人已学习'],
    ['9999', '9999人已学习'],
    ['', ''],
    ['很多', ''],
    ['-3', ''],
  ])('plays %j are written %j', (plays, text) => {
    expect(itemLearners(plays)).toBe(text);
  });

  it('prices in yuan, on iOS in book beans; no price, no price line', () => {
    expect(albumPriceLine('99', false)).toBe('价格：¥99');
    expect(albumPriceLine('99', true)).toBe('价格：99书豆');
    expect(albumPriceLine('', false)).toBe('');
    expect(albumPriceLine('', true)).toBe('');
  });

  it('dates are the local day of the seconds; second 0 is the epoch day, other texts none', () => {
    const day = new Date(1_735_000_000 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected day is built from local date fields too, so the test holds in any time zone.
    expect(albumDate('1735000000')).toBe(
      `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    );
    // Second 0 is still 1969-12-31 west of Greenwich, so both days are accepted.
    expect(albumDate('0')).toMatch(/^19(69-12-31|70-01-01)$/);
    expect(albumDate('2025-01-01')).toBe('');
  });
});
