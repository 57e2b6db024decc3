/*
 * Renders an awareness report as a tappable card and decides whether it offers following or
 * deleting. The card holds no state of its own: follow and like states come from hooks, and taps
 * go out through the optional `actions` callbacks with the report as argument. reportOffers is
 * kept apart from the rendering as a plain function of the author and two flags.
 */
import { RowPart } from '../../framework/views/list/VirtualRow';
import type { AwarenessReportModel } from '../models/AwarenessReportModel';
import { FollowButton, useFollowed } from './FollowButton';
import { AuthorRow } from './PostAuthorHeader';
import { DeleteButton, isOwnPost, usePostLike, type PostCardProps } from './PracticePostItem';
import {
  PostCommentCount,
  PostImageGrid,
  PostLikeButton,
  PostLikeSummary,
  PostRewardButton,
  PostRow,
  PostViewCount,
  StreakBadge,
} from './postParts';
import { AwarenessReportSections } from './reportSections';
import styles from './postCard.module.css';

/** Follow on others' reports outside own mode, delete on own ones in it; the override brings follow back. */
export function reportOffers(uid: string, ownMode: boolean, followOverride: boolean) {
  const mine = isOwnPost(uid);
  // Starts from the ordinary rule, which the override below may replace.
  let showFollow = !ownMode && !mine;
  // Deleting requires an own post and following requires someone else's, so the two offers never
  // appear together, whatever the flags say.
  const showDelete = ownMode && mine;
  // The override disregards own mode but not ownership. With ownMode and followOverride both true,
  // another member's report goes from no follow button to showing one, while the viewer's own
  // report still gets none.
  if (followOverride) showFollow = !mine;
  return { showFollow, showDelete };
}

/** The card of one awareness report in a feed or a member's list. */
export function AwarenessReportCard(props: PostCardProps<AwarenessReportModel>) {
  const { post: report, actions } = props;
  // Comparing with true turns an omitted optional prop into false, as reportOffers expects real
  // booleans.
  const offers = reportOffers(report.uid, props.ownMode === true, props.followOverride === true);
  // The report's own flag counts only until a shared follow fact exists for this member; after
  // that the shared one decides, so cards by the same author agree.
  const followed = useFollowed(report.uid, report.ifConcerned);
  // One like state feeds both the like button and the summary below, which keeps their counts
  // equal. Reading the count from the report in either place would let them drift apart.
  const like = usePostLike(report);
  // The whole article opens the report, so a control inside has to stop its click from bubbling,
  // as FollowButton does. Without an onFollowToggle callback the toggle resolves to false, which
  // leaves the button's shown state unchanged. In the subtitle only the first "|" of addTime is
  // removed, since replace with a text pattern stops after one match.
  return (
    <article
      className={`${styles.card} ${props.index < 1 ? '' : styles.spaced}`}
      aria-label={report.nickname}
      onClick={() => actions.onTap?.(report)}
    >
      <RowPart>
        <AuthorRow
          avatar={report.avatar}
          level={report.level}
          nickname={report.nickname}
          subtitle={report.addTime.replace('|', '')}
          onAvatarTap={() => actions.onAvatarTap?.(report)}
          end={
            offers.showFollow && (
              <FollowButton
                followed={followed}
                onToggle={() => actions.onFollowToggle?.(report) ?? Promise.resolve(false)}
              />
            )
          }
        />
      </RowPart>
      <div className={styles.body}>
        <RowPart>
          <AwarenessReportSections report={report} />
        </RowPart>
        {/* Its lines of pictures are parts of their own. */}
        <PostImageGrid pictures={report.imgUrl} onTap={(i) => actions.onPictureTap?.(report, i)} />
        <RowPart>
          <PostRow
            start={
              <PostRewardButton visible={report.tutorRelease} onTap={() => actions.onReward?.(report)} />
            }
          >
            <StreakBadge days={report.signDaysNew} />
          </PostRow>
          <PostRow start={<PostViewCount text={report.viewNum} />}>
            <PostCommentCount count={report.cmtNum} />
            <PostLikeButton count={like.count} liked={like.liked} onTap={() => actions.onLike?.(report)} />
            {offers.showDelete && <DeleteButton onTap={() => actions.onDelete?.(report)} />}
          </PostRow>
        </RowPart>
        <RowPart>
          <PostLikeSummary
            likerAvatars={report.zanAvatar}
            likeCount={like.count}
            comments={report.comments}
            commentCount={report.cmtNum}
            onLikesTap={() => actions.onLikesTap?.(report)}
          />
        </RowPart>
      </div>
    </article>
  );
}
