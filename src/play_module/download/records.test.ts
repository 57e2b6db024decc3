/*
 * Checks the records that describe a download task, from the downloader's raw map to what a page
 * shows. `DownloadEntity` converts the map, its `str` field holds the extend info as JSON text,
 * and `DownloadItem` parses that text and derives sizes and progress from the entity. Missing
 * values fall back to defaults, whereas an entity value of the wrong form or an extend text that
 * is no map throws.
 */
import { describe, expect, it } from 'vitest';
import { DownloadEntity, UnreadableTaskError } from './DownloadEntity';
import { DownloadExtendInfo } from './DownloadExtendInfo';
import { DownloadItem } from './DownloadItem';

const MIB = 1024 * 1024;

/**
 * With "{}" as `str`, an item built from this has nothing but default extend values.
 */
const entity = (over: Partial<DownloadEntity> = {}): DownloadEntity => ({
  convertSpeed: '0kb/s',
  str: '{}',
  fileSize: 0,
  state: 4,
  percent: 0,
  url: 'https://m.example/a.mp3',
  downloadPath: '/docs/a.mp3',
  ...over,
});

/**
 * Each value differs from the default that reading "{}" gives, so a field lost on the way shows up
 * as a difference.
 */
const current = {
  url: 'https://m.example/a.mp4',
  fileName: '第1讲',
  fileType: '.mp4',
  fileImage: 'https://m.example/c.png',
  author: '林清',
  bookId: '2001',
  albumId: '200101',
  bookName: '原则',
  isMore: true,
  index: 3,
  manuscript: '<p>文稿</p>',
};

describe('DownloadEntity.fromMap', () => {
  it('fills what is missing or null with the defaults', () => {
    expect(DownloadEntity.fromMap({ url: null, state: null })).toEqual({
      convertSpeed: '0kb/s',
      str: '{}',
      fileSize: 0,
      state: 0,
      percent: 0,
      url: '',
      downloadPath: '',
    });
  });

  // Text is trimmed before it is converted, and "3145728" is 3 × 1024 × 1024. The number 12
  // becomes the text "12".
  it('takes numbers sent as text and texts sent as numbers', () => {
    expect(
      DownloadEntity.fromMap({
        url: 12,
        state: '4',
        percent: ' 40 ',
        fileSize: '3145728',
        completeTime: '0',
      }),
    ).toMatchObject({ url: '12', state: 4, percent: 40, fileSize: 3 * MIB });
  });

  // Null counts as missing, but a value that is present and no whole number is an error, not a
  // default. This holds for `completeTime` too, although the entity has no such field.
  it.each([
    ['percent', '40%'],
    ['state', 'running'],
    ['fileSize', '1.5'],
    ['completeTime', 'yesterday'],
    ['percent', true],
  ])('a %s of %j makes the whole map unreadable', (key, value) => {
    expect(() => DownloadEntity.fromMap({ url: 'u', [key]: value })).toThrow(UnreadableTaskError);
  });
});

describe('DownloadExtendInfo', () => {
  // The order matters because `queueDownload` stores this object as JSON text, where a different
  // key order gives a different string.
  it('writes the eleven keys in their order', () => {
    expect(Object.keys(DownloadExtendInfo.toJson(current))).toEqual([
      'url',
      'fileName',
      'fileType',
      'fileImage',
      'author',
      'bookId',
      'albumId',
      'bookName',
      'isMore',
      'index',
      'manuscript',
    ]);
    expect(DownloadExtendInfo.fromJson(DownloadExtendInfo.toJson(current))).toEqual(current);
  });

  // Seven keys were renamed, such as `sortorder` to `index` and `draft` to `manuscript`; the other
  // four are read under the same name.
  it('reads what an older creator wrote as the current keys', () => {
    const older = {
      downloadUrl: current.url,
      albumTitle: current.fileName,
      fileType: current.fileType,
      bookCover: current.fileImage,
      lecturer: current.author,
      bookId: current.bookId,
      albumId: current.albumId,
      bookTitle: current.bookName,
      isMore: true,
      sortorder: current.index,
      draft: current.manuscript,
    };
    expect(DownloadExtendInfo.fromJson(older)).toEqual(current);
  });

  // A file type that isn't empty wins over `isVideo`, so ".mp4" stays even when that is false. The
  // derived types have no dot; `downloadLabelOf` searches for "mp4" or "mp3" inside the type and
  // so finds both forms.
  it.each([
    [{ isVideo: true }, 'mp4'],
    [{ fileType: '', isVideo: '1' }, 'mp4'],
    [{ fileType: '' }, 'mp3'],
    [{}, 'mp3'],
    [{ fileType: '.mp4', isVideo: false }, '.mp4'],
  ])('%j gives the file type %s', (json, fileType) => {
    expect(DownloadExtendInfo.fromJson(json).fileType).toBe(fileType);
  });

  // "x" converts to no number, so the older key `sortorder` is tried next and gives 2.
  it('reads an index sent as text, and a value that does not convert as missing', () => {
    expect(DownloadExtendInfo.fromJson({ index: '7' }).index).toBe(7);
    expect(DownloadExtendInfo.fromJson({ index: 'x', sortorder: 2 }).index).toBe(2);
  });
});

describe('DownloadItem', () => {
  // The unit changes only above 1073741824 bytes: exactly that many still read "1024M", one more
  // reads "1G". Sizes are rounded to whole units, so 1.5 MiB shows as "2M".
  it.each([
    [1073741824, '1024M'],
    [1073741825, '1G'],
    [0, '0M'],
    [1.5 * MIB, '2M'],
    [5 * 1073741824, '5G'],
  ])('a file of %d bytes shows as %s', (fileSize, sizeText) => {
    expect(new DownloadItem(entity({ fileSize })).sizeText).toBe(sizeText);
  });

  // The downloaded size is rounded after the percentage is applied: 50 % of 3 MiB is 1.5 and shows
  // "2M", 25 % of 2 MiB is 0.5 and shows "1M".
  it.each([
    [0, 3 * MIB, 0, '0M'],
    [100, 3 * MIB, 1, '3M'],
    [50, 3 * MIB, 0.5, '2M'],
    [25, 2 * MIB, 0.25, '1M'],
  ])('%d %% of %d bytes is progress %d and %s downloaded', (percent, fileSize, progress, text) => {
    const item = new DownloadItem(entity({ percent, fileSize }));
    expect([item.progress, item.downloadedText]).toEqual([progress, text]);
  });

  it('copies the state and url for the pages, and gives every extend default for "{}"', () => {
    const item = new DownloadItem(entity({ state: 2 }));
    expect([item.status, item.itemUrl]).toEqual([2, 'https://m.example/a.mp3']);
    expect(item.extend).toEqual({
      bookName: '',
      bookId: '',
      albumId: '',
      url: '',
      fileName: '',
      fileType: 'mp3',
      fileImage: '',
      author: '',
      isMore: false,
      index: 0,
      manuscript: '',
    });
  });

  // The constructor itself throws, so whoever builds items from stored tasks must expect it. "[1]"
  // and "\"text\"" are valid JSON but not maps.
  it.each(['not json', '[1]', '"text"'])('an extend text %j that is no JSON map cannot be read', (str) => {
    expect(() => new DownloadItem(entity({ str }))).toThrow();
  });

  // The text in `str` comes out as a parsed object under "entity", and no `str` key is written.
  it('writes its JSON with the extend map as "entity"', () => {
    const item = new DownloadItem(entity({ str: JSON.stringify(current), percent: 10, fileSize: 9 }));
    expect(item.toJson()).toEqual({
      url: 'https://m.example/a.mp3',
      entity: current,
      state: 4,
      convertSpeed: '0kb/s',
      percent: 10,
      fileSize: 9,
      downloadPath: '/docs/a.mp3',
    });
  });
});
