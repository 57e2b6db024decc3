import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import styles from './CourseTabView.module.css';

/** An attribute for parts that scroll sideways themselves: a drag that starts on them leaves the tabs alone. */
export const NO_TAB_SWIPE = 'data-no-tab-swipe';

const startsOnOwnSwipe = (_: EmblaCarouselType, event: MouseEvent | TouchEvent) =>
  !(event.target instanceof Element && event.target.closest(`[${NO_TAB_SWIPE}]`));

/** The pages that show some of themselves now. */
function pagesInView(api: EmblaCarouselType): Set<number> {
  const root = api.rootNode().getBoundingClientRect();
  const shown = new Set<number>();
  api.slideNodes().forEach((node, i) => {
    const box = node.getBoundingClientRect();
    if (Math.min(box.right, root.right) - Math.max(box.left, root.left) >= 1) shown.add(i);
  });
  return shown;
}

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((n) => b.has(n));

/**
 * Pages side by side, moved by a finger or a mouse drag, or by the controller (the selected index).
 * A page is built while any of it is in view and taken down when it has left: nothing is kept alive,
 * so a page that comes back loads again.
 */
export function CourseTabView(props: {
  controller: ValueNotifier<number>;
  pages: readonly (() => ReactNode)[];
  labels: readonly string[];
}) {
  const { controller, pages } = props;
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    align: 'start',
    duration: 20,
    watchDrag: startsOnOwnSwipe,
  });
  const index = useValue(controller);
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([controller.value]));

  useEffect(() => {
    if (!api) return;
    const select = () => {
      controller.value = api.selectedScrollSnap();
    };
    const measure = () => {
      const next = pagesInView(api);
      setInView((shown) => (sameSet(shown, next) ? shown : next));
    };
    api.on('select', select).on('scroll', measure).on('settle', measure).on('reInit', measure);
    measure();
    return () => {
      api.off('select', select).off('scroll', measure).off('settle', measure).off('reInit', measure);
    };
  }, [api, controller]);

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index);
  }, [api, index]);

  return (
    <div className={styles.viewport} ref={viewportRef}>
      <div className={styles.track}>
        {pages.map((build, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-label={props.labels[i]}
            aria-hidden={i !== index}
            className={styles.page}
          >
            {i === index || inView.has(i) ? build() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
