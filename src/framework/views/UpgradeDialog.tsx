/*
 * Draws the upgrade prompt and runs the upgrade through the actions it is given. A tap on the
 * button either swaps it for a progress bar, which starts the download once mounted, or calls the
 * upgrade directly where no package can be downloaded. Both ways hand a rejection to the same
 * handler, which brings the button back for another try. A layer around the dialog adds the close
 * button.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from '../../platform/host';
import { assetImage } from '../assets';
import { debugLog } from '../log/debugLog';
import { reportFailure } from '../net/reportFailure';
import { isCancel } from '../net/RequestError';
import { brandGradient, GradientButton } from './GradientButton';
import { showToast } from './Toast';
import { u } from './units';
import styles from './UpgradeDialog.module.css';

/** The most of an upgrade's notes that is drawn: any more would only hold the screen up. */
export const NOTES_MAX_CHARS = 3000;

/** The notes cut to `NOTES_MAX_CHARS`, never in the middle of a character, with "…" when cut. */
export function shownNotes(description: string): string {
  // Length counts UTF-16 units, so notes of exactly 3000 units pass through without the mark.
  if (description.length <= NOTES_MAX_CHARS) return description;
  let end = NOTES_MAX_CHARS;
  const last = description.charCodeAt(end - 1);
  // A high surrogate as the last kept unit has its other half beyond the cut. Dropping it moves
  // the end from 3000 to 2999.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${description.slice(0, end)}…`;
}

export type ProgressCallback = (received: number, total: number) => void;

export interface UpgradeActions {
  /** Starts the upgrade; resolves when a download has finished, rejects when it failed. */
  onUpgrade(progress: ProgressCallback): Promise<void>;
  /** Installs the downloaded package. */
  onInstall(): void;
  /** Whether a package can be downloaded at all (Android). */
  canDownload: boolean;
}

/**
 * Being mounted is what starts the download; the parent only decides whether this view is there.
 */
function UpgradeProgressView({
  actions,
  onFailed,
}: {
  actions: UpgradeActions;
  onFailed: (error: unknown) => void;
}) {
  const [progress, setProgress] = useState(0);
  const [known, setKnown] = useState(true);
  // Outlives re-runs of the effect, so that a new `actions` object does not start a second
  // download.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let installTimer: ReturnType<typeof setTimeout> | undefined;
    actions
      .onUpgrade((received, total) => {
        // Without a usable total there is no ratio: the text turns to "下载中" and the fill keeps its
        // last width until a report brings a total.
        if (total <= 0) return setKnown(false);
        // Capped so that a count beyond the total still gives exactly 1, the value that `done` and
        // the install below compare with.
        const p = Math.min(1, received / total);
        setKnown(true);
        setProgress(p);
        // Reports at full size may repeat; `??=` lets only the first one schedule the install, a
        // second later.
        if (p === 1) installTimer ??= setTimeout(() => actions.onInstall(), 1000);
      })
      .catch(onFailed);
    // Unmounting within that second cancels the scheduled install.
    return () => clearTimeout(installTimer);
  }, [actions, onFailed]);
  const done = progress === 1;
  return (
    <div className={styles.progressFrame}>
      <button
        type="button"
        className={styles.progress}
        aria-label={done ? '安装' : '下载进度'}
        onClick={done ? () => actions.onInstall() : undefined}
      >
        <span className={styles.fill} style={{ width: `${progress * 100}%` }} />
        <span className={styles.percent}>
          {done ? '安装' : known ? `${Math.ceil(progress * 100)}%` : '下载中'}
        </span>
      </button>
    </div>
  );
}

/** The new version, its notes and the upgrade button (or, while downloading, the progress bar). */
export function UpgradeDialog(props: { versionName: string; description: string; actions: UpgradeActions }) {
  const [downloading, setDownloading] = useState(false);
  // The ref keeps the first function for the dialog's whole life, so the progress view's effect,
  // which depends on it, is not re-run by a redraw of the dialog.
  const onFailed = useRef((error: unknown) => {
    // A download the person stopped by closing the dialog is not a failure.
    if (isCancel(error)) return;
    // This unmounts the progress view. The next tap mounts a new one with a fresh `started`, which
    // is how a failed download can be tried again.
    setDownloading(false);
    reportFailure(error, { log: 'upgrade download', failed: '下载失败', show: showToast });
  }).current;
  const upgrade = () => {
    if (Platform.isAndroid && props.actions.canDownload) {
      // Nothing is downloaded here yet; the progress view does that from its effect.
      setDownloading(true);
      return;
    }
    // On this path the button stays, and progress goes only to the debug log.
    props.actions
      .onUpgrade((count, total) => debugLog('===========>count:' + count + ' total:' + total))
      .catch(onFailed);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="发现新版本">
      <div
        className={styles.header}
        style={{ backgroundImage: `url("${assetImage('framework', 'assets/dialog_upgrade.png')}")` }}
      >
        <p className={styles.headerText}>
          <b>{'发现新版本\n'}</b>
          {'V' + props.versionName}
        </p>
      </div>
      <div className={styles.panel}>
        <h2 className={styles.title}>本次更新：</h2>
        <div className={styles.notes}>{shownNotes(props.description)}</div>
        <div className={styles.bottom}>
          {downloading ? (
            <UpgradeProgressView actions={props.actions} onFailed={onFailed} />
          ) : (
            <GradientButton
              gradient={brandGradient}
              width={u(252)}
              height={u(38)}
              radius={u(19)}
              text="立即升级"
              textStyle={{ color: '#fff', fontSize: u(16) }}
              onTap={upgrade}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * `forced` only leaves out the close button. The layer does not hide itself: `onClose` has to make
 * the caller remove it.
 */
export function UpgradeDialogLayer(props: {
  versionName: string;
  description: string;
  forced: boolean;
  actions: UpgradeActions;
  onClose: () => void;
}) {
  return (
    <div className={styles.layer}>
      <UpgradeDialog
        versionName={props.versionName}
        description={props.description}
        actions={props.actions}
      />
      {!props.forced && (
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.onClose}>
          <img src={assetImage('framework', 'assets/dialogs_close.png')} alt="" />
        </button>
      )}
    </div>
  );
}
