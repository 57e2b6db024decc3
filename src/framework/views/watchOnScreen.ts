import type { PageVisibilityObserver } from '../../platform/router';

/**
 * Tells whether `el` can be seen: some of it inside the screen, and its page on top (when
 * `observePage` is given) with the app in the foreground. `onChange` hears every change, the
 * first answer included; where the browser cannot tell, the box counts as inside the screen.
 * Answers the unsubscription.
 */
export function watchOnScreen(
  el: Element,
  onChange: (shown: boolean) => void,
  observePage?: (observer: PageVisibilityObserver) => () => void,
): () => void {
  let inside = typeof IntersectionObserver === 'undefined';
  // Without a page to watch it is always on top; with one, only once the page says it is shown.
  let onTop = observePage === undefined;
  let foreground = true;
  let told: boolean | null = null;
  // The observer answers once at the start: nothing is told before it.
  let answered = typeof IntersectionObserver === 'undefined';
  const tell = () => {
    if (!answered) return;
    const shown = inside && onTop && foreground;
    if (shown === told) return;
    told = shown;
    onChange(shown);
  };
  const io =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          if (!last) return;
          inside = last.isIntersecting;
          answered = true;
          tell();
        });
  io?.observe(el);
  const stopPage = observePage?.({
    onPageShow: () => {
      onTop = true;
      tell();
    },
    onPageHide: () => {
      onTop = false;
      tell();
    },
    onForeground: () => {
      foreground = true;
      tell();
    },
    onBackground: () => {
      foreground = false;
      tell();
    },
  });
  if (io === null) tell();
  return () => {
    io?.disconnect();
    stopPage?.();
  };
}
