/*
 * Draws one redeem code as a card and offers its copy and QR actions while the code is neither
 * used nor run out. The grey look and the status text come ready from RedeemCodeModel.fromJson,
 * whereas the check for sharing runs on every render. The parent supplies the share link, which
 * goes both into the small QR code and into the poster dialog that a tap on it opens.
 */
import { memo } from 'react';
import { copyText } from '../../../platform/clipboard';
import { debugLog } from '../../../framework/log/debugLog';
import { showRedeemSharePosterDialog } from '../../../framework/share/RedeemSharePosterDialog';
import { QrCodeView } from '../../../framework/views/QrCodeView';
import { showToast } from '../../../framework/views/Toast';
import { RedeemCodeModel } from './RedeemCodeModel';
import styles from './RedeemCodeCard.module.css';

function copy(codeNo: string): void {
  // The failure handler is the second argument of then, so it takes a failed copy and not an error
  // thrown by the toast. A failed copy is logged without telling the member.
  copyText(codeNo).then(
    () => showToast('复制成功'),
    (e: unknown) => debugLog('======> copy failed', e instanceof Error ? e.message : String(e)),
  );
}

/**
 * One of the member's codes. A code that can still be given away offers "复制" and its QR code
 * (the share poster); a used one names who used it and when. Used and run-out codes are grey.
 */
export const RedeemCodeCard = memo(function RedeemCodeCard(props: {
  /**
   * memo compares the props shallowly: with the same object and the same link the card is not
   * drawn again. A changed code therefore has to arrive as a new object, because a field changed
   * in place would not show.
   */
  code: RedeemCodeModel;
  shareLink: string;
}) {
  const { code } = props;
  // One value governs both the copy button and the QR code, so they appear and vanish together.
  // Status 0 with hasExpired true gives false and a grey card without actions; a missing status
  // with hasExpired null gives true.
  const shareable = RedeemCodeModel.shareable(code);
  return (
    <article
      className={code.greyed ? `${styles.card} ${styles.grey}` : styles.card}
      aria-label={code.codeName ?? code.codeNo}
    >
      <div className={styles.top}>
        <h3 className={styles.name}>{code.codeName ?? ''}</h3>
        <span className={styles.status}>{code.statusLabel}</span>
      </div>
      <div className={styles.codeRow}>
        <span className={styles.label}>兑换码:</span>
        <span className={styles.value}>{code.codeNo}</span>
        {shareable && (
          <button type="button" className={styles.copy} onClick={() => copy(code.codeNo)}>
            复制
          </button>
        )}
      </div>
      <div className={styles.middle}>
        <div className={styles.facts}>
          <p>
            <span className={styles.label}>类型:</span>
            <span className={styles.value}>{code.codeTypeName ?? ''}</span>
          </p>
          <p>
            <span className={styles.label}>过期时间:</span>
            <span className={code.hasExpired === true ? styles.expired : styles.value}>
              {code.expireTimeStr ?? ''}
            </span>
          </p>
        </div>
        {shareable && (
          <button
            type="button"
            className={styles.qr}
            aria-label="分享二维码"
            onClick={() => void showRedeemSharePosterDialog(props.shareLink)}
          >
            <QrCodeView data={props.shareLink} size="calc(var(--u) * 44)" label="兑换码二维码" />
            <span className={styles.qrCaption}>二维码</span>
          </button>
        )}
      </div>
      {code.status !== null && code.status !== 0 && (
        <div className={styles.used}>
          <p>使用人:{code.receivingName ?? ''}</p>
          <p>使用时间:{code.receivingTimeStr ?? ''}</p>
        </div>
      )}
    </article>
  );
});
