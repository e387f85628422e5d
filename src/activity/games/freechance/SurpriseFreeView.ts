/*
 * Draws the whole shop from the model in UserData.surprisefree and sends the player's claims and
 * pack purchases to the server. Opening builds the goods list and slot icons once, attaches the
 * listeners and calls fill. Each server reply is merged into the model, which fires
 * SURPRISE_FREE_UPDATA and so runs fill again; the handlers never change the counts themselves.
 * Between refreshes a one-second timer lowers a local countdown. Closing removes the listeners,
 * timer and tweens but keeps the list and icons for the next opening.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { SURPRISE_FREE_UPDATA } from './SurpriseFreeModel';
import { SurpriseFreeItemView } from './SurpriseFreeItemView';
import { SurpriseFreeProxy } from './SurpriseFreeProxy';

const VIEW_RECORD = 206;
const VIEW_HELP = 6;
const VIEW_CONFIRM = 5;
/**
 * Slot numbers are both the suffix of the skin part names and the index into the milestones, so a
 * fourth milestone in the rule text would have no slot.
 */
const SLOTS = [0, 1, 2] as const;

/**
 * Window 205, the free-chance shop: three purchase milestones (claimed, glowing to be claimed,
 * or counting), the goods, the time left and the chances left; packs of chances are bought here.
 */
export class SurpriseFreeView extends BaseEuiView {
  /**
   * The spread adds nine parts for each slot, from gp0 to dImg2; the declared fields below give
   * them types and must keep the same names.
   */
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    jlBtn: Button,
    tipBtn: Button,
    addBtn: Button,
    list: Group,
    time: Label,
    numLb: Label,
    ...Object.fromEntries(
      SLOTS.flatMap((k) => [
        [`gp${k}`, Group],
        [`lb${k}`, Label],
        [`icon${k}`, Group],
        [`img${k}`, Image],
        [`eff${k}`, Group],
        [`aImg${k}`, Image],
        [`bImg${k}`, Image],
        [`cImg${k}`, Image],
        [`dImg${k}`, Image],
      ]),
    ),
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare jlBtn: Button;
  declare tipBtn: Button;
  declare addBtn: Button;
  declare list: Group;
  declare time: Label;
  declare numLb: Label;
  declare gp0: Group;
  declare lb0: Label;
  declare icon0: Group;
  declare img0: Image;
  declare eff0: Group;
  declare aImg0: Image;
  declare bImg0: Image;
  declare cImg0: Image;
  declare dImg0: Image;
  declare gp1: Group;
  declare lb1: Label;
  declare icon1: Group;
  declare img1: Image;
  declare eff1: Group;
  declare aImg1: Image;
  declare bImg1: Image;
  declare cImg1: Image;
  declare dImg1: Image;
  declare gp2: Group;
  declare lb2: Label;
  declare icon2: Group;
  declare img2: Image;
  declare eff2: Group;
  declare aImg2: Image;
  declare bImg2: Image;
  declare cImg2: Image;
  declare dImg2: Image;

  goods: CommonListBase | null = null;
  /**
   * One icon per slot, at the slot's index; fill relies on open having made them.
   */
  icons: CommIconRender[] = [];
  /**
   * A local copy of the time left, set from the record at each fill and lowered by tick.
   */
  secondsLeft = 0;

  constructor() {
    super();
    this.skinName = 'SurpriseFreeViewSkin';
  }

  /** The skin part of a slot member by its name ("gp0", "lb2", ...). */
  private part<T>(name: string): T {
    // The name is not checked by the compiler: a misspelt one gives undefined, and the caller
    // fails when it uses the result.
    return Reflect.get(this, name) as T;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Built at the first opening only; a second build would put another set of icons into the slot
    // groups.
    if (!this.goods) {
      const layout = new TileLayout();
      layout.horizontalGap = 22;
      layout.verticalGap = 0;
      this.goods = new CommonListBase({
        layout,
        render: SurpriseFreeItemView,
        canScroller: true,
        arrowShow: false,
      });
      this.goods.fillGroup(this.list);
      this.icons = SLOTS.map((k) => {
        const icon = new CommIconRender();
        // The icon takes no touches itself, leaving the tap to the slot group that listens for it.
        icon.touchEnabled = icon.touchChildren = false;
        this.part<Group>(`icon${k}`).addChild(icon);
        return icon;
      });
    }
    this.goods.open();
    for (const k of SLOTS) {
      this.part<Image>(`img${k}`).source = 'zg_fonts_ylq_png';
      this.part<Image>(`aImg${k}`).source = 'czjj_fonts_klq_ysz_png';
      this.part<Image>(`bImg${k}`).source = 'czjj_fonts_klq_ysz_png';
      this.part<Image>(`cImg${k}`).source = 'czjj_fonts_klq_ysz01_png';
      this.part<Image>(`dImg${k}`).source = 'czjj_fonts_klq_ditu_png';
      this.part<Group>(`gp${k}`).addEventListener(TouchEvent.TOUCH_TAP, this.onSlot, this);
    }
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.jlBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRecord, this);
    this.tipBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.addBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    // From here on any merge into the model redraws the window; the direct call after it draws
    // what the model already holds.
    EventMgr.inst().on(SURPRISE_FREE_UPDATA, this.fill, this);
    this.fill();
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Without this a later server update would still run fill on the closed window and could start
    // its timer and tweens again.
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    this.stopGlows();
    for (const k of SLOTS) this.part<Group>(`gp${k}`).removeEventListener(TouchEvent.TOUCH_TAP, this.onSlot, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.jlBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecord, this);
    this.tipBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.addBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    // Closed but not dropped, so the next open finds it and skips the building step.
    this.goods?.close();
  }

  private stopGlows(): void {
    for (const k of SLOTS) {
      for (const p of ['aImg', 'bImg', 'cImg']) {
        const img = this.part<Image>(`${p}${k}`);
        Tween.removeTweens(img);
        // Removing a tween leaves the image at the scale it had reached, so the scale is put back
        // to 1.
        img.scaleX = img.scaleY = 1;
      }
      this.part<Group>(`eff${k}`).visible = false;
      this.part<Label>(`lb${k}`).visible = true;
    }
  }

  /** The milestones, goods, countdown and chances, from the record. */
  fill(): void {
    const m = UserData.surprisefree;
    const vo = m.actData;
    // Clears the look of the last fill first. Without it each refresh would start more looping
    // tweens on the same images, and a slot just claimed would go on glowing.
    this.stopGlows();
    const made = vo?.t ?? 0;
    const stones = m.milestones();
    for (const k of SLOTS) {
      const ms = stones[k];
      const gp = this.part<Group>(`gp${k}`);
      // With fewer than three milestones the slots left over are hidden and skipped.
      gp.visible = !!ms;
      if (!ms) continue;
      // Claims are recorded by the milestone's purchase count, not by its slot, so the counts have
      // to differ from one another.
      const claimed = !!vo?.hg.includes(ms.count);
      this.part<Image>(`img${k}`).visible = claimed;
      // Progress is capped at the goal: 12 purchases towards a milestone of 10 show as 10 and 10,
      // while 7 show as 7 and 10.
      this.part<Label>(`lb${k}`).text = GameData.tr('miand3', Math.min(made, ms.count), ms.count);
      this.icons[k]!.data = { item: { i: ms.reward.i, c: ms.reward.c }, showName: false };
      // Claimed is tested before reached, since a claimed milestone is normally reached too and
      // must not glow. Claimed and claimable slots are 109 high; a slot still counting shrinks to
      // 27.
      if (claimed) gp.height = 109;
      else if (made >= ms.count) {
        this.playGlow(k);
        this.part<Label>(`lb${k}`).visible = false;
        this.part<Group>(`eff${k}`).visible = true;
        gp.height = 109;
      } else gp.height = 27;
    }
    this.goods?.refreshList(m.goods());
    this.secondsLeft = vo?.getActivityLeftCD() ?? 0;
    this.showTime();
    // fill runs on every update, so the check keeps a single timer going; a second one would make
    // the countdown run too fast.
    if (this.secondsLeft > 0 && !App.TimerMgr.isExists(this.tick, this)) App.TimerMgr.doTimer(1000, 0, this.tick, this);
    const chances = m.chancesLeft();
    // Until a pack is bought the figure beside the chances is the number of free chances;
    // afterwards it is the chances one pack gives.
    const per = (vo?.o ?? 0) === 0 ? m.getParm(7) : m.getParm(1);
    this.numLb.textFlow = StringUtils.formatTextFlow(GameData.tr(chances <= 0 ? 'miand2' : 'miand1', chances, per));
  }

  private playGlow(k: number): void {
    const a = this.part<Image>(`aImg${k}`);
    const b = this.part<Image>(`bImg${k}`);
    const c = this.part<Image>(`cImg${k}`);
    Tween.get(a, { loop: true }).to({ scaleX: 1.05, scaleY: 1.05 }, 800).to({ scaleX: 1, scaleY: 1 }, 800);
    // Each round ends enlarged to 1.24 but fully transparent, so the set at the start of the loop
    // returns it to scale 1 unseen. All three loops last 1600 ms and stay in step.
    Tween.get(b, { loop: true })
      .set({ scaleX: 1, scaleY: 1, alpha: 0 })
      .to({ scaleX: 1.09, scaleY: 1.09, alpha: 0.35 }, 800)
      .to({ scaleX: 1.24, scaleY: 1.24, alpha: 0 }, 800);
    Tween.get(c, { loop: true })
      .set({ scaleX: 1, scaleY: 1, alpha: 0 })
      .to({ scaleX: 1.05, scaleY: 1.05, alpha: 0.7 }, 800)
      .to({ scaleX: 1, scaleY: 1, alpha: 0 }, 800);
  }

  private showTime(): void {
    this.time.textFlow = StringUtils.formatTextFlow(
      GameData.tr('miand25', DateUtils.getFormatBySecond7(this.secondsLeft)),
    );
  }

  private tick(): void {
    // Counts timer calls rather than reading a clock; any drift lasts until the next fill takes
    // the time from the record again.
    this.secondsLeft -= 1;
    if (this.secondsLeft <= 0) {
      App.TimerMgr.remove(this.tick, this);
      return;
    }
    this.showTime();
  }

  /** A milestone reached is claimed (the server decides on a second claim); else "miand21". */
  onSlot(e: { currentTarget?: unknown }): void {
    const m = UserData.surprisefree;
    // One handler serves all slots: the group that was tapped gives the slot, and the slot gives
    // the milestone. The milestones are read again here, so the claim uses the current rule text.
    const k = SLOTS.find((n) => this.part<Group>(`gp${n}`) === e.currentTarget);
    const ms = k === undefined ? undefined : m.milestones()[k];
    if (!ms) return;
    if ((m.actData?.t ?? 0) >= ms.count) void SurpriseFreeProxy.inst().surpriseFreeCumulativeReq(ms.count);
    else ItemUtils.showToast(GameData.tr('miand21'));
  }

  /** The pack's confirmation; its confirm buys only once every chance of the packs so far is used. */
  onAdd(): void {
    const m = UserData.surprisefree;
    // Price and packs left are those at the moment of opening. With a base of 100, a rise of 50
    // and 2 packs bought, the text shows 200.
    const price = m.nextPackPrice();
    void App.ViewMgr.open(VIEW_CONFIRM, {
      rightBtnStr: GameData.tr('sys4'),
      isRichText: true,
      tipStr: GameData.tr(
        'miand6',
        ItemConfig.getItemIcon(price.i),
        price.c,
        GameData.tr('miand13', ItemConfig.getItemName(price.i)),
        GameData.tr('miand20', m.getParm(1)),
      ),
      tipLb2: GameData.tr('miand9', m.packsLeft()),
      tip2StrVc: 25,
      // The condition is tested at the confirm, so the window opens even when chances remain. With
      // 5 chances a pack and 1 pack bought, the request goes out only at exactly 10 purchases; at
      // 9 the player gets the tip.
      okCallBack: () => {
        if (m.canBuyPack()) void SurpriseFreeProxy.inst().surpriseFreeBuyOperReq();
        else ItemUtils.showToast(GameData.tr('miand15'));
      },
    });
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  private onRecord(): void {
    void App.ViewMgr.open(VIEW_RECORD);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('miand17'));
  }
}

ComponentRegistry.register('SurpriseFreeView', SurpriseFreeView);
