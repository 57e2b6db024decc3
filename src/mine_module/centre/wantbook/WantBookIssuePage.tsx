/*
 * Draws the form that proposes a book and passes each edit and tap to a WantBookIssuePageState,
 * which holds the text, the picked path and the submit steps. Both inputs are controlled: a
 * keystroke goes to editTitle or editReason, which cut it to its limit, and the stored value comes
 * back with the next render. The counters therefore show the stored length against the same limit
 * the input has.
 */
import { assetImage } from '../../../framework/assets';
import { AppBar } from '../../../framework/views/AppBar';
import { GradientButton, brandGradient } from '../../../framework/views/GradientButton';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { useFileUrl } from '../../../framework/views/useFileUrl';
import { MAX_REASON, MAX_TITLE, WantBookIssuePageState } from './WantBookIssuePageState';
import styles from './WantBookIssuePage.module.css';

/** The picked picture stretched to the box, or the placeholder while none is picked. */
function PictureBox(props: { path: string; onTap: () => void }) {
  // Called for the empty path as well, since a hook has to run on every render; the path is tested
  // afterwards.
  const file = useFileUrl(props.path);
  // A path can be set while its url is still missing, and then the placeholder stays. The alt text
  // below goes by the path alone.
  const src =
    props.path !== '' && file.url
      ? file.url
      : assetImage('mine_module', 'assets/bg/pic_wantbook_selectpic.png');
  return (
    <button type="button" className={styles.picture} onClick={props.onTap} aria-label="选择书籍图片">
      <img src={src} alt={props.path === '' ? '' : '已选图片'} />
    </button>
  );
}

/** "/mine/wantbookissue": proposes a book by its name, a picture and why the member wants it. */
export default function WantBookIssuePage() {
  // Once the review has seen the picture the state empties picturePath, so the box falls back to
  // the placeholder while the name and the reason stay typed. Another submit then needs a new
  // pick.
  const state = usePageState(() => new WantBookIssuePageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="发起投票" />
      <main className={styles.body}>
        <label className={styles.row}>
          <span className={styles.label}>书籍名称</span>
          <input
            className={styles.name}
            type="text"
            placeholder="请输入书籍名字"
            maxLength={MAX_TITLE}
            enterKeyHint="next"
            value={state.title}
            onChange={(e) => state.editTitle(e.target.value)}
          />
          <span className={styles.counter}>
            {state.title.length}/{MAX_TITLE}
          </span>
        </label>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.label}>书籍图片</span>
          <PictureBox path={state.picturePath} onTap={() => void state.choosePicture()} />
        </div>
        <div className={styles.band} />
        <label className={styles.reason}>
          <span className={styles.label}>想看原因</span>
          <textarea
            className={styles.reasonInput}
            rows={4}
            placeholder="请详细描述您所遇到的问题，以便我们及时为您解决！"
            maxLength={MAX_REASON}
            enterKeyHint="done"
            value={state.reason}
            onChange={(e) => state.editReason(e.target.value)}
          />
          <span className={`${styles.counter} ${styles.reasonCounter}`}>
            {state.reason.length}/{MAX_REASON}
          </span>
        </label>
      </main>
      <footer className={styles.footer}>
        <GradientButton
          gradient={brandGradient}
          width="100%"
          height={u(44)}
          radius={u(22)}
          text="提交"
          onTap={() => void state.submit()}
        />
      </footer>
    </div>
  );
}
