/*
 * Renders the footprint rows on fixed samples and prints the title of the row last tapped.
 */
import { useState } from 'react';
import { CourseListItem } from '../../../src/home_module/course/CourseRows';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

const cover = (n: number) => `${window.location.origin}/demo/media/cover/${n}.svg`;

/**
 * Titles serve as React keys and as the tap report, so they must be distinct. The samples run from
 * an ordinary row through a long title to one whose cover, name and time are all empty.
 */
const FOOTPRINTS = [
  { title: '原则精读课', titleImg: cover(1), daoshiName: '林清', playTime: '2025-01-03 20:15' },
  {
    title: '三张表读懂一家公司：资产负债表、利润表、现金流量表，一次讲透',
    titleImg: cover(13),
    daoshiName: '王朗',
    playTime: '已学习 12:30',
  },
  { title: '无封面的足迹', titleImg: '', daoshiName: '', playTime: '' },
];

/** The footprint rows the user centre will list; a tap reports which row it was. */
function Footprints() {
  // Empty until the first tap, which is why the hint shows at the start.
  const [tapped, setTapped] = useState('');
  return (
    <div>
      {FOOTPRINTS.map((f) => (
        <CourseListItem key={f.title} footprint={f} onTap={() => setTapped(f.title)} />
      ))}
      <p className={styles.summary} role="status">
        {tapped ? `Tapped: ${tapped}` : 'Tap a row'}
      </p>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Course rows', title: 'Footprint row', render: () => <Footprints /> },
];
