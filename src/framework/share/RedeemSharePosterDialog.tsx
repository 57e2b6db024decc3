import { assetImage } from '../assets';
import { AvatarView } from '../views/AvatarView';
import { BottomSheetHeader } from '../views/BottomSheetHeader';
import { QrCodeView } from '../views/QrCodeView';
import { showModal, type CloseModal, type ModalResult } from '../views/showModal';
import { Poster, PosterStage, pu, usePosterRef, usePosterUser } from './posterParts';
import {
  capturePoster,
  isShareAction,
  runShareAction,
  shareFromClosingDialog,
  type PosterTarget,
  type ShareAction,
} from './posterShare';
import { ShareSheetItem, type ShareItem } from './ShareSheetItem';
import styles from './RedeemSharePosterDialog.module.css';

const ITEMS: readonly ShareItem[] = [
  { title: '微信好友', icon: 'assets/share/share_wx.png', idx: 0 },
  { title: '微信朋友圈', icon: 'assets/share/share_py.png', idx: 1 },
  { title: '保存到相册', icon: 'assets/share/share_down.png', idx: 2 },
];

// The album poster is drawn behind the loading overlay.
const WITH_LOADING = { withLoading: true };

/** A redeem code's poster for a friend, with its own close control and share panel. */
function RedeemSharePosterView({ shareLink, close }: { shareLink: string; close: CloseModal<void> }) {
  const user = usePosterUser();
  const posterRef = usePosterRef();
  const choose = (idx: number) => {
    close();
    if (isShareAction(idx))
      void shareFromClosingDialog(idx, { poster: posterRef.current, shareLink }, WITH_LOADING);
  };
  return (
    <div className={styles.layer} role="dialog" aria-modal="true" aria-label="分享兑换码">
      <PosterStage className={styles.stage}>
        <Poster
          posterRef={posterRef}
          background={assetImage('framework', 'assets/bg/bg_redeem_dialog.png')}
          ratio={0.7432}
          className={styles.poster}
        >
          <AvatarView
            size={pu(140)}
            url={user?.avatar}
            borderWidth={pu(4)}
            borderColor="var(--qm-white)"
            opensProfile={false}
          />
          <p className={styles.nickname}>{user?.nickname ?? ''}</p>
          <p className={styles.invite}>
            邀请你加入Quillmere!
            <br /> 一起学习成长突破自我
          </p>
          <div className={styles.qrBox}>
            <QrCodeView data={shareLink} size={pu(188)} padding={pu(14)} label="分享二维码" />
          </div>
          <p className={styles.scan}>扫码使用兑换劵</p>
        </Poster>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img src={assetImage('framework', 'assets/icon/icon_share_close.png')} alt="" />
        </button>
      </PosterStage>
      <div className={styles.panel} role="group" aria-label="分享">
        <BottomSheetHeader title="分享" lineColor="transparent" onClose={() => close()} />
        <div className={styles.row}>
          {ITEMS.map((item) => (
            <ShareSheetItem key={item.idx} item={item} onTap={() => choose(item.idx)} />
          ))}
        </div>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The redeem poster dialog: shown by its opener, closed by its controls. */
export const RedeemSharePosterDialog = Object.assign(RedeemSharePosterView, {
  /** The poster as PNG bytes at pixel ratio 3, or none ("图片生成失败" shown). */
  capturePoster: (poster: PosterTarget['poster']) => capturePoster(poster),
  /** One share action on the poster; the album's picture is drawn behind the loading overlay. */
  onShareAction: (action: ShareAction, target: PosterTarget) => runShareAction(action, target, WITH_LOADING),
});

/** Shows the redeem poster for a share link; resolves once it has closed. */
export function showRedeemSharePosterDialog(shareLink: string): ModalResult<void> {
  return showModal<void>((close) => <RedeemSharePosterDialog shareLink={shareLink} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    refuseBack: false,
  });
}
