import { useEffect, useMemo, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { BannerCarouselProps } from './BannerCarouselProps';
import styles from './BannerCarousel.module.css';

// The library's move is a spring whose length grows with this figure: about 33 ms for each.
const springOf = (ms: number) => Math.max(1, Math.round(ms / 33));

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

  return (
    <div className={[styles.frame, props.className].filter(Boolean).join(' ')}>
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
