import { assetImage } from '../../../framework/assets';
import { useKeyed } from '../../../framework/state/KeyedNotifier';
import { FactKey, SharedFacts } from '../../../framework/session/sharedFacts';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { wantShare, type WantBookVoteModel } from './WantBookVoteModel';
import styles from './WantBookCards.module.css';

export const proposalKey = (p: WantBookVoteModel, i: number) => `${i}-${p.voteDelId}`;
/** A card's height with its margin, in design units: with the vote buttons, and without. */
export const VOTE_CARD_HEIGHT = 251;
export const SHORT_CARD_HEIGHT = 207;

const mine = (name: string) => assetImage('mine_module', name);
const noGreyBox = () => null;

/** The book's picture; a grey box while it loads or when it cannot. */
function Cover(props: { url: string }) {
  return (
    <NetworkImageView
      url={props.url}
      className={styles.cover}
      placeholder={noGreyBox}
      errorBuilder={noGreyBox}
    />
  );
}

function TitleAndRemark(props: { proposal: WantBookVoteModel }) {
  return (
    <span className={styles.texts}>
      <h3 className={styles.title}>{props.proposal.title}</h3>
      <span className={styles.remark}>{props.proposal.remark}</span>
    </span>
  );
}

/** Red for the share that wants the book, blue for the rest; all grey before the first vote. */
function VoteBar(props: { proposal: WantBookVoteModel }) {
  const { proposal } = props;
  const share = wantShare(proposal);
  return (
    <>
      <span className={share === null ? `${styles.bar} ${styles.unvoted}` : styles.bar} aria-hidden>
        {share !== null && <span className={styles.want} style={{ width: `${share * 100}%` }} />}
      </span>
      <span className={styles.counts}>
        <span className={styles.wantCount}>想看 {proposal.likeCount}票</span>
        <span className={styles.notWantCount}>{proposal.unlikeCount}票 不想看</span>
      </span>
    </>
  );
}

/**
 * A proposal being voted on. On the board it has the ranking badge of the first three and the vote
 * buttons, or one inert "已投票" once the member voted; on the member's own list neither.
 */
export function WantBookVoteCard(props: {
  hideVoting: boolean;
  index: number;
  proposal: WantBookVoteModel;
  onWant: () => void;
  onNotWant: () => void;
}) {
  const { proposal, hideVoting, index } = props;
  const voteType = useKeyed(SharedFacts.voted, FactKey.proposal(proposal.voteDelId)) ?? proposal.voteType;
  return (
    <article className={hideVoting ? `${styles.card} ${styles.short}` : `${styles.card} ${styles.tall}`}>
      <div className={styles.top}>
        {!hideVoting && index < 3 && (
          <img
            className={styles.badge}
            src={mine(`assets/bg/pic_vote_no${index + 1}.png`)}
            alt={`第${index + 1}名`}
          />
        )}
        <Cover url={proposal.coverUrl} />
        <TitleAndRemark proposal={proposal} />
        <span className={styles.tag}>朋友助力</span>
      </div>
      <VoteBar proposal={proposal} />
      {!hideVoting && (
        <div className={styles.buttons}>
          {voteType === null ? (
            <>
              <button type="button" className={styles.button} onClick={props.onWant}>
                <img src={mine('assets/icon/icon_wantbook_want_def.png')} alt="" />
                我也想看
              </button>
              <span className={styles.separator} />
              <button type="button" className={styles.button} onClick={props.onNotWant}>
                <img src={mine('assets/icon/icon_wantbook_notwant_def.png')} alt="" />
                我不想看
              </button>
            </>
          ) : (
            <span className={styles.button} aria-disabled>
              <img
                src={mine(
                  voteType === 1
                    ? 'assets/icon/icon_wantbook_want.png'
                    : 'assets/icon/icon_wantbook_notwant.png',
                )}
                alt={voteType === 1 ? '想看' : '不想看'}
              />
              已投票
            </span>
          )}
        </div>
      )}
    </article>
  );
}

/** A proposal that reached the shelves: no tag, badge or buttons. */
export function WantBookShelvedCard(props: { proposal: WantBookVoteModel }) {
  return (
    <article className={`${styles.card} ${styles.short}`}>
      <div className={styles.top}>
        <Cover url={props.proposal.coverUrl} />
        <TitleAndRemark proposal={props.proposal} />
        <img className={styles.shelved} src={mine('assets/bg/pic_wantbook_shelves.png')} alt="已上架" />
      </div>
      <VoteBar proposal={props.proposal} />
    </article>
  );
}
