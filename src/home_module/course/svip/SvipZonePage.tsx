/*
 * Shows the SVIP course list under a title bar. The page state loads and holds the rows,
 * `PagedListView` draws them and handles paging, and a tap goes to the state's `open`.
 */
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import type { SvipZoneItemModel } from '../models/SvipZoneItemModel';
import { SvipZoneCourseItem, SvipZoneFeaturedItem } from './SvipZoneItems';
import { SvipZonePageState } from './SvipZonePageState';
import styles from './SvipZonePage.module.css';

/**
 * Expected row heights: 290 for the first row, which carries the large card and two headings, 130
 * for the others.
 */
const estimate = (_: SvipZoneItemModel, i: number) => (i === 0 ? 290 : 130);
/**
 * The index keeps keys distinct when the service repeats a course, e.g. "3-12" and "13-12" for
 * course 12 on two pages.
 */
const keyOf = (course: SvipZoneItemModel, i: number) => `${i}-${course.learnId}`;

/** "/home/svip/zone": the SVIP courses, the newest one large, ten at a time. */
export default function SvipZonePage() {
  const state = usePageState(() => new SvipZonePageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="SVIP专区" />
      <PagedListView
        state={state}
        estimateSize={estimate}
        keyOf={keyOf}
        renderItem={(course, i) =>
          i === 0 ? (
            <SvipZoneFeaturedItem course={course} onTap={state.open} />
          ) : (
            <SvipZoneCourseItem course={course} onTap={state.open} />
          )
        }
      />
    </div>
  );
}
