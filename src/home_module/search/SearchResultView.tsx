/*
 * Shows the paged results of one keyword. The state loads and holds the rows, PagedListView draws
 * them, and each row's tap goes back to `state.open`. A changed `keyword` prop is passed on to the
 * state after the render.
 */
import { useEffect } from 'react';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { SearchResultModel } from './SearchResultModel';
import { SearchResultRow } from './SearchResultRow';
import { SearchResultViewState } from './SearchResultViewState';
import styles from './SearchResultView.module.css';

/**
 * Handed to the list as its estimate of a row's height; it does not size the row itself.
 */
const ROW_HEIGHT = 135;

/** The results of the submitted keyword, with pull-down refresh and more on pull-up. */
export function SearchResultView({ keyword }: { keyword: string }) {
  const state = usePageState(() => new SearchResultViewState(keyword));
  // On mount the state already has this keyword, so `setKeyword` returns at once and no second
  // page 1 is asked for. A different keyword later makes it refresh.
  useEffect(() => state.setKeyword(keyword), [state, keyword]);
  return (
    <div className={styles.results}>
      {/* Only a different keyword loads an empty or failed search again. */}
      <PagedListView
        state={state}
        pullOnlyRows
        estimateSize={ROW_HEIGHT}
        renderItem={(item) => (
          <SearchResultRow
            title={item.title}
            description={item.description}
            salePrice={item.salePrice}
            playNum={item.playNum}
            thumb={item.thumb}
            lecturer={SearchResultModel.lecturerText(item)}
            onTap={() => state.open(item)}
          />
        )}
      />
    </div>
  );
}
