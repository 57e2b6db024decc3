import { useEffect, useMemo, useRef, useState } from 'react';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useCurrentPage } from '../../platform/router';
import { AppRouter } from '../router/appRouter';
import type { BannerCarouselProps } from './BannerCarouselProps';
import { watchOnScreen } from './watchOnScreen';
import styles from './BannerCarousel.module.css';

// The library's move is a spring whose length grows with this figure: about 33 ms for each.
const springOf = (ms: number) => Math.max(1, Math.round(ms / 33));

type CarouselApi = NonNullable<UseEmblaCarouselType[1]>;

const MOVE_3D = /^translate3d\(([^,]+),([^,]+),[^)]*\)$/;

/**
 * At rest the track and its pages are drawn with what is around them: the library's 3D moves would
 * keep each of them a layer of its own, which every frame of a scrolling list has to place again.
 * The next move is 3D again, on its own layer while it lasts.
 */
function flatten(api: CarouselApi): void {
  for (const el of [api.containerNode(), ...api.slideNodes()]) {
    const moved = MOVE_3D.exec(el.style.transform);
    if (moved) el.style.transform = `translate(${moved[1]}, ${moved[2]})`;
  }
}

/** The carousel itself, loaded apart from the first screen. */
export default function BannerCarouselTrack(props: BannerCarouselProps) {
  const {
    itemCount,
    itemBuilder,
    viewportFraction = 1,
    controller,
    loop = true,
    autoplay = false,
    autoplayDelay = 3000,
    transitionDuration = 300,
  } = props;
  const plugins = useMemo(
    () =>
      autoplay
        ? [
            Autoplay({
              delay: autoplayDelay,
              stopOnInteraction: false,
              stopOnMouseEnter: false,
              stopOnFocusIn: false,
            }),
          ]
        : [],
    [autoplay, autoplayDelay],
  );
  const [viewportRef, api] = useEmblaCarousel(
    {
      loop,
      duration: springOf(transitionDuration),
      align: 'center',
      containScroll: false,
      // A carousel in a hidden tab keeps its layout: it comes back the same size, with nothing to measure.
      watchResize: (emblaApi) => emblaApi.rootNode().getClientRects().length > 0,
    },
    plugins,
  );
  const [activeIndex, setActiveIndex] = useState(0);
  const onIndexChanged = useRef(props.onIndexChanged);
  useEffect(() => {
    onIndexChanged.current = props.onIndexChanged;
  });

  useEffect(() => {
    if (!api) return;
    const select = () => {
      const index = api.selectedScrollSnap();
      setActiveIndex(index);
      onIndexChanged.current?.(index);
    };
    api.on('select', select);
    return () => void api.off('select', select);
  }, [api]);

  useEffect(() => (api && controller ? controller.attach(api) : undefined), [api, controller]);

  useEffect(() => {
    if (!api) return;
    flatten(api);
    const settled = () => flatten(api);
    api.on('settle', settled).on('reInit', settled);
    return () => void api.off('settle', settled).off('reInit', settled);
  }, [api]);

  // Pages turn only while the carousel can be seen: off the screen, or under another page, it waits.
  const pageId = useCurrentPage()?.id ?? null;
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const turning = api?.plugins().autoplay;
    const el = frame.current;
    if (!turning || !el) return;
    return watchOnScreen(
      el,
      (shown) => (shown ? turning.play() : turning.stop()),
      pageId === null ? undefined : (observer) => AppRouter.addPageObserver(pageId, observer),
    );
  }, [api, pageId]);

  return (
    <div ref={frame} className={[styles.frame, props.className].filter(Boolean).join(' ')}>
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.track}>
          {Array.from({ length: itemCount }, (_, i) => (
            <div
              key={i}
              className={styles.item}
              style={viewportFraction === 1 ? undefined : { flexBasis: `${viewportFraction * 100}%` }}
              aria-hidden={i !== activeIndex}
            >
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      {props.pagination?.({ activeIndex: Math.min(activeIndex, Math.max(itemCount - 1, 0)), itemCount })}
    </div>
  );
}
