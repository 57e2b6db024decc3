import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { assetImage } from '../assets';
import type { UserModel } from '../session/UserModel';
import { UserManager } from '../session/UserManager';
import { AvatarView } from '../views/AvatarView';
import { QrCodeView } from '../views/QrCodeView';
import { ShareSheet } from './ShareSheet';
import { isShareAction, posterBoundary, shareFromClosingDialog } from './posterShare';
import styles from './posterParts.module.css';

/** A length in the poster's own units: a poster is 500 of them wide, however wide it is shown. */
export const pu = (n: number) => `calc(var(--pu) * ${n})`;

/** The user a poster shows, taken once when the dialog is built. */
export function usePosterUser(): UserModel | null {
  const [user] = useState(() => UserManager.user);
  return user;
}

/** The poster's area: the part a capture draws, over its background picture. */
export function Poster({
  posterRef,
  background,
  ratio,
  className,
  children,
}: {
  posterRef: RefObject<HTMLDivElement | null>;
  background: string;
  /** Width to height. */
  ratio: number;
  className?: string;
  children: ReactNode;
}) {
  const style: CSSProperties = { aspectRatio: String(ratio), backgroundImage: `url("${background}")` };
  return (
    <div
      ref={posterRef}
      {...posterBoundary}
      role="figure"
      aria-label="分享海报"
      className={[styles.poster, className].filter(Boolean).join(' ')}
      style={style}
    >
      {children}
    </div>
  );
}

/** The poster's ref, kept for the dialog's life. */
export const usePosterRef = () => useRef<HTMLDivElement>(null);

export function PosterUser({ user }: { user: UserModel | null }) {
  return (
    <div className={styles.user}>
      <AvatarView size={pu(40)} url={user?.avatar} opensProfile={false} />
      <span className={styles.nickname}>{user?.nickname ?? ''}</span>
    </div>
  );
}

export function StudyDays({ user }: { user: UserModel | null }) {
  return (
    <p className={styles.days}>
      已在「Quillmere」学习，<strong className={styles.daysCount}>{user?.registerDays ?? 0}</strong> 天
    </p>
  );
}

/** The invitation to scan, the logo, and the QR code of the share link at the right. */
export function PosterFooter({ shareLink }: { shareLink: string }) {
  return (
    <div className={styles.footer}>
      <div className={styles.footerText}>
        <p className={styles.scan}>长按二维码，与我共学好课</p>
        <img
          className={styles.logo}
          src={assetImage('framework', 'assets/share/icon_share_logo.png')}
          alt=""
        />
      </div>
      <QrCodeView data={shareLink} size={pu(152)} padding={pu(4)} className={styles.qr} label="分享二维码" />
    </div>
  );
}

/**
 * Shrinks what `content` holds, by its design unit and so every length in it alike, until it fits
 * the box of `stage` (inside its padding); never grows it. On a short screen a poster keeps its
 * proportions and shows whole, its QR code too, rather than being cut by its own box.
 */
export function useFitToStage(
  stage: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const outer = stage.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const refit = () => {
      inner.style.removeProperty('--u');
      const around = getComputedStyle(outer);
      const unit = parseFloat(around.getPropertyValue('--u'));
      if (!(unit > 0)) return;
      const room = outer.clientHeight - parseFloat(around.paddingTop) - parseFloat(around.paddingBottom);
      let scale = 1;
      // Text wraps alike at every scale, give or take a rounding, so a second look settles it.
      for (let look = 0; look < 3; look++) {
        const { width, height } = inner.getBoundingClientRect();
        const fits = Math.min(room / height, outer.clientWidth / width);
        if (!(fits < 1) || !(height > 0)) break;
        scale *= fits;
        inner.style.setProperty('--u', `${unit * scale}px`);
      }
    };
    refit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(refit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [stage, content]);
}

/**
 * The dimmed area over a poster's share panel, holding the poster and what goes with it (a line,
 * a close control) scaled to fit; `gapped` spaces them as the book and course posters do.
 */
export function PosterStage({
  className,
  gapped = false,
  children,
}: {
  className?: string;
  gapped?: boolean;
  children: ReactNode;
}) {
  const stage = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useFitToStage(stage, content);
  return (
    <div ref={stage} className={className ?? styles.stage}>
      <div ref={content} className={gapped ? `${styles.fitted} ${styles.gapped}` : styles.fitted}>
        {children}
      </div>
    </div>
  );
}

/**
 * The book and course posters' dialog: the poster over a dimmed screen, an optional line under
 * it, and the share sheet at the bottom, whose choice closes the dialog and then runs.
 */
export function SharePosterFrame({
  label,
  poster,
  below,
  posterRef,
  shareLink,
  close,
}: {
  label: string;
  poster: ReactNode;
  below?: ReactNode;
  posterRef: RefObject<HTMLDivElement | null>;
  shareLink: string;
  close: () => void;
}) {
  return (
    <div className={styles.layer} role="dialog" aria-modal="true" aria-label={label}>
      <PosterStage gapped>
        {poster}
        {below}
      </PosterStage>
      <div className={styles.sheet}>
        <ShareSheet
          onClose={close}
          onSelect={(idx) => {
            if (isShareAction(idx))
              void shareFromClosingDialog(idx, { poster: posterRef.current, shareLink });
          }}
        />
      </div>
    </div>
  );
}
