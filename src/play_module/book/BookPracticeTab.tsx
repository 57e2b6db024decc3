/*
 * Shows a book's practice posts as a paged list, each with its author, a follow button and the
 * post card. The posts live in a BookPracticeTabState, and the component draws again when the
 * state's version changes. Follows and edited posts go back through that state, publishing goes
 * through the props, and opening a post goes to the navigator.
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { FollowButton, PracticePostCard, useFollowed, type BookPracticePostModel } from '../../blog_module';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import { AvatarView } from '../../framework/views/AvatarView';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { LoadingView } from '../../framework/views/LoadingView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { BookPracticeTabState, type BookPracticeTabProps } from './BookPracticeTabState';
import styles from './BookPracticeTab.module.css';

/**
 * Defined once outside the component, so the list gets the same function at each render.
 */
const keyOf = (post: BookPracticePostModel) => post.id;

function PracticeEntry({ state, post }: { state: BookPracticeTabState; post: BookPracticePostModel }) {
  const own = UserManager.user?.uid === post.uid;
  const followed = useFollowed(post.uid, post.ifConcerned);
  const open = () =>
    void AppNavigator.push('/blog/basics/details', {
      arguments: {
        blogId: post.id,
        learnId: state.props.bookId,
        tid: post.tid,
        type: '',
        othersUid: '',
        trainingPeriodId: '',
      },
    });
  return (
    <article className={styles.entry} onClick={open} aria-label={post.nickname}>
      <div className={styles.author}>
        <AvatarView size={u(40)} url={post.avatar} alt={post.nickname} />
        <div className={styles.who}>
          <span className={styles.name}>
            <b>{post.nickname}</b> ( {post.signDaysNew} 天)
          </span>
          <span className={styles.time}>{post.addTimeNew}</span>
        </div>
        {!own && (
          <FollowButton followed={followed} onToggle={() => state.setFollow(post.uid, followed ? 0 : 1)} />
        )}
      </div>
      <PracticePostCard post={post} onChanged={state.postChanged} />
    </article>
  );
}

/** "日精进": the practice posts about the book, with the entry to write one. */
export function BookPracticeTab(props: BookPracticeTabProps) {
  const state = usePageState(() => new BookPracticeTabState(props));
  // Without a dependency list this runs after every commit. The state's page loader reads
  // props.bookId at each request, so without this step it would go on asking for the first book.
  useLayoutEffect(() => {
    state.props = props;
  });
  // The result is unused: the subscription is here to redraw. The state changes in place under the
  // same reference, so React needs the version to notice a change.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // An empty list has two meanings, told apart by answered: false shows the loader, true the
  // no-posts picture.
  const empty = state.items.length === 0;
  return (
    <div className={styles.tab} role="region" aria-label="日精进列表">
      {empty && !state.answered && <LoadingView />}
      {empty && state.answered && (
        <div className={styles.empty}>
          <img src={assetImage('home_module', 'assets/bg/bg_rijj_no.png')} alt="" />
          <p>暂无日精进,发一条试试吧</p>
        </div>
      )}
      {!empty && (
        <PagedListView
          state={state}
          estimateSize={260}
          keyOf={keyOf}
          renderItem={(post) => <PracticeEntry state={state} post={post} />}
        />
      )}
      <button type="button" className={styles.publish} onClick={props.onPublish} aria-label="发日精进">
        <img src={assetImage('home_module', 'assets/icon/icon_book_diligence.png')} alt="" />
      </button>
    </div>
  );
}
