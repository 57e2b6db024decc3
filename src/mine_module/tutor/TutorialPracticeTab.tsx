import {
  LinkedCourseCard,
  PostAuthorHeader,
  PostCommentCount,
  PostImageGrid,
  PostLikeButton,
  PostLikeSummary,
  PostRewardButton,
  PostViewCount,
  setFollow,
  useFollowed,
} from '../../blog_module';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { useValue } from '../../framework/state/ValueNotifier';
import { ExpandableText } from '../../framework/views/ExpandableText';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { Filters } from './tutorialFilters';
import type { TutorialPostModel } from './TutorialPostModel';
import { PRACTICE_SORTS, TutorialPracticeTabState } from './TutorialPracticeTabState';
import styles from './MineTutorialPage.module.css';

/** A daily-practice post from the community's card parts: the tip always offered, no follow on one's own. */
function PracticeRow({ post }: { post: TutorialPostModel }) {
  const followed = useFollowed(post.uid, post.ifConcerned);
  const toggleFollow = async () =>
    (await AppNavigator.ensureLogin()) && setFollow(post.uid, followed ? 0 : 1);
  return (
    <article className={styles.practice} aria-label={post.nickname}>
      <PostAuthorHeader
        avatar={post.avatar}
        nickname={post.nickname}
        subtitle={post.addTimeNew}
        level={post.level}
        authorUid={post.uid}
        followed={followed}
        onFollowToggle={toggleFollow}
      />
      <ExpandableText text={post.content} />
      <PostImageGrid pictures={post.imgUrl} />
      {post.learnTitle != null && post.learnTitle !== '' && (
        <LinkedCourseCard
          className={styles.linked}
          cover={post.learnThumb}
          title={post.learnTitle}
          description={post.learnDescription}
          lecturer={post.learnDaoshi}
          learners={post.learnPlayNum}
        />
      )}
      <div className={styles.counters}>
        <PostViewCount text={post.viewNum} />
        <PostRewardButton visible />
        <PostCommentCount count={post.cmtNum} />
        <PostLikeButton count={post.zanNum} liked={post.ifZan} />
      </div>
      <PostLikeSummary
        likerAvatars={post.zanAvatar}
        likeCount={post.zanNum}
        comments={post.comments.map((c) => ({ ...c, type: null }))}
        commentCount={post.cmtNum}
      />
    </article>
  );
}

export function TutorialPracticeTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialPracticeTabState(uid));
  const sort = useValue(state.selectedSort);
  return (
    <div className={styles.tabBody}>
      <Filters
        label="日精进排序"
        options={PRACTICE_SORTS.map(([label]) => label)}
        chosen={sort}
        onChoose={state.chooseSort}
      />
      <PagedListView
        state={state}
        estimateSize={260}
        keyOf={(post) => post.id}
        renderItem={(post) => <PracticeRow post={post} />}
      />
    </div>
  );
}
