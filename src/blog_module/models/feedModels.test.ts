/*
 * Pins down how the feed's parsers turn service JSON into models, above all where they disagree on
 * the same input. Awareness reports coerce counts and flags, while practice posts keep only exact
 * JSON types for some fields and throw on others. Later blocks cover the derived nickname and
 * time, the comment previews and the tutors. A last sweep runs five parsers over empty and
 * null-filled records to see that no text reads "null".
 */
import { describe, expect, it } from 'vitest';
import { AwarenessReportModel } from './AwarenessReportModel';
import { BookPracticePostModel } from './BookPracticePostModel';
import { CommunityTutorModel } from './CommunityTutorModel';
import { PostCommentPreviewModel } from './PostCommentPreviewModel';
import { PracticePostModel } from './PracticePostModel';
import { clockText } from './serviceTime';

/**
 * Both parsers can be called detached from their objects because neither uses `this`.
 */
const report = AwarenessReportModel.fromJson;
const practice = PracticePostModel.fromJson;

describe('the two post families read the same JSON differently', () => {
  // The last two columns are the report's value, then the practice post's. For `zanNum: '12'` the
  // report converts the text to 12, while the practice post takes only a JSON integer and falls
  // back to 0.
  it.each<[string, Record<string, unknown>, keyof ReturnType<typeof report>, unknown, unknown]>([
    ['a like count given as text', { zanNum: '12' }, 'zanNum', 12, 0],
    ['a comment count given as text', { cmtNum: '4' }, 'cmtNum', 4, 0],
    ['a like flag given as "1"', { ifZan: '1' }, 'ifZan', true, false],
    ['a follow flag given as 1', { ifConcerned: 1 }, 'ifConcerned', true, false],
    ['an absent view count', {}, 'viewNum', '0', ''],
    ['a null view count', { viewNum: null }, 'viewNum', '0', ''],
    ['an absent tid', {}, 'tid', '', ''],
    ['a numeric id', { id: 7 }, 'id', '7', '7'],
    ['an absent id', {}, 'id', '0', ''],
    ['an absent streak', {}, 'signDaysNew', '0', '0'],
    ['a streak given as a number', { signDaysNew: 12 }, 'signDaysNew', '12', '12'],
  ])('%s', (_name, json, key, asReport, asPractice) => {
    expect(report(json)[key]).toEqual(asReport);
    // `key` is typed by the report's fields, hence the cast; a row must name a field both models
    // have.
    expect(practice(json)[key as keyof ReturnType<typeof practice>]).toEqual(asPractice);
  });
});

describe('AwarenessReportModel', () => {
  // The fallback name is built from the JSON's own uid with an empty default, not from the model's
  // `uid`, which would be "0". Without a uid it therefore ends at the prefix.
  it.each([
    ['no nickname, uid 42', { uid: 42 }, 'Lumbrel42'],
    ['no nickname and no uid', {}, 'Lumbrel'],
    ['a null nickname and a null uid', { nickname: null, uid: null }, 'Lumbrel'],
    ['a nickname', { uid: 42, nickname: '阿晨' }, '阿晨'],
  ])('nickname with %s', (_name, json, nickname) => {
    expect(report(json).nickname).toBe(nickname);
  });

  // Absent and empty differ here: a missing side becomes "无", while an empty text becomes null so
  // that the card can leave that side out.
  it.each([
    ['absent', {}, '无'],
    ['null', { liangmianGood: null }, '无'],
    ['empty', { liangmianGood: '' }, null],
    ['a text', { liangmianGood: '坚持' }, '坚持'],
  ])('the good side when %s', (_name, json, good) => {
    expect(report(json).liangmianGood).toBe(good);
  });

  it('missing report texts read "无", the progress the empty text', () => {
    const r = report({});
    expect([r.gongke, r.shijian, r.juecha, r.weidu, r.xinzhi, r.ganshou, r.rjjTiyan]).toEqual(
      Array(7).fill('无'),
    );
    expect(r.name).toBe('');
    expect(r.rjj).toBeNull();
  });
});

describe('PracticePostModel', () => {
  // "2024-05-01 | 10:20" loses its " |" and is read as UTC+8, which is 02:20 UTC. The expected
  // text goes through `clockText`, so the case holds in any time zone the tests run in. A time
  // without a year comes through unchanged.
  it.each([
    ['the new time as given', { addTimeNew: '12-10 08:00', addTime: 'x | y' }, '12-10 08:00'],
    [
      'the old time without " |", on the phone’s clock',
      { addTime: '2024-05-01 | 10:20' },
      clockText(new Date(Date.UTC(2024, 4, 1, 2, 20))),
    ],
    ['no time at all', {}, ''],
  ])('%s', (_name, json, shown) => {
    expect(practice(json).addTimeNew).toBe(shown);
  });

  it('reads a whole post', () => {
    const p = practice({
      id: 5001,
      uid: 677,
      nickname: '林清',
      imgUrl: ['https://x/a.png', 'https://x/b.png'],
      learnType: 2,
      learnEnable: true,
      learnId: 6101,
      learnPeriodId: 61011,
      comments: [{ nickname: '阿晨', content: '谢谢', type: 'shang', id: 1 }],
    });
    // `canLearn` and `learnTitle` are not in the input, so their defaults are checked alongside
    // the numeric ids turned into text.
    expect(p).toMatchObject({
      id: '5001',
      uid: '677',
      imgUrl: ['https://x/a.png', 'https://x/b.png'],
      learnType: 2,
      learnEnable: true,
      canLearn: false,
      learnId: '6101',
      learnPeriodId: '61011',
      learnTitle: null,
      comments: [{ nickname: '阿晨', content: '谢谢', type: 'shang' }],
    });
  });

  // A value that is no list at all reads as empty; only a wrong element inside a real list throws,
  // as the next table shows.
  it.each([
    ['a picture list that is a text', { imgUrl: 'a.png' }, 'imgUrl', []],
    ['no liker list', {}, 'zanAvatar', []],
    ['comments that are no list', { comments: {} }, 'comments', []],
  ])('%s reads empty', (_name, json, key, value) => {
    expect(practice(json)[key as 'imgUrl']).toEqual(value);
  });

  it.each([
    ['a number among the pictures', { imgUrl: ['a.png', 3] }],
    ['a text as the tip flag', { tutorRelease: '1' }],
    ['a text as the linked kind', { learnType: '2' }],
    ['a number as the time', { addTimeNew: 5 }],
    ['a text among the comments', { comments: ['x'] }],
    ['a comment type that is a number', { comments: [{ type: 1 }] }],
  ])('%s fails the item', (_name, json) => {
    // One bad value, even inside a nested comment, costs the whole post, so a caller reading a
    // list has to expect the `TypeError`.
    expect(() => practice(json)).toThrow(TypeError);
  });

  it('a report fails on a wrong picture list too, but coerces its flags', () => {
    expect(() => report({ imgUrl: ['a.png', 3] })).toThrow(TypeError);
    // The same "1" makes a practice post throw in the table above.
    expect(report({ tutorRelease: '1' }).tutorRelease).toBe(true);
  });
});

describe('comment previews and tutors', () => {
  it.each([
    [
      { nickname: 7, content: 8 },
      { nickname: '7', content: '8', type: null },
    ],
    [
      { nickname: null, content: null, type: null },
      { nickname: 'Quillhall用户', content: '', type: null },
    ],
    [{}, { nickname: 'Quillhall用户', content: '', type: null }],
  ])('a preview reads the text forms, its type only as text: %j', (json, preview) => {
    expect(PostCommentPreviewModel.fromJson(json)).toEqual(preview);
  });

  it.each([
    [
      { uid: 7, name: '林清' },
      { uid: '7', name: '林清' },
    ],
    [{ uid: '678' }, { uid: '678', name: '' }],
    [
      { uid: '678', name: null },
      { uid: '678', name: '' },
    ],
  ])('tutor %j', (json, tutor) => {
    expect(CommunityTutorModel.fromJson(json)).toEqual(tutor);
  });
});

/** Every text of a read model, nested ones too. */
const textsOf = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // The null check must come first, since `typeof null` is "object" and `Object.values(null)`
  // throws.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  // Numbers, booleans and real nulls give no text, so a field that is null passes and only the
  // word "null" is caught.
  return [];
};

describe('a list item without its fields', () => {
  it.each<[string, (json: Record<string, unknown>) => object]>([
    ['an awareness report', AwarenessReportModel.fromJson],
    ['a practice post', PracticePostModel.fromJson],
    ['a book page’s practice post', BookPracticePostModel.fromJson],
    ['a comment preview', PostCommentPreviewModel.fromJson],
    ['a tutor', CommunityTutorModel.fromJson],
  ])('%s shows no "null", whether its keys are missing or null', (_name, parse) => {
    // The model's own keys stand in for the JSON keys. `addTime` has to be added by hand because
    // the practice parsers read it but return it as `addTimeNew`.
    const keys = [...Object.keys(parse({})), 'addTime', 'addTimeNew', 'signDays', 'name'];
    const nulls = Object.fromEntries(keys.map((k) => [k, null]));
    for (const json of [{}, nulls, { comments: [{}, { nickname: null, content: null }] }])
      expect(textsOf(parse(json))).not.toContain('null');
  });
});
