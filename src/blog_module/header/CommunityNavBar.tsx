import { useLayoutEffect, type RefObject } from 'react';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { SignInEntryIcon, SignInGreetingHeader } from './SignInGreetingHeader';
import styles from './CommunityNavBar.module.css';

/** How far the bar collapses, in px: from 174 to 44 (each plus the status bar). */
export const NAV_COLLAPSE = 130;

/** The bar's fade at a shrink of `s` px: 1 up to 50, then down to 0 at 100. */
export function navFade(s: number): number {
  if (!(s > 50)) return 1;
  return Math.max(0, 2 - s / 50);
}

/**
 * Drives the bar from the page's scroll: `--shrink` and `--fade` on the bar, set once per frame
 * (no React render per scroll), and `data-open` (fade above 0.5) and `data-faded` (fade 0).
 */
export function useCollapsingBar(
  scrollerRef: RefObject<HTMLElement | null>,
  barRef: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const bar = barRef.current;
    if (!scroller || !bar) return;
    let frame = 0;
    let shown = -1;
    const apply = () => {
      frame = 0;
      const s = Math.min(NAV_COLLAPSE, Math.max(0, Math.round(scroller.scrollTop)));
      if (s === shown) return;
      shown = s;
      const f = navFade(s);
      bar.style.setProperty('--shrink', `${s}px`);
      bar.style.setProperty('--fade', String(f));
      bar.dataset.open = String(f > 0.5);
      bar.toggleAttribute('data-faded', !(f > 0));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(apply);
    };
    apply();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Shown again after another tab, the scroller may stand elsewhere than when it was hidden.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    observer?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scrollerRef, barRef]);
}

/** An icon of the bar, with a label when given; the whole is one tap area. */
export function NavIconButton(props: { icon: string; label?: string; name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={props.label ? undefined : props.name}
      onClick={props.onTap}
    >
      <img src={assetImage('blog_module', props.icon)} alt="" />
      {props.label && <span>{props.label}</span>}
    </button>
  );
}

const FEEDS = ['基础版', '进阶版'] as const;

/** "基础版" and "进阶版": the check mark under the chosen one while the bar is open, a white bar once it is not. */
export function FeedTabSwitch(props: { selected: number; onChanged: (feed: number) => void }) {
  return (
    <div className={styles.switch} role="tablist" aria-label="精进版本">
      {FEEDS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={props.selected === i}
          className={styles.label}
          onClick={() => props.selected !== i && props.onChanged(i)}
        >
          <span>{label}</span>
          {props.selected === i ? (
            <>
              <img
                className={styles.check}
                src={assetImage('blog_module', 'assets/icon/icon_tab_check.png')}
                alt=""
              />
              <i className={styles.bar} />
            </>
          ) : (
            <i className={styles.none} />
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * The community's pinned bar: open, the greeting and today's sign-in under the ranking, search and
 * "我的" icons, the feed switch centred at the bottom; collapsed, one row with the switch at the left.
 */
export function CommunityNavBar(props: {
  barRef: RefObject<HTMLDivElement | null>;
  selected: number;
  onFeedChanged: (feed: number) => void;
  onMine: () => void;
}) {
  return (
    <div ref={props.barRef} className={styles.nav} data-open="true">
      <div
        className={styles.background}
        style={{ backgroundImage: `url("${assetImage('blog_module', 'assets/bg/bg_blog_nav.png')}")` }}
      />
      <div className={styles.greetingSlot}>
        <SignInGreetingHeader />
      </div>
      <div className={styles.signInSlot}>
        <SignInEntryIcon />
      </div>
      <div className={styles.actions}>
        <NavIconButton
          icon="assets/icon/icon_blog_ranking.png"
          name="排行榜"
          onTap={() => void AppNavigator.push('/blog/rank')}
        />
        <NavIconButton
          icon="assets/icon/icon_blog_search.png"
          name="搜索"
          onTap={() => void AppNavigator.push('/blog/search')}
        />
        <NavIconButton icon="assets/icon/icon_blog_mine.png" name="我的" label="我的" onTap={props.onMine} />
      </div>
      <FeedTabSwitch selected={props.selected} onChanged={props.onFeedChanged} />
    </div>
  );
}
