/*
 * Checks how course records read from JSON turn into the texts and taps of the course rows. Tables
 * feed raw fields through the `fromJson` parsers and on into the price and count formatters, so a
 * changed default in a parser shows up as a changed line. The row tests then render a component
 * from such a model and read its button. `AppNavigator.push` is replaced there, so a tap is judged
 * by its route and arguments alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { installTestHost } from '../../test/testHost';
import { audioCoursePriceLine, learnersText, videoCoursePriceLine } from './coursePrice';
import { AudioCourseListItem, CourseListItem, VideoCourseListItem } from './CourseRows';
import { CourseItemModel } from './models/CourseItemModel';
import { LastRecordModel } from './models/LastRecordModel';
import { VideoCourseItemModel } from './models/VideoCourseItemModel';
import { VideoLecturerModel } from './models/VideoLecturerModel';

/**
 * The id and title come first in the object, so a case can override them; its id '3001' is what
 * the tap test expects in the route arguments.
 */
const course = (json: Record<string, unknown>) =>
  CourseItemModel.fromJson({ id: '3001', title: '原则', ...json });

describe('course prices and counts', () => {
  // Cells are the case name, the fields, the mark, the line off iOS and the line on iOS. Cases
  // without `rb_discount_price` rely on the parser giving '' for it: the formatter takes any other
  // value as an offer. 'abc' reads as 0, hence both the free mark and "0.0".
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['free', { my_price: 0, rb_discount_price: '' }, '免费', '价格：￥0.0', '价格：0.0书豆'],
    [
      'an offer price as sent',
      { my_price: 199, rb_discount_price: '99' },
      '精品',
      '活动价：￥99',
      '活动价：99书豆',
    ],
    ['a cent is still premium', { my_price: 0.01 }, '精品', '价格：￥0.01', '价格：0.01书豆'],
    ['a whole price as a real', { my_price: '99' }, '精品', '价格：￥99.0', '价格：99.0书豆'],
    ['an unreadable price is free', { my_price: 'abc' }, '免费', '价格：￥0.0', '价格：0.0书豆'],
  ])('an audio course, %s', (_, json, mark, android, ios) => {
    const model = course(json);
    expect(audioCoursePriceLine(model, false)).toBe(android);
    expect(audioCoursePriceLine(model, true)).toBe(ios);
    render(<AudioCourseListItem course={model} />);
    expect(screen.getByText(mark)).toBeInTheDocument();
  });

  // Video prices stay text: 99 becomes "99", not "99.0" as for an audio course. An empty price
  // drops the whole line, label included.
  it.each<[Record<string, unknown>, string, string]>([
    [{ myPrice: '', rb_discount_price: '' }, '', ''],
    [{ myPrice: 99 }, '价格：￥99', '价格：99书豆'],
    [{ myPrice: '69', rb_discount_price: '49' }, '活动价：￥49', '活动价：49书豆'],
  ])('a video course %j shows its price as sent', (json, android, ios) => {
    const model = VideoCourseItemModel.fromJson(json);
    expect(videoCoursePriceLine(model, false)).toBe(android);
    expect(videoCoursePriceLine(model, true)).toBe(ios);
  });

  // From 10000 on the count is in units of 10000: 12345 gives 1.2w, and 20000 gives 2w without a
  // ".0". 9999 keeps its digits.
  it.each([
    [12345, '1.2w人已学习'],
    [20000, '2w人已学习'],
    [9999, '9999人已学习'],
  ])('%i learners read %s', (n, text) => expect(learnersText(n)).toBe(text));
});

describe('course records', () => {
  it('an empty last record is none; one with only a learn id takes the defaults', () => {
    expect(LastRecordModel.fromJson({})).toBeNull();
    // A numeric id becomes text, and `album_title` and `thumb` stay null while the other texts
    // become ''.
    expect(LastRecordModel.fromJson({ learn_id: 3002 })).toEqual({
      learn_id: '3002',
      title: '',
      album_title: null,
      thumb: null,
      description: '',
      lecturer: '',
      played_time: 0,
      my_price: 0,
    });
  });

  it('a course without its keys takes the defaults', () => {
    expect(CourseItemModel.fromJson({})).toMatchObject({
      id: '',
      my_price: 0,
      play_num: 0,
      played_time: '00:00:00',
    });
  });

  // An empty id has to become null, because `openLecturer` stops only on null and would open a
  // page for ''.
  it.each<[Record<string, unknown>, string | null]>([
    [{ id: 51, name: '王朗' }, '51'],
    [{ id: '52' }, '52'],
    [{ name: '无编号' }, null],
    [{ id: '', name: '空编号' }, null],
    [{ id: { x: 1 } }, null],
  ])('a lecturer %j has the id %s', (json, id) => {
    expect(VideoLecturerModel.fromJson(json).id).toBe(id);
  });

  // Stricter than the id: a name or avatar of the wrong type throws instead of falling back.
  it.each([{ name: 7 }, { avatar: ['a'] }])('a lecturer with %j cannot be read', (json) => {
    expect(() => VideoLecturerModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('course rows', () => {
  it('an audio row shows its chapter and learners, and opens its course behind the login gate', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    render(
      <AudioCourseListItem
        course={course({
          my_price: 199,
          rb_discount_price: '99',
          play_num: 12345,
          sub_title: '第12讲 如何建立原则',
        })}
      />,
    );
    const row = screen.getByRole('button');
    // Text content joins neighbouring elements without a space, so the chapter runs straight into
    // the learners.
    expect(row).toHaveTextContent('更新至：第12讲 如何建立原则1.2w人已学习');
    expect(row).toHaveTextContent('活动价：￥99');
    await userEvent.click(row);
    expect(push).toHaveBeenCalledWith('/home/course/audio/detail', { arguments: { courseId: '3001' } });
  });

  it('a video row has no mark, shows book beans on iOS and opens the video course', async () => {
    // The platform is set before rendering, since it decides between yuan and book beans.
    installTestHost({ platform: 'ios' });
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    render(
      <VideoCourseListItem
        course={VideoCourseItemModel.fromJson({ learnId: '3101', myPrice: '99', playNum: 20000 })}
      />,
    );
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent('价格：99书豆');
    expect(row).toHaveTextContent('2w人已学习');
    // These two marks belong to audio rows; `queryByText` gives null where `getByText` would
    // throw.
    expect(screen.queryByText('精品')).toBeNull();
    expect(screen.queryByText('免费')).toBeNull();
    await userEvent.click(row);
    // The video route takes the course under `id`, the audio route under `courseId`.
    expect(push).toHaveBeenCalledWith('/common/videoCourseDetail', { arguments: { id: '3101' } });
  });

  it('a footprint row hands its tap to the page', async () => {
    const onTap = vi.fn();
    render(
      <CourseListItem
        footprint={{ title: '原则', titleImg: '', daoshiName: '林清', playTime: '12:30' }}
        onTap={onTap}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('原则讲师：林清12:30');
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
