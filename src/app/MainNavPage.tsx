import { memo, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useCurrentPage } from '../platform/router';
import { assetImage } from '../framework/assets';
import { AppNavigator } from '../framework/router/AppNavigator';
import { appEventBus, LoginEvent } from '../framework/session/appEventBus';
import { ValueNotifier } from '../framework/state/ValueNotifier';
import { LoadingView } from '../framework/views/LoadingView';
import type { PageController } from '../framework/views/PageController';
import { AsleepContext, usePageState } from '../framework/views/PageState';
import { reloadableLazy, whenIdle } from '../framework/views/reloadableLazy';
import { RetryBoundary } from '../framework/views/RetryBoundary';
import { HomeTab } from '../home_module';
import { FloatingPlayer } from '../play_module/shell';
import { MainNavPageState } from './MainNavPageState';
import { afterFirstScreen } from './afterFirstScreen';
import styles from './MainNavPage.module.css';

const navIcon = (icon: number, selected: boolean) =>
  assetImage('app', `assets/nav/icon_nav_${icon}_${selected}.png`);

export function MainNavItem(props: { selected: boolean; label: string; icon: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={[styles.item, props.selected ? styles.selected : ''].join(' ')}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <img src={navIcon(props.icon, props.selected)} alt="" />
      {props.label}
    </button>
  );
}

/** The bottom bar; its selection follows the page view within 100 ms of every change. */
export function MainNavBar(props: {
  onTap: (index: number) => void;
  onCentre: () => void;
  controller: PageController;
}) {
  const { onTap, controller } = props;
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offPage = controller.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => setSelected(Math.trunc(controller.page) || 0), 100);
    });
    const offLogin = appEventBus.on(LoginEvent, (e) => {
      if (e !== LoginEvent.loginOutHome) return;
      setSelected(0);
      onTap(0);
    });
    return () => {
      clearTimeout(timer);
      offPage();
      offLogin();
    };
  }, [controller, onTap]);
  const tap = async (i: number) => {
    if (i === 3 && !(await AppNavigator.ensureLogin())) return;
    setSelected(i);
    onTap(i);
  };
  return (
    <nav className={styles.bar} aria-label="底部导航">
      <MainNavItem selected={selected === 0} label="首页" icon={1} onTap={() => void tap(0)} />
      <MainNavItem selected={false} label="训练营" icon={2} onTap={props.onCentre} />
      <span className={styles.slot} aria-hidden />
      <MainNavItem selected={selected === 2} label="精进" icon={3} onTap={() => void tap(2)} />
      <MainNavItem selected={selected === 3} label="我的" icon={4} onTap={() => void tap(3)} />
    </nav>
  );
}

// Only the home tab belongs to the first screen; the others load once the shell idles after the
// home tab's first answers, or when first shown if that comes first.
const communityTab = reloadableLazy(() => import('../blog_module/CommunityTabPage'));
const mineTab = reloadableLazy(() => import('../mine_module/centre/MineTab'));

function TabLoading() {
  return (
    <div className={styles.tabLoading}>
      <LoadingView />
    </div>
  );
}

/** A tab whose chunk failed: the bar stays usable, and the tab can be loaded again. */
function TabError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.tabLoading} role="alert">
      <p>页面加载失败</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/** A tab page's content: drawn again by its own state only, not by the shell's. */
const TabBody = memo(function TabBody({ index, build }: { index: number; build: () => ReactNode }) {
  return (
    <RetryBoundary name={`tab ${index}`} fallback={(retry) => <TabError onRetry={retry} />}>
      {() => <Suspense fallback={<TabLoading />}>{build()}</Suspense>}
    </RetryBoundary>
  );
});

/**
 * Lays a hidden tab page out once, unseen, and hides it again: its fonts, the images of its styles
 * and its text shaping are then ready, and its first showing costs about as much as a return.
 */
function layOutUnseen(el: HTMLElement): void {
  if (!el.hidden) return;
  el.style.visibility = 'hidden';
  el.hidden = false;
  void el.offsetHeight;
  el.hidden = true;
  el.style.removeProperty('visibility');
}

/** One tab's page, hidden unless chosen; a page built ahead sleeps until first chosen. */
function TabPage(props: {
  index: number;
  build: () => ReactNode;
  shown: boolean;
  opened: boolean;
  ahead: boolean;
  asleep: ValueNotifier<boolean> | null;
}) {
  const { opened, ahead } = props;
  const ref = useRef<HTMLDivElement>(null);
  const unseen = ahead && !opened;
  useEffect(() => {
    if (!unseen) return;
    return whenIdle([
      async () => {
        if (ref.current) layOutUnseen(ref.current);
      },
    ]);
  }, [unseen]);
  return (
    <div ref={ref} className={styles.tabPage} hidden={!props.shown}>
      {opened || ahead ? (
        <AsleepContext.Provider value={props.asleep}>
          <TabBody index={props.index} build={props.build} />
        </AsleepContext.Provider>
      ) : null}
    </div>
  );
}

/** Tabs built ahead while the shell idles, each asleep until first shown: community and mine. */
const AHEAD = [
  [2, communityTab, { first: true }],
  [3, mineTab, {}],
] as const;

/** The app's main page: the tab pages, the bottom bar and the floating player. */
export default function MainNavPage() {
  const page = useCurrentPage();
  const state = usePageState(() => new MainNavPageState(page?.id ?? null));
  const controller = state.pageController;
  const current = useSyncExternalStore(controller.subscribe, () => controller.page);
  // Tab pages are built when first shown and then kept. The community and mine tabs are built
  // ahead once their chunks have loaded while the shell idles, asleep: their states start when
  // the tab is first shown, so that showing draws a page already laid out instead of making one.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [asleep] = useState(
    () => new Map<number, ValueNotifier<boolean>>(AHEAD.map(([i]) => [i, new ValueNotifier(true)])),
  );
  const [ahead, setAhead] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    setBuilt((b) => (b.has(current) ? b : new Set([...b, current])));
    const sleeper = asleep.get(current);
    if (sleeper) sleeper.value = false;
  }, [current, asleep]);
  const [onTap] = useState(() => (i: number) => state.selectTab(i));
  useEffect(() => {
    const offs = AHEAD.map(([i, tab, options]) =>
      afterFirstScreen(
        [
          async () => {
            await tab.preload();
            if (tab.loaded) setAhead((a) => (a.has(i) ? a : new Set([...a, i])));
          },
        ],
        options,
      ),
    );
    return () => offs.forEach((off) => off());
  }, []);
  // Made once, so a tab page is not drawn again whenever another tab is chosen.
  const [tabs] = useState<[number, () => ReactNode][]>(() => [
    [0, () => <HomeTab onNewUserEntry={(h) => state.setHomeHandle(h)} />],
    [1, () => null],
    [
      2,
      () => {
        const CommunityTabPage = communityTab.current();
        return <CommunityTabPage />;
      },
    ],
    [
      3,
      () => {
        const MineTab = mineTab.current();
        return <MineTab onState={(m) => state.setMineHandle(m)} />;
      },
    ],
  ]);
  return (
    <div className={styles.page}>
      <div className={styles.pages}>
        {tabs.map(([i, build]) => (
          <TabPage
            key={i}
            index={i}
            build={build}
            shown={current === i}
            opened={built.has(i) || current === i}
            ahead={ahead.has(i)}
            asleep={asleep.get(i) ?? null}
          />
        ))}
      </div>
      <div className={styles.barShadow}>
        <div className={styles.fab}>
          <FloatingPlayer />
        </div>
        <MainNavBar
          onTap={onTap}
          onCentre={() => void AppNavigator.push('/training')}
          controller={controller}
        />
      </div>
    </div>
  );
}
