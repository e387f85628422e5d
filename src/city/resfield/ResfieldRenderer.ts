/*
 * Draws one depot offer, sends its buys and plays the effects of a finished buy. `onData` redraws
 * the offer from its record and from `UserData.resfield`, and attaches the listeners the first
 * time. A tap sends only the resource id through the proxy; later a record whose `buyResId` equals
 * its own id starts `playBuy`. The flying icons and texts are placed on window 333, which opens
 * asynchronously and is shared, so `land` closes it only once it is empty.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ExchangeUtils } from '../../activity/festival/exchange/ExchangeUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { GameUtils } from '../../ui/utils/GameUtils';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import type { ResfieldItemVo } from './ResfieldItemVo';
import { ResfieldProxy } from './ResfieldProxy';
import { HomeScreens } from '../../home/HomeScreens';

/**
 * The name of the depot's page rather than of this class; the image loads below are all made under
 * it.
 */
const OWNER = 'ResfieldView';
/** Head bar, bottom bar and the shared overlay of flying icons. */
const VIEW_LAYER = 333;
/** The amount's bonus: non-combat key 3017. */
const AMOUNT_BONUS = 3017;
/** The festival exchange's drop kind of the resource fields. */
const DROP_RESFIELD = 3;
/**
 * Used both to start and to remove the animation, on `effGp` for the resource and on `dropGp` for
 * the drop.
 */
const BUY_EFFECT = 'zyhd_db_bkgx_001';

/** Name picture and icon of each resource. */
const RES_PICS: Record<number, [string, string]> = {
  2: ['zz_fonts_yl_png', 'zz_img_yk_png'],
  3: ['zz_fonts_lc_png', 'zz_img_lc_png'],
  4: ['zz_fonts_mc_png', 'zz_img_mc_png'],
  5: ['zz_fonts_tk_png', 'zz_img_tk_png'],
};

/** The amount an offer gives: `num` × (1 + bonus) as an exact decimal product. */
export function offerAmount(num: number, bonus: number): number {
  // The bonus is a fraction: 200 with a bonus of 0.1 gives 220, where plain multiplication would
  // show 220.00000000000003.
  return GameUtils.accMul(num, 1 + bonus);
}

/** The pop of a gained amount: half size, grows, settles, rises, fades out rising, removed. */
function pop(lb: DisplayObject, done: () => void): void {
  // Read once, so both rises are measured from the start and not from each other: a label at 300
  // goes to 284 and then to 262.
  const y = lb.y;
  lb.scaleX = lb.scaleY = 0.5;
  // The steps last 120 + 80 + 210 + 300 = 710 ms. The last one only makes the label transparent,
  // so `done` has to take it off its parent.
  Tween.get(lb)
    .to({ scaleX: 1.25, scaleY: 1.25 }, 120)
    .to({ scaleX: 1, scaleY: 1 }, 80)
    .to({ y: y - 16 }, 210)
    .to({ y: y - 38, alpha: 0 }, 300)
    .call(done);
}

/**
 * One offer of the supply depot: the resource's pictures, the amount, the buys left and the
 * price, or the free button while free buys are left, or the sold-out mark; the buy effects on
 * the offer just bought.
 */
export class ResfieldRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    nameImg: Image,
    iconImg: Image,
    numLb: BitmapLabel,
    leftLb: Label,
    priceBtn: Button,
    priceLb: Label,
    goldImg: Image,
    freeBtn: Button,
    soldImg: Image,
    badgeImg: Image,
    dropImg: Image,
    effGp: Group,
    dropGp: Group,
  });
  declare nameImg: Image;
  declare iconImg: Image;
  declare numLb: BitmapLabel;
  declare leftLb: Label;
  declare priceBtn: Button;
  declare priceLb: Label;
  declare goldImg: Image;
  declare freeBtn: Button;
  declare soldImg: Image;
  declare badgeImg: Image;
  declare dropImg: Image;
  declare effGp: Group;
  declare dropGp: Group;

  /**
   * True while the listeners are attached. It keeps repeated records from attaching them again and
   * tells `onDestroy` whether there is anything to detach.
   */
  private listening = false;
  /** The bought record whose effects were played. */
  private playedFor: ResfieldItemVo | null = null;
  /** Pieces this offer put on the shared overlay. */
  private flying: DisplayObject[] = [];

  constructor() {
    super();
    this.skinName = 'ResfieldRenderenSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The label, marks and font are the same for every offer, so they are set once here and not on
    // each record.
    this.freeBtn.label = GameData.tr('zzz4');
    App.ResourceMgr.setImageSource(this.soldImg, 'zz_fonts_yisq_png', OWNER);
    App.ResourceMgr.setImageSource(this.badgeImg, 'fldh_fonts_bdbj_png', OWNER);
    App.ResourceMgr.setImageSource(this.goldImg, 'i00001_png', OWNER);
    this.numLb.font = 'resfield_zz_font_fnt';
    // The gold icon and the price go with the price button; with touch off they do not take taps
    // meant for it.
    this.goldImg.touchEnabled = this.priceLb.touchEnabled = false;
  }

  private get offer(): ResfieldItemVo | null {
    return (this.data as ResfieldItemVo | null) ?? null;
  }

  override onData(): void {
    const d = this.offer;
    // Without a record the offer keeps what it last showed, and no listener is attached.
    if (!d) return;
    if (!this.listening) {
      this.listening = true;
      this.priceBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onPrice, this);
      this.freeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFree, this);
      EventMgr.inst().on('ACTIVITY_UPDATE_CITYVIEW', this.updateDrop, this);
    }
    const model = UserData.resfield;
    this.badgeImg.visible = model.welfareOf(d.id) > 0;
    // Free mode goes before the buys left: while free buys remain, the offer is not marked as sold
    // out even if `left` is 0.
    const free = model.isFreeOffer(d.id);
    this.freeBtn.visible = free;
    if (free) {
      this.leftLb.text = GameData.tr('zzz2', model.freeLeft(d.id));
      this.priceBtn.visible = false;
      this.soldImg.visible = false;
    } else {
      this.leftLb.text = GameData.tr('zzz3', d.left);
      this.priceLb.text = String(d.cost);
      this.priceBtn.visible = d.left > 0;
      // The exact opposite of the line above, so either the button or the mark shows. With 10 buys
      // allowed and 10 made, `left` is 0 and the mark appears; a negative value counts as sold out
      // too.
      this.soldImg.visible = !(d.left > 0);
    }
    // Has to follow both branches, since each of them sets the visibility of the button that is
    // copied here.
    this.goldImg.visible = this.priceLb.visible = this.priceBtn.visible;
    this.numLb.text = String(offerAmount(d.num, this.bonus()));
    const pics = RES_PICS[d.id];
    // An id outside the table leaves both pictures as they are.
    if (pics) {
      App.ResourceMgr.setImageSource(this.nameImg, pics[0], OWNER);
      App.ResourceMgr.setImageSource(this.iconImg, pics[1], OWNER);
    }
    this.updateDrop();
    // a list may hand the same record again: its effects play once
    if (d.buyResId !== undefined && d.buyResId === d.id && this.playedFor !== d) {
      // The test compares the record itself, not its id, so another buy of the same resource plays
      // again when it arrives in a new record.
      this.playedFor = d;
      this.playBuy(d);
    }
  }

  private bonus(): number {
    // A missing avatar or a value that is not a number counts as no bonus, which leaves the amount
    // equal to `num`.
    return Number(UserData.avatar?.getNoncombat(AMOUNT_BONUS) ?? 0) || 0;
  }

  /** The festival exchange's drop icon while an exchange runs. */
  updateDrop(): void {
    // The icon needs both a running exchange and a drop of this kind; otherwise it is hidden.
    // Called for each record and again by the city view event, so it can change without new offer
    // data.
    const drop = ExchangeUtils.checkExchangeOpenState() ? ExchangeUtils.getDropItemByType(DROP_RESFIELD) : null;
    this.dropImg.visible = !!drop;
    if (drop) App.ResourceMgr.setImageSource(this.dropImg, ItemLookup.getItemIcon(drop.i), OWNER);
  }

  onPrice(): void {
    const d = this.offer;
    // When `isJumpRecharge` returns true for the cost, no buy is sent.
    if (!d || GameUtils.isJumpRecharge(d.cost)) return;
    void ResfieldProxy.inst().zizhongBuyReq(d.id);
  }

  /**
   * Sends the same message as a priced buy, without the cost check. The request carries the id
   * alone, so nothing in it marks the buy as free.
   */
  onFree(): void {
    const d = this.offer;
    if (d) void ResfieldProxy.inst().zizhongBuyReq(d.id);
  }

  /** The icon flight to the head bar's counter, the animation and the gained amount. */
  private playBuy(d: ResfieldItemVo): void {
    const amount = d.addNum ?? 0;
    void App.DBUtils.addUIEffect(this.effGp, BUY_EFFECT, { animationName: 'bf', x: 45, y: 45, playNum: 1 });
    // Taken before the overlay opens, because the callback below runs later and the offer may have
    // moved by then.
    const from = this.stagePoint(this.effGp);
    void this.withLayer((layer) => {
      const key = UserData.resfield.b ? 'sjt57' : 'sjt56';
      const lb = this.popLabel(GameData.tr(key, amount));
      // Centres the text on the middle of the effect, which is played at x 45. A label 60 wide
      // with `from.x` at 100 starts at 115, so its centre is at 145. The width is read after the
      // text and size are set.
      lb.x = from.x + 45 - lb.width / 2;
      lb.y = from.y;
      layer.addChild(lb);
      pop(lb, () => this.land(lb));
      const to = HomeScreens.head()?.getResLabelPos(d.id);
      const pics = RES_PICS[d.id];
      // Needs both a position from the head bar and a known picture. If either is missing, the
      // text over the offer is the only sign of the amount.
      if (to && pics) this.fly(layer, pics[1], from, to, () => this.popAt(layer, 'sjt55', amount, to));
      const drop = ExchangeUtils.checkExchangeOpenState() ? ExchangeUtils.getDropItemByType(DROP_RESFIELD) : null;
      if (drop) {
        void App.DBUtils.addUIEffect(this.dropGp, BUY_EFFECT, { animationName: 'bf', x: 45, y: 45, playNum: 1 });
        const dest = HomeScreens.bottom()?.getResBottomIconPos();
        // The effect on `dropGp` plays even if the bottom bar gives no position; only the flight
        // is left out. The null means that no text follows this icon.
        if (dest) this.fly(layer, ItemLookup.getItemIcon(drop.i), this.stagePoint(this.dropGp), dest, null);
      }
    });
  }

  /**
   * Waits for the overlay window and then runs `fn` with it. If the window does not open, the
   * flight and the texts are skipped, while the effect already started on the offer goes on.
   */
  private async withLayer(fn: (layer: Group) => void): Promise<void> {
    const layer = (await App.ViewMgr.open(VIEW_LAYER)) as unknown as Group | null;
    if (layer) fn(layer);
  }

  private stagePoint(o: DisplayObject): { x: number; y: number } {
    return ControlUtils.glocalToGlobal({ x: o.x, y: o.y }, o) ?? { x: 0, y: 0 };
  }

  /**
   * Builds the text but leaves placing and adding it to the caller, which may need its width
   * first. Touch is off so that the text does not take taps on the overlay.
   */
  private popLabel(text: string): Label {
    const lb = new Label();
    lb.text = text;
    lb.size = 24;
    lb.textColor = 0x6fcf6f;
    lb.touchEnabled = false;
    this.flying.push(lb);
    return lb;
  }

  private popAt(layer: Group, key: string, amount: number, at: { x: number; y: number }): void {
    const lb = this.popLabel(GameData.tr(key, amount));
    lb.x = at.x + 16;
    lb.y = at.y;
    layer.addChild(lb);
    pop(lb, () => this.land(lb));
  }

  /** An icon (54 by 53) grows, shrinks and flies at 0.55 to a point, then calls `then`. */
  private fly(
    layer: Group,
    src: string,
    from: { x: number; y: number },
    to: { x: number; y: number },
    then: (() => void) | null,
  ): void {
    const img = new Image();
    img.width = 54;
    img.height = 53;
    // Half of 54 and half of 53, so x and y name the icon's centre. It then scales about its
    // middle and lands centred on the target point.
    img.anchorOffsetX = 27;
    img.anchorOffsetY = 26.5;
    img.x = from.x;
    img.y = from.y;
    img.touchEnabled = false;
    App.ResourceMgr.setImageSource(img, src, OWNER);
    layer.addChild(img);
    this.flying.push(img);
    // The first two steps scale the icon on the spot for 150 + 350 = 500 ms; only the third moves
    // it, for 330 ms, so a flight lasts 830 ms.
    Tween.get(img)
      .to({ scaleX: 1.8, scaleY: 1.8 }, 150)
      .to({ scaleX: 1.05, scaleY: 1.05 }, 350)
      .to({ x: to.x, y: to.y, scaleX: 0.55, scaleY: 0.55 }, 330)
      .call(() => {
        this.land(img);
        then?.();
      });
  }

  /** Takes a piece off the overlay and closes the overlay when it holds nothing more. */
  private land(o: DisplayObject): void {
    // Stops the animation first, so that no tween goes on changing a piece that has left the
    // overlay.
    Tween.removeTweens(o);
    o.parent?.removeChild(o);
    this.flying = this.flying.filter((x) => x !== o);
    const layer = App.ViewMgr.getOpenView(VIEW_LAYER);
    // Other offers may still have pieces on the shared overlay, so it closes only when the last
    // child is gone. The lookup may find the window already closed.
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_LAYER);
  }

  override onDestroy(): void {
    if (this.listening) {
      this.listening = false;
      this.priceBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onPrice, this);
      this.freeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFree, this);
      EventMgr.inst().remove('ACTIVITY_UPDATE_CITYVIEW', this.updateDrop, this);
    }
    // Outside the `listening` test, since it concerns the two effect groups and not the listeners;
    // an effect can still be playing when the offer is destroyed.
    App.DBUtils.removeEffect(this.effGp, BUY_EFFECT);
    App.DBUtils.removeEffect(this.dropGp, BUY_EFFECT);
  }
}

ComponentRegistry.register('ResfieldRenderer', ResfieldRenderer);
