import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { ObjectPool, POOL_KEY } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { EventDispatcher } from '../../engine/events/EventDispatcher';
import { TextEvent } from '../../engine/events/TextEvent';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { Tween } from '../../engine/tween/Tween';
import { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { GuideFingerUtils } from '../common/GuideFingerUtils';
import { Navigation } from '../ports/Navigation';
import { OpenConfig } from '../config/OpenConfig';
import { BtnListDirection } from '../controls/BtnListDirection';
import { ButtonTab } from '../controls/ButtonTab';
import { FilterUtils } from './FilterUtils';
import { TabListParam } from '../controls/TabListParam';
import { minifyBtn, restoreBtn } from './btnPress';
import { objReset } from './objReset';
import { poolPush } from './poolPush';
import { Toast } from './Toast';

/** The shared overlay window for flying pictures and number pops. */
const VIEW_COMMON_LAYER = 333;
/** The follow reward window, whose link a player-card tap can follow. */
const VIEW_FOLLOW = 295;
const RED_POINT = 'com_img_hdts_png';

/** A container that carries the red point of `setNewImg`. */
interface RedHolder extends DisplayObjectContainer {
  newImg?: Image | null;
  newLabel?: Label | null;
}

/** Listener records of the bottom callback, per group. */
const bottomWatch = new WeakMap<Group, { change: (e: any) => void; cb: (...a: any[]) => void; obj: any }>();

/**
 * Static helpers for what a component does not do by itself: grey and tinted pictures, the press
 * effect and click sound, the red point, the tab strip record, label links, clean pooled objects,
 * closing the windows of a layer, and a number that pops over a component.
 */
export class UIUtils {
  static readonly GrayMatrixFilter = FilterUtils.GrayMatrixFilter;
  static readonly tintFilter = FilterUtils.tintFilter;
  static readonly toColour = FilterUtils.toColour;
  static readonly setGrayFilter = FilterUtils.setGrayFilter;

  static setBtnTouchEnable(obj: DisplayObject | null | undefined, enabled: boolean): void {
    if (!obj) return;
    if (enabled) {
      obj.filters = null;
      obj.touchEnabled = true;
    } else {
      UIUtils.setGrayFilter(obj, true);
      obj.touchEnabled = false;
    }
  }

  static setSaturaRate(obj: DisplayObject | null | undefined, on: boolean, factor?: number | null): void {
    if (!obj) return;
    if (!on) obj.filters = null;
    else if (factor != null) {
      const f = +factor;
      obj.filters = [new ColorMatrixFilter([f, 0, 0, 0, 0, 0, f, 0, 0, 0, 0, 0, f, 0, 0, 0, 0, 0, 1, 0])];
    } else obj.filters = [UIUtils.GrayMatrixFilter];
  }

  static setImageColor(obj: DisplayObject | null | undefined, colour: number | string): void {
    if (obj) obj.filters = [UIUtils.tintFilter(colour)];
  }

  static addImageColor(obj: DisplayObject | null | undefined, amount: number): void {
    if (!obj) return;
    const a = +amount || 0;
    obj.filters = [new ColorMatrixFilter([1, 0, 0, 0, a, 0, 1, 0, 0, a, 0, 0, 1, 0, a, 0, 0, 0, 1, 0])];
  }

  /** The shrink-on-press effect of an object used as a button, and its click sound. */
  static setBtnEffect(obj: DisplayObject | null | undefined, on = true, sound = true): void {
    if (!obj) return;
    obj.touchEnabled = on;
    if (on) {
      obj.addEventListener(TouchEvent.TOUCH_BEGIN, minifyBtn, null);
      obj.addEventListener(TouchEvent.TOUCH_END, restoreBtn, null);
      obj.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, restoreBtn, null);
      if (sound) obj.addEventListener(TouchEvent.TOUCH_TAP, UIUtils.playBtnSound, UIUtils);
    } else {
      obj.removeEventListener(TouchEvent.TOUCH_BEGIN, minifyBtn, null);
      obj.removeEventListener(TouchEvent.TOUCH_END, restoreBtn, null);
      obj.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, restoreBtn, null);
      obj.removeEventListener(TouchEvent.TOUCH_TAP, UIUtils.playBtnSound, UIUtils);
    }
  }

  static playBtnSound(): void {
    App.SoundMgr.playEffectMusic('Ui_Button_mp3');
  }

  /**
   * The red point on a container, with an optional count (above 99 shows 99; 0 counts as none).
   * A point made without a count never gets a count label later.
   */
  /** Whether the red point of `setNewImg` shows on `container`. */
  static isNewImgShown(container: DisplayObjectContainer | null | undefined): boolean {
    return Boolean((container as RedHolder | null | undefined)?.newImg?.visible);
  }

  static setNewImg(
    show: boolean,
    container: DisplayObjectContainer | null | undefined,
    count?: number | null,
    top?: number | null,
    right?: number | null,
    scale?: number | null,
  ): void {
    if (!container) return;
    const holder = container as RedHolder;
    let n: number | null = count == null || !+count ? null : Math.min(99, +count);
    if (n !== null && !Number.isFinite(n)) n = null;
    if (!show) {
      if (holder.newImg) holder.newImg.visible = false;
      if (holder.newLabel) holder.newLabel.visible = false;
      return;
    }
    if (holder.newImg) {
      holder.newImg.visible = true;
      if (holder.newLabel) {
        holder.newLabel.visible = n !== null;
        if (n !== null) holder.newLabel.text = String(n);
      }
      if (scale != null) holder.newImg.scaleX = holder.newImg.scaleY = scale;
      return;
    }
    const t = top ?? -7;
    const r = right ?? -7;
    const img = ObjectPool.pop<Image>('Image');
    img.top = t;
    img.right = r;
    container.addChild(img);
    if (scale != null) img.scaleX = img.scaleY = scale;
    img.source = RED_POINT;
    holder.newImg = img;
    if (n !== null) {
      const lb = new Label();
      lb.text = String(n);
      lb.size = 12;
      lb.width = 23;
      lb.height = 23;
      lb.top = t;
      lb.right = r;
      lb.textAlign = 'center';
      lb.verticalAlign = 'middle';
      lb.touchEnabled = false;
      container.addChild(lb);
      holder.newLabel = lb;
    }
  }

  /** A horizontal tab strip record in look 1, 2 or 3 (another look: no skin). */
  static getTabListParam(
    names: string[],
    views: number[],
    onSelect: ((view: number) => void) | null,
    look: number,
  ): TabListParam {
    const skin = look === 1 || look === 2 || look === 3 ? `BtnTab${look}Skin` : '';
    const conf = UIUtils.getCommTabBtnConf(skin);
    const p = new TabListParam();
    p.names = names;
    p.views = views;
    p.onSelect = onSelect;
    p.direction = BtnListDirection.horizontal;
    p.itemW = conf.itemW;
    p.itemH = conf.itemH;
    p.hasDir = conf.hasDir;
    p.gap = conf.gap;
    p.render = ButtonTab;
    p.skinName = skin;
    return p;
  }

  static getCommTabBtnConf(skinName: string): {
    itemW: number | null;
    itemH: number | null;
    gap: number;
    hasDir: boolean;
  } {
    const gap = skinName === 'BtnTab1Skin' ? 18 : skinName === 'BtnTab2Skin' || skinName === 'BtnTab3Skin' ? 2 : 0;
    return { itemW: null, itemH: null, gap, hasDir: false };
  }

  /** Makes the label's link taps act on city and fixed jump links (or stop doing so). */
  static setJumpDlg(label: Label | null | undefined, on: boolean): void {
    if (!label) return;
    label.touchEnabled = true;
    if (on) label.addEventListener(TextEvent.LINK, UIUtils.jumpDlg, UIUtils);
    else label.removeEventListener(TextEvent.LINK, UIUtils.jumpDlg, UIUtils);
  }

  /** Acts on a "dlg-<city id>" link or on the fixed jump links 1 to 3. */
  static jumpDlg(e: TextEvent | { text?: string } | null | undefined): void {
    let text = String(e?.text ?? '');
    if (text.startsWith('event:')) text = text.slice(6);
    if (!text) return;
    const cut = text.indexOf('-');
    const kind = cut < 0 ? text : text.slice(0, cut);
    const value = cut < 0 ? '' : text.slice(cut + 1);
    if (kind === 'dlg') {
      const cityId = parseInt(value, 10);
      if (Number.isFinite(cityId)) Navigation.goToWorld({ cityId });
      return;
    }
    if (kind !== 'jump') return;
    const v = parseInt(value, 10);
    if (v === 1) {
      const id = UserData.avatar?.avatarInfo?.id;
      PlatformFactory.get()?.copyToClipboard(String(id ?? ''));
      Toast.showTipsDownToUp(GameData.tr('ava49'));
    } else if (v === 2) {
      if (OpenConfig.getIsOpen(12, true)) {
        App.ViewMgr.close(78);
        void App.ViewMgr.open(9, 21);
      }
    } else if (v === 3) {
      App.ViewMgr.getOpenViewOf(VIEW_FOLLOW)?.linkClick();
    }
  }

  static dlgVisible(viewId: number, visible: boolean): void {
    App.ViewMgr.getOpenView(viewId)?.setVisible(visible);
  }

  static isBelong(obj: DisplayObject | null | undefined, ancestor: DisplayObject | null | undefined): boolean {
    if (!ancestor) return false;
    for (let o: DisplayObject | null = obj ?? null; o; o = o.parent) if (o === ancestor) return true;
    return false;
  }

  static getChildsByName(container: DisplayObjectContainer | null | undefined, name: string): DisplayObject[] {
    if (!container) return [];
    return container.children.filter((c) => c.name === name);
  }

  static setObjectVisible(visible: boolean, ...objects: (DisplayObject | null | undefined)[]): void {
    for (const o of objects) if (o) o.visible = visible;
  }

  /** Closes every window standing on the layer (collected first, then closed). */
  static closeFullView(layerName: string): void {
    const layer = LayerMgr.getLayer(layerName) as unknown as DisplayObjectContainer | null;
    if (!layer) return;
    const views = layer.children.filter((c): c is BaseEuiView => c instanceof BaseEuiView);
    for (const v of views) App.ViewMgr.closeView(v);
  }

  /**
   * Closes the windows above the home city (window 1) or, failing that, the world (window 73),
   * through the jump table's `closeTopUIView`, which it installs here.
   */
  static closeTopUIView: ((view: BaseEuiView) => void) | null = null;

  static closeAllUI(): void {
    const view = App.ViewMgr.getOpenView(1) ?? App.ViewMgr.getOpenView(73);
    if (!view) return;
    if (UIUtils.closeTopUIView) UIUtils.closeTopUIView(view);
    else console.warn('UIUtils.closeAllUI: no closeTopUIView installed');
  }

  /** Both objects blink for ever: alpha 0.25 at once, to 1 in 700 ms, back in 700 ms. */
  static playArrowEffect(a: DisplayObject | null | undefined, b?: DisplayObject | null): void {
    for (const o of [a, b]) {
      if (!o) continue;
      Tween.removeTweens(o);
      o.alpha = 0.25;
      Tween.get(o, { loop: true }).to({ alpha: 1 }, 700).to({ alpha: 0.25 }, 700);
    }
  }

  static stopArrowEffect(a: DisplayObject | null | undefined, b?: DisplayObject | null): void {
    if (a) Tween.removeTweens(a);
    if (b) Tween.removeTweens(b);
  }

  /** Ends the scroller's touch scrolling where it stands. */
  static scrollerFinish(scroller: Scroller | null | undefined): void {
    if (scroller instanceof Scroller) scroller.finishScrolling();
  }

  /** Brings a list's scroll positions back into range. */
  static listAutoSort(list: unknown): void {
    if (!(list instanceof List)) return;
    if (list.scrollV < 0) list.scrollV = 0;
    if (list.contentHeight > list.height && list.scrollV + list.height > list.contentHeight) {
      list.scrollV = list.contentHeight - list.height;
    }
    if (list.scrollH < 0) list.scrollH = 0;
    if (list.contentWidth > list.width && list.scrollH + list.width > list.contentWidth) {
      list.scrollH = list.contentWidth - list.width;
    }
  }

  /** Calls back when the group is scrolled to its bottom (its scrolling-ended event). */
  static setGroupBottomCallback(
    group: Group | null | undefined,
    on = true,
    callback?: (...a: any[]) => void,
    thisObj?: any,
  ): void {
    if (!group) return;
    const old = bottomWatch.get(group);
    if (old) {
      group.removeEventListener(Group.PROPERTY_CHANGE, old.change, null);
      group.removeEventListener(Scroller.CHANGE_END, old.cb, old.obj);
      bottomWatch.delete(group);
    }
    if (!on || !callback) return;
    const change = (e: any) => {
      if (e?.data !== 'scrollV') return;
      const layout = group.layout;
      if (!(layout instanceof VerticalLayout || layout instanceof TileLayout)) return;
      if (group.scrollV > 0 && group.height + group.scrollV >= group.contentHeight) {
        group.dispatchEventWith(Scroller.CHANGE_END);
      }
    };
    group.addEventListener(Group.PROPERTY_CHANGE, change, null);
    group.addEventListener(Scroller.CHANGE_END, callback, thisObj);
    bottomWatch.set(group, { change, cb: callback, obj: thisObj });
  }

  /** Gives the object back to the object pool, cleaned by its pool key when the pool took it. */
  static objPoolPush(obj: any): void {
    poolPush(obj);
  }

  /** Restores a pooled object by its pool key; false for no object. */
  static objReset(obj: any): boolean {
    if (!obj) return false;
    objReset(obj, obj[POOL_KEY]);
    return true;
  }

  /** Removes every listener of the dispatcher (both phases), or every listener of one type. */
  static removeAllEvents(dispatcher: EventDispatcher | null | undefined, type?: string | null): void {
    dispatcher?.removeAllListeners(type ?? undefined);
  }

  // The guide finger's effect and window (kept with the guide finger, reached here too).
  static addFingerEff(...args: Parameters<typeof GuideFingerUtils.addFingerEff>): void {
    GuideFingerUtils.addFingerEff(...args);
  }
  static removeFingerEff(...args: Parameters<typeof GuideFingerUtils.removeFingerEff>): void {
    GuideFingerUtils.removeFingerEff(...args);
  }
  static moveFingerEff(...args: Parameters<typeof GuideFingerUtils.moveFingerEff>): void {
    GuideFingerUtils.moveFingerEff(...args);
  }
  static openGuideFingerView(...args: Parameters<typeof GuideFingerUtils.openGuideFingerView>): void {
    GuideFingerUtils.openGuideFingerView(...args);
  }
  static closeGuideFingerView(): void {
    GuideFingerUtils.closeGuideFingerView();
  }

  /** Pops a number over the component in window 333 (710 ms in all). */
  static playToastNumEff(value: number | string, comp: DisplayObject | null | undefined, key = 'sjt56'): void {
    if (!comp) return;
    const px = comp.x + 45;
    const py = comp.y;
    const p = comp.parent ? comp.parent.localToGlobal(px, py) : { x: px, y: py };
    const x = Math.ceil(p.x);
    const y = Math.ceil(p.y);
    const lb = ObjectPool.pop<Label>('Label');
    // The value goes into the text's markup: a text value is escaped so it shows as written.
    lb.textFlow = GameData.tr1(key, typeof value === 'number' ? value : escapeMarkup(String(value ?? '')));
    lb.anchorOffsetX = lb.width / 2;
    lb.x = x;
    lb.y = y;
    void App.ViewMgr.open(VIEW_COMMON_LAYER).then((layer) => {
      if (!layer) {
        UIUtils.objPoolPush(lb);
        return;
      }
      layer.addChild(lb);
      lb.scaleX = lb.scaleY = 0.5;
      lb.alpha = 1;
      Tween.get(lb)
        .to({ scaleX: 1.25, scaleY: 1.25 }, 120)
        .to({ scaleX: 1, scaleY: 1 }, 80)
        .to({ y: y - 16 }, 210)
        .to({ y: y - 38, alpha: 0 }, 300)
        .call(() => {
          Tween.removeTweens(lb);
          lb.removeFromParent();
          UIUtils.objPoolPush(lb);
          const open = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
          if (open && open.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
        });
    });
  }
}
