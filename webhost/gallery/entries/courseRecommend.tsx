/*
 * Mounts the related-courses panel in a box of fixed height and prints below it what `onCourseTap`
 * reports. The entries differ only in the course and lecturer ids they pass.
 */
import { useState } from 'react';
import { CourseRecommendPanel } from '../../../src/home_module/course/video/CourseRecommendPanel';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** The related-courses tab of a video course, from the demo service; a tap reports the course. */
function Related(props: { learnId: string; lecturerId: number }) {
  const [tapped, setTapped] = useState('');
  return (
    <div style={{ height: 'calc(var(--u) * 560)' }}>
      <CourseRecommendPanel learnId={props.learnId} lecturerId={props.lecturerId} onCourseTap={setTapped} />
      <p className={styles.summary} role="status">
        {tapped ? `Tapped: ${tapped}` : 'Tap a course'}
      </p>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  {
    group: 'Video course',
    title: 'Related courses: both lists',
    // The reference case: the two entries below each change one of these ids.
    render: () => <Related learnId="3101" lecturerId={51} />,
  },
  {
    group: 'Video course',
    title: "Related courses: the lecturer's only",
    // Keeps the lecturer and changes the course.
    render: () => <Related learnId="3102" lecturerId={51} />,
  },
  {
    group: 'Video course',
    title: 'Related courses: none',
    // Keeps the course of the first entry and passes 0 as the lecturer.
    render: () => <Related learnId="3101" lecturerId={0} />,
  },
];
