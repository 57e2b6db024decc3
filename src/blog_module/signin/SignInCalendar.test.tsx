/*
 * Renders the calendar and the poster and checks them as a user meets them, by role and accessible
 * name. The calendar cases fix the date first, because the component takes today from the clock
 * when it mounts, and then follow how a cell's kind changes with taps and with another month. The
 * poster cases pass plain props and read the text and the QR picture.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInCalendar } from './SignInCalendar';
import { SignInPoster } from './SignInPoster';

// Date alone is faked: user-event waits on real timers between its steps, and a frozen setTimeout
// would leave a click hanging.
beforeEach(() => {
  // Friday 8 January 2027.
  vi.useFakeTimers({ now: new Date(2027, 0, 8, 10), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * The leading ^ keeps "2月1日" from matching "12月1日"; the ending lets states follow the date, as in
 * "1月8日，选中，今天".
 */
const cell = (name: string) => screen.getByRole('gridcell', { name: new RegExp(`^${name}(，|$)`) });
const kind = (name: string) => cell(name).dataset.kind;

describe('SignInCalendar', () => {
  it('today starts selected with its dot, also when signed; a signed day selected by a tap hands it back', async () => {
    const onDateSelected = vi.fn();
    render(<SignInCalendar year={2027} month={1} signedDays={[5, 8]} onDateSelected={onDateSelected} />);
    // 1 January 2027 is a Friday, so five December days lead the grid: 5 + 31 = 36 cells need a
    // sixth week.
    expect(screen.getAllByRole('row')).toHaveLength(6);
    expect(cell('1月8日')).toHaveAccessibleName('1月8日，选中，今天');
    expect(kind('1月8日')).toBe('selected');
    // Day 8 is signed as well, but being selected wins and leaves it without a button.
    expect(within(cell('1月8日')).queryByRole('button')).toBeNull();
    expect(kind('1月5日')).toBe('signed');
    expect(kind('1月6日')).toBe('plain');

    await userEvent.click(screen.getByRole('button', { name: '1月5日，已打卡' }));
    expect(onDateSelected).toHaveBeenCalledWith({ year: 2027, month: 1, day: 5 });
    expect(kind('1月5日')).toBe('selected');
    expect(cell('1月8日')).toHaveAccessibleName('1月8日，已打卡，今天');
    // The dot belongs to today and stays when the selection moves to day 5.
    expect(cell('1月8日').querySelector('i')).not.toBeNull();
    // Plain days take no tap.
    expect(within(cell('1月6日')).queryByRole('button')).toBeNull();
  });

  it('dates of the months around are grey and take no tap, though their number is signed', async () => {
    const onDateSelected = vi.fn();
    const { rerender } = render(
      <SignInCalendar year={2027} month={1} signedDays={[27, 31, 1]} onDateSelected={onDateSelected} />,
    );
    expect(kind('12月27日')).toBe('outside');
    expect(kind('2月1日')).toBe('outside');
    expect(kind('1月27日')).toBe('signed');
    // Days 1, 27 and 31 of January; 27 and 31 December and 1 February share those numbers but get
    // no button.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // The same instance goes on, so its selection is still 8 January, which December's buttons for
    // 2 and 27 do not touch.
    rerender(<SignInCalendar year={2026} month={12} signedDays={[2, 27]} onDateSelected={onDateSelected} />);
    expect(kind('1月2日')).toBe('outside');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '12月27日，已打卡' }));
    expect(onDateSelected).toHaveBeenCalledWith({ year: 2026, month: 12, day: 27 });
  });
});

describe('SignInPoster', () => {
  const poster = {
    year: 2026,
    month: 12,
    day: 31,
    week: '星期四',
    avatar: '',
    codeImg: 'data:image/png;base64,iVBORw0KGgo=',
    addTime: '06:17',
  };

  it('shows the days as the service wrote them, the date and the QR picture', () => {
    render(
      <SignInPoster
        poster={poster}
        signPeople={37}
        signDays="12/365"
        onLongPress={() => {}}
        boundary={createRef()}
      />,
    );
    const figure = screen.getByRole('figure', { name: '签到海报' });
    // Neighbouring elements' texts are joined without a gap, so each string also checks the order
    // of the parts.
    expect(figure).toHaveTextContent('06:17今日已发表日精进早安Lumbrel');
    expect(figure).toHaveTextContent('2026/12/31星期四');
    expect(figure).toHaveTextContent('累计学习12/365天37人正在与你一同进步');
    expect(screen.getByRole('img', { name: '二维码' })).toHaveAttribute('src', poster.codeImg);
  });

  it('an unusable code leaves the QR box empty and the poster shown', () => {
    render(
      <SignInPoster
        poster={{ ...poster, codeImg: 'not a picture' }}
        signPeople={1}
        signDays="1/365"
        onLongPress={() => {}}
        boundary={createRef()}
      />,
    );
    expect(screen.getByRole('figure', { name: '签到海报' })).toHaveTextContent('累计学习1/365天');
    // queryByRole gives null for a missing picture, where getByRole would throw.
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
  });
});
