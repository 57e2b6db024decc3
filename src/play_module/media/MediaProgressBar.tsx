import { useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import type { VideoPlayerValue } from '../../platform/video';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import { formatPlayTime } from '../formatPlayTime';
import styles from './MediaProgressBar.module.css';

/** A key press moves a scrubbing bar this far. */
const KEY_STEP = 5000;

export interface MediaProgressBarProps {
  value: ValueNotifier<VideoPlayerValue>;
  /** Given, a tap or a drag seeks to the touched part of the file; otherwise it only shows. */
  onSeek?: (position: number) => void;
  /** Colours of the played part, the loaded part ahead of it (none by default) and the rest, as CSS. */
  playedColor: string;
  bufferedColor?: string;
  trackColor: string;
  className?: string;
}

const fractionAt = (bar: HTMLElement, clientX: number) => {
  const box = bar.getBoundingClientRect();
  return box.width > 0 ? Math.min(1, Math.max(0, (clientX - box.left) / box.width)) : 0;
};

/**
 * The player's progress bar: the played part over the loaded part over the track, following the player's value. With
 * `onSeek` it is a slider: the finger's place shows while it moves, and the player goes there on
 * the touch and where the finger is lifted.
 */
export function MediaProgressBar(props: MediaProgressBarProps) {
  const value = useValue(props.value);
  const [dragAt, setDragAt] = useState<number | null>(null);
  const duration = Math.max(0, value.duration);
  const position = dragAt ?? Math.min(duration, Math.max(0, value.position));
  const played = duration > 0 ? (position / duration) * 100 : 0;
  const buffered = duration > 0 ? (Math.min(duration, Math.max(0, value.buffered)) / duration) * 100 : 0;
  const style = {
    '--played': `${played}%`,
    '--buffered': `${buffered}%`,
    '--played-color': props.playedColor,
    '--buffered-color': props.bufferedColor ?? 'transparent',
    '--track-color': props.trackColor,
  } as CSSProperties;
  const className = [styles.bar, props.onSeek ? styles.scrub : '', props.className].filter(Boolean).join(' ');
  const track = (
    <span className={styles.track}>
      <span className={styles.buffered} data-testid="buffered" />
      <span className={styles.played} />
    </span>
  );
  const { onSeek } = props;
  if (!onSeek)
    return (
      <div
        className={className}
        style={style}
        role="progressbar"
        aria-label="进度"
        aria-valuemin={0}
        aria-valuemax={duration}
        aria-valuenow={position}
        aria-valuetext={formatPlayTime(position)}
      >
        {track}
      </div>
    );

  const at = (e: PointerEvent<HTMLDivElement>) => fractionAt(e.currentTarget, e.clientX) * duration;
  const seek = (to: number) => {
    if (duration > 0) onSeek(Math.trunc(to));
  };
  return (
    <div
      className={className}
      style={style}
      role="slider"
      tabIndex={0}
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={duration}
      aria-valuenow={position}
      aria-valuetext={formatPlayTime(position)}
      onPointerDown={(e) => {
        if (duration <= 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const to = at(e);
        setDragAt(to);
        seek(to);
      }}
      onPointerMove={(e) => {
        if (dragAt === null) return;
        setDragAt(at(e));
      }}
      onPointerUp={(e) => {
        if (dragAt === null) return;
        setDragAt(null);
        seek(at(e));
      }}
      onPointerCancel={() => setDragAt(null)}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        const step = e.key === 'ArrowRight' ? KEY_STEP : e.key === 'ArrowLeft' ? -KEY_STEP : 0;
        if (step === 0) return;
        e.preventDefault();
        seek(Math.min(duration, Math.max(0, value.position + step)));
      }}
    >
      {track}
    </div>
  );
}
