/*
 * Lists the offline trainings page by page and opens the one that is tapped. The state gives the
 * paged-list base class a loader for a page number, and the view draws the resulting items as
 * cards. A tap goes from the card to `open`, which pushes the detail route.
 */
import { OfflineApi } from '../framework/net/api/OfflineApi';
import { AppNavigator } from '../framework/router/AppNavigator';
import { AppBar } from '../framework/views/AppBar';
import { LeadingBackButton } from '../framework/views/LeadingBackButton';
import { PagedListState } from '../framework/views/list/PagedListState';
import { PagedListView } from '../framework/views/list/PagedListView';
import { usePageState } from '../framework/views/PageState';
import { showToast } from '../framework/views/Toast';
import { OfflineCourseItemModel } from './models/offlineModels';
import { OfflineCourseItem } from './OfflineCourseItem';
import styles from './offlinePages.module.css';

/** The offline trainings ten a page; a refused later page is told, a failed one only ends the footer. */
export class OfflineCourseListPageState extends PagedListState<OfflineCourseItemModel> {
  /**
   * The loader uses the constructor's parameter instead of the field, because `this` does not
   * exist until `super` returns.
   */
  constructor(readonly offlineApi: OfflineApi = OfflineApi.instance) {
    super(({ pageNo }) => offlineApi.getOfflineCourseList(OfflineCourseItemModel.fromJson, pageNo), {
      onMoreFailed: (refusal) => {
        if (refusal !== null) showToast(refusal);
      },
    });
  }

  /**
   * Hands over the id alone; the detail page reads the course for itself.
   */
  readonly open = (course: OfflineCourseItemModel): void => {
    void AppNavigator.push('/offline/by/offlineDetail', { arguments: { id: course.id } });
  };
}

/**
 * The index keeps keys apart when ids repeat: two items without an id both read as "1", yet become
 * "0-1" and "1-1".
 */
const keyOf = (course: OfflineCourseItemModel, i: number) => `${i}-${course.id}`;

/** "/offline/by/offlinelist": "线下培训". */
export default function OfflineCourseListPage() {
  const state = usePageState(() => new OfflineCourseListPageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="线下培训" />
      <PagedListView
        state={state}
        estimateSize={272}
        keyOf={keyOf}
        renderItem={(course) => <OfflineCourseItem course={course} onTap={state.open} />}
        trailer={<div className={styles.safeBottom} />}
      />
    </div>
  );
}
