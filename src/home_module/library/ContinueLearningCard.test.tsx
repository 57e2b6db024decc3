/*
 * Checks the continue card in two ways: its time formatter called directly through the component,
 * and the card as rendered. The rendered cases read the header text, or tap the card body and the
 * play button and compare what reached a stubbed AppNavigator.push. Props come from one builder,
 * so a case names just the fields it is about.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { renderOnPage } from '../../test/onPage';
import { ContinueLearningCard, type ContinueLearningCardProps } from './ContinueLearningCard';

const card = (extra: Partial<ContinueLearningCardProps> = {}): ContinueLearningCardProps => ({
  type: 2,
  id: 3002,
  playedSeconds: 0,
  cover: 'https://x.test/c.svg',
  title: '晨读十分钟',
  description: '每天十分钟。',
  lecturer: '林清',
  ...extra,
});

describe('ContinueLearningCard', () => {
  // 3599 is the last value without an hours part and 3600 the first with one; 360000 shows that
  // padding to two digits does not cut 100 hours. %j quotes the text, so its leading blank can be
  // seen in the test name.
  it.each<[number, string]>([
    [0, ' 00:00'],
    [61, ' 01:01'],
    [3599, ' 59:59'],
    [3600, ' 01:00:00'],
    [3661, ' 01:01:01'],
    [360000, ' 100:00:00'],
  ])('%i seconds read %j', (seconds, text) => {
    expect(ContinueLearningCard.playedTimeText(seconds)).toBe(text);
  });

  it('reads the time heard after "最近阅读:", or a time text given without a blank', async () => {
    await renderOnPage(
      <>
        <ContinueLearningCard {...card({ playedSeconds: 0 })} />
        <ContinueLearningCard {...card({ timeText: '第3讲 课题分离' })} />
      </>,
    );
    expect(screen.getByText('最近阅读: 00:00')).toBeInTheDocument();
    expect(screen.getByText('最近阅读:第3讲 课题分离')).toBeInTheDocument();
    expect(screen.getAllByText('讲师: 林清')).toHaveLength(2);
  });

  it.each<[string, number, [string, unknown], [string, unknown]]>([
    [
      'an audio course opens its detail, and plays on from the record',
      2,
      ['/home/course/audio/detail', { courseId: '3002' }],
      [
        '/home/course/audio/play',
        {
          courseId: '3002',
          courseName: '晨读十分钟',
          courseCover: 'https://x.test/c.svg',
          courseLecturer: '林清',
          courseAlbumId: '',
          isGoOn: true,
        },
      ],
    ],
    ...[0, 1, 3].map((type): [string, number, [string, unknown], [string, unknown]] => [
      `type ${type} opens the book detail both ways`,
      type,
      ['/common/BookDetail', { bookId: '3002' }],
      ['/common/BookDetail', { bookId: '3002' }],
    ]),
  ])('%s', async (_, type, onCard, onButton) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await renderOnPage(<ContinueLearningCard {...card({ type })} />);
    // The lecturer line has no handler of its own; the click bubbles up to the card body.
    await userEvent.click(screen.getByText('讲师: 林清'));
    // This button lies inside the tappable body, so its handler stops the click there; otherwise
    // openDetail would run as well and a third push would break the comparison.
    await userEvent.click(screen.getByRole('button', { name: '继续播放' }));
    expect(push.mock.calls.map(([name, options]) => [name, options?.arguments])).toEqual([onCard, onButton]);
  });
});
