import { ItemVo } from '../vo/ItemVo';
import { Pair } from '../vo/Pair';
import { decimalDigits, placePoint } from './decimalDigits';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { SoundStarter } from '../../core/framework/sound/SoundStarter';
import { HostEnv } from '../../core/base/host/HostEnv';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Rectangle } from '../../engine/geom/Rectangle';
import type { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { Scroller } from '../../engine/ui/Scroller';
import { UIComponent } from '../../engine/ui/UIComponent';
import { parentViewId } from '../controls/parentViewId';
import { ColorUtils } from './ColorUtils';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { ItemConfig } from '../../player/ItemConfig';
import { ItemUtils } from '../../player/ItemUtils';
import { SystemConfig } from '../config/SystemConfig';

/** Reward-icon data of the reward-icon list renderer. */
export interface ComIconData {
  item: ItemVo;
}

/** A wave of a battle report, as far as `isRtpOverQuickly` reads it. */
interface ReportWave {
  rvs?: unknown[];
}

/** The item controller's opening of an item's detail window. */
interface ItemDetailOpener {
  open(item: ItemVo, flag?: boolean, showFinger?: boolean, secondWindow?: boolean): unknown;
}

/** Controller id of the item module. */
const ITEM_CTRL_ID = 10120;

/** A server answer or push, as far as `checkMsg` reads it. */
export interface AnswerRecord {
  head: { state: number };
}

/** Reads one part of an item-list entry: blanks allowed, an empty part is 0. */
function readPart(part: string | undefined): number {
  return Number(part ?? '');
}

/**
 * Shared helpers of every module: item and reward records with their text
 * form, deep copies, exact decimal arithmetic and numbers with units.
 *
 * The item-list text form of the tables: entries "id:count" joined by ";";
 * empty entries (such as after a closing ";") are skipped.
 */
export class GameUtils {
  /** The entries of an item-list text, in order, empty ones skipped. */
  private static entries(text: string | null | undefined): string[] {
    if (!text) return [];
    return String(text)
      .split(';')
      .filter((e) => e.trim() !== '');
  }

  static toPair(entry: string): Pair {
    const parts = entry.split(':');
    return new Pair(readPart(parts[0]), readPart(parts[1]));
  }

  static toPairList(text: string | null | undefined): Pair[] {
    return GameUtils.entries(text).map((e) => GameUtils.toPair(e));
  }

  static toItemVoList(text: string | null | undefined, showName = false): ItemVo[] {
    return GameUtils.entries(text).map((e) => {
      const p = GameUtils.toPair(e);
      return new ItemVo(p.k, p.v, showName);
    });
  }

  static pairsToItemVos(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined, showName = false): ItemVo[] {
    return (pairs ?? []).map((p) => new ItemVo(p.k, p.v, showName));
  }

  static toComIcon(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined): ComIconData[] {
    return (pairs ?? []).map((p) => ({ item: new ItemVo(p.k, p.v) }));
  }

  /** One `Pair` per key with the values of that key added, in ascending key order. */
  static sumListItem(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined): Pair[] {
    const sums = new Map<number, number>();
    for (const p of pairs ?? []) sums.set(p.k, (sums.get(p.k) ?? 0) + p.v);
    return [...sums.keys()].sort((a, b) => a - b).map((k) => new Pair(k, sums.get(k)!));
  }

  /** Map from `k` to `v`; a later entry of the same key replaces an earlier one. */
  static kv2map<V>(list: ReadonlyArray<{ k: string | number; v: V }> | null | undefined): Record<string, V> {
    const map: Record<string, V> = {};
    for (const e of list ?? []) map[e.k] = e.v;
    return map;
  }

  /** Deep copy of records and lists; other values (functions included) as they are. No cycle detection. */
  static copyTab<T>(value: T): T {
    if (value === null || value === undefined) return value;
    if (Array.isArray(value)) return value.map((e) => GameUtils.copyTab(e)) as unknown as T;
    if (typeof value === 'object') {
      const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
      for (const key of Object.keys(value)) copy[key] = GameUtils.copyTab((value as Record<string, unknown>)[key]);
      return copy as T;
    }
    return value;
  }

  /** False for none and NaN; true for everything else, 0, false and the empty text included. */
  static isValue(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    return !(typeof value === 'number' && Number.isNaN(value));
  }

  /**
   * The product computed on decimal digits, so 0.1 × 3 is exactly 0.3.
   * Numbers whose shortest text has an exponent (1e-7, 1e21) are expanded first.
   */
  static accMul(a: number | string, b: number | string): number {
    const x = Number(a);
    const y = Number(b);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return x * y;
    const da = decimalDigits(x);
    const db = decimalDigits(y);
    const product = BigInt(da.digits) * BigInt(db.digits);
    const negative = da.negative !== db.negative && product !== 0n;
    return Number((negative ? '-' : '') + placePoint(product.toString(), da.decimals + db.decimals));
  }

  /** The sum computed on decimal digits, so 0.1 + 0.2 is exactly 0.3. */
  static accMul2(a: number | string, b: number | string): number {
    const x = Number(a);
    const y = Number(b);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return x + y;
    const places = Math.max(0, decimalDigits(x).decimals, decimalDigits(y).decimals);
    const m = Math.pow(10, places);
    return (GameUtils.accMul(x, m) + GameUtils.accMul(y, m)) / m;
  }

  /** A number with the unit words of keys "sys17" (ten thousand), "sys18" (ten million), "sys19" (hundred million). */
  static bigNum2UnitString(n: number): string {
    const m = Math.abs(n);
    const sign = n < 0 ? '-' : '';
    if (m < 100000) return sign + m;
    if (m < 10000000) return sign + Math.floor(m / 10000) + GameData.tr('sys17');
    if (m < 100000000) return sign + Math.floor(m / 10000000) + GameData.tr('sys18');
    return sign + Math.floor(m / 100000000) + GameData.tr('sys19');
  }

  /**
   * The value split into the units in turn: for each size the count is the
   * rest divided by it (rounded down, at least 0) and the rest keeps what is
   * left; each piece is the formatter's text or the count followed by its label.
   */
  static unitFormat(
    value: number,
    sizes: readonly number[],
    labels: readonly string[],
    formatter?: (count: number, label: string, index: number) => string,
  ): string {
    let rest = value;
    let text = '';
    for (let i = 0; i < sizes.length; i++) {
      const size = sizes[i]!;
      const count = Math.max(0, Math.floor(rest / size));
      rest -= count * size;
      const label = labels[i] ?? '';
      text += formatter ? formatter(count, label, i) : count + label;
    }
    return text;
  }

  /** The value as shown for an attribute: a percentage when its row's `show` is 1; the empty text without a row. */
  static getValueStr(attrId: number | string, value: number | string, combat = true): string {
    const row = GameData.config[combat ? 'fight_attribute' : 'fight_noncombat']?.[attrId];
    if (!row) return '';
    if (Number(row['show']) === 1) return GameUtils.accMul(value, 100) + '%';
    return String(value);
  }

  /** "id:value;id:value" as attribute names with their shown values. */
  static getAttrFromStr(text: string | null | undefined): { name: string; value: string }[] {
    const table = GameData.config['fight_attribute'];
    return GameUtils.entries(text).map((e) => {
      const [id = '', value = ''] = e.split(':');
      const key = id.trim();
      return { name: String(table?.[key]?.['name'] ?? ''), value: GameUtils.getValueStr(key, Number(value)) };
    });
  }

  /** The barracks building of a troop type 1-4; none for other types. */
  static soldierToBuildId(type: number): number | undefined {
    return type >= 1 && type <= 4 && Number.isInteger(type) ? 10004 + type : undefined;
  }

  /**
   * True for an answer of state 200; otherwise raises "SHOW_TIPS" with the
   * whole record (unless `showTip` is false) and gives false.
   */
  static checkMsg(msg: AnswerRecord, showTip = true): boolean {
    if (msg?.head?.state === 200) return true;
    if (showTip) EventMgr.inst().event('SHOW_TIPS', msg);
    return false;
  }

  /**
   * Opens the detail window of an item through the item controller, which
   * with `showFinger` points the guide finger at the ways to get the item.
   */
  static openItemDetail(itemId: number, showFinger = true): void {
    const ctrl = App.CtrlMgr.getCtrl(ITEM_CTRL_ID) as unknown as Partial<ItemDetailOpener> | undefined;
    if (typeof ctrl?.open !== 'function') {
      console.warn('item controller ' + ITEM_CTRL_ID + ' is not registered; no detail window for item ' + itemId);
      return;
    }
    ctrl.open(new ItemVo(itemId, 0), true, showFinger);
  }

  /** False when one wave of the battle report has more than 3 rounds. */
  static isRtpOverQuickly(report: { ws?: ReportWave[] | null } | null | undefined): boolean {
    for (const w of report?.ws ?? []) if ((w?.rvs?.length ?? 0) > 3) return false;
    return true;
  }

  // ---- windows, controls and points ----------------------------------------------------------

  /** The registered class name of the nearest window holding the control; the empty text without one. */
  static getParentViewId(control: DisplayObject | null | undefined): string {
    return parentViewId(control);
  }

  /**
   * The height left on the stage for a control: the stage height less the top inset and bottom
   * constraint of the control (when it is a group) and of every ancestor that is a component.
   */
  static getAutoViewListHeight(control: DisplayObject | null | undefined): number {
    let h = App.StageUtils.getHeight();
    const take = (o: DisplayObject) => {
      const c = o as unknown as UIComponent;
      const top = Number.isFinite(c.top) ? c.top : o.y - o.anchorOffsetY;
      const bottom = Number.isFinite(c.bottom) ? c.bottom : 0;
      h -= top + bottom;
    };
    if (control instanceof Group) take(control);
    for (let p = control?.parent ?? null; p; p = p.parent) if (p instanceof UIComponent) take(p);
    return h;
  }

  /** A point in the control's parent's coordinates, in stage coordinates; as it is without a parent. */
  static glocalToGlobal(
    point: { x: number; y: number } | null | undefined,
    control: DisplayObject | null | undefined,
  ): { x: number; y: number } | undefined {
    if (!point || !control) return undefined;
    const parent = control.parent;
    if (!parent) return { x: point.x, y: point.y };
    const p = parent.localToGlobal(point.x, point.y);
    return { x: p.x, y: p.y };
  }

  /** A point in the source's parent's coordinates, in the target's own coordinates. */
  static localToLocal(
    point: { x: number; y: number } | null | undefined,
    source: DisplayObject | null | undefined,
    target: DisplayObject | null | undefined,
  ): { x: number; y: number } | undefined {
    if (!point || !source || !target) return undefined;
    const g = GameUtils.glocalToGlobal(point, source)!;
    const p = target.globalToLocal(g.x, g.y);
    return { x: p.x, y: p.y };
  }

  /** Moves a control above all its siblings. */
  static setTop(control: DisplayObject | null | undefined): void {
    const p = control?.parent;
    if (p) p.setChildIndex(control!, p.numChildren - 1);
  }

  /**
   * Makes the group hold exactly `total` star images: the first `lit` show the lit picture, the
   * rest the dark one, all at the scale; pictures are recorded for the owner window.
   */
  static setStarGp(
    group: DisplayObjectContainer | null | undefined,
    lit: number,
    total: number,
    litKey: string,
    darkKey: string,
    owner: string,
    scale = 1,
  ): void {
    if (!group) return;
    const n = Math.max(0, Math.floor(total) || 0);
    while (group.numChildren > n) {
      const first = group.getChildAt(0)!;
      group.removeChild(first);
      ObjectPool.push(first);
    }
    while (group.numChildren < n) group.addChild(ObjectPool.pop<Image>('Image'));
    for (let i = 0; i < n; i++) {
      const img = group.getChildAt(i) as Image;
      img.scaleX = img.scaleY = scale;
      App.ResourceMgr.setImageSource(img, i < lit ? litKey : darkKey, owner);
    }
  }

  /** A hero's name in the colour of its quality. */
  static setHeroNameLb(
    label: Label | null | undefined,
    hero: { hid?: number | string; bklv?: number | string } | null | undefined,
  ): void {
    if (!label || !hero) return;
    const row = GameData.config['hero_base']?.[hero.hid as string] as { name?: unknown } | undefined;
    label.text = String(row?.name ?? '');
    label.textColor = ColorUtils.getHexColorByQuality(HeroConfig.getHeroQua(hero.bklv ?? 0) ?? 1);
  }

  /** True when the city (1) or world (73) is open and none of the upper layers holds anything. */
  static isInCityOrWorld(): boolean {
    const vm = App.ViewMgr;
    if (!vm.isOpen(1) && !vm.isOpen(73)) return false;
    for (const name of [Layer.UI_Main, Layer.UI_Popup_Top, Layer.UI_Tips, Layer.UI_Guild]) {
      const layer = LayerMgr.getLayer(name) as unknown as DisplayObjectContainer | null;
      if (layer && layer.numChildren > 0) return false;
    }
    return true;
  }

  /**
   * The recharge prompt when gold is short: confirm window 5 leading to the recharge window 63.
   * True when it was shown (the caller then does not send its purchase).
   */
  static isJumpRecharge(gold: number): boolean {
    const adapter = PlatformFactory.get();
    if (!adapter || !adapter.checkFuncON(RECHARGE_SWITCH)) return false;
    if (ItemUtils.isItemEnough(GOLD_ITEM, gold)) return false;
    const prompt = () =>
      void App.ViewMgr.open(5, {
        tipStr: GameData.tr('zzz5'),
        tipStrVc: -30,
        okCallBack: () => void App.ViewMgr.open(63),
      });
    if (App.ViewMgr.isOpen(5)) {
      const frames = SystemConfig.getOpenViewAnimationTime(1);
      const wait = (Number(frames[0]?.[1]) || 0) + 20;
      App.TimerMgr.doTimer(wait, 1, prompt);
    } else prompt();
    return true;
  }

  // ---- effects ---------------------------------------------------------------------------------

  /**
   * The touch-begin listener of the stage: starts sound at the first touch (the music files load
   * then and the main music plays once they have) and plays the tap animation at the touch.
   */
  static addClickEffect(e: TouchEvent): void {
    SoundStarter.onTouch();
    const stage = App.StageUtils.getStage();
    const box = ObjectPool.pop<Group>('Group');
    box.touchEnabled = box.touchChildren = false;
    box.x = e?.stageX ?? 0;
    box.y = e?.stageY ?? 0;
    stage.addChild(box);
    const done = () => {
      if (box.parent) box.parent.removeChild(box);
      box.x = box.y = 0;
      ObjectPool.push(box);
    };
    void App.MCUtils.addUIEffect(box, CLICK_EFFECT, 0, 0, 1, done).then(() => {
      // Nothing was started (its files are missing): the container goes back at once.
      if (box.numChildren === 0 && box.parent) done();
    });
  }

  private static fillerImg: Image | null = null;

  /** On screens narrower than half their height, fills the top inset with a stretched picture. */
  static adapterLayer(): void {
    const su = App.StageUtils;
    const w = su.getWidth();
    const h = su.getHeight();
    if (!(h > 0) || w / h >= 0.5) return;
    let img = GameUtils.fillerImg;
    if (!img) {
      const platform = HostEnv.page().platform as { getFixTop?: () => number } | undefined;
      if (platform && typeof platform.getFixTop === 'function') su.FIX_TOP = platform.getFixTop();
      img = new Image();
      img.source = 'com_img_tianchong_jpg';
      img.scale9Grid = new Rectangle(240, 20, 240, 20);
      img.width = w;
      img.height = su.FIX_TOP;
      GameUtils.fillerImg = img;
    }
    const layer = LayerMgr.getLayer(Layer.UI_Top) as unknown as DisplayObjectContainer | null;
    if (!layer || img.parent === layer) return;
    img.top = 0;
    img.horizontalCenter = 0;
    layer.addChild(img);
  }

  /**
   * Caps a scroller's fling: a throw to where it stands ends at once; otherwise the content moves
   * toward the throw's target by at most 300 pixels, 1 ms per pixel.
   */
  static noSlideOnScrollerEnd(scroller: Scroller | null | undefined): void {
    if (!scroller) return;
    for (const ts of [scroller.touchScrollH, scroller.touchScrollV]) {
      const fling = ts.throwTo;
      ts.throwTo = function cappedThrow(target: number, _duration: number): void {
        const from = ts.currentScrollPos;
        if (target === from || !Number.isFinite(target)) {
          ts.finishScrolling(from, ts.maxScrollPos);
          return;
        }
        const step = Math.min(FLING_CAP_PX, Math.abs(target - from));
        fling.call(ts, from + Math.sign(target - from) * step, step);
      };
    }
  }

  /** Rocks a control for ever, 2500 ms a cycle. */
  static buoyAnim(control: DisplayObject | null | undefined): void {
    if (!control) return;
    Tween.removeTweens(control);
    control.rotation = 0;
    Tween.get(control, { loop: true })
      .to({ rotation: 0 }, 0)
      .to({ rotation: 5 }, 210)
      .to({ rotation: -3 }, 210)
      .to({ rotation: 5 }, 160)
      .to({ rotation: -2 }, 170)
      .to({ rotation: 2 }, 170)
      .to({ rotation: 0 }, 200)
      .to({ rotation: 2 }, 550)
      .to({ rotation: 0 }, 580)
      .wait(250);
  }

  // ---- flying items ----------------------------------------------------------------------------

  /** Where a resource item (1-6) flies: the top-left corner of its control of the head window. */
  static getResFlyPos(id: number): { x: number; y: number } | undefined {
    const part = RES_FLY_PART[id];
    const head = App.ViewMgr.getOpenView(VIEW_HEAD) as unknown as Record<string, DisplayObject | undefined> | null;
    const ctl = part ? head?.[part] : undefined;
    if (!ctl) return undefined;
    const p = GameUtils.glocalToGlobal({ x: ctl.x - ctl.anchorOffsetX, y: ctl.y - ctl.anchorOffsetY }, ctl)!;
    return { x: p.x, y: p.y - App.StageUtils.FIX_TOP };
  }

  /** Centre of the storehouse button of the bottom bar, less the top inset. */
  private static storeHousePos(): { x: number; y: number } | undefined {
    const bottom = App.ViewMgr.getOpenView(VIEW_BOTTOM) as unknown as { storeHouse?: DisplayObject } | null;
    const btn = bottom?.storeHouse;
    if (!btn) return undefined;
    const x = btn.x - btn.anchorOffsetX + (btn.width * btn.scaleX) / 2;
    const y = btn.y - btn.anchorOffsetY + (btn.height * btn.scaleY) / 2;
    const p = GameUtils.glocalToGlobal({ x, y }, btn)!;
    return { x: p.x, y: p.y - App.StageUtils.FIX_TOP };
  }

  /** Takes a flight off window 333 and closes the window when nothing flies there any more. */
  private static landed(obj: DisplayObject, closeIfEmpty: boolean): void {
    Tween.removeTweens(obj);
    if (obj.parent) obj.parent.removeChild(obj);
    if (!closeIfEmpty) return;
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
  }

  /** An item icon of the item module, placed with its top-left corner at the point, anchored at (36, 36). */
  private static flyingIcon(data: ItemVo, point: { x: number; y: number }): DisplayObject & { data?: unknown } {
    let icon: DisplayObject & { data?: unknown };
    try {
      icon = ObjectPool.pop<DisplayObject & { data?: unknown }>('ItemIconRender');
      icon.data = data;
    } catch {
      // The item module's icon is not in the client: the item's picture flies instead.
      const img = new Image();
      img.width = img.height = ICON_ANCHOR * 2;
      App.ResourceMgr.setImageSource(img, ItemConfig.getItemIcon(data.i), 'CommonLayerView');
      icon = img;
    }
    icon.anchorOffsetX = icon.anchorOffsetY = ICON_ANCHOR;
    icon.x = point.x + ICON_ANCHOR;
    icon.y = point.y - App.StageUtils.FIX_TOP + ICON_ANCHOR;
    return icon;
  }

  /** A gained item flies from a stage point to its resource counter or to the storehouse button. */
  static async showItemIconTw(id: number, point: { x: number; y: number }): Promise<void> {
    const layer = await App.ViewMgr.open(VIEW_COMMON_LAYER);
    if (!layer || !point) return;
    const top = App.StageUtils.FIX_TOP;
    const isRes = Number(ItemConfig.getItemData(id)?.type) === 1 && id <= 6;
    const to = isRes ? GameUtils.getResFlyPos(id) : undefined;
    if (isRes && to) {
      const icon = ItemConfig.getItemIcon(id);
      RES_COPIES.forEach(([dx, dy, ms], i) => {
        const img = new Image();
        img.width = img.height = 27;
        img.alpha = 0;
        img.x = point.x + dx;
        img.y = point.y - top + dy;
        img.touchEnabled = false;
        App.ResourceMgr.setImageSource(img, icon, 'CommonLayerView');
        layer.addChild(img);
        Tween.get(img)
          .to({ alpha: 1 }, 460)
          .to({ x: to.x, y: to.y }, ms)
          .call(() => GameUtils.landed(img, i === LAST_RES_COPY));
      });
      return;
    }
    const dest = GameUtils.storeHousePos();
    const icon = GameUtils.flyingIcon(new ItemVo(id, 0, false), point);
    layer.addChild(icon);
    const tw = Tween.get(icon).to({ scaleX: 1.07, scaleY: 1.07 }, 410);
    if (dest) tw.to({ x: dest.x, y: dest.y, scaleX: 1, scaleY: 1 }, 840);
    tw.call(() => GameUtils.landed(icon, true));
  }

  /** A gained item with its count fades in and shrinks into the storehouse button. */
  static async showItemIconTw2(id: number, count: number, point: { x: number; y: number }): Promise<void> {
    const layer = await App.ViewMgr.open(VIEW_COMMON_LAYER);
    if (!layer || !point) return;
    const dest = GameUtils.storeHousePos();
    const icon = GameUtils.flyingIcon(new ItemVo(id, count, false), point);
    icon.scaleX = icon.scaleY = 1.1;
    icon.alpha = 0;
    layer.addChild(icon);
    const tw = Tween.get(icon).to({ alpha: 1 }, 450).wait(130);
    if (dest) tw.to({ x: dest.x, y: dest.y, scaleX: 0, scaleY: 0 }, 580);
    else tw.to({ scaleX: 0, scaleY: 0 }, 580);
    tw.call(() => GameUtils.landed(icon, true));
  }

  /** The item renderers among a list's children, first n when given. */
  private static renders(
    list: DisplayObjectContainer | null | undefined,
    n?: number,
  ): (DisplayObject & { data?: any })[] {
    const out: (DisplayObject & { data?: any })[] = [];
    if (!list) return out;
    const count = n === undefined ? list.numChildren : Math.min(n, list.numChildren);
    for (let i = 0; i < count; i++) {
      const c = list.getChildAt(i) as DisplayObject & { data?: any };
      if (c && c.data !== undefined) out.push(c);
    }
    return out;
  }

  private static stagePointOf(obj: DisplayObject): { x: number; y: number } {
    return GameUtils.glocalToGlobal({ x: obj.x - obj.anchorOffsetX, y: obj.y - obj.anchorOffsetY }, obj)!;
  }

  static flyIcons(list: DisplayObjectContainer | null | undefined): void {
    for (const r of GameUtils.renders(list)) void GameUtils.showItemIconTw(Number(r.data.i), GameUtils.stagePointOf(r));
  }

  static flyIcons2(list: DisplayObjectContainer | null | undefined): void {
    for (const r of GameUtils.renders(list))
      void GameUtils.showItemIconTw2(Number(r.data.i), Number(r.data.c), GameUtils.stagePointOf(r));
  }

  static flyIconsByData(list: DisplayObjectContainer | null | undefined, n: number): void {
    for (const r of GameUtils.renders(list, n))
      void GameUtils.showItemIconTw(Number(r.data.i), GameUtils.stagePointOf(r));
  }
}

/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;
/** Item id of gold. */
const GOLD_ITEM = 1;
/** The tap animation. */
const CLICK_EFFECT = 'jiemian_dianji';
/** Longest move of a capped fling, in pixels. */
const FLING_CAP_PX = 300;
/** Windows the flights use: head bar, bottom bar, the common layer. */
const VIEW_HEAD = 3;
const VIEW_BOTTOM = 2;
const VIEW_COMMON_LAYER = 333;
const ICON_ANCHOR = 36;
/** Head-bar controls that resources fly to, by item id. */
const RES_FLY_PART: Record<number, string> = { 1: 'recharge', 6: 'res0', 2: 'res1', 3: 'res2', 4: 'res3', 5: 'res4' };
/** The seven copies of a flying resource: offset from the start point and flight time. */
const RES_COPIES: readonly [number, number, number][] = [
  [19, 6, 370],
  [44, 19, 540],
  [49, 38, 790],
  [29, 50, 620],
  [2, 43, 700],
  [1, 22, 450],
  [23, 29, 420],
];
/** The copy that arrives last closes the common layer. */
const LAST_RES_COPY = 2;
