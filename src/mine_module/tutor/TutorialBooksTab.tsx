import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { TutorialBookItem } from '../../home_module/shell';
import { Filters } from './tutorialFilters';
import { TutorialBooksTabState } from './TutorialBooksTabState';
import styles from './MineTutorialPage.module.css';

export function TutorialBooksTab() {
  const state = usePageState(() => new TutorialBooksTabState());
  return (
    <div className={styles.tabBody}>
      <Filters
        label="书籍排序"
        options={['最新更新', '最早更新']}
        chosen={state.ascending ? 1 : 0}
        onChoose={(i) => {
          if ((i === 1) !== state.ascending) void state.flipSort();
        }}
      />
      <PagedListView
        state={state}
        estimateSize={120}
        keyOf={(book, i) => book.id || `i${i}`}
        renderItem={(book) => <TutorialBookItem book={book} />}
      />
    </div>
  );
}
