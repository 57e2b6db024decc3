import { useUser } from '../../framework/session/UserManager';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import styles from './CommentBar.module.css';

/** The bar under a comment list: the member's avatar and the field that opens the input sheet. */
export function CommentBar({ onTap }: { onTap: () => void }) {
  const user = useUser();
  return (
    <div className={styles.bar}>
      <AvatarView size={u(32)} url={user?.avatar} opensProfile={false} />
      <button type="button" className={styles.field} onClick={onTap}>
        说点什么
      </button>
    </div>
  );
}
