import { useState } from 'react';
import { assetImage } from '../../framework/assets';
import { useUser } from '../../framework/session/UserManager';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import styles from './CommentInputBars.module.css';

/**
 * The slim bar at the bottom of a forum tab that opens the writing panel. With `showPrivacy` it
 * carries "仅老师可见", which keeps its value while the bar lives and goes with each tap.
 */
export function CommentInputBar(props: {
  /** Taken for the callers' sake; the bar always reads the same. */
  hint?: string;
  showPrivacy: boolean;
  onTap: (privacy: boolean) => void;
}) {
  const [privacy, setPrivacy] = useState(false);
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.input} onClick={() => props.onTap(privacy)}>
        说点什么吧...
      </button>
      {props.showPrivacy && (
        <button
          type="button"
          role="checkbox"
          aria-checked={privacy}
          className={styles.privacy}
          onClick={() => setPrivacy((p) => !p)}
        >
          <img
            src={assetImage(
              'mine_module',
              `assets/icon/${privacy ? 'icon_sel_yes_send' : 'icon_sel_no_send'}.png`,
            )}
            alt=""
          />
          仅老师可见
        </button>
      )}
    </div>
  );
}

/** The training pages' bar: the member's avatar beside "发表日精进" or "说点什么". */
export function TrainingInputBar(props: { isPublish?: boolean; onTap: () => void }) {
  const user = useUser();
  return (
    <div className={styles.bar}>
      <AvatarView size={u(32)} url={user?.avatar ?? ''} opensProfile={false} />
      <button type="button" className={styles.input} onClick={props.onTap}>
        {props.isPublish ? '发表日精进' : '说点什么'}
      </button>
    </div>
  );
}
