import { FeedList, PracticePostItem, type PostCardProps } from '../../blog_module';
import { useValue } from '../../framework/state/ValueNotifier';
import { usePageState } from '../../framework/views/PageState';
import { Filters } from './tutorialFilters';
import type { TutorialPostModel } from './TutorialPostModel';
import { PRACTICE_SORTS, TutorialPracticeTabState } from './TutorialPracticeTabState';
import styles from './TutorialTabs.module.css';

const SORT_LABELS = PRACTICE_SORTS.map(([label]) => label);

/** The community's practice card; every tutor-page post takes tips. */
function TutorialPracticeCard(props: PostCardProps<TutorialPostModel>) {
  return <PracticePostItem {...props} tipsAlways />;
}

/** "日精进": the sort chips over the lecturer's practice posts; kept with its sort and place while hidden. */
export function TutorialPracticeTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialPracticeTabState(uid));
  const sort = useValue(state.selectedSort);
  return (
    <div className={styles.tab}>
      <Filters
        label="日精进排序"
        options={SORT_LABELS}
        chosen={sort}
        onChoose={state.chooseSort}
        className={styles.sortBar}
      />
      <FeedList<TutorialPostModel> state={state} Card={TutorialPracticeCard} />
    </div>
  );
}
