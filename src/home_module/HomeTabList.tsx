import { useEffect, useState } from 'react';
import { BookApi } from '../framework/net/api/BookApi';
import { PagedListState } from '../framework/views/list/PagedListState';
import { PagedListView } from '../framework/views/list/PagedListView';
import { useValue } from '../framework/views/ValueNotifier';
import { ViewStateBuilder } from '../framework/views/ViewStateBuilder';
import { HomeQuickEntryGrid } from './HomeQuickEntryGrid';
import type { HomeTabState } from './HomeTabState';
import { ContentItemModel } from './models/ContentItemModel';
import { HomeAdBanner } from './sections/HomeAdBanner';
import { HomeBannerSection } from './sections/HomeBannerSection';
import { HomeDailyListenSection } from './sections/HomeDailyListenSection';
import styles from './HomeTabList.module.css';

// The all-books block draws its rows later; until then a book takes no room.
const noRow = () => null;
const isText = (data: unknown): data is string => typeof data === 'string';

/** The books of the home list: type 0, ten a page, a shorter page is the last. */
function homeBooks(state: HomeTabState): PagedListState<ContentItemModel> {
  return new PagedListState<ContentItemModel>(
    ({ pageNo, pageSize, cancelToken }) =>
      BookApi.instance.getRecentUpdatesBooks(ContentItemModel.fromJson, 0, { pageNo, pageSize, cancelToken }),
    { quiet: true, loadOnStart: false, endBy: 'shortPage', onMoreFailed: state.onMoreBooksFailed },
  );
}

/**
 * The home list: the sections in their order, then the books, a spacer and the load-more footer.
 * Sections reload when their key changes.
 */
function HomeList({ state }: { state: HomeTabState }) {
  const [books] = useState(() => state.books ?? homeBooks(state));
  useEffect(() => state.attachBooks(books), [state, books]);
  return (
    <PagedListView
      state={books}
      estimateSize={0}
      renderItem={noRow}
      onPullDown={state.onPullDown}
      header={
        <>
          <HomeBannerSection
            refreshKey={state.bannerKey}
            onError={state.onBannerFailed}
            onLoaded={state.onBannerLoaded}
          />
          <HomeQuickEntryGrid
            entries={state.quickEntries}
            onOpen={(route, needLogin, args) => state.openEntry(route, needLogin, args)}
          />
          <HomeDailyListenSection
            refreshKey={state.dailyKey}
            onOpen={(item) => state.openDailyListen(item)}
          />
          <HomeAdBanner />
        </>
      }
      trailer={<div className={styles.spacer} />}
    />
  );
}

/** The home tab's body, loaded apart from the first screen: the loading view, then the list. */
export default function HomeTabBody({ state }: { state: HomeTabState }) {
  const viewState = useValue(state.viewState);
  return (
    <ViewStateBuilder viewState={viewState} accepts={isText} builder={() => <HomeList state={state} />} />
  );
}
