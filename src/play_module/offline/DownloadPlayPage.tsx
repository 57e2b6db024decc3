/*
 * Draws one finished download from a page state that looks it up by address, and draws an empty
 * page until the item is there or when none matches. The screen size decides the layout and,
 * through an effect, the system bars; the file type decides between the audio and the video
 * player.
 */
import { useEffect } from 'react';
import { useCurrentPage } from '../../platform/router';
import { HtmlContentView } from '../../framework/views/HtmlContentView';
import { usePageState } from '../../framework/views/PageState';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { DownloadAudioView, DownloadVideoView } from '../media/MediaViews';
import { DownloadPlayPageState } from './DownloadPlayPageState';
import styles from './DownloadPlayPage.module.css';

/**
 * "/mine/history/download/detail/play": a finished download played from the device, with its
 * title, lecturer and the manuscript stored with it. Turned, the player has the whole screen.
 */
export default function DownloadPlayPage(props: { url: string }) {
  const page = useCurrentPage();
  // Without a page id the state still finds and shows the item, but the system back is not
  // refused.
  const state = usePageState(() => new DownloadPlayPageState(props.url, page?.id ?? null));
  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  // Runs after the first draw and at each turn, even while no item is found. It has no cleanup:
  // the state's stop brings the bars back.
  useEffect(() => state.showBars(landscape), [state, landscape]);

  const item = state.item;
  // Stays below the hooks, which must run in the same order on every draw.
  if (!item) return <div className={styles.page} />;
  const audio = state.isAudio;
  return (
    <div className={`${styles.page} ${landscape ? styles.turned : ''}`}>
      <div className={styles.player}>
        {audio ? <DownloadAudioView item={item} /> : <DownloadVideoView item={item} />}
      </div>
      {!landscape && (
        <div className={`${styles.text} ${audio ? styles.belowAudio : styles.belowVideo}`}>
          <h2 className={styles.name}>{item.extend.fileName}</h2>
          <p className={styles.author}>{item.extend.author}</p>
          <h3 className={styles.heading}>文稿</h3>
          <HtmlContentView html={item.extend.manuscript} className={styles.manuscript} headingLevel={3} />
        </div>
      )}
    </div>
  );
}
