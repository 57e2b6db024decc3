import type { ReactNode } from 'react';
import { UserManager } from '../../framework/session/UserManager';
import { AvatarView } from '../../framework/views/AvatarView';

import { FollowButton } from './FollowButton';
import { own } from './postParts';
import styles from './PostAuthorHeader.module.css';

/** The author row of a post: avatar with the level's badge, name over a subtitle, and a slot at the end. */
export function AuthorRow(props: {
  avatar: string | null;
  level: string | null;
  nickname: string;
  subtitle: string;
  onAvatarTap?: () => unknown;
  end?: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={props.nickname}
        onClick={own(props.onAvatarTap)}
      >
        <AvatarView
          size="40px"
          url={props.avatar}
          memberType={props.level}
          badgeSize={17}
          opensProfile={false}
        />
      </button>
      <span className={styles.who}>
        <span className={styles.name}>{props.nickname}</span>
        <span className={styles.subtitle}>{props.subtitle}</span>
      </span>
      {props.end}
    </div>
  );
}

/**
 * The author row of the detail pages, with the follow control; the viewer's own post keeps the
 * control's space empty.
 */
export function PostAuthorHeader(props: {
  avatar: string | null;
  nickname: string | null;
  subtitle: string | null;
  level?: string | null;
  authorUid: string | null;
  followed: boolean;
  onAvatarTap?: () => unknown;
  onFollowToggle: () => Promise<boolean>;
}) {
  const viewer = UserManager.user?.uid;
  const ownPost = props.authorUid != null && viewer != null && String(viewer) === props.authorUid;
  return (
    <AuthorRow
      avatar={props.avatar}
      level={props.level ?? null}
      nickname={props.nickname ?? ''}
      subtitle={props.subtitle ?? ''}
      onAvatarTap={props.onAvatarTap}
      end={<FollowButton followed={props.followed} ownUser={ownPost} onToggle={props.onFollowToggle} />}
    />
  );
}

/** Chip "全部" and one chip per tutor; the bar keeps no choice of its own. */
export function TutorChoiceBar(props: {
  tutors: readonly { uid: string; name: string }[];
  chosen: string | null;
  onChanged: (uid: string | null) => void;
}) {
  if (props.tutors.length === 0) return null;
  const chips: { uid: string | null; name: string }[] = [{ uid: null, name: '全部' }, ...props.tutors];
  return (
    <div className={styles.chips} role="group" aria-label="导师">
      {chips.map((chip) => (
        <button
          key={chip.uid ?? ''}
          type="button"
          className={`${styles.chip} ${chip.uid === props.chosen ? styles.chosen : ''}`}
          aria-pressed={chip.uid === props.chosen}
          onClick={() => props.onChanged(chip.uid)}
        >
          {chip.name}
        </button>
      ))}
    </div>
  );
}
