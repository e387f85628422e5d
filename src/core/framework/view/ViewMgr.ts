import { getTimer } from '../../../engine/sys/getTimer';
import { BaseClass } from '../../base/BaseClass';
import type { BaseEuiView } from './BaseEuiView';
import { Log } from '../Log';
import { ObjectPool } from '../ObjectPool';
import { AutoOpenQueue } from './AutoOpenQueue';
import { ViewDesc } from './ViewDesc';
import type { ViewStrategy } from './ViewStrategy';

/** Closed windows kept for reuse. */
const HOT_SIZE = 3;
/** An open that takes longer than this is reported. */
const OPEN_WARN_MS = 15;

/**
 * The registry of windows by view id. Windows are built by class name through the object pool
 * (which knows every class of the engine's component registry), kept for reuse in a cache of the
 * three most recently closed ones, nested as sub-windows under a parent, and opened and closed
 * with the installed strategy's consent.
 *
 * `open` does all its work before it returns; its promise resolves afterwards with the window
 * (or null) and never rejects, so a caller may also use `getOpenView` on the next line.
 */
/**
 * The window class of each id that other modules call, by id. Core lists none: a module's window
 * file adds its own id by augmenting this interface (a declaration only, no run-time import),
 *
 * ```ts
 * declare module '../core/framework/view/ViewMgr' {
 *   interface ViewTypes {
 *     1: HomeBaseView;
 *   }
 * }
 * ```
 *
 * so `getOpenViewOf(1)` is typed by the owner's class while the caller imports nothing of it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the window files through augmentation
export interface ViewTypes {}

/** The window class of an id named in `ViewTypes`, else the window base. */
export type ViewOf<K extends number> = K extends keyof ViewTypes ? ViewTypes[K] : BaseEuiView;

/** The arguments of `open` of the window class of an id named in `ViewTypes`, else any. */
export type ViewOpenArgs<K extends number> = K extends keyof ViewTypes
  ? ViewTypes[K] extends { open(...args: infer A): unknown }
    ? A
    : unknown[]
  : unknown[];

export class ViewMgr extends BaseClass {
  private _views = new Map<number, ViewDesc>();
  private _opens = new Map<number, BaseEuiView>();
  /** Open windows whose close the strategy held back (their close animation runs). */
  private closing = new WeakSet<BaseEuiView>();
  /** Closed windows, most recently closed first. */
  hotTop: BaseEuiView[] = [];
  strategy: ViewStrategy | null = null;
  /**
   * Where what the game opens by itself (on a push, a clock event, a new day) waits until the
   * player is free; a window the player asks for opens through `open` at once.
   */
  readonly autoOpen = new AutoOpenQueue({
    openLayers: () => this.openLayers(),
    open: (id, args) => void this.open(id, ...args),
  });

  setViewStrategy(strategy: ViewStrategy | null): void {
    this.strategy = strategy;
  }

  register(id: number, className: string, layer: string): void {
    if (!className) return;
    if (this._views.has(id)) Log.trace(`duplicate register view[${id}],replace now!`);
    this._views.set(id, new ViewDesc(id, className, layer));
  }

  /** Registers `id` as a sub-window (tab) of `parentId`, shown in the parent's container. */
  registerSub(parentId: number, id: number, className: string): void {
    if (!className) return;
    const parent = this._views.get(parentId);
    if (!parent) {
      Log.trace(`Father view[${parentId}] not register!`);
      return;
    }
    const subs = (parent.subKeys ??= []);
    if (subs.includes(id)) Log.trace(`duplicate register subview[${id}],Last close uncleaned!`);
    else subs.push(id);
    this._views.set(id, new ViewDesc(id, className, undefined, parentId, true));
  }

  unregister(id: number): void {
    if (!this._views.has(id)) return;
    this.close(id);
    this._views.delete(id);
  }

  /** Whether a window can be built now: registered, and its class known by its name. */
  canBuild(id: number): boolean {
    const desc = this._views.get(id);
    return !!desc && ObjectPool.isRegistered(desc.view);
  }

  isRegister(id: number): boolean {
    return this._views.has(id);
  }

  /** The registration of `id`, or undefined. */
  getDesc(id: number): ViewDesc | undefined {
    return this._views.get(id);
  }

  /** Every registration, sub-windows included, in the order they were first made. */
  getDescs(): ViewDesc[] {
    return [...this._views.values()];
  }

  isOpen(id: number): boolean {
    return this._opens.has(id);
  }

  /** Whether the window is open but closing (its close held back by a close animation). */
  isClosing(id: number): boolean {
    const view = this._opens.get(id);
    return !!view && this.closing.has(view);
  }

  /** Whether a shown window is closing (its close held back by a close animation). */
  isClosingView(view: object): boolean {
    return this.closing.has(view as BaseEuiView);
  }

  getOpenView<T extends BaseEuiView = BaseEuiView>(id: number): T | null {
    return (this._opens.get(id) as T | undefined) ?? null;
  }

  /** `getOpenView` typed by the class its owner named in `ViewTypes`; none while it is closed. */
  getOpenViewOf<K extends keyof ViewTypes>(id: K): ViewTypes[K] | null {
    return this.getOpenView(id as number) as ViewTypes[K] | null;
  }

  /** Each open window's id and layer (sub-windows stand in their parent and have none). */
  *openLayers(): Generator<[number, string | undefined]> {
    for (const [id, view] of this._opens) yield [id, view.getDesc()?.layer];
  }

  /** Ids of the open windows, in the order they were opened. */
  getOpenIds(): number[] {
    return [...this._opens.keys()];
  }

  open<T extends BaseEuiView = BaseEuiView>(id: number, ...args: any[]): Promise<T | null> {
    return Promise.resolve(this.openNow(id, args) as T | null);
  }

  /**
   * `open` with the arguments checked against the `open` of the class its owner named in
   * `ViewTypes`. An id no owner has named yet takes any arguments, and is checked from the day
   * its window file names it.
   */
  openOf<K extends number>(id: K, ...args: ViewOpenArgs<K>): Promise<ViewOf<K> | null> {
    return Promise.resolve(this.openNow(id, args) as ViewOf<K> | null);
  }

  private openNow(id: number, args: any[]): BaseEuiView | null {
    const already = this._opens.get(id);
    if (already) {
      if (!this.closing.has(already)) {
        already.setVisible(true);
        return already;
      }
      // Asked to open while its close was held back (a close animation): the close ends now and
      // the window opens afresh, instead of coming back only to finish closing after all.
      this.closing.delete(already);
      this.innerClose(id, already, []);
      this.strategy?.afterClose(already);
    }
    try {
      const desc = this._views.get(id);
      if (!desc) {
        Log.trace(`view[${id}] not register`);
        console.warn(`create view[${id}] fail`);
        return null;
      }
      const fromCache = this.takeHot(id);
      const view = fromCache ?? ObjectPool.pop<BaseEuiView>(desc.view);
      view.setDesc(desc);
      if (!desc.isSubView) view.autoAdapter();
      if (this.strategy && !this.strategy.beforeOpen(view, ...args)) {
        // Held back: the strategy may open the id again later with a fresh instance. A cached
        // instance will never be used again, so it gives up its resources now.
        if (fromCache) this.destroyView(view);
        return view;
      }
      this.open2(id, view, desc, args);
      return view;
    } catch (err) {
      console.error(`open view[${id}] exception:`, err);
      return null;
    }
  }

  private open2(id: number, view: BaseEuiView, desc: ViewDesc, args: any[]): void {
    const start = getTimer();
    if (desc.parentKey) {
      const siblings = this._views.get(desc.parentKey)?.subKeys;
      if (siblings) for (const sub of siblings.slice()) if (sub !== id) this.close(sub);
    }
    view.addToParent();
    this._opens.set(id, view);
    view.setVisible(true);
    view.open(...args);
    const cost = getTimer() - start;
    if (cost > OPEN_WARN_MS) console.warn(`open view[${id}] timeout，cost=${cost}ms > ${OPEN_WARN_MS}ms`);
    this.strategy?.afterOpen(view, ...args);
    this.autoOpen.windowOpened(desc.layer);
  }

  close(id: number, ...args: any[]): void {
    const view = this._opens.get(id);
    if (!view) return;
    if (this.strategy && !this.strategy.beforeClose(view, ...args)) {
      this.closing.add(view);
      return;
    }
    this.closing.delete(view);
    this.innerClose(id, view, args);
    this.strategy?.afterClose(view, ...args);
  }

  closeView(view: BaseEuiView, ...args: any[]): void {
    for (const [id, v] of this._opens) {
      if (v === view) {
        this.close(id, ...args);
        return;
      }
    }
  }

  /** Closes every open window at once: no close animation; closed windows are cached as usual. */
  closeAll(): void {
    for (const id of [...this._opens.keys()]) {
      const view = this._opens.get(id);
      if (view) this.innerClose(id, view, []);
    }
  }

  private innerClose(id: number, view: BaseEuiView, args: any[]): void {
    const subs = view.getDesc()?.subKeys;
    if (subs) for (const sub of subs.slice()) this.close(sub);
    this._opens.delete(id);
    try {
      view.close(...args);
    } catch (err) {
      console.error(`close view[${id}] exception:`, err);
    }
    view.removeFromParent();
    if (this.strategy && !this.strategy.beforeDestory(view, id, ...args)) return;
    this.pushHot(view);
  }

  private takeHot(id: number): BaseEuiView | null {
    const i = this.hotTop.findIndex((v) => v.getDesc()?.key === id);
    if (i < 0) return null;
    return this.hotTop.splice(i, 1)[0];
  }

  private pushHot(view: BaseEuiView): void {
    while (this.hotTop.length > HOT_SIZE - 1) this.destroyView(this.hotTop.pop()!);
    this.hotTop.unshift(view);
  }

  private destroyView(view: BaseEuiView): void {
    try {
      view.destroy();
    } catch (err) {
      console.error(`destroy view[${view.getDesc()?.key}] exception:`, err);
    }
    const subs = view.getDesc()?.subKeys;
    if (subs) for (const sub of subs.slice()) this.close(sub);
  }
}
