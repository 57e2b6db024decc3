/*
 * Draws the controls over the player and passes each tap to the page state. It holds no state and
 * subscribes to nothing, so the highlighted mode changes only when the parent renders it again.
 */
import { assetImage } from '../../framework/assets';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { TextIconButton } from '../../framework/views/TextIconButton';
import type { BookDetailPageState } from './BookDetailPageState';
import styles from './BookDetailHeader.module.css';

/**
 * The underline takes the icon's place under the label. The item that is not current still gets a
 * span, with another class.
 */
function ModeItem({ label, current, onTap }: { label: string; current: boolean; onTap: () => void }) {
  return (
    <TextIconButton
      type="imageBottom"
      spacing={2}
      className={current ? `${styles.mode} ${styles.current}` : styles.mode}
      text={<span className={styles.modeLabel}>{label}</span>}
      icon={<span className={current ? styles.bar : styles.noBar} aria-hidden />}
      onTap={onTap}
    />
  );
}

/** The row over the player: back, the switch between audio and video, and sharing. */
export function BookDetailHeader({ state }: { state: BookDetailPageState }) {
  // The state's methods are handed over without their object, so they must work when called
  // without a receiver.
  return (
    <header className={styles.header}>
      <LeadingBackButton tintColor="#000" padding="0 calc(var(--u) * 12)" />
      <div className={styles.modes} role="group" aria-label="播放方式">
        <ModeItem label="音频" current={!state.isVideoMode} onTap={state.switchToAudio} />
        <ModeItem label="视频" current={state.isVideoMode} onTap={state.switchToVideo} />
      </div>
      <button type="button" className={styles.share} onClick={state.showSharePoster}>
        <img src={assetImage('home_module', 'assets/icon/icon_share_54.png')} alt="分享" />
      </button>
    </header>
  );
}
