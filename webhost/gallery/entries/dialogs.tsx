import { Opener } from '../Opener';
import { BorderedTextButton } from '../../../src/framework/views/BorderedTextButton';
import { BottomSheetHeader } from '../../../src/framework/views/BottomSheetHeader';
import { showConfirmDialog } from '../../../src/framework/views/ConfirmDialog';
import {
  CustomerServiceSheet,
  type CustomerServiceResult,
} from '../../../src/framework/views/CustomerServiceSheet';
import { AddTutorDialog } from '../../../src/framework/pay/AddTutorDialog';
import { DialogUtils } from '../../../src/framework/views/DialogUtils';
import { showImageViolationDialog } from '../../../src/framework/share/ImageViolationDialog';
import { LeadingCloseButton } from '../../../src/framework/views/LeadingCloseButton';
import { LoadingOverlay } from '../../../src/framework/views/LoadingOverlay';
import { showModal } from '../../../src/framework/views/showModal';
import { TextIconButton, type TextIconButtonType } from '../../../src/framework/views/TextIconButton';
import { showToast } from '../../../src/framework/views/Toast';
import type { UpgradeActions } from '../../../src/framework/views/UpgradeDialog';
import { showNewUserDialog } from '../../../src/home_module/NewUserDialog';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** A download that moves in ten steps, or fails half way. */
const fakeUpgrade = (fails: boolean): UpgradeActions => ({
  canDownload: true,
  // Does nothing, so the demo ends once the download has resolved.
  onInstall: () => {},
  // The promise settles once: it resolves at step 10, about two seconds in, or rejects at step 5
  // when a failure was asked for. The step counter belongs to this call, so another attempt starts
  // from zero again.
  onUpgrade: (progress) =>
    new Promise((resolve, reject) => {
      let step = 0;
      const timer = setInterval(() => {
        step++;
        // Tested before progress is reported, so a failing run last shows 40 of 100: steps 1 to 4
        // give 10, 20, 30 and 40, and step 5 rejects.
        if (fails && step === 5) {
          clearInterval(timer);
          reject(new Error('download failed'));
          return;
        }
        progress(step * 10, 100);
        // The full 100 of 100 has been reported by now. Without clearing the timer it would go on
        // calling progress with 110, 120 and so on after the promise had resolved.
        if (step === 10) {
          clearInterval(timer);
          resolve();
        }
      }, 200);
    }),
});

/**
 * The first call fixes the case and returns the function that the Opener runs, so upgrade(false,
 * true) in an entry only prepares a failing optional upgrade. The forced flag also picks the
 * version shown: 2.0.0 when forced, 1.1.0 otherwise.
 */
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

const payChoices = [
  { title: '微信', value: 1 },
  { title: '支付宝', value: 2 },
];

// Absolute, as the image review answers them.
const flagged = [1, 2, 3, 4].map((n) => `${window.location.origin}/demo/media/cover/${n}.svg`);

/** The sheet as the dialog host page shows it; here its choice closes a dialog instead of the page. */
const customerService = () =>
  showModal<CustomerServiceResult>(
    (close) => (
      <div className={styles.bottom}>
        <CustomerServiceSheet onResult={close} />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  );

/**
 * One text-icon button is drawn for each of these, with the type doubling as its key, its text and
 * its toast.
 */
const iconTypes: TextIconButtonType[] = ['imageLeft', 'imageRight', 'imageTop', 'imageBottom'];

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
          // The hide call has to follow every show, so it sits in the timer callback. The promise
          // resolves with whatever hide returns, after two seconds.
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
  {
    group: 'Dialogs',
    title: 'Action sheet',
    render: () => <Opener label="Open" open={() => DialogUtils.showActionSheet(payChoices)} />,
  },
  {
    group: 'Dialogs',
    title: 'Action sheet with title',
    // Spreading into a new array leaves the shared pair unchanged for the entry without a title.
    // The added third choice carries no value.
    render: () => (
      <Opener
        label="Open"
        open={() =>
          DialogUtils.showActionSheet([...payChoices, { title: '稍后再说' }], {
            title: '选择支付方式',
            showTitle: true,
          })
        }
      />
    ),
  },
  {
    group: 'Dialogs',
    title: 'Confirm',
    render: () => (
      <>
        <Opener label="Defaults" open={() => showConfirmDialog('确定删除这条笔记吗？')} />
        <Opener
          label="Own labels"
          open={() =>
            showConfirmDialog('退出登录后将无法同步学习记录', { cancelText: '再想想', confirmText: '退出' })
          }
        />
      </>
    ),
  },
  {
    group: 'Dialogs',
    title: 'Comment input',
    render: () => (
      <Opener label="Open" open={() => DialogUtils.showCommentInputSheet('说点什么吧~', '', '发送')} />
    ),
  },
  {
    group: 'Dialogs',
    title: 'Add tutor',
    // The number serves both as the flag passed to the dialog and as the label's condition: 1
    // gives the member label, 0 the other one.
    render: () => (
      <>
        {[1, 0].map((isPay) => (
          <Opener
            key={isPay}
            label={isPay ? 'Member (isPay 1)' : 'Not a member (isPay 0)'}
            open={() =>
              AddTutorDialog.show('2001', '1', isPay, {
                // Shows the id and path it receives in a toast instead of launching anything.
                launchMiniProgram: (id, path) => showToast(`${id} ${path}`),
              })
            }
          />
        ))}
      </>
    ),
  },
  {
    group: 'Dialogs',
    title: 'Image violation',
    render: () => (
      <Opener
        label="Open"
        open={() =>
          new Promise((resolve) => {
            // Assumed to be "back" unless the onClose callback overwrites it. The value is read
            // only once the dialog's promise has fulfilled, so onClose must have run by then to be
            // reported.
            let closedBy = 'back';
            void showImageViolationDialog(flagged, () => (closedBy = 'onClose'), {
              // The index counts from zero, so a tap on the first image, index 0, shows image 1.
              onImageTap: (_, i) => showToast(`Gallery at image ${i + 1}`),
            }).then(() => resolve(closedBy));
          })
        }
      />
    ),
  },
  {
    group: 'Dialogs',
    title: 'Customer service',
    render: () => <Opener label="Open" open={customerService} />,
  },
  {
    group: 'Buttons',
    title: 'Sheet header, close, bordered and text-icon buttons',
    // Each callback here only shows a toast, which tells which control reported the tap.
    render: () => (
      <div className={styles.stack}>
        <div className={styles.panel}>
          <BottomSheetHeader title="分享到" lineColor="#f4f4f4" onClose={() => showToast('close')} />
        </div>
        <LeadingCloseButton onTap={() => showToast('关闭')} />
        <BorderedTextButton
          text="去学习"
          width={84}
          height={28}
          radius={14}
          border="1px solid var(--qm-brand)"
          textStyle={{ color: 'var(--qm-brand)' }}
          onTap={() => showToast('去学习')}
        />
        {iconTypes.map((type) => (
          <TextIconButton
            key={type}
            type={type}
            spacing={4}
            icon={<span aria-hidden>★</span>}
            text={type}
            onTap={() => showToast(type)}
          />
        ))}
      </div>
    ),
  },
];
