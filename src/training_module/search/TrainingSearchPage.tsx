/*
 * Draws the camp search page: a search bar above a lazy list of cards. A submitted text goes to
 * the page state, whose answer comes back through the results notifier and redraws the list, while
 * a tapped card is handed to openTrainingCourse. Clicks bubble up to the page's root element,
 * where a focused field is blurred.
 */
import type { MouseEvent } from 'react';
import { useValue } from '../../framework/state/ValueNotifier';
import { LazyListView } from '../../framework/views/list/LazyListView';
import { usePageState } from '../../framework/views/PageState';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { openTrainingCourse } from '../openTrainingCourse';
import { CampCard } from '../views/CampCard';
import { TrainingSearchBar } from '../views/TrainingSearchBar';
import { TrainingSearchPageState } from './TrainingSearchPageState';
import styles from './TrainingSearchPage.module.css';

/** A tap anywhere but in a field puts the keyboard away. */
function dropFocus(e: MouseEvent) {
  const focused = document.activeElement;
  // The target is the innermost element hit, so a tap inside the focused field keeps its focus;
  // the instanceof check also covers a null active element and leaves focused buttons alone.
  if (focused instanceof HTMLInputElement && e.target !== focused) focused.blur();
}

/** "/training/by/search": camps found by keyword, as cards. */
export default function TrainingSearchPage() {
  const state = usePageState(() => new TrainingSearchPageState());
  const results = useValue(state.results);
  return (
    <div className={styles.page} onClick={dropFocus}>
      <TrainingSearchBar onSearch={(text) => void state.search(text)} />
      <div className={styles.body}>
        <ViewStateBuilder
          viewState={results}
          builder={(courses) => (
            <LazyListView
              className={styles.list}
              label="搜索结果"
              count={courses.length}
              estimateSize={178}
              renderRow={(i) => (
                <CampCard course={courses[i]!} onTap={() => void openTrainingCourse(courses[i]!)} />
              )}
            />
          )}
        />
      </div>
    </div>
  );
}
