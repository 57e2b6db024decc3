import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { isNetworkUrl } from '../views/NetworkImageView';
import { ActivityIndicator } from '../views/list/ActivityIndicator';
import { useFileUrl } from '../views/useFileUrl';
import { useValue, ValueNotifier } from '../state/ValueNotifier';
import styles from './ImageGalleryView.module.css';

// Pointer events, not a zoom library: its own tap and double-tap steps would fight ours.

export interface Zoom {
  /** None until the page is first zoomed. */
  scale: number | null;
  /** Pan offset in CSS pixels. */
  x: number;
  y: number;
}

/** The zoom of one page. */
export class ZoomController extends ValueNotifier<Zoom> {
  constructor() {
    super({ scale: null, x: 0, y: 0 });
  }

  get scale(): number | null {
    return this.value.scale;
  }

  /** A new scale, centred again. */
  setScale(scale: number): void {
    this.value = { scale, x: 0, y: 0 };
  }
}

/** An unset scale counts as 0: anything but exactly 1 goes back to 1, and 1 goes to 2. */
export function doubleTapScale(scale: number | null): number {
  return (scale ?? 0) === 1 ? 2 : 1;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** A second tap sooner than this is a double tap; a single tap waits this long to be sure. */
const DOUBLE_TAP_MS = 300;
/** A finger that moves further is not tapping. */
const TAP_SLOP = 10;
const DOUBLE_TAP_SLOP = 40;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Single tap, double tap, two-finger zoom and, while zoomed in, panning with one finger. */
function useGestures(zoom: ZoomController, onSingleTap: () => void) {
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{
    start: Point;
    startedAt: number;
    pan: Point;
    tap: boolean;
    pinch: { distance: number; scale: number } | null;
  } | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const singleTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapHandler = useRef(onSingleTap);
  const [active, setActive] = useState(false);

  useEffect(() => {
    tapHandler.current = onSingleTap;
  });
  useEffect(() => () => clearTimeout(singleTap.current), []);

  const tapped = (point: Point) => {
    const now = performance.now();
    const last = lastTap.current;
    if (last && now - last.at < DOUBLE_TAP_MS && distance(last.point, point) < DOUBLE_TAP_SLOP) {
      clearTimeout(singleTap.current);
      lastTap.current = null;
      zoom.setScale(doubleTapScale(zoom.scale));
      return;
    }
    lastTap.current = { at: now, point };
    clearTimeout(singleTap.current);
    singleTap.current = setTimeout(() => {
      lastTap.current = null;
      tapHandler.current();
    }, DOUBLE_TAP_MS);
  };

  const pinchDistance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? distance(a, b) : 0;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    const point = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, point);
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Not every pointer can be captured (a synthetic one); moves inside still arrive.
    }
    if (pointers.current.size === 1) {
      const { x, y } = zoom.value;
      gesture.current = { start: point, startedAt: performance.now(), pan: { x, y }, tap: true, pinch: null };
    } else if (gesture.current && pointers.current.size === 2) {
      gesture.current.tap = false;
      gesture.current.pinch = { distance: pinchDistance(), scale: zoom.scale ?? MIN_SCALE };
      setActive(true);
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(e.pointerId)) return;
    const point = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, point);
    if (g.pinch) {
      if (g.pinch.distance === 0) return;
      const scale = clamp((g.pinch.scale * pinchDistance()) / g.pinch.distance, MIN_SCALE, MAX_SCALE);
      zoom.value = { ...zoom.value, scale };
      return;
    }
    const dx = point.x - g.start.x;
    const dy = point.y - g.start.y;
    if (g.tap && Math.hypot(dx, dy) > TAP_SLOP) g.tap = false;
    const scale = zoom.scale ?? MIN_SCALE;
    if (g.tap || scale <= MIN_SCALE) return;
    // The picture may move until its edge reaches where its unzoomed edge was.
    const content = e.currentTarget.firstElementChild as HTMLElement | null;
    const maxX = ((scale - 1) * (content?.offsetWidth ?? 0)) / 2;
    const maxY = ((scale - 1) * (content?.offsetHeight ?? 0)) / 2;
    setActive(true);
    zoom.value = { scale, x: clamp(g.pan.x + dx, -maxX, maxX), y: clamp(g.pan.y + dy, -maxY, maxY) };
  };

  const lift = (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch is left: it pans on from where it is.
      if (g?.pinch) {
        const [rest] = [...pointers.current.values()];
        const { x, y } = zoom.value;
        gesture.current = { ...g, start: rest!, pan: { x, y }, pinch: null, tap: false };
      }
      return;
    }
    gesture.current = null;
    setActive(false);
    if (!cancelled && g?.tap && performance.now() - g.startedAt < DOUBLE_TAP_MS * 2) tapped(g.start);
  };

  return {
    active,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e: ReactPointerEvent<HTMLElement>) => lift(e, false),
      onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => lift(e, true),
    },
  };
}

function Picture({ url, alt }: { url: string | null; alt: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <>
      {url && (
        <img className={styles.image} src={url} alt={alt} draggable={false} onLoad={() => setLoaded(url)} />
      )}
      {loaded !== url && (
        <span className={styles.spinner}>
          <ActivityIndicator radius={12} animating />
        </span>
      )}
    </>
  );
}

/** A picture read from a file of the app's folders: never requested over the network. */
function FilePicture({ path, alt }: { path: string; alt: string }) {
  const { url } = useFileUrl(path);
  return <Picture url={url} alt={alt} />;
}

function GalleryPage(props: {
  source: string;
  appFiles: boolean;
  label: string;
  current: boolean;
  zoom: ZoomController;
  onSingleTap: () => void;
}) {
  const zoom = useValue(props.zoom);
  const { active, handlers } = useGestures(props.zoom, props.onSingleTap);
  const scale = zoom.scale ?? MIN_SCALE;
  return (
    // The shown page scrolls: the keyboard reaches it too.
    <div className={styles.page} aria-hidden={!props.current || undefined} tabIndex={props.current ? 0 : -1}>
      <div
        className={styles.surface}
        // Zoomed in, every finger is ours: the pager and the page must not scroll under it.
        style={{ touchAction: scale > MIN_SCALE ? 'none' : undefined }}
        {...handlers}
      >
        <div
          className={active ? styles.content : `${styles.content} ${styles.settling}`}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${scale})` }}
          data-testid="gallery-picture"
        >
          {isNetworkUrl(props.source) ? (
            <Picture url={props.source} alt={props.label} />
          ) : (
            props.appFiles && <FilePicture path={props.source} alt={props.label} />
          )}
        </div>
      </div>
    </div>
  );
}

export interface ImageGalleryViewProps {
  /** Each an http(s) address; anything else shows an empty page unless `appFiles` is given. */
  pictures: string[];
  /**
   * The pictures may also be files of the app's own folders (pictures the member just picked).
   * Only for such files: a service's text that is not an http(s) address is never read as one.
   */
  appFiles?: boolean;
  initialIndex?: number;
  /** A single tap anywhere closes the gallery. */
  onClose: () => void;
}

/** Pictures full screen: swipe between them, double tap or pinch to zoom, tap to close. */
export function ImageGalleryView({
  pictures,
  appFiles = false,
  initialIndex = 0,
  onClose,
}: ImageGalleryViewProps) {
  const count = pictures.length;
  const [state] = useState(() => ({
    index: new ValueNotifier(clamp(Math.trunc(initialIndex), 0, Math.max(count - 1, 0))),
    zooms: pictures.map(() => new ZoomController()),
  }));
  const index = useValue(state.index);
  const pager = useRef<HTMLDivElement>(null);

  // Opens on the initial picture and keeps the shown one in place when the page is resized.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const keepPage = () => {
      el.scrollLeft = state.index.value * el.clientWidth;
    };
    keepPage();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(keepPage);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    state.index.value = clamp(Math.round(el.scrollLeft / el.clientWidth), 0, count - 1);
  };

  return (
    <div className={styles.gallery} role="dialog" aria-modal aria-label="图片浏览">
      <div className={styles.pager} ref={pager} onScroll={onScroll} tabIndex={0}>
        {pictures.map((source, i) => (
          <GalleryPage
            key={i}
            source={source}
            appFiles={appFiles}
            label={`第 ${i + 1} 张，共 ${count} 张`}
            current={i === index}
            zoom={state.zooms[i]!}
            onSingleTap={onClose}
          />
        ))}
      </div>
      {count >= 2 && (
        <ol className={styles.dots} aria-label="图片位置">
          {pictures.map((_, i) => (
            <li
              key={i}
              className={i === index ? `${styles.dot} ${styles.current}` : styles.dot}
              aria-current={i === index || undefined}
            />
          ))}
        </ol>
      )}
    </div>
  );
}
