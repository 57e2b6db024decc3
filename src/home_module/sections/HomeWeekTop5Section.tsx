import { useEffect } from 'react';
import { assetImage } from '../../framework/assets';
import { BookApi } from '../../framework/net/api/BookApi';
import { asT, textOf, type JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { AppRouter } from '../../framework/router/appRouter';
import { appEventBus, LoginEvent } from '../../framework/session/appEventBus';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { formatCount } from '../../framework/text/formatters';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { useCurrentPage } from '../../platform/router';
import { KeyedSectionState, useSectionKey } from './KeyedSectionState';
import { HomeSectionHeader, MoreLink } from './HomeSectionHeader';
import { SectionRoom } from './SectionRoom';
import styles from './homeSections.module.css';

const textForm = (value: unknown) => (value == null ? '' : textOf(value));
/** Only the text "1" means the book is on the member's shelf. */
const isOnShelf = (book: JsonMap) => book.userBookStatus === '1';
const TOP5 = Symbol('top5');

/** Who is logged in, as the bookshelf marks depend on it. */
const memberId = () => (UserManager.isLoggedIn() ? (UserManager.user?.uid ?? '') : null);

/**
 * This week's top books as the service's maps, with the member's bookshelf marks. Reloads for a
 * new key, after a login or logout that changes who is logged in (the start's member reload is
 * no such change), after a bookshelf change, and when its page is shown again while someone is
 * logged in (the marks may have changed on the pages above it).
 */
export class HomeWeekTop5SectionState extends KeyedSectionState {
  protected override readonly belowFirstScreen = true;
  readonly bookApi = BookApi.instance;
  books: JsonMap[] = [];
  private observed: string | null = null;
  private pageHidden = false;
  /** The member the last load asked for. */
  private loadedFor: string | null | undefined = undefined;

  protected override start(): void {
    this.track(
      appEventBus.on(LoginEvent, (e) => {
        if (e !== LoginEvent.login && e !== LoginEvent.loginOut) return;
        // Before the first load (waiting for its turn) there is nothing to reload: it asks for the member then.
        if (this.loadedFor !== undefined && memberId() !== this.loadedFor) void this.loadBooks();
      }),
    );
  }

  protected override keyChanged(): Promise<void> {
    return this.loadBooks();
  }

  /** Watches the page that holds the section; once. */
  observePage(pageId: string): void {
    if (this.observed !== null || this.disposed) return;
    this.observed = pageId;
    this.track(
      AppRouter.addPageObserver(pageId, {
        onPageHide: () => (this.pageHidden = true),
        onPageShow: () => {
          if (!this.pageHidden) return;
          this.pageHidden = false;
          if (UserManager.isLoggedIn()) void this.loadBooks();
        },
      }),
    );
  }

  /** One request at a time: a newer load cancels the one still running. */
  async loadBooks(): Promise<void> {
    const token = this.renewToken(TOP5);
    this.loadedFor = memberId();
    let result;
    try {
      result = await this.bookApi.getWeekTop5Books(token);
    } catch (e) {
      reportFailure(e, { log: 'getWeekTop5Books' });
      return;
    }
    if (token.isCancelled || this.disposed || !result.isSuccess) return;
    this.books = result.data;
    this.changed();
  }

  /** Logged out: only the login page, whatever it answers. A refusal or a failure shows nothing. */
  async toggleShelf(book: JsonMap): Promise<void> {
    if (!UserManager.isLoggedIn()) {
      void AppNavigator.ensureLogin();
      return;
    }
    const id = textForm(book.id);
    const onShelf = isOnShelf(book);
    let result;
    try {
      result = await (onShelf ? this.bookApi.deleteBookshelf(id) : this.bookApi.addBookshelf(id));
    } catch (e) {
      reportFailure(e, { log: 'deleteBookshelf' });
      return;
    }
    if (this.disposed || !result.isSuccess) return;
    SharedFacts.onBookshelf.set(id, !onShelf);
    showToast(onShelf ? '删除书架成功' : '加入书架成功');
    void this.loadBooks();
  }
}

export function WeeklyTopBookItem(props: {
  index: number;
  title: string;
  description: string;
  thumb: string;
  playNumText: string;
  onShelf: boolean;
  onOpen: () => void;
  onShelfTap: () => void;
}) {
  const learners = formatCount(asT(props.playNumText, 'int')) ?? '0';
  return (
    <div
      role="group"
      aria-label={props.title}
      className={props.index === 0 ? styles.topItem : `${styles.topItem} ${styles.topItemAfter}`}
      onClick={props.onOpen}
    >
      <span
        className={styles.topCard}
        style={{ backgroundImage: `url("${assetImage('home_module', 'assets/bg/bg_weektop.png')}")` }}
      >
        <span className={styles.topTitle}>{props.title}</span>
        <span className={styles.topDescription}>{props.description}</span>
        <span className={styles.topBottom}>
          <span className={styles.topLearners}>{learners}人已学习</span>
          <img
            className={styles.topPolygon}
            src={assetImage('home_module', 'assets/icon/icon_polygon.png')}
            alt=""
          />
          <button
            type="button"
            className={props.onShelf ? `${styles.pill} ${styles.pillAdded}` : styles.pill}
            onClick={(e) => {
              e.stopPropagation();
              props.onShelfTap();
            }}
          >
            {props.onShelf ? '已添加' : '加入书架'}
            <img
              src={assetImage('home_module', `assets/icon/icon_bookshelf_${String(props.onShelf)}.png`)}
              alt=""
            />
          </button>
        </span>
      </span>
      <span className={styles.topCover}>
        <NetworkImageView url={props.thumb} width="100%" height="100%" placeholder={() => null} />
      </span>
    </div>
  );
}

/** "本周Top5": a strip of the week's books with their bookshelf pills; nothing without books. */
export function HomeWeekTop5Section(props: {
  refreshKey: string;
  onMore: () => void;
  onOpenBook: (id: string) => void;
}) {
  const state = usePageState(() => new HomeWeekTop5SectionState());
  const pageId = useCurrentPage()?.id ?? null;
  const { refreshKey } = props;
  useSectionKey(state, refreshKey);
  useEffect(() => {
    if (pageId) state.observePage(pageId);
  }, [state, pageId]);
  const books = state.books;
  if (books.length === 0) return <SectionRoom state={state} height={186} />;
  return (
    <section aria-label="本周Top5" className={styles.block}>
      <HomeSectionHeader title="本周Top5" more={<MoreLink label="排行榜" onTap={props.onMore} />} />
      <div className={styles.strip}>
        {books.map((book, i) => (
          <WeeklyTopBookItem
            key={`${i}-${textForm(book.id)}`}
            index={i}
            title={textForm(book.title)}
            description={textForm(book.description)}
            thumb={textForm(book.thumb)}
            playNumText={textForm(book.play_num)}
            onShelf={isOnShelf(book)}
            onOpen={() => props.onOpenBook(textForm(book.id))}
            onShelfTap={() => void state.toggleShelf(book)}
          />
        ))}
      </div>
    </section>
  );
}
