/*
 * Lists the finished downloads of one book and kind, each row a button that opens the episode. The
 * page state loads and sorts the items on its own and then has the page drawn again, so the first
 * draw has no rows. A tap goes back to the state, which pushes the play route.
 */
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { DownloadCover } from './DownloadCover';
import { DownloadDetailPageState } from './DownloadDetailPageState';
import styles from './DownloadDetailPage.module.css';

/** "/mine/history/download/detail": one book's downloaded episodes of one kind; a tap plays one. */
export default function DownloadDetailPage(props: { title: string; bookId: string; isVideo: number }) {
  // Just the book id and the kind choose the rows; the title is shown as handed over. Despite its
  // name, "isVideo" is 0 for videos and 1 for audio.
  const state = usePageState(() => new DownloadDetailPageState(props.bookId, props.isVideo));
  // The list looks the same while loading, after a failed read and with no match: empty, without a
  // message. Rows are keyed by url, which therefore has to differ between episodes.
  return (
    <div className={styles.page}>
      <AppBar
        leading={<LeadingBackButton padding="10px 15px" />}
        title={<span className={styles.title}>{props.title}</span>}
      />
      <ul className={styles.list} aria-label="已下载剧集">
        {state.items.map((item) => (
          <li key={item.url}>
            <button type="button" className={styles.row} onClick={() => state.open(item)}>
              <DownloadCover item={item} />
              <span className={styles.texts}>
                <span className={styles.name}>{item.extend.fileName}</span>
                <span className={styles.detail}>讲师:{item.extend.author}</span>
                <span className={styles.detail}>{item.sizeText}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
