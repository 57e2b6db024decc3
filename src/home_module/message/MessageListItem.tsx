import { useState } from 'react';
import { AvatarView } from '../../framework/views/AvatarView';
import { formatRelativeTime } from '../../framework/text/formatters';
import { u } from '../../framework/views/units';
import type { MessageModel } from './MessageModel';
import styles from './MessageListItem.module.css';

/** One notice as a card: unread dot, sender and time, then the title and summary in a grey box. */
export function MessageListItem(props: { message: MessageModel; onTap: (message: MessageModel) => void }) {
  const { message } = props;
  // The record is marked read by the tap; this redraws the dot at once.
  const [, setTapped] = useState(false);
  const unread = message.ifRead === 0;
  return (
    <div className={styles.cell}>
      <button
        type="button"
        className={styles.card}
        onClick={() => {
          props.onTap(message);
          setTapped(true);
        }}
      >
        <span
          className={styles.dot}
          data-unread={unread || undefined}
          aria-label={unread ? '未读' : undefined}
          role={unread ? 'img' : undefined}
        />
        <span className={styles.sender}>
          <AvatarView size={u(32)} url={message.thumb} opensProfile={false} />
          <span className={styles.author}>{message.author}</span>
          <span className={styles.time}>{formatRelativeTime(message.addTime)}</span>
        </span>
        <span className={styles.box}>
          <span className={styles.title}>{message.title}</span>
          <span className={styles.description}>{message.description}</span>
        </span>
      </button>
    </div>
  );
}
