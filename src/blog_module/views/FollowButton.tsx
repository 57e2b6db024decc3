import { useRef, useState } from 'react';
import { assetImage } from '../../framework/assets';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { useKeyed } from '../../framework/state/KeyedNotifier';
import styles from './FollowButton.module.css';

/** Whether the viewer follows the member, as last known anywhere; `given` until anything is. */
export function useFollowed(uid: string, given: boolean): boolean {
  return useKeyed(SharedFacts.followed, FactKey.member(uid)) ?? given;
}

export interface FollowButtonProps {
  followed: boolean;
  /** Shows "编辑" in place of the follow state. */
  editMode?: boolean;
  /** The viewer's own row: an empty space of the button's size. */
  ownUser?: boolean;
  /** Either side of a mutual follow: "互相关注" when followed. */
  mutual?: boolean;
  mutualOther?: boolean;
  /** Follows or unfollows; true when the service agreed. */
  onToggle: () => Promise<boolean>;
  onEdit?: () => void;
}

/**
 * The community's follow control. It keeps its own shown state: a tap flips it when the toggle
 * resolves true, and a rebuild with another `followed` takes that one over.
 */
export function FollowButton(props: FollowButtonProps) {
  const [shown, setShown] = useState(props.followed);
  const [given, setGiven] = useState(props.followed);
  const running = useRef(false);
  if (given !== props.followed) {
    setGiven(props.followed);
    setShown(props.followed);
  }

  if (props.editMode)
    return (
      <button
        type="button"
        className={`${styles.button} ${styles.edit}`}
        onClick={(e) => {
          // The card behind opens the post; "编辑" only edits.
          e.stopPropagation();
          props.onEdit?.();
        }}
      >
        编辑
      </button>
    );
  if (props.ownUser) return <span className={styles.button} aria-hidden="true" />;

  const tap = async () => {
    if (running.current) return;
    running.current = true;
    // The opposite of what the tap saw: a `followed` that changed meanwhile to the same stays.
    const was = shown;
    try {
      if (await props.onToggle()) setShown(!was);
    } finally {
      running.current = false;
    }
  };
  const label = shown ? (props.mutual || props.mutualOther ? '互相关注' : '已关注') : '关注';
  return (
    <button
      type="button"
      className={`${styles.button} ${shown ? styles.followed : styles.follow}`}
      onClick={(e) => {
        // A row behind the button opens the post; the button only follows.
        e.stopPropagation();
        void tap();
      }}
    >
      {!shown && (
        <img
          className={styles.plus}
          src={assetImage('blog_module', 'assets/icon/icon_plus_circle.png')}
          alt=""
        />
      )}
      {label}
    </button>
  );
}
