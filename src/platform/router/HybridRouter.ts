import type {
  ArgMap,
  BackOutcome,
  OverlayHandle,
  OverlaySpec,
  PageInfo,
  PageRoute,
  PageVisibilityObserver,
  RouteFactory,
  RouteSettings,
} from './types';
import { RouterError } from './types';

export interface OverlayEntry {
  readonly id: number;
  readonly spec: OverlaySpec;
}

export interface StackEntry extends PageInfo {
  readonly kind: 'module' | 'native';
  readonly route: PageRoute | null;
  readonly container: boolean;
  readonly overlays: readonly OverlayEntry[];
}

interface LiveEntry {
  entry: StackEntry;
  resolve: (result: ArgMap) => void;
}

export interface PushOptions {
  withContainer?: boolean;
  opaque?: boolean;
  /** The host asks for a module container whatever the name. */
  forceModule?: boolean;
  /** Opened by the module's own navigator (which has applied its login gate), not by the host. */
  fromModule?: boolean;
  /** The module's login gate let this page through (a page meant for logged-in members). */
  gated?: boolean;
}

let idCounter = 0;
const nextId = () => `page-${++idCounter}`;

/**
 * The browser's hybrid router: one stack of module pages and host (native) pages. Covered pages
 * stay in the stack, and so stay mounted, until they are popped.
 */
export class HybridRouter {
  private live: LiveEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private listeners = new Set<() => void>();
  private globalObservers = new Set<PageVisibilityObserver>();
  private pageObservers = new Map<string, Set<PageVisibilityObserver>>();
  private factories = new Map<string, RouteFactory>();
  private generateRoute: RouteFactory | null = null;
  private shownTop: StackEntry | null = null;
  private overlayCounter = 0;
  /** Pages that refuse the system back themselves, by id. */
  private backRefused = new Set<string>();
  /** Pages that answer the system back themselves (a prompt before leaving), by id. */
  private backHandlers = new Map<string, () => void>();

  setRouteFactories(factories: Map<string, RouteFactory>): void {
    this.factories = factories;
  }

  setGenerateRoute(generate: RouteFactory): void {
    this.generateRoute = generate;
  }

  isModuleRoute(name: string): boolean {
    return this.factories.has(name);
  }

  // --- rendering -------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStack = (): readonly StackEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = this.live.map((l) => l.entry);
    for (const l of [...this.listeners]) l();
    this.updateVisibility();
  }

  // --- navigation ------------------------------------------------------------------------

  /**
   * Opens a page. Registered names become module pages; others are host pages, unless the host
   * itself asks for a module container (`forceModule`), in which case the app's fallback route
   * decides.
   */
  push(name: string, args: ArgMap | null | undefined, options: PushOptions = {}): Promise<ArgMap> {
    let entry: StackEntry;
    try {
      entry = this.makeEntry(name, args, options);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.open(entry);
  }

  private open(entry: StackEntry): Promise<ArgMap> {
    return new Promise<ArgMap>((resolve) => {
      this.live.push({ entry, resolve });
      for (const o of this.allObservers()) o.onPagePush?.(entry);
      this.changed();
    });
  }

  private makeEntry(name: string, args: ArgMap | null | undefined, options: PushOptions): StackEntry {
    const settings: RouteSettings = { name, arguments: args ?? null, external: !options.fromModule };
    if (options.gated) settings.gated = true;
    const asModule = options.forceModule || this.isModuleRoute(name);
    let route: PageRoute | null = null;
    if (asModule) {
      route = this.generateRoute?.(settings) ?? null;
      if (!route) throw new RouterError(`No route for ${name}`);
      if (options.opaque === false) route = { ...route, opaque: false };
    }
    return {
      id: nextId(),
      name,
      arguments: args ?? {},
      kind: route ? 'module' : 'native',
      route,
      container: options.withContainer ?? false,
      overlays: [],
    };
  }

  /** Closes the top page with a result. The bottom page and the root pages are never closed. */
  async pop(result: ArgMap = {}): Promise<boolean> {
    const top = this.live[this.live.length - 1];
    if (!top || this.live.length < 2 || top.entry.route?.root) return false;
    this.remove(top.entry.id, result);
    return true;
  }

  /** Closes the page with the given id, wherever it is in the stack. */
  close(id: string, result: ArgMap = {}): boolean {
    if (!this.live.some((l) => l.entry.id === id)) return false;
    this.remove(id, result);
    return true;
  }

  /** Opens a page in place of the top page, which goes away 100 ms later. */
  pushReplacement(
    name: string,
    args: ArgMap | null | undefined,
    options: { fromModule?: boolean; gated?: boolean } = {},
  ): Promise<ArgMap> {
    const old = this.live[this.live.length - 1];
    let entry: StackEntry;
    try {
      entry = this.makeEntry(name, args, { ...options, forceModule: true });
    } catch (e) {
      // Nothing opened, so nothing is replaced.
      return Promise.reject(e);
    }
    const result = this.open(entry);
    if (old) setTimeout(() => this.close(old.entry.id, {}), 100);
    return result;
  }

  /** The page with the given id refuses (or again accepts) to be closed by a back press. */
  setRefuseBack(id: string, refuse: boolean): void {
    if (refuse && this.live.some((l) => l.entry.id === id)) this.backRefused.add(id);
    else this.backRefused.delete(id);
  }

  /**
   * The page with the given id answers a back press itself with `handler`, which decides whether
   * it closes; null gives the back to the router again. Its overlays still go first.
   */
  setBackHandler(id: string, handler: (() => void) | null): void {
    if (handler && this.live.some((l) => l.entry.id === id)) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  /**
   * A back press: refused while an overlay that refuses back is shown and on a page that refuses
   * it (its dismissible overlays still go), handed to a page that answers it itself; on the bottom
   * page and on a root page it is the host's.
   */
  back(): BackOutcome {
    const top = this.topPage();
    if (!top) return 'toHost';
    const last = top.overlays.at(-1);
    if (top.overlays.some((o) => o.spec.refuseBack) || (!last && this.backRefused.has(top.id)))
      return 'refused';
    const handler = last ? undefined : this.backHandlers.get(top.id);
    if (handler) {
      handler();
      return 'refused';
    }
    if (last) this.removeOverlay(top.id, last.id);
    else if (this.live.length < 2 || top.route?.root) return 'toHost';
    else this.remove(top.id, {});
    return 'closed';
  }

  topPage(): StackEntry | null {
    return this.live[this.live.length - 1]?.entry ?? null;
  }

  topPageName(): string | null {
    return this.topPage()?.name ?? null;
  }

  private remove(id: string, result: ArgMap): void {
    const index = this.live.findIndex((l) => l.entry.id === id);
    if (index < 0) return;
    const [removed] = this.live.splice(index, 1);
    this.backRefused.delete(removed.entry.id);
    this.backHandlers.delete(removed.entry.id);
    for (const o of this.allObservers(removed.entry.id)) o.onPagePop?.(removed.entry);
    this.changed();
    this.pageObservers.delete(removed.entry.id);
    for (const o of removed.entry.overlays) o.spec.onRemoved?.();
    removed.resolve(result);
  }

  // --- overlays --------------------------------------------------------------------------

  /**
   * Shows an overlay over its page (the top page unless the spec names one). It stays with that
   * page: hidden while another page is above it, shown again when its page is back on top.
   */
  showOverlay(spec: OverlaySpec): OverlayHandle {
    const top = this.live[this.live.length - 1];
    const owner = spec.page ? this.live.find((l) => l.entry.id === spec.page) : top;
    if (!owner || (spec.onlyOnTop && owner !== top)) return { remove() {}, active: false };
    const overlay: OverlayEntry = { id: ++this.overlayCounter, spec };
    const pageId = owner.entry.id;
    owner.entry = { ...owner.entry, overlays: [...owner.entry.overlays, overlay] };
    this.changed();
    let active = true;
    return {
      remove: () => {
        if (!active) return;
        active = false;
        this.removeOverlay(pageId, overlay.id);
      },
      get active() {
        return active;
      },
    };
  }

  private removeOverlay(pageId: string, overlayId: number): void {
    const live = this.live.find((l) => l.entry.id === pageId);
    const overlay = live?.entry.overlays.find((o) => o.id === overlayId);
    if (!live || !overlay) return;
    live.entry = { ...live.entry, overlays: live.entry.overlays.filter((o) => o.id !== overlayId) };
    this.changed();
    overlay.spec.onRemoved?.();
  }

  // --- visibility ------------------------------------------------------------------------

  addGlobalObserver(observer: PageVisibilityObserver): () => void {
    this.globalObservers.add(observer);
    return () => this.globalObservers.delete(observer);
  }

  /** Registers an observer of one page; registering the same one again changes nothing. */
  addPageObserver(pageId: string, observer: PageVisibilityObserver): () => void {
    let set = this.pageObservers.get(pageId);
    if (!set) this.pageObservers.set(pageId, (set = new Set()));
    const wasNew = !set.has(observer);
    set.add(observer);
    if (wasNew && this.shownTop?.id === pageId) observer.onPageShow?.(this.shownTop);
    return () => set.delete(observer);
  }

  appVisibilityChanged(foreground: boolean): void {
    const top = this.shownTop;
    const observers = [...this.globalObservers, ...(top ? (this.pageObservers.get(top.id) ?? []) : [])];
    for (const o of observers) {
      if (foreground) o.onForeground?.();
      else o.onBackground?.();
    }
  }

  private allObservers(pageId?: string): PageVisibilityObserver[] {
    return [...this.globalObservers, ...(pageId ? (this.pageObservers.get(pageId) ?? []) : [])];
  }

  private updateVisibility(): void {
    const top = this.topPage();
    const previous = this.shownTop;
    if (previous?.id === top?.id) {
      this.shownTop = top;
      return;
    }
    this.shownTop = top;
    if (previous) {
      for (const o of [...this.globalObservers, ...(this.pageObservers.get(previous.id) ?? [])])
        o.onPageHide?.(previous);
    }
    if (top) for (const o of this.allObservers(top.id)) o.onPageShow?.(top);
  }
}
