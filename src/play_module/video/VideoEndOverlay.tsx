import { assetImage } from '../../framework/assets';
import styles from './VideoPlayerView.module.css';

function EndButton(props: { asset: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.endButton} onClick={props.onTap}>
      <img src={assetImage('play_module', props.asset)} alt="" />
      <span>{props.label}</span>
    </button>
  );
}

/** Over a video that has played to its end: "重播" and "分享"; it takes every touch there. */
export function VideoEndOverlay(props: { onReplay: () => void; onShare: () => void }) {
  return (
    <div className={styles.endOverlay}>
      <EndButton asset="assets/icon/icon_video_restart_end.png" label="重播" onTap={props.onReplay} />
      <EndButton asset="assets/icon/icon_video_share_end.png" label="分享" onTap={props.onShare} />
    </div>
  );
}
