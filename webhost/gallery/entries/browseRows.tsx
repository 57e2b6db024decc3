/*
 * Shows the detail page's tab labels and the tutor page's book and course rows on fixed samples.
 * The row samples are written as raw records and go through the models' `fromJson` once at module
 * load, so the rows receive real model objects and share them between visits. Only the tab row
 * holds state of its own.
 */
import { useState } from 'react';
import { DetailTabLabel } from '../../../src/framework/views/DetailTabLabel';
import { LecturerBookModel } from '../../../src/home_module/tutor/LecturerBookModel';
import { LecturerCourseModel } from '../../../src/home_module/tutor/LecturerCourseModel';
import { TutorialBookItem } from '../../../src/home_module/tutor/TutorialBookItem';
import { TutorialCourseItem } from '../../../src/home_module/tutor/TutorialCourseItem';
import type { GalleryEntry } from '../GalleryEntry';
import own from './browseRows.module.css';
import styles from './entries.module.css';

/**
 * Built on the page's own origin, so the covers load from whichever host and port serve the
 * gallery.
 */
const cover = (n: number) => `${window.location.origin}/demo/media/cover/${n}.svg`;

/**
 * The second value only marks whether a tab has a count. Its number is never shown: `DetailTabs`
 * passes the live `comments` for a marked tab and undefined for the others.
 */
const TABS: [string, number | undefined][] = [
  ['简介', undefined],
  ['文稿', undefined],
  ['日精进', undefined],
  ['评论', 0],
];

/** The book detail's tab row: the comment count shows even at 0; a tap moves the underline. */
function DetailTabs() {
  const [selected, setSelected] = useState(0);
  // Starting at 0 puts the zero case on display first; each press of the button then adds 12.
  const [comments, setComments] = useState(0);
  return (
    <div>
      <div role="tablist" aria-label="详情" className={own.tabs}>
        {TABS.map(([title, count], i) => (
          <DetailTabLabel
            key={title}
            title={title}
            count={count === undefined ? undefined : comments}
            selected={i === selected}
            onTap={() => setSelected(i)}
          />
        ))}
      </div>
      <p className={styles.summary}>
        <button type="button" onClick={() => setComments((n) => n + 12)}>
          More comments
        </button>
      </p>
    </div>
  );
}

/**
 * The samples vary on purpose-relevant fields: play counts on both sides of ten thousand, a
 * description of eight characters repeated six times, and a record with nothing but a count.
 */
const BOOKS = [
  {
    id: 2001,
    title: '原则',
    thumb: cover(1),
    description: '林清老师带你读懂《原则》。',
    play_num: 12345,
    update_time: 1_735_000_000,
  },
  {
    id: 2002,
    title: '被讨厌的勇气',
    thumb: cover(2),
    description: '两行以内的简介。'.repeat(6),
    play_num: 9999,
  },
  // Without an id or texts: empty texts, and a tap opens nothing.
  { play_num: 0 },
].map((b) => LecturerBookModel.fromJson(b));

/**
 * Type 2 goes with the audio course and type 1 with the video course.
 */
const COURSES = [
  {
    id: 3001,
    type: 2,
    title: '晨读课程',
    thumb: cover(3),
    description: '音频课程',
    sub_title: '第12讲 习惯的力量',
    play_num: 12345,
  },
  {
    id: 3101,
    type: 1,
    title: '三张表读懂一家公司',
    thumb: cover(4),
    description: '视频课程',
    sub_title: '第3集',
    play_num: 860,
  },
].map((c) => LecturerCourseModel.fromJson(c));

/** The tutor page's book rows; a tap opens the book (behind the login). */
function TutorBooks() {
  // Keyed by index because the last sample has no id; the list is fixed, so an index stays with
  // its book.
  return (
    <div>
      {BOOKS.map((book, i) => (
        <TutorialBookItem key={i} book={book} />
      ))}
    </div>
  );
}

/** The tutor page's course rows: an audio and a video course, each opening its detail page. */
function TutorCourses() {
  return (
    <div className={styles.stack}>
      {COURSES.map((course) => (
        <TutorialCourseItem key={course.id} course={course} />
      ))}
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Detail pages', title: 'Detail tab labels', render: () => <DetailTabs /> },
  { group: 'Tutor page', title: 'Tutor book rows', render: () => <TutorBooks /> },
  { group: 'Tutor page', title: 'Tutor course rows', render: () => <TutorCourses /> },
];
