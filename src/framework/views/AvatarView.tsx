import type { CSSProperties, ReactNode } from 'react';
import { assetImage } from '../assets';
import { AppNavigator } from '../router/AppNavigator';
import { BadgeBox } from './BadgeBox';
import { isNetworkUrl, NetworkImageView, useRowNear, type LoadedImage } from './NetworkImageView';
import { u } from './units';
import { useFileUrl } from './useFileUrl';
import styles from './AvatarView.module.css';

export type AvatarBadgeType = '' | 'vip' | 'svip' | 'teacher' | '0';

/** The badge a member code from the service earns: "3" is SVIP, and any unknown code VIP. */
export function avatarBadgeType(memberType: string): AvatarBadgeType {
  switch (memberType) {
    case '':
    case 'vip':
    case 'svip':
    case 'teacher':
    case '0':
      return memberType;
    case '3':
      return 'svip';
    default:
      return 'vip';
  }
}

function badgePicture(type: AvatarBadgeType): string | null {
  if (type === 'vip' || type === 'svip')
    return assetImage('framework', `assets/avatar/${type}_member_logo.png`);
  if (type === 'teacher') return assetImage('framework', 'assets/icon/icon_teacher_tutor.png');
  return null;
}

export const defaultAvatar = () => assetImage('framework', 'assets/avatar/icon_default_avatar.png');

export interface AvatarViewProps {
  /** Width and height, a CSS length. */
  size: string;
  /** An http(s) address; none, empty or anything else shows the default avatar. */
  url?: string | null;
  /** The service's member code; none means no badge at all. */
  memberType?: string | null;
  /** Badge side in design units. */
  badgeSize?: number;
  borderWidth?: string;
  borderColor?: string;
  /** The user whose personal page a tap opens; empty when the avatar is not tappable. */
  uid?: string;
  opensProfile?: boolean;
  /** Replaces the round drawing of the picture. */
  imageBuilder?: (image: LoadedImage) => ReactNode;
  /** The user's name, for people who cannot see the picture. */
  alt?: string;
  className?: string;
  /**
   * The address may also be a file of the app's own folders (a picture the member just picked).
   * Only for such files: a service's text that is not an http(s) address is never read as one.
   */
  appFile?: boolean;
}

function RoundPicture(props: { src: string; ring: CSSProperties; alt?: string }) {
  return (
    <span
      className={styles.round}
      style={{ ...props.ring, backgroundImage: `url("${props.src}")` }}
      role={props.alt ? 'img' : undefined}
      aria-label={props.alt || undefined}
    />
  );
}

function LocalPicture(props: { path: string; fallback: ReactNode; draw: (src: string) => ReactNode }) {
  const file = useFileUrl(props.path);
  return file.url ? props.draw(file.url) : props.fallback;
}

function Picture(props: AvatarViewProps) {
  const { size, url, imageBuilder, alt } = props;
  const ring: CSSProperties = {
    width: size,
    height: size,
    border: props.borderWidth
      ? `${props.borderWidth} solid ${props.borderColor ?? 'transparent'}`
      : undefined,
  };
  const draw = (src: string) =>
    imageBuilder ? imageBuilder({ src }) : <RoundPicture src={src} ring={ring} alt={alt} />;
  const fallback = () => draw(defaultAvatar());
  if (!url || (!props.appFile && !isNetworkUrl(url))) return fallback();
  if (isNetworkUrl(url)) {
    return (
      <NetworkImageView
        url={url}
        width={size}
        height={size}
        imageBuilder={(image) => draw(image.src)}
        placeholder={fallback}
        errorBuilder={fallback}
        className={styles.network}
      />
    );
  }
  return <LocalPicture key={url} path={url} fallback={fallback()} draw={draw} />;
}

/**
 * A user's round avatar with the membership or tutor badge at its lower trailing corner; with a
 * uid (and `opensProfile`, the default) a tap opens the user's personal page behind the login gate.
 */
export function AvatarView(props: AvatarViewProps) {
  const uid = props.uid ?? '';
  const tappable = (props.opensProfile ?? true) && uid !== '';
  const picture = <Picture {...props} />;
  const type = props.memberType == null ? null : avatarBadgeType(props.memberType);
  const badgeSrc = type === null ? null : badgePicture(type);
  const side = u(props.badgeSize ?? 14);
  return (
    <BadgeBox
      className={props.className}
      show={type !== null}
      position={{ end: '-5px', bottom: '-3px' }}
      animate
      badge={
        <span className={styles.badge} style={{ width: side, height: side }} data-badge={type ?? undefined}>
          {badgeSrc && <img src={badgeSrc} alt="" />}
        </span>
      }
    >
      {tappable ? (
        <button
          type="button"
          className={styles.tap}
          aria-label={props.alt}
          onClick={() => void AppNavigator.push('/mine/personal', { arguments: { uid } })}
        >
          {picture}
        </button>
      ) : (
        picture
      )}
    </BadgeBox>
  );
}

/**
 * One avatar of a stack, drawn by its style alone: the picture over the default avatar, which
 * shows while it loads and where it fails. A stack has many of them, each redrawn by nothing.
 */
function StackedAvatar(props: { url: string; size: string; place: CSSProperties; ringed?: boolean }) {
  const fallback = `url("${defaultAvatar()}")`;
  // In a list row drawn ahead, the picture waits until the row comes near the screen.
  const near = useRowNear();
  return (
    <span
      className={`${styles.stacked} ${styles.round}`}
      style={{
        ...props.place,
        width: props.size,
        height: props.size,
        border: props.ringed ? '1px solid var(--qm-white)' : undefined,
        backgroundImage: near && isNetworkUrl(props.url) ? `url("${props.url}"), ${fallback}` : fallback,
      }}
    />
  );
}

/** A few small overlapping avatars, later ones over earlier ones, followed by an arrow. */
export function AvatarStack(props: { urls: readonly string[]; className?: string }) {
  const n = props.urls.length;
  if (n === 0) return null;
  return (
    <span
      className={[styles.stack, props.className].filter(Boolean).join(' ')}
      style={{ width: u(n * 16 + 22) }}
    >
      {props.urls.map((url, i) => (
        <StackedAvatar key={i} url={url} size={u(22)} place={{ right: u((n - i) * 16) }} ringed />
      ))}
      <img
        className={styles.arrow}
        src={assetImage('framework', 'assets/icon/icon_arrow_right.png')}
        alt=""
      />
    </span>
  );
}

/** How an avatar group is measured, in design units: avatar side, right offsets, box width. */
export interface AvatarGroupMeasures {
  size: number;
  /** Distance of each avatar's right edge from the group's right edge; one avatar per entry at most. */
  offsets: readonly number[];
  width: number;
}

const GROUP_MEASURES: AvatarGroupMeasures = { size: 30, offsets: [0, 20, 35, 50, 65], width: 95 };

/** Up to five avatars, right-aligned, the first on top; 30 units each in a 95-unit box unless measured. */
export function AvatarGroup(props: {
  urls: readonly string[];
  measures?: AvatarGroupMeasures;
  className?: string;
}) {
  const { size, offsets, width } = props.measures ?? GROUP_MEASURES;
  return (
    <span
      className={[styles.group, props.className].filter(Boolean).join(' ')}
      style={props.measures ? { width: u(width), height: u(size) } : undefined}
    >
      {props.urls.slice(0, offsets.length).map((url, i) => (
        <StackedAvatar
          key={i}
          url={url}
          size={u(size)}
          place={{ right: u(offsets[i]), zIndex: offsets.length - i }}
        />
      ))}
    </span>
  );
}
