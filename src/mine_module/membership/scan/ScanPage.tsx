/*
 * Draws the camera view, the scan frame and the two buttons for a ScanPageState, which owns the
 * camera session and closes the page. The video element goes to the state through attach, and the
 * state opens the camera on it when it starts.
 */
import { useValue } from '../../../framework/state/ValueNotifier';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { ScanPageState } from './ScanPageState';
import styles from './ScanPage.module.css';

/** "/app/scan/page": the camera full screen with its scan area; closes with the first code read. */
export default function ScanPage() {
  const state = usePageState(() => new ScanPageState());
  // Shows the wanted setting: it flips before the camera answers and stays flipped if setTorch
  // fails.
  const torch = useValue(state.torch);
  // Starts as true, so the label mentions a missing camera only after startScan has answered.
  const hasCamera = useValue(state.hasCamera);
  return (
    <div className={styles.page}>
      <video ref={(v) => state.attach(v)} className={styles.camera} muted playsInline aria-hidden="true" />
      <div className={styles.frame} role="img" aria-label={hasCamera ? '扫描区域' : '扫描区域（没有摄像头）'}>
        <span className={styles.area}>
          <span className={styles.line} />
        </span>
      </div>
      <div className={styles.bar}>
        <AppBar leading={<LeadingBackButton />} />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          aria-pressed={torch}
          onClick={() => void state.toggleTorch()}
        >
          闪光灯
        </button>
        <button type="button" className={styles.action} onClick={() => void state.pickFromAlbum()}>
          相册
        </button>
      </div>
    </div>
  );
}
