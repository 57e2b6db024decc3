import { useState } from 'react';
import { DialogUtils } from '../../../src/framework/views/DialogUtils';
import { LoadingOverlay } from '../../../src/framework/views/LoadingOverlay';
import type { UpgradeActions } from '../../../src/framework/views/UpgradeDialog';
import { showNewUserDialog } from '../../../src/home_module/NewUserDialog';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** A download that moves in ten steps, or fails half way. */
const fakeUpgrade = (fails: boolean): UpgradeActions => ({
  canDownload: true,
  onInstall: () => {},
  onUpgrade: (progress) =>
    new Promise((resolve, reject) => {
      let step = 0;
      const timer = setInterval(() => {
        step++;
        if (fails && step === 5) {
          clearInterval(timer);
          reject(new Error('download failed'));
          return;
        }
        progress(step * 10, 100);
        if (step === 10) {
          clearInterval(timer);
          resolve();
        }
      }, 200);
    }),
});

/** A button that opens a dialog and shows what it answered. */
function Opener({ label, open }: { label: string; open: () => Promise<unknown> }) {
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.stack}>
      <button
        type="button"
        onClick={() => {
          setAnswer('…');
          void open().then((v) => setAnswer(v === undefined ? 'none' : JSON.stringify(v)));
        }}
      >
        {label}
      </button>
      <output aria-label="Answer">{answer}</output>
    </div>
  );
}

const upgrade =
  (forced: boolean, fails = false) =>
  () =>
    DialogUtils.showUpgradeDialog({
      description: '1. 全新听书播放器\n2. 修复已知问题',
      forced,
      versionName: forced ? '2.0.0' : '1.1.0',
      onClose: () => {},
      actions: fakeUpgrade(fails),
    });

export const entries: GalleryEntry[] = [
  {
    group: 'Dialogs',
    title: 'Upgrade (optional)',
    render: () => <Opener label="Open" open={upgrade(false)} />,
  },
  {
    group: 'Dialogs',
    title: 'Upgrade (download fails)',
    render: () => <Opener label="Open" open={upgrade(false, true)} />,
  },
  {
    group: 'Dialogs',
    title: 'Loading overlay (2 s)',
    render: () => (
      <Opener
        label="Open"
        open={() => {
          LoadingOverlay.show();
          return new Promise((r) => setTimeout(() => r(LoadingOverlay.hide()), 2000));
        }}
      />
    ),
  },
  {
    group: 'Dialogs',
    title: 'New-user offer',
    render: () => <Opener label="Open" open={showNewUserDialog} />,
  },
];
