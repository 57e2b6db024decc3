/*
 * Checks how fromJson turns the service's JSON into a tutor-page post: the defaults for missing
 * keys, the time text, and what is cut from the comment previews.
 */
import { describe, expect, it } from 'vitest';
import { TutorialPostModel } from './TutorialPostModel';
import { clockText } from '../../blog_module';

describe('TutorialPostModel', () => {
  it('reads a post with its defaults: ids as text, the author "Quillhall用户", no tip flag', () => {
    const post = TutorialPostModel.fromJson({
      id: 5002,
      uid: 677,
      tid: 7002,
      position: 3,
      tutorRelease: true,
    });
    expect(post).toMatchObject({
      id: '5002',
      uid: '677',
      tid: '7002',
      nickname: 'Quillhall用户',
      avatar: '',
      content: '',
      imgUrl: [],
      zanAvatar: [],
      comments: [],
      addTimeNew: '',
      learnType: 0,
      viewNum: '',
      signDaysNew: '0',
      learnId: '',
      learnPeriodId: '',
      learnTitle: null,
      canLearn: false,
      learnEnable: false,
    });
    // toMatchObject passes over extra keys, so the flag's absence needs its own check; the input
    // sets it to true, so it would show here if it were carried over.
    expect(post).not.toHaveProperty('tutorRelease');
  });

  // Expected times with a year go through clockText, so the cases hold in whatever time zone the
  // tests run. The last row has no year: its text stays as it is but for " |", and addTimeNew wins
  // over addTime.
  it.each([
    // The service's clock is China's: 08:30 there is 00:30 UTC, shown on the phone's clock.
    [{ addTimeNew: '2026-12-27 08:30' }, clockText(new Date(Date.UTC(2026, 11, 27, 0, 30)))],
    [{ addTime: '2026-12-27 | 08:30' }, clockText(new Date(Date.UTC(2026, 11, 27, 0, 30)))],
    [{ addTimeNew: '12-27 | 08:30', addTime: 'x' }, '12-27 08:30'],
  ])('takes the time of %j as %s', (json, time) => {
    expect(TutorialPostModel.fromJson(json).addTimeNew).toBe(time);
  });

  it('keeps only who wrote a comment preview and what', () => {
    const post = TutorialPostModel.fromJson({
      comments: [{ id: 1, uid: 2, blogId: 3, replyId: 4, nickname: '阿晨', content: '好', type: 'shang' }],
    });
    // toEqual fails on extra keys with a value, so an id or type left in the preview would break
    // this.
    expect(post.comments).toEqual([{ nickname: '阿晨', content: '好' }]);
  });
});
