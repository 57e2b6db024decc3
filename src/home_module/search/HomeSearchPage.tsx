/*
 * Binds the search field and the body below it to one HomeSearchPageState. Submitting text or
 * tapping a kept keyword sets `keyword`, which swaps the history panel for the results; erasing
 * the field swaps it back. Tapping a hot entry opens its page and leaves `keyword` alone.
 */
import { usePageState } from '../../framework/views/PageState';
import { HomeSearchField } from './HomeSearchField';
import { HomeSearchPageState, SEARCH_HINT } from './HomeSearchPageState';
import { SearchHistoryPanel } from './SearchHistoryPanel';
import { SearchResultView } from './SearchResultView';
import styles from './HomeSearchPage.module.css';

/** "/home/search": find books, courses and albums by keyword; without one, the history and hot list. */
export default function HomeSearchPage() {
  const state = usePageState(() => new HomeSearchPageState());
  // Null at the start and '' after the field is erased are both falsy, so either one shows the
  // history panel.
  const { keyword } = state;
  return (
    <div className={styles.page}>
      <HomeSearchField
        controller={state.text}
        hint={SEARCH_HINT}
        onBack={state.back}
        onSubmit={state.submit}
        onChange={state.change}
      />
      {keyword ? (
        <SearchResultView keyword={keyword} />
      ) : (
        <SearchHistoryPanel
          hotList={state.hotList}
          history={state.history}
          onClearHistory={state.clearHistory}
          onKeyword={state.tapKeyword}
          onHot={state.tapHot}
        />
      )}
    </div>
  );
}
