/*
 * Draws the fixed top block of the camp home from two inputs: the quote and the lecturers come in
 * as props, while the week strip is worked out here from the device's date. A reload that brings a
 * new quote or new lecturers therefore changes those parts and leaves the days as they were.
 * Tapping a lecturer pushes the lecturer page with that lecturer's id as its only argument.
 */
import { useState } from 'react';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { TextIconButton } from '../../framework/views/TextIconButton';
import type { IndexLecturer } from './CourseHomeTabState';
import { weekDays } from './weekDays';
import styles from './CourseHomeTab.module.css';

/** The quote, this week's days, the lecturers and the heading over the camp cards. */
export function CourseHomeHeader(props: { famousQuotes: string; lecturers: readonly IndexLecturer[] }) {
  // Made once: the strip does not move on at midnight while the page stays open.
  const [days] = useState(() => weekDays(new Date()));
  // Only the cell whose isToday is set gets this picture. The quotes inside url() keep the CSS
  // value valid if the path holds spaces or brackets.
  const today = `url("${assetImage('training_module', 'assets/bg/icon_train2_bg.png')}")`;
  // Days are keyed by label and lecturers by id, so neither may repeat within its strip. With no
  // lecturers the strip is empty, but the divider and heading still follow.
  return (
    <div className={styles.header}>
      <p className={styles.quote}>{props.famousQuotes}</p>
      <ol className={styles.week} aria-label="本周">
        {days.map((d) => (
          <li
            key={d.label}
            className={d.isToday ? styles.today : styles.day}
            style={d.isToday ? { backgroundImage: today } : undefined}
            aria-current={d.isToday ? 'date' : undefined}
          >
            {d.label}
            <br />
            {d.day}
          </li>
        ))}
      </ol>
      <div className={styles.lecturers} role="list" aria-label="导师">
        {props.lecturers.map((l) => (
          <div key={l.id} role="listitem" className={styles.lecturer}>
            <TextIconButton
              type="imageTop"
              spacing={6}
              icon={
                <NetworkImageView
                  url={l.avatar}
                  width="calc(var(--u) * 52)"
                  height="calc(var(--u) * 52)"
                  borderRadius="50%"
                  className={styles.lecturerAvatar}
                />
              }
              text={<span className={styles.lecturerName}>{l.name}</span>}
              onTap={() =>
                void AppNavigator.push('/training/by/lecturer', { arguments: { lecturerId: l.id } })
              }
            />
          </div>
        ))}
      </div>
      <hr className={styles.divider} />
      <h2 className={styles.heading}>精选课程</h2>
    </div>
  );
}
