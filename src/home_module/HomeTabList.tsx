import { textAround } from '../framework/text/formatters';
import { useCallback, useLayoutEffect, useState } from 'react';
import { BookApi } from '../framework/net/api/BookApi';
import { PagedListState } from '../framework/views/list/PagedListState';
import { PagedListView } from '../framework/views/list/PagedListView';
import { usePageState } from '../framework/views/PageState';
import { useValue } from '../framework/state/ValueNotifier';
import { ViewStateBuilder } from '../framework/views/ViewStateBuilder';
import { HomeLinks } from './homeLinks';
import { HomeQuickEntryGrid } from './HomeQuickEntryGrid';
import type { HomeTabState } from './HomeTabState';
import { ContentItemModel } from './models/ContentItemModel';
import { HomeAdBanner } from './sections/HomeAdBanner';
import {
  AllBooksHeader,
  allBooksRowKey,
  allBooksRows,
  allBooksRowSize,
  HomeAlbumCard,
  HomeAlbumCardState,
  HomeBookGridItem,
  type AllBooksRow,
} from './sections/HomeAllBooks';
import { HomeBannerSection } from './sections/HomeBannerSection';
import { HomeDailyListenSection } from './sections/HomeDailyListenSection';
import { HomeLimitedFreeSection } from './sections/HomeLimitedFreeSection';
import { HomeNewCoursesSection } from './sections/HomeNewCoursesSection';
import { HomeOfflineCourseSection } from './sections/HomeOfflineCourseSection';
import { HomeOneYuanSection } from './sections/HomeOneYuanSection';
import { HomeRecentUpdateSection } from './sections/HomeRecentUpdateSection';
import { HomeWeekTop5Section } from './sections/HomeWeekTop5Section';
import styles from './HomeTabList.module.css';

/** The new-courses section never reloads: its key never changes. */
const NEW_COURSES_KEY = 'newCourses_3';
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
 * The home list: the sections in their order, then the "全部书籍" block, one list row per entry
 * (header, books, album card), a spacer and the load-more footer. Sections reload when their key
 * changes.
 */
function HomeList({ state }: { state: HomeTabState }) {
  const [books] = useState(() => state.books ?? homeBooks(state));
  // Asked for as the list is committed, not after the shell's images have been decoded.
  useLayoutEffect(() => state.attachBooks(books), [state, books]);
  const albums = usePageState(() => new HomeAlbumCardState());
  const renderRow = useCallback(
    (row: AllBooksRow) => {
      switch (row.kind) {
        case 'header':
          return <AllBooksHeader />;
        case 'albums':
          return <HomeAlbumCard state={albums} onMore={HomeLinks.albumList} onOpenAlbum={HomeLinks.album} />;
        case 'book': {
          const { book } = row;
          return (
            <HomeBookGridItem
              thumb={book.thumb}
              title={book.title}
              description={book.description}
              lecturer={book.lecturer}
              learnedText={textAround(book.playCountText, '', '人已学习')}
              avatar={book.avatar}
              onTap={() => HomeLinks.book(book.id)}
            />
          );
        }
      }
    },
    [albums],
  );
  return (
    <PagedListView
      state={books}
      rowsOf={allBooksRows}
      estimateSize={allBooksRowSize}
      keyOf={allBooksRowKey}
      renderItem={renderRow}
      onPullDown={state.onPullDown}
      header={
        <>
          <HomeBannerSection
            refreshKey={state.bannerKey}
            onError={state.onBannerFailed}
            onLoaded={state.onBannerLoaded}
          />
          <HomeQuickEntryGrid entries={state.quickEntries} onOpen={(entry) => state.openEntry(entry)} />
          <HomeDailyListenSection
            refreshKey={state.dailyKey}
            onOpen={(item) => state.openDailyListen(item)}
          />
          <HomeOneYuanSection refreshKey={state.oneYuanKey} />
          <HomeLimitedFreeSection
            refreshKey={state.limitFreeKey}
            onMore={HomeLinks.timeFree}
            onOpenItem={HomeLinks.limitedFreeItem}
          />
          <HomeWeekTop5Section
            refreshKey={state.weekTop5Key}
            onMore={HomeLinks.weekTop5Ranking}
            onOpenBook={HomeLinks.book}
          />
          <HomeRecentUpdateSection
            refreshKey={state.recentKey}
            onOpenBook={HomeLinks.recentBook}
            onMore={HomeLinks.recentlyUpdated}
          />
          <HomeNewCoursesSection
            refreshKey={NEW_COURSES_KEY}
            onOpenCourse={HomeLinks.videoCourse}
            onMore={HomeLinks.courseMain}
          />
          <HomeOfflineCourseSection
            refreshKey={state.offlineKey}
            onMore={HomeLinks.offlineList}
            onOpenCourse={HomeLinks.offlineCourse}
          />
          <HomeAdBanner />
        </>
      }
      // Below the load-more footer, so the floating player over the list's end does not cover it.
      bottomSpace={<div className={styles.spacer} />}
    />
  );
}

/** The home tab's body: the loading view until the HTTP client is there, then the list. */
export function HomeTabBody({ state }: { state: HomeTabState }) {
  const viewState = useValue(state.viewState);
  return (
    <ViewStateBuilder viewState={viewState} accepts={isText} builder={() => <HomeList state={state} />} />
  );
}
