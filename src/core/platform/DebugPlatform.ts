/**
 * Host adapter for runs without a host (`platform` "debug" or any value naming no other host):
 * turns on the developer switches and reports, every 30 s, which images each window used.
 */
import { PlatformAdapter } from './PlatformAdapter';
import { BaseEuiView } from '../framework/view/BaseEuiView';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Event } from '../../engine/events/Event';
import { Image } from '../../engine/ui/Image';
import { HostEnv } from '../base/host/HostEnv';
import { HttpClient } from '../base/HttpClient';
import { MainData } from '../base/MainData';
import type { RoleInfo } from './RoleInfo';

export class DebugPlatform extends PlatformAdapter {
  static readonly REPORT_MS = 30000;
  /** Window id to the image names it used since the last report, each once, in first-use order. */
  static ViewSources: Map<number, string[]> = new Map();
  /** Image name to (window id to number of uses). */
  static ResCount: Map<string, Map<number, number>> = new Map();

  private reportTimer: number | null = null;
  private imageHook: ((source: unknown, image: Image) => void) | null = null;
  /**
   * Picture sources given to images that no registered window held yet (a window's parts get
   * their pictures while its skin is built, before the skin joins the window): counted for the
   * window holding the image when it joins the stage.
   */
  private uncounted = new WeakMap<Image, string[]>();

  override init(): boolean {
    super.init();
    this.enableFunc(10000);
    this.enableFunc(10011);
    this.enableFunc(10020);
    this.debugExtend();
    this.reportTimer = HostEnv.timers.setInterval(() => this.report(), DebugPlatform.REPORT_MS);
    return true;
  }

  override destroy(): void {
    if (this.reportTimer !== null) HostEnv.timers.clearInterval(this.reportTimer);
    this.reportTimer = null;
    if (this.imageHook && Image.sourceHook === this.imageHook) Image.sourceHook = null;
    this.imageHook = null;
    this.uncounted = new WeakMap();
    super.destroy();
  }

  /**
   * Installs the image-use counting: every picture source that an image of the UI library looks
   * up is counted for the registered window holding that image. An image no window holds yet
   * keeps its sources until it joins the stage, and they count for the window holding it then;
   * one shown outside any window is noticed (see `countImageUse`).
   */
  debugExtend(): void {
    const hook = (source: unknown, image: Image): void => {
      if (typeof source !== 'string' || !DebugPlatform.isPicture(source)) return;
      const viewId = DebugPlatform.viewIdOf(image);
      if (viewId != null || image.stage) DebugPlatform.countImageUse(viewId, source);
      else this.countWhenShown(image, source);
    };
    this.imageHook = hook;
    Image.sourceHook = hook;
  }

  /** Keeps a source of an image off the stage, to count when the image joins it. */
  private countWhenShown(image: Image, source: string): void {
    const kept = this.uncounted.get(image);
    if (kept) {
      kept.push(source);
      return;
    }
    this.uncounted.set(image, [source]);
    image.once(Event.ADDED_TO_STAGE, () => this.countShown(image));
  }

  /** The image joined the stage: its kept sources count for the window holding it now. */
  private countShown(image: Image): void {
    const kept = this.uncounted.get(image);
    this.uncounted.delete(image);
    // counting stopped (`destroy`) while the image waited: nothing is counted any more
    if (!kept || this.imageHook === null) return;
    const viewId = DebugPlatform.viewIdOf(image);
    for (const source of kept) DebugPlatform.countImageUse(viewId, source);
  }

  /** Whether a source names a picture file (png or jpg), the only sources counted. */
  static isPicture(source: string): boolean {
    return /png|jpg/.test(source);
  }

  /** The view id of the first registered window among the display parents of `obj`, or null. */
  static viewIdOf(obj: DisplayObject): number | null {
    for (let p = obj.parent; p; p = p.parent) {
      if (p instanceof BaseEuiView) {
        const desc = p.getDesc();
        if (desc) return desc.key;
      }
    }
    return null;
  }

  /**
   * Counts one lookup of an image source by the window with that view id (none when no
   * registered window holds the asking component). Only sources naming a png or jpg count.
   */
  static countImageUse(viewId: number | null | undefined, source: string): void {
    if (!DebugPlatform.isPicture(source)) return;
    if (viewId == null) {
      console.error('检测不到父类存在BaseEuiView');
      console.warn('$getAssets fail', source);
      return;
    }
    const dot = source.indexOf('.');
    let name = source;
    if (dot >= 0) {
      const next = source.indexOf('.', dot + 1);
      name = source.slice(dot + 1, next < 0 ? undefined : next);
    }
    let perView = DebugPlatform.ResCount.get(name);
    if (!perView) DebugPlatform.ResCount.set(name, (perView = new Map()));
    perView.set(viewId, (perView.get(viewId) ?? 0) + 1);
    let names = DebugPlatform.ViewSources.get(viewId);
    if (!names) DebugPlatform.ViewSources.set(viewId, (names = []));
    if (!names.includes(name)) names.push(name);
  }

  /** Sends what was counted (also when nothing was) and starts counting afresh. */
  report(): void {
    const record: Record<string, Record<string, number>[]> = {};
    for (const [viewId, names] of DebugPlatform.ViewSources) {
      record[viewId] = names.map((name) => ({ [name]: DebugPlatform.ResCount.get(name)?.get(viewId) ?? 0 }));
    }
    const cfg = MainData.gameCfg;
    HttpClient.encryptRequest('/viewpng/add', {
      viewpng: JSON.stringify(record),
      channel: cfg.channel,
      idfa: cfg.idfa,
      version: cfg.version,
      ts: String(HttpClient.now()),
    });
    DebugPlatform.ViewSources.clear();
    DebugPlatform.ResCount.clear();
  }

  override updateRole(role: RoleInfo): void {
    console.log('角色上报：', role);
  }
}
