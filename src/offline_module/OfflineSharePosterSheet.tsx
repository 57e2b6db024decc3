/*
 * Builds a picture of a course that a member can send to WeChat or save, with a QR code leading to
 * the course's H5 page. The member and the course fill the poster, and one link serves both the QR
 * code and the share call. A tap on a target first closes the sheet with that target's number and
 * then starts the share with the poster element. "取消" and the header's close button end the sheet
 * without sharing.
 */
import { AppConfig } from '../config';
import { assetImage } from '../framework/assets';
import { posterBoundary, shareFromClosingDialog, type ShareAction } from '../framework/share/posterShare';
import { PosterStage, usePosterRef, usePosterUser } from '../framework/share/posterParts';
import { AvatarView } from '../framework/views/AvatarView';
import { BottomSheetHeader } from '../framework/views/BottomSheetHeader';
import { NetworkImageView } from '../framework/views/NetworkImageView';
import { QrCodeView } from '../framework/views/QrCodeView';
import { showModal, type CloseModal, type ModalResult } from '../framework/views/showModal';
import { TextIconButton } from '../framework/views/TextIconButton';
import { u } from '../framework/views/units';
import type { OfflineCourseModel } from './models/offlineModels';
import styles from './OfflineSharePosterSheet.module.css';

/** What the sheet closed with: 1 a WeChat chat, 2 Moments, 3 the album, 0 "取消". */
export type OfflineShareResult = 0 | 1 | 2 | 3;

/** The course's H5 page for the member sharing it; both values are percent-encoded. */
export const offlineShareLink = (courseId: string, uid: string) =>
  `${AppConfig.h5BaseUrl}#/offline_detail?id=${encodeURIComponent(courseId)}&uid=${encodeURIComponent(uid)}`;

/**
 * The order here is the order of the buttons. `result` is at once the React key, the sheet's
 * answer and the key into `ACTIONS`, so it must stay unique.
 */
const TARGETS: readonly { label: string; icon: string; result: 1 | 2 | 3 }[] = [
  { label: '微信好友', icon: 'icon_share_wechat', result: 1 },
  { label: '朋友圈', icon: 'icon_share_pyq', result: 2 },
  { label: '保存到相册', icon: 'icon_share_save', result: 3 },
];

/**
 * The sheet's answers start at 1 because 0 is kept for "取消", while the share actions start at 0:
 * the album closes with 3 and runs action 2. The `Record` type makes the compiler ask for an entry
 * for each target.
 */
const ACTIONS: Record<1 | 2 | 3, ShareAction> = { 1: 0, 2: 1, 3: 2 };
// The album tells its own "保存成功", and the page says it once more.
const SHARE_OPTIONS = { withLoading: true, albumToasts: { saved: '保存成功', failed: null } };

function OfflineShareTarget(props: { label: string; icon: string; onTap: () => void }) {
  return (
    <TextIconButton
      type="imageTop"
      className={styles.target}
      icon={
        <img
          className={styles.targetIcon}
          src={assetImage('offline_module', `assets/icon/${props.icon}.png`)}
          alt=""
        />
      }
      text={props.label}
      spacing={5}
      onTap={props.onTap}
    />
  );
}

/** The course's poster over its share panel; a target closes the sheet, then its work runs. */
export function OfflineSharePosterSheet({
  course,
  close,
}: {
  course: OfflineCourseModel;
  close: CloseModal<OfflineShareResult>;
}) {
  const user = usePosterUser();
  // Points at the poster alone, not at the stage or the panel around it, so the buttons are no
  // part of the element handed to the share.
  const posterRef = usePosterRef();
  // With no user the uid is empty and the link still opens on the course. For course "801" and uid
  // "10001" it ends in `?id=801&uid=10001`.
  const shareLink = offlineShareLink(course.id, user?.uid ?? '');
  const choose = (result: 1 | 2 | 3) => {
    // Closing comes first, so the caller has its answer without waiting for the share. The ref is
    // read in the same call, right after; with an `await` between the two, the sheet could already
    // be gone and the ref null.
    close(result);
    void shareFromClosingDialog(ACTIONS[result], { poster: posterRef.current, shareLink }, SHARE_OPTIONS);
  };
  // Only an empty `shareLongImage` picks the app's own picture; null goes to `NetworkImageView`
  // like an address. Below, the header closes with no value, whereas "取消" closes with 0, so a
  // caller should not take 0 for the sole sign that nothing was shared.
  return (
    <div className={styles.layer} role="dialog" aria-modal="true" aria-label="分享线下课程">
      <PosterStage className={styles.stage}>
        <div
          ref={posterRef}
          {...posterBoundary}
          role="figure"
          aria-label="分享海报"
          className={styles.poster}
        >
          {course.shareLongImage === '' ? (
            <img
              className={styles.picture}
              src={assetImage('offline_module', 'assets/bg/bg_offline_no_share_image.png')}
              alt=""
            />
          ) : (
            <NetworkImageView
              url={course.shareLongImage}
              width={u(294)}
              height={u(165)}
              className={styles.picture}
            />
          )}
          <div className={styles.body}>
            <div className={styles.user}>
              <AvatarView size={u(36)} url={user?.avatar} opensProfile={false} />
              <div className={styles.names}>
                <span className={styles.nickname}>{user?.nickname ?? ''}</span>
                <span className={styles.product}>Quillmere</span>
              </div>
            </div>
            <p className={styles.title}>{course.title ?? ''}</p>
            <div className={styles.footer}>
              <img
                className={styles.logo}
                src={assetImage('offline_module', 'assets/icon/icon_share_logo.png')}
                alt=""
              />
              <QrCodeView data={shareLink} size={u(76)} padding={u(4)} label="分享二维码" />
            </div>
          </div>
        </div>
      </PosterStage>
      <div className={styles.panel} role="group" aria-label="分享">
        <BottomSheetHeader title="分享" lineColor="transparent" onClose={() => close()} />
        <div className={styles.targets}>
          {TARGETS.map((t) => (
            <OfflineShareTarget key={t.result} label={t.label} icon={t.icon} onTap={() => choose(t.result)} />
          ))}
        </div>
        <button type="button" className={styles.cancel} onClick={() => close(0)}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Shows the poster sheet; a tap outside does not close it. */
export function showOfflineSharePosterSheet(course: OfflineCourseModel): ModalResult<OfflineShareResult> {
  // The caller gets the sheet's answer as soon as it closes; how the share itself ended is not
  // part of it.
  return showModal<OfflineShareResult>((close) => <OfflineSharePosterSheet course={course} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    refuseBack: false,
  });
}
