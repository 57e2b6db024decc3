/*
 * Checks how the tutor page's records are read from JSON and how the course and book rows show and
 * open them. The first group feeds raw maps to the fromJson readers and pins down defaults,
 * conversions and rejected types, then the key order of what toJson writes. The second group
 * builds its records through the same readers, renders a row, and clicks it with AppNavigator.push
 * replaced by a spy, so a route is recorded rather than opened.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../framework/net/json';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { LecturerBookModel } from './LecturerBookModel';
import { LecturerCourseModel } from './LecturerCourseModel';
import {
  LecturerForumInfoModel,
  LecturerForumPostModel,
  LecturerForumStatsModel,
} from './LecturerForumModels';
import { TutorialBookItem } from './TutorialBookItem';
import { TutorialCourseItem } from './TutorialCourseItem';

/**
 * The expected label of a book without an update_time, which reads as 0. It is worked out in local
 * time because the day of instant 0 depends on the time zone: 1970.01.01 in UTC, 1969.12.31 to the
 * west of it. A fixed text would fail on some machines.
 */
const epochDay = () => {
  const d = new Date(0);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so January needs the + 1 before it is padded to "01".
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
};

describe('lecturer records', () => {
  it('reads a book: missing texts are empty, never "null"; missing counts are 0', () => {
    // toEqual also fails on extra keys with a value, so this shows that `lecturer` is not carried
    // into the record.
    expect(LecturerBookModel.fromJson({ lecturer: '林清', play_num: 3 })).toEqual({
      id: '',
      title: '',
      thumb: '',
      description: '',
      play_num: 3,
      update_time: 0,
    });
    // Numbers given for text fields become text: id 7 reads as "7".
    expect(LecturerBookModel.fromJson({ id: 7, title: 8 })).toMatchObject({ id: '7', title: '8' });
  });

  // A book takes its counts strictly: a numeric string, a fraction and a boolean each throw
  // instead of falling back to 0.
  it.each<JsonMap>([{ play_num: '3' }, { update_time: 1.5 }, { play_num: true }])(
    'a book with %j cannot be read',
    (json) => expect(() => LecturerBookModel.fromJson(json)).toThrow(TypeError),
  );

  it('reads a course with its defaults and writes it back', () => {
    // Unlike a book, a course accepts numeric strings: type "2" becomes 2 and play_num "9" becomes
    // 9.
    const course = LecturerCourseModel.fromJson({ id: 31, type: '2', play_num: '9' });
    expect(course).toEqual({
      id: '31',
      thumb: '',
      description: '',
      title: '',
      sub_title: '',
      play_num: 9,
      type: 2,
    });
    // Reading what toJson wrote must give an equal record, so a key renamed on one side alone
    // fails here.
    expect(LecturerCourseModel.fromJson(LecturerCourseModel.toJson(course))).toEqual(course);
  });

  it('reads a post with its defaults; writes thirteen keys in order', () => {
    const post = LecturerForumPostModel.fromJson({
      id: '5',
      content: '问题',
      replyMore: true,
      lecturerForumReplys: [],
    });
    // Missing lists become empty, missing counts 0 and missing flags false, but a missing nickname
    // stays null.
    expect(post).toMatchObject({
      picUrl: [],
      zanAvatar: [],
      id: 5,
      nickname: null,
      cmtNum: 0,
      zanNum: 0,
      sameQuestionNum: 0,
      ifZan: false,
      lecturer: false,
      ifSameQuestion: false,
      sendYourself: false,
    });
    // Object.keys gives string keys in insertion order and the array comparison respects it.
    // Fields such as sameQuestionNum and lecturer are read but not written.
    expect(Object.keys(LecturerForumPostModel.toJson(post))).toEqual([
      'nickname',
      'avatar',
      'id',
      'content',
      'picUrl',
      'voiceUrl',
      'voiceDuration',
      'addTime',
      'viewNum',
      'cmtNum',
      'zanNum',
      'ifZan',
      'zanAvatar',
    ]);
    // Flags also accept "1" and 1 as true.
    expect(LecturerForumPostModel.fromJson({ ifZan: '1', sendYourself: 1 })).toMatchObject({
      ifZan: true,
      sendYourself: true,
    });
    // One entry that is not text fails the whole post; it is not skipped.
    expect(() => LecturerForumPostModel.fromJson({ picUrl: ['a', 2] })).toThrow(TypeError);
  });

  it('reads the lecturer header with or without its counts; a count of another type fails it', () => {
    const header = LecturerForumInfoModel.fromJson({ name: '林清', lectureForumStaticVo: { forumNum: 3 } });
    // Missing counts stay null here, so "not given" remains distinct from 0.
    expect(header.lectureForumStaticVo).toEqual({ forumNum: 3, blogNum: null, discipleNum: null });
    expect(LecturerForumInfoModel.toJson(header)).toEqual({
      name: '林清',
      avatar: null,
      intro: null,
      description: null,
      lectureForumStaticVo: { forumNum: 3, blogNum: null, discipleNum: null },
    });
    // Without the nested map the whole stats record is null, not a record of nulls.
    expect(LecturerForumInfoModel.fromJson({}).lectureForumStaticVo).toBeNull();
    expect(() => LecturerForumInfoModel.fromJson({ lectureForumStaticVo: { blogNum: '3' } })).toThrow(
      TypeError,
    );
    expect(Object.keys(LecturerForumStatsModel.toJson({ forumNum: 1, blogNum: 2, discipleNum: 3 }))).toEqual([
      'forumNum',
      'blogNum',
      'discipleNum',
    ]);
  });
});

describe('tutor rows', () => {
  // Only type 2 takes the audio route, with courseId as its argument name; the rows for 0, 1 and 3
  // show that the remaining types fall to video.
  it.each<[number, string, string, Record<string, string>]>([
    [2, 'false', '/home/course/audio/detail', { courseId: '31' }],
    [0, 'true', '/common/videoCourseDetail', { id: '31' }],
    [1, 'true', '/common/videoCourseDetail', { id: '31' }],
    [3, 'true', '/common/videoCourseDetail', { id: '31' }],
  ])('a course of type %i shows the %s badges and opens %s', async (type, video, route, args) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const course = LecturerCourseModel.fromJson({
      id: 31,
      type,
      title: '课',
      sub_title: '第3讲',
      play_num: 12345,
    });
    render(<TutorialCourseItem course={course} />);
    // The pictures are compared as an exact list in document order, kind badge before play badge,
    // so one more img in the row would fail the test.
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([
      expect.stringContaining(`tutorial_course_video_${video}`),
      expect.stringContaining(`tutorial_video_play_${video}`),
    ]);
    expect(screen.getByRole('button')).toHaveTextContent('更新至 第3讲');
    // 12345 is 1.2345 ten-thousands, shown with one decimal as 1.2w.
    expect(screen.getByRole('button')).toHaveTextContent('1.2w人已学习');
    await userEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith(route, { arguments: args });
  });

  // 9999 is below ten thousand and stays in full. For -1 the pattern is a negative lookahead tied
  // to the start, so it matches only when the label appears nowhere in the text.
  it.each<[number, RegExp]>([
    [12345, /1\.2w人已学习/],
    [9999, /9999人已学习/],
    // No count, no label without it.
    [-1, /^(?!.*人已学习)/],
  ])('a book played %i times reads %s, on the day of its update', (plays, text) => {
    render(<TutorialBookItem book={LecturerBookModel.fromJson({ id: 1, play_num: plays })} />);
    expect(screen.getByRole('button')).toHaveTextContent(text);
    expect(screen.getByRole('button')).toHaveTextContent(epochDay());
  });

  it('a book opens its page; one without an id opens nothing', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    render(
      <>
        <TutorialBookItem book={LecturerBookModel.fromJson({ title: '无编号' })} />
        <TutorialBookItem book={LecturerBookModel.fromJson({ id: 2001, title: '原则' })} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: /无编号/ }));
    await userEvent.click(screen.getByRole('button', { name: /原则/ }));
    // Both rows are clicked, yet the complete list of calls holds one entry, which proves that the
    // row without an id pushed nothing.
    expect(push.mock.calls).toEqual([['/common/BookDetail', { arguments: { bookId: '2001' } }]]);
  });
});
