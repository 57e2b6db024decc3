import { assetImage } from '../../../framework/assets';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import { playedShare, type PlayLogModel } from './historyModels';
import styles from './HistoryAudioItem.module.css';

/**
 * A play-log row: the cover (the video's own, or the audio picture) with the progress label and
 * bar, the title, the lecturer and when it was played.
 */
export function HistoryAudioItem(props: { video: boolean; record: PlayLogModel; onTap: () => void }) {
  const { record } = props;
  const share = playedShare(record);
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <span className={styles.cover}>
        {props.video ? (
          <NetworkImageView url={record.titleImg} width={u(120)} height={u(90)} />
        ) : (
          <img
            className={styles.audioCover}
            src={assetImage('mine_module', 'assets/bg/bg_history_audio.png')}
            alt=""
          />
        )}
        <span className={styles.progress}>{record.playbackProgress}</span>
        <span
          className={styles.track}
          role="progressbar"
          aria-valuenow={share === null ? undefined : Math.round(share * 100)}
          aria-label="播放进度"
        >
          {share !== null && <span className={styles.played} style={{ width: `${share * 100}%` }} />}
        </span>
      </span>
      <span className={styles.column}>
        <span className={styles.title}>{record.title}</span>
        {/* A camp lesson names no lecturer: no label without a name after it. */}
        {record.daoshiName.trim() !== '' && (
          <span className={styles.lecturer}>讲师：{record.daoshiName}</span>
        )}
        <span className={styles.playTime}>{record.playTime}</span>
      </span>
    </button>
  );
}
