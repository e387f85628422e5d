/*
 * Shows a hero's looks as a row that snaps one look to the centre, and keeps picture, walking
 * model, bonus text and buttons in step with it. The shared state is heroId and fashionId:
 * showHero sets them and rebuilds the row, while a finished scroll or a tapped entry sets them
 * through makeCurrent, and both paths end in redraw. Since redraw finds the look through the items
 * array, the row has to be built first. The buttons take ownership and price from HeroFashionUtil.
 * Closing detaches the listeners and drops pending timers and tweens, so no late callback touches
 * a closed window.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { RoleMc } from '../../world/map/RoleMc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroEvents } from '../HeroEvents';
import { HeroFashionItem } from './HeroFashionItem';
import { HeroFashionRenderer } from './HeroFashionRenderer';
import { HeroFashionUtil, type FashionEntryVo } from './HeroFashionUtil';
import { HeroUtil } from '../core/HeroUtil';

type Row = Record<string, any>;

/** Carousel: entry width plus gap, the gap, the smallest scale and the snap time. */
export const FASHION_PITCH = 200;
const FASHION_GAP = 6;
/**
 * 200 - 6 = 194. Entry width plus layout gap has to equal the pitch, because the layout places
 * entries by width and gap while the snap and scale sums use the pitch alone.
 */
const ENTRY_W = FASHION_PITCH - FASHION_GAP;
const MIN_SCALE = 0.78;
const SNAP_MS = 100;
const CENTRE_MS = 300;

/** The offset a carousel at rest snaps to: the nearest multiple of the pitch (a remainder above half goes on). */
export function fashionSnap(offset: number): number {
  // An offset of 310 leaves 110 and goes on to 400; 300 leaves exactly 100 and falls back to 200.
  // The remainder keeps the sign of the offset, so a small negative offset such as -3 returns to
  // 0.
  const rem = offset % FASHION_PITCH;
  return rem > FASHION_PITCH / 2 ? offset - rem + FASHION_PITCH : offset - rem;
}

/** The scale of an entry by the distance of its centre from the carousel's centre. */
export function fashionScale(entryCentre: number, carouselCentre: number, halfWidth: number): number {
  if (halfWidth <= 0) return 1;
  // Capped at 1, so entries further out than half the width all stay at the smallest scale. With a
  // half width of 300, a distance of 150 gives t = 0.5 and a scale of 0.89.
  const t = Math.min(1, Math.abs(entryCentre - carouselCentre) / halfWidth);
  return 1 - (1 - MIN_SCALE) * t;
}

/**
 * The fashion window (483): a carousel of a hero's looks, the current look's picture, walking
 * model and bonuses, one action button (wear or exchange), and with arrows the previous and next
 * hero of the list.
 */
export class HeroFashionView extends BaseEuiView {
  static override skinParts = defineParts({
    dlg: CommonDlg,
    titleLbl: Label,
    scroller: Scroller,
    carouselGp: Group,
    picImg: Image,
    modelGp: Group,
    attrLbl: Label,
    costImg: Image,
    costLbl: Label,
    wearBtn: Button,
    exchangeBtn: Button,
    leftBtn: Button,
    rightBtn: Button,
  });
  /**
   * `declare` gives the part a type without emitting a field, so no field initialiser can
   * overwrite a part that was assigned during construction.
   */
  declare dlg: CommonDlg;
  declare titleLbl: Label;
  declare scroller: Scroller;
  declare carouselGp: Group;
  declare picImg: Image;
  declare modelGp: Group;
  declare attrLbl: Label;
  declare costImg: Image;
  declare costLbl: Label;
  declare wearBtn: Button;
  declare exchangeBtn: Button;
  declare leftBtn: Button;
  declare rightBtn: Button;

  heroId = 0;
  fashionId = 0;
  arrows = true;
  /**
   * One item per entry in carousel order, placeholders included, so an index here is also the
   * entry's position in the row.
   */
  items: HeroFashionItem[] = [];
  /** The walking figure of the look shown (a role clip: it loads the walk sheets it plays). */
  model: RoleMc | null = null;
  /**
   * The skin the model was last set to. It starts at -1, which differs from the fallback skin 0,
   * so the first redraw sets the skin even then.
   */
  private modelSkin = -1;

  constructor() {
    super();
    this.skinName = 'HeroFashionSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const layout = new HorizontalLayout();
    layout.gap = FASHION_GAP;
    this.carouselGp.layout = layout;
    this.scroller.viewport = this.carouselGp;
    this.scroller.scrollPolicyV = 'off';
    // Without a throw after the drag, the snap in onScrollEnd decides where the row comes to rest.
    this.scroller.throwSpeed = 0;
  }

  override open(heroId?: number, fashionId?: number, arrows = true, ...args: any[]): void {
    super.open(heroId, fashionId, arrows, ...args);
    this.arrows = arrows !== false;
    this.titleLbl.text = GameData.tr('fashion12');
    this.dlg.setCloseHandler(this.onClose, this);
    this.wearBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onWear, this);
    this.exchangeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onExchange, this);
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.scroller.addEventListener(Event.CHANGE, this.updateScale, this);
    this.scroller.addEventListener(Scroller.CHANGE_END, this.onScrollEnd, this);
    // The buttons are worked out again from the user data when a fashion is activated or worn, so
    // the window needs no answer handling of its own.
    EventMgr.inst().on(HeroEvents.HERO_ACTIVE_OR_WEAR_FASHION, this.updateButtons, this);
    this.showHero(Number(heroId) || 0, Number(fashionId) || 0);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.wearBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onWear, this);
    this.exchangeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onExchange, this);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.scroller.removeEventListener(Event.CHANGE, this.updateScale, this);
    this.scroller.removeEventListener(Scroller.CHANGE_END, this.onScrollEnd, this);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    // A snap still running would otherwise finish after closing and call makeCurrent on a row that
    // has been emptied.
    Tween.removeTweens(this.carouselGp);
    if (this.model) {
      this.model.stop();
      this.model.release();
      this.model.parent?.removeChild(this.model);
    }
    this.model = null;
    // Reset together with the model, because a new clip made on the next opening has no skin yet
    // even if the look is the same.
    this.modelSkin = -1;
    this.clearCarousel();
  }

  /**
   * Takes the tap listeners off before the items are dropped; showHero uses it between heroes and
   * close at the end.
   */
  private clearCarousel(): void {
    for (const it of this.items) it.removeEventListener(TouchEvent.TOUCH_TAP, this.onItemTap, this);
    this.carouselGp.removeChildren();
    this.items = [];
  }

  /** The looks of a hero: placeholder, default look, its fashions, placeholder. */
  static entriesOf(hid: number): FashionEntryVo[] {
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(hid)] ?? {};
    const rarity = Number(base.rarity) || 4;
    const empty: FashionEntryVo = { herId: -1, rarity, fashion: undefined, type: -1 };
    const owned = UserData.hero?.getMyHeroDataById(hid);
    // The default look counts as worn when the hero is owned and wears no fashion. Otherwise it is
    // 0 and never -1, so it cannot appear as something to exchange.
    const def: FashionEntryVo = {
      herId: hid,
      rarity,
      fashion: HeroFashionUtil.defaultLook(hid),
      type: owned && !(Number(owned.wfid) > 0) ? 1 : 0,
    };
    const mine = (UserData.hero?.getAllFashion() ?? []).filter((e) => e.herId === hid);
    // The placeholders let the first and last real looks reach the middle. They also put the
    // default look at index 1, which centreCurrent and onScrollEnd rely on. With two fashions the
    // row has five entries, with the looks at 1 to 3.
    return [empty, def, ...mine, { ...empty }];
  }

  /**
   * The ids are set before the items are built because the items receive a getter that reads
   * fashionId, and redraw comes after them because it looks the fashion up in the new row.
   */
  private showHero(hid: number, fid: number): void {
    this.heroId = hid;
    this.fashionId = fid;
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(hid)];
    this.dlg.title = String(base?.name ?? '');
    this.clearCarousel();
    const current = () => this.fashionId;
    for (const e of HeroFashionView.entriesOf(hid)) {
      const it = new HeroFashionItem();
      it.width = ENTRY_W;
      this.carouselGp.addChild(it);
      it.setEntry(e, current);
      it.addEventListener(TouchEvent.TOUCH_TAP, this.onItemTap, this);
      this.items.push(it);
    }
    this.redraw();
    // Removing the pending call first keeps a quick change of heroes from queuing the centring
    // twice.
    App.TimerMgr.remove(this.centreCurrent, this);
    App.TimerMgr.doFrame(1, 1, this.centreCurrent, this);
  }

  /** The scroll that centres the entry at an index. */
  private offsetOf(index: number): number {
    const w = this.scroller.width || 600;
    // At a width of 600, index 2 gives 400 - 300 + 97 = 197, which puts the entry's centre in the
    // middle of the view.
    return index * (ENTRY_W + FASHION_GAP) - w / 2 + ENTRY_W / 2;
  }

  private indexOfFashion(fid: number): number {
    // The herId test keeps placeholders out of the search whatever id they report. The result is
    // -1 when the hero has no such look in the row.
    return this.items.findIndex((it) => it.entry && it.entry.herId >= 0 && it.fashionId() === fid);
  }

  private centreCurrent(): void {
    // An unknown fashion gives -1 and falls back to index 1, the default look.
    const i = Math.max(1, this.indexOfFashion(this.fashionId));
    // the row is measured first, so the offset is not cut to an empty row's width
    this.carouselGp.validateNow();
    this.carouselGp.scrollH = this.offsetOf(i);
    this.updateScale();
  }

  /**
   * Works from index and pitch instead of measured positions, so it can run on each scroll or
   * tween step. Only the inner picture group is scaled, which leaves the entry widths and thus the
   * row's layout alone.
   */
  private updateScale(): void {
    const w = this.scroller.width || 600;
    const centre = this.carouselGp.scrollH + w / 2;
    for (let i = 0; i < this.items.length; i++) {
      const c = i * FASHION_PITCH + ENTRY_W / 2;
      const s = fashionScale(c, centre, w / 2);
      const gp = this.items[i].picGp;
      if (gp) gp.scaleX = gp.scaleY = s;
    }
  }

  /**
   * The snapped offset is the left edge of the view, and the centred entry is one further on,
   * hence the + 1: a scroll of 330 snaps to 400 and makes index 3 current. This count assumes a
   * view about three pitches wide.
   */
  private onScrollEnd(): void {
    const to = fashionSnap(this.carouselGp.scrollH);
    Tween.removeTweens(this.carouselGp);
    Tween.get(this.carouselGp, { onChange: () => this.updateScale() })
      .to({ scrollH: to }, SNAP_MS)
      .call(() => this.makeCurrent(Math.round(to / FASHION_PITCH) + 1));
  }

  private onItemTap(e: TouchEvent): void {
    const it = e.currentTarget as HeroFashionItem;
    const i = this.items.indexOf(it);
    if (i < 0 || !it.entry || it.entry.herId < 0) return;
    Tween.removeTweens(this.carouselGp);
    // The selection changes only once the glide has ended, so the model and texts are not redrawn
    // on the way.
    Tween.get(this.carouselGp, { onChange: () => this.updateScale() })
      .to({ scrollH: this.offsetOf(i) }, CENTRE_MS)
      .call(() => this.makeCurrent(i));
  }

  /** Makes the entry at an index current (placeholders are skipped). */
  makeCurrent(index: number): void {
    const it = this.items[index];
    // Covers indexes beyond either end as well, since those yield no item.
    if (!it?.entry || it.entry.herId < 0) return;
    this.heroId = it.entry.herId;
    this.fashionId = it.fashionId();
    this.redraw();
    // Sent after the redraw, so listeners that read the ids through the window find the new ones.
    EventMgr.inst().event(HeroEvents.HERO_FASHION_ITEM_SELECT, this.fashionId);
  }

  private look(): Row | undefined {
    const i = this.indexOfFashion(this.fashionId);
    return this.items[i]?.entry?.fashion;
  }

  private redraw(): void {
    this.updateButtons();
    const f = this.look();
    const o = parentViewId(this);
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(this.heroId)] ?? {};
    // The default look carries id 0, so it takes its picture from the hero's base row and a fixed
    // text in place of bonuses.
    if (f && Number(f.id) > 0) {
      this.attrLbl.text = HeroFashionUtil.joinedAttr(f);
      App.ResourceMgr.setImageSource(this.picImg, String(f.pic ?? ''), o);
    } else {
      this.attrLbl.text = GameData.tr('fashion14');
      App.ResourceMgr.setImageSource(this.picImg, String(base.pic ?? ''), o);
    }
    const ids = HeroUtil.curShowIds;
    const at = ids.indexOf(this.heroId);
    // The first hero of the list has no left arrow and the last no right one; a list of one hides
    // both.
    this.leftBtn.visible = this.arrows && at !== 0;
    this.rightBtn.visible = this.arrows && at !== ids.length - 1;
    const skin = Number(f && Number(f.id) > 0 ? f.model : base.model) || 0;
    if (!this.model) {
      this.model = new RoleMc();
      this.model.touchEnabled = false;
      this.modelGp.addChild(this.model);
    }
    // The skin is set only when it changes, so picking looks that share a model does not set the
    // clip up again.
    if (skin !== this.modelSkin) {
      this.model.initSkin(skin, 0.8);
      this.modelSkin = skin;
    }
    this.model.playAct('walk', 4);
  }

  /** Exactly one button shows: wear (greyed when worn) or exchange. */
  updateButtons(): void {
    // Both buttons go back to a neutral state first; without this, the grey and disabled state of
    // a worn look would stick to the next one.
    this.wearBtn.visible = false;
    this.exchangeBtn.visible = false;
    this.wearBtn.enabled = true;
    this.wearBtn.setBgGray(false);
    const type = HeroFashionUtil.lookType(this.heroId, this.fashionId);
    const cost = HeroFashionUtil.costOf(this.heroId, this.look());
    if (type === 1) {
      this.wearBtn.visible = true;
      this.wearBtn.setBgGray(true);
      this.wearBtn.enabled = false;
      this.wearBtn.label = GameData.tr('fashion13');
    } else if (type === 0) {
      this.wearBtn.visible = true;
      this.wearBtn.label = GameData.tr('fashion3');
    } else {
      this.exchangeBtn.visible = true;
      this.exchangeBtn.iconStr = cost ? ItemConfig.getItemIcon(cost.item) : '';
      this.exchangeBtn.label = cost ? String(cost.count) : '';
    }
    App.ResourceMgr.setImageSource(this.costImg, cost ? ItemConfig.getItemIcon(cost.item) : '', parentViewId(this));
    // This label shows how many of the cost item the player holds, while the price itself stands
    // on the exchange button.
    this.costLbl.text = cost ? String(ItemUtils.getItemCount(cost.item)) : '';
  }

  private step(dir: number): void {
    const ids = HeroUtil.curShowIds;
    const at = ids.indexOf(this.heroId);
    const next = ids[at + dir];
    // Nothing happens past either end of the list, for a hero not in it, or when the neighbour has
    // no fashions.
    if (at < 0 || next === undefined || !HeroFashionUtil.hasFashions(next)) return;
    const rec = UserData.hero?.getMyHeroDataById(next);
    // The new hero opens on the look it wears; a missing record or no worn fashion gives 0, the
    // default look.
    this.showHero(next, Number(rec?.wfid) || 0);
  }

  private onLeft(): void {
    this.step(-1);
  }

  private onRight(): void {
    this.step(1);
  }

  /**
   * Has a side effect besides its answer: for a hero not recruited it shows the reason, so callers
   * just return on true.
   */
  private unowned(): boolean {
    if (UserData.hero?.isRecruitedById(this.heroId)) return false;
    void ItemUtils.showToast(GameData.tr('fashion16'));
    return true;
  }

  private onWear(): void {
    if (this.unowned()) return;
    HeroFashionRenderer.requests?.heroWearFashionReq(this.heroId, this.fashionId);
  }

  private onExchange(): void {
    if (this.unowned()) return;
    const f = this.look();
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(this.heroId)] ?? {};
    // The type is fixed at -1 because the exchange button shows only for looks not owned. The
    // callback closes this window after the jump to the shop, not after an ordinary exchange.
    HeroFashionUtil.exchange({ herId: this.heroId, rarity: Number(base.rarity) || 4, fashion: f, type: -1 }, () =>
      App.ViewMgr.closeView(this),
    );
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('HeroFashionView', HeroFashionView);
