/*
 * Shows one unfinished task and lets its button pause or resume it. The row draws from its own
 * state, which takes each new report for the same address in place of the item, so a tap changes
 * nothing here until the downloader reports back.
 */
import { memo, type MouseEvent } from 'react';
import { AssetImageButton } from '../../framework/views/AssetImageButton';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import type { DownloadItem } from '../download/DownloadItem';
import { DownloadTaskRowState, isRunning } from './DownloadTaskRowState';
import styles from './DownloadListPage.module.css';

/** An unfinished task: its title, its state and progress, and the button that pauses or starts it. */
export const DownloadTaskRow = memo(function DownloadTaskRow(props: {
  item: DownloadItem;
  /**
   * Called when a report for this task arrives with status 1.
   */
  onComplete: () => void;
}) {
  const state = usePageState(() => new DownloadTaskRowState(props.item, props.onComplete));
  // Read from the state, since props.item stays the item first given while reports replace it. Its
  // progress is clamped for the bar: 1.2 draws 100%, -0.1 draws 0%.
  const item = state.currentItem;
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div className={styles.task} data-testid="download-task" data-status={item.status ?? ''}>
      <div className={styles.taskTexts}>
        <span className={styles.name}>{item.extend.fileName}</span>
        <span className={styles.status}>{state.statusText}</span>
        <span className={styles.bar} aria-hidden>
          <span
            className={styles.barValue}
            style={{ width: `${Math.min(1, Math.max(0, item.progress)) * 100}%` }}
          />
        </span>
      </div>
      {/* The button is the row's own: its tap does not reach the row. */}
      <span onClick={stop}>
        <AssetImageButton
          package="mine_module"
          asset={`assets/icon/${item.status === 4 ? 'icon_download_pase' : 'icon_download_state'}.png`}
          size={u(30)}
          label={isRunning(item) ? '暂停' : '继续'}
          onTap={() => state.togglePause()}
        />
      </span>
    </div>
  );
});
