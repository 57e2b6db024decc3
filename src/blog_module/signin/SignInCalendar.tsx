/*
 * Draws a month as a grid of weeks and lets the user pick a signed day. monthGridDays gives the
 * dates, including those of the neighbouring months that fill the first and last week, and
 * calendarCellKind sorts each into one kind. That kind then settles the picture, the spoken label
 * and whether the cell holds a button. A tap moves the selection here and tells the parent, which
 * owns the month and the signed days.
 */
import { useMemo, useState } from 'react';
import { assetImage } from '../../framework/assets';
import { monthGridDays, sameDate, todayOf, type CalendarDate } from './monthGridDays';
import styles from './SignInPage.module.css';

export type CalendarCellKind = 'outside' | 'selected' | 'signed' | 'plain';

/** How a date of the grid shows: only a signed day of the shown month that is not selected takes a tap. */
export function calendarCellKind(
  date: CalendarDate,
  shown: { year: number; month: number },
  selected: CalendarDate,
  signedDays: readonly number[],
): CalendarCellKind {
  // Must come first, as signedDays holds bare day numbers: with 27 signed in January 2027, the
  // leading 27 December would otherwise show as signed. A selected date seen from the next month
  // is grey as well.
  if (date.year !== shown.year || date.month !== shown.month) return 'outside';
  // Checked before signed, so the selected day loses its button and a second tap cannot report it
  // again.
  if (sameDate(date, selected)) return 'selected';
  return signedDays.includes(date.day) ? 'signed' : 'plain';
}

/**
 * Kinds without an entry, outside and plain, get no picture.
 */
const PICTURES: Partial<Record<CalendarCellKind, string>> = {
  selected: 'assets/icon/icon_date_pick_true.png',
  signed: 'assets/icon/icon_date_pick_false.png',
};

const STATES: Partial<Record<CalendarCellKind, string>> = { selected: '选中', signed: '已打卡' };

/**
 * The month's weeks, Sunday first. Today and the selected date come from the clock when the
 * calendar starts; then the selected date changes only by a tap on a signed day.
 */
export function SignInCalendar(props: {
  year: number;
  month: number;
  signedDays: readonly number[];
  onDateSelected: (date: CalendarDate) => void;
}) {
  const { year, month, signedDays, onDateSelected } = props;
  const [today] = useState(() => todayOf());
  const [selected, setSelected] = useState<CalendarDate>(today);
  const grid = useMemo(() => monthGridDays(year, month), [year, month]);
  // Counts on a grid of whole weeks: 42 dates make 6 rows, while dates beyond a multiple of 7
  // would be left out.
  const weeks = Array.from({ length: grid.length / 7 }, (_, w) => grid.slice(w * 7, w * 7 + 7));
  return (
    <div className={styles.calendar} role="grid" aria-label={`${year}年${month}月`}>
      {weeks.map((week, w) => (
        <div key={w} role="row" className={styles.week}>
          {week.map((date) => {
            const kind = calendarCellKind(date, { year, month }, selected, signedDays);
            const isToday = sameDate(date, today);
            const picture = PICTURES[kind];
            // Missing parts are dropped before joining, so a signed today reads "1月8日，已打卡，今天" and
            // a plain day just "1月6日".
            const label = [`${date.month}月${date.day}日`, STATES[kind], isToday ? '今天' : null]
              .filter(Boolean)
              .join('，');
            const face = (
              <>
                {picture && <img className={styles.pick} src={assetImage('blog_module', picture)} alt="" />}
                <span className={styles.dayNumber}>{date.day}</span>
                {isToday && <i className={styles.todayDot} />}
              </>
            );
            return (
              <div
                key={`${date.month}-${date.day}`}
                role="gridcell"
                aria-selected={kind === 'selected'}
                aria-label={label}
                className={styles.cell}
                data-kind={kind}
              >
                {kind === 'signed' ? (
                  <button
                    type="button"
                    className={styles.cellButton}
                    aria-label={label}
                    onClick={() => {
                      // The next render makes this cell selected and takes its button away; the
                      // day selected before becomes tappable if it is signed.
                      setSelected(date);
                      onDateSelected(date);
                    }}
                  >
                    {face}
                  </button>
                ) : (
                  face
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
