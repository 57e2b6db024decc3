import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { ActivityIndicator } from './list/ActivityIndicator';
import styles from './NetworkImageView.module.css';

/** A picture that has loaded, as handed to an image builder. */
export interface LoadedImage {
  src: string;
}

export interface NetworkImageViewProps {
  url?: string | null;
  /** CSS lengths; without them the box follows its parent and the picture. */
  width?: string;
  height?: string;
  /** Rounding of the default drawing. */
  borderRadius?: string;
  /** Draws the loaded picture instead of the cover-fitted default. */
  imageBuilder?: (image: LoadedImage) => ReactNode;
  /** Shown while the picture loads; a small spinner by default. */
  placeholder?: (url: string) => ReactNode;
  /** Shown when there is no usable picture. */
  errorBuilder?: (url: string, error: string) => ReactNode;
  alt?: string;
  className?: string;
  /** On the first screen: asked for at once, without waiting to come near it, and ahead of other pictures. */
  firstScreen?: boolean;
}

/** The error text of a source that is not a network address. */
export const NOT_A_NETWORK_URL = 'error';
/** The error text of a picture the browser could not load. */
export const LOAD_FAILED = 'load failed';

/** Only http(s) addresses are fetched; anything else is a local path or junk such as "null". */
export const isNetworkUrl = (url: string) => /^https?:\/\//.test(url);

// Pictures already shown or loaded ahead on this page come from the browser's cache, so they skip the fade.
const shownOnce = new Set<string>();

/** Whether the browser can tell when a picture is decoded. */
const canDecode = (img: HTMLImageElement) => typeof img.decode === 'function';

/**
 * Loads a picture ahead of its view, which then shows it at once, as one already shown. Settles
 * once it is there or has failed (at once where the browser cannot tell); only network
 * addresses are asked for.
 */
export function preloadPicture(url: string): Promise<void> {
  if (!isNetworkUrl(url) || shownOnce.has(url)) return Promise.resolve();
  const img = new Image();
  if (!canDecode(img)) return Promise.resolve();
  img.fetchPriority = 'high';
  img.src = url;
  return img.decode().then(
    () => void shownOnce.add(url),
    () => undefined,
  );
}

type Phase = 'loading' | 'fading' | 'shown' | 'failed';

// One observer for every picture on the page: a box far from the screen stays an empty box, with
// no picture, spinner or fade state of its own, until it comes near.
const NEAR_MARGIN = '200px';
let nearObserver: IntersectionObserver | null = null;
const nearWaiters = new Map<Element, () => void>();

function whenNearScreen(el: Element, near: () => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        nearWaiters.get(entry.target)?.();
        nearWaiters.delete(entry.target);
        nearObserver?.unobserve(entry.target);
      }
    },
    { rootMargin: NEAR_MARGIN },
  );
  nearWaiters.set(el, near);
  nearObserver.observe(el);
  return () => {
    nearWaiters.delete(el);
    nearObserver?.unobserve(el);
  };
}

/** Tells a list row's pictures when the row has come near the screen; it stays near after. */
export interface NearSignal {
  readonly near: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Inside a virtual list's row: the list tells when the row comes near the screen (it draws its
 * rows near the screen, and some further ahead), so a picture there needs no observer of its own
 * (and no second drawing when the observer answers).
 */
export const NearScreenContext = createContext<NearSignal | null>(null);

const noSubscription = () => () => {};

/** What a row outside a list tells its pictures: near at once. */
export const NEAR_AT_ONCE: NearSignal = { near: true, subscribe: noSubscription };

/** Whether the list row around has come near the screen; true outside a list row. */
export function useRowNear(): boolean {
  const row = useContext(NearScreenContext);
  return useSyncExternalStore(row ? row.subscribe : noSubscription, () => row?.near ?? true);
}

/** Whether the box has come near the screen once; at once where the browser cannot tell. */
function useNearScreen(box: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const row = useContext(NearScreenContext);
  const rowNear = useRowNear();
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = box.current;
    if (row || near || !enabled || !el) return;
    return whenNearScreen(el, () => setNear(true));
  }, [row, box, near, enabled]);
  return row ? rowNear : near;
}

function NetworkPicture(props: NetworkImageViewProps & { url: string }) {
  const { url, imageBuilder, placeholder, errorBuilder } = props;
  const [phase, setPhase] = useState<Phase>(shownOnce.has(url) ? 'shown' : 'loading');

  // The placeholder fades out over 1 s, then leaves the tree.
  useEffect(() => {
    if (phase !== 'fading') return;
    const timer = setTimeout(() => setPhase('shown'), 1000);
    return () => clearTimeout(timer);
  }, [phase]);

  const loaded = phase === 'fading' || phase === 'shown';
  const onLoad = () => {
    shownOnce.add(url);
    setPhase((p) => (p === 'loading' ? 'fading' : p));
  };
  const fade = phase === 'loading' ? styles.hidden : phase === 'fading' ? styles.fadeIn : '';
  // A first-screen picture is told loaded by its decoding too: on a busy start the browser can
  // hold its load event back by most of a second after the picture is there.
  const picture = useRef<HTMLImageElement>(null);
  const { firstScreen } = props;
  useEffect(() => {
    const img = picture.current;
    if (!firstScreen || !img || !canDecode(img)) return;
    let live = true;
    img.decode().then(
      () => live && onLoad(),
      () => undefined,
    );
    return () => void (live = false);
    // Once for the element; `onLoad` only reads the URL, which keys this view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstScreen]);
  return (
    <>
      {phase === 'failed' ? null : imageBuilder ? (
        <>
          {/* An unseen probe that tells when the picture is there. */}
          {!loaded && (
            <img
              className={styles.probe}
              src={url}
              alt=""
              onLoad={onLoad}
              onError={() => setPhase('failed')}
            />
          )}
          {loaded && (
            <span className={`${styles.layer} ${styles.builder} ${fade}`}>{imageBuilder({ src: url })}</span>
          )}
        </>
      ) : (
        <img
          ref={picture}
          className={`${styles.picture} ${fade}`}
          fetchPriority={props.firstScreen ? 'high' : undefined}
          src={url}
          alt={props.alt ?? ''}
          decoding="async"
          style={props.borderRadius ? { borderRadius: props.borderRadius } : undefined}
          onLoad={onLoad}
          onError={() => setPhase('failed')}
        />
      )}
      {(phase === 'loading' || phase === 'fading') && (
        // Decoration: the picture's own text names it, and a page tells its loading itself.
        <span
          className={`${styles.layer} ${styles.placeholder} ${phase === 'fading' ? styles.fadeOut : ''}`}
          aria-hidden
        >
          {placeholder ? placeholder(url) : <ActivityIndicator radius={10} animating />}
        </span>
      )}
      {phase === 'failed' && errorBuilder?.(url, LOAD_FAILED)}
    </>
  );
}

/**
 * A picture from a URL with a placeholder while it loads and an error view. Only "http…" sources
 * are requested, and only once they come near the screen; then at once, as the browser's own lazy
 * loading would wait for another layout and hold back the first screen's pictures.
 */
export function NetworkImageView(props: NetworkImageViewProps) {
  const { url } = props;
  const network = url != null && isNetworkUrl(url);
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearScreen(box, network && !props.firstScreen) || !!props.firstScreen;
  return (
    <span
      ref={box}
      className={[styles.box, props.className].filter(Boolean).join(' ')}
      style={{ width: props.width, height: props.height }}
      data-url={url ?? undefined}
    >
      {network
        ? near && <NetworkPicture key={url} {...props} url={url} />
        : props.errorBuilder?.('', url == null ? '' : NOT_A_NETWORK_URL)}
    </span>
  );
}
