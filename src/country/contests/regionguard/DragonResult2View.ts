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
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { SystemConfig } from '../../../ui/config/SystemConfig';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { NumScrollerItem } from '../../../ui/controls/NumScrollerItem';
import { ItemLookup } from '../../../ui/ports/ItemLookup';
import { Toast } from '../../../ui/utils/Toast';
import { DragonModel } from './DragonModel';
import { DragonProxy } from './DragonProxy';

const VIEW_RESULT3 = 615;
const VIEW_CONFIRM = 5;
const LEVEL_UP_EFFECT = 'shlm_mc_lmsj';
/** The outcome's stamps: won, lost. */
const WIN_STAMP = 'zb_fonts_sll_png';
const LOSE_STAMP = 'zb_fonts_sbl_png';
const RES_OWNER = 'DragonResult2View';
/** The rolling level number: as the level line's text, right after it. */
const LEVEL_SIZE = 24;
const LEVEL_COLOUR = 0xf6ebd2;
const LEVEL_WIDTH = 32;
/** The number item is one number tall. */
const LEVEL_HEIGHT = 30;
/** The bar's whole run, and the level number's rolling speed. */
const BAR_MS = 800;
const ROLL_SPEED = 3;

/** One run of the experience bar: at a level, from one value to another of a maximum. */
interface BarStep {
  from: number;
  to: number;
  max: number;
  /** The highest level: full, with "dragon134". */
  top: boolean;
}

/**
 * Window 614, the result detail: the guard level (rolling from the level before the result),
 * the experience gained and the bar running over the levels spanned, and the offer to buy extra
 * experience (6373). Closing after a win opens the closing scene (615).
 */
export class DragonResult2View extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lb001: Label,
    lb002: Label,
    lb003: Label,
    lb004: Label,
    winImg: Image,
    loseImg: Image,
    levelGp: Group,
    expBar: ProgressBar,
    expLb: Label,
    extraGp: Group,
    extraBtn: Button,
    costGp: Group,
    costLb: Label,
    effGp: Group,
    closeBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare lb004: Label;
  declare winImg: Image;
  declare loseImg: Image;
  declare levelGp: Group;
  declare expBar: ProgressBar;
  declare expLb: Label;
  declare extraGp: Group;
  declare extraBtn: Button;
  declare costGp: Group;
  declare costLb: Label;
  declare effGp: Group;
  declare closeBtn: Button;

  level: NumScrollerItem | null = null;
  costIcon: ItemIconRender | null = null;
  /** The bar's runs of the last animation, for readers and tests. */
  steps: BarStep[] = [];

  constructor() {
    super();
    this.skinName = 'DragonResult2Skin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // the window's title, on the dialog's ribbon (a second line under it would say it again)
    this.commDlg.title = GameData.tr('dragon117');
    this.lb001.text = GameData.tr('dragon117');
    this.lb001.visible = false;
    this.closeBtn.label = GameData.tr('dragon031');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    if (!this.level) {
      this.level = new NumScrollerItem();
      this.level.width = LEVEL_WIDTH;
      this.level.height = LEVEL_HEIGHT;
      this.levelGp.addChild(this.level);
    }
    if (!this.costIcon) {
      this.costIcon = new ItemIconRender();
      this.costGp.addChild(this.costIcon);
    }
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.extraBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onExtra, this);
    EventMgr.inst().addEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    this.updateView();
  }

  override close(...args: any[]): void {
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.extraBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onExtra, this);
    EventMgr.inst().removeEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    this.stopAnims();
    super.close(...args);
    if (UserData.dragon.win === 1) void App.ViewMgr.open(VIEW_RESULT3);
  }

  private stopAnims(): void {
    Tween.removeTweens(this.expBar);
    Tween.removeTweens(this.levelGp);
    App.MCUtils.removeEffect(this.effGp, LEVEL_UP_EFFECT);
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  private levelData(num1: number, num2: number, speed: number) {
    return { num1, num2, speed, size: LEVEL_SIZE, color: LEVEL_COLOUR };
  }

  /** The rolling number's group right after the level line's words, centred on its line. */
  private placeLevel(): void {
    const lb = this.lb002;
    lb.validateNow?.();
    const left = (Number(lb.left) || 0) + lb.textWidth + 4;
    const top = (Number(lb.top) || 0) + (lb.height - LEVEL_HEIGHT) / 2;
    this.levelGp.left = Math.round(left);
    this.levelGp.top = Math.round(top);
    this.levelGp.width = LEVEL_WIDTH;
    this.levelGp.height = LEVEL_HEIGHT;
  }

  private drawBar(value: number, max: number, top: boolean): void {
    this.expBar.maximum = top ? 1 : max;
    this.expBar.value = top ? 1 : value;
    this.expLb.text = top || (max > 0 && value >= max) ? GameData.tr('dragon134') : `${Math.floor(value)}/${max}`;
  }

  /**
   * The bar's runs from the level data before the result to those now: growing, from the old
   * experience to the old level's need, then each level from 0 to its need, and the new level
   * from 0 to its experience; shrinking, downwards to 0 and from the new level's need to its
   * experience; within one level, from the old experience to the new.
   */
  static barSteps(old: { lv: number; exp: number }, lv: number, exp: number): BarStep[] {
    const m = UserData.dragon;
    const need = (l: number) => m.getMaxExp(l) ?? 0;
    const top = (l: number) => m.getMaxExp(l) === undefined;
    const growth = old.lv < lv || (old.lv === lv && old.exp < exp);
    if (old.lv === lv) return [{ from: old.exp, to: exp, max: need(lv), top: top(lv) }];
    const steps: BarStep[] = [];
    if (growth) {
      steps.push({ from: old.exp, to: need(old.lv), max: need(old.lv), top: false });
      for (let l = old.lv + 1; l < lv; l++) steps.push({ from: 0, to: need(l), max: need(l), top: false });
      steps.push({ from: 0, to: exp, max: need(lv), top: top(lv) });
    } else {
      steps.push({ from: old.exp, to: 0, max: need(old.lv), top: top(old.lv) });
      for (let l = old.lv - 1; l > lv; l--) steps.push({ from: need(l), to: 0, max: need(l), top: false });
      steps.push({ from: need(lv), to: exp, max: need(lv), top: false });
    }
    return steps;
  }

  updateView(): void {
    const m = UserData.dragon;
    const won = m.win === 1;
    const n = (k: string) => Number(m.serverData[k]) || 0;
    const lv = m.lv;
    const exp = m.exp;
    // the level line's words, then the rolling number as its value (the text's own number beside
    // the rolling one showed the level twice)
    this.lb002.text = GameData.tr('dragon118', '');
    this.placeLevel();
    this.winImg.visible = won;
    this.loseImg.visible = !won;
    App.ResourceMgr.setImageSource(won ? this.winImg : this.loseImg, won ? WIN_STAMP : LOSE_STAMP, RES_OWNER);
    const same = n('olv') === lv;
    if (won)
      this.lb003.text = same
        ? GameData.tr('dragon185', n('add'), '+50%')
        : GameData.tr('dragon119', n('add'), '+50%', lv);
    else
      this.lb003.text = same
        ? GameData.tr('dragon186', n('add'), '+50%')
        : GameData.tr('dragon120', n('add'), '+50%', lv);
    this.lb004.visible = !won;
    if (!won) this.lb004.text = GameData.tr('dragon121');
    this.extraBtn.label = GameData.tr(won ? 'dragon198' : 'dragon199');
    const offer = m.getExpInfo();
    this.extraGp.visible = !!offer;
    if (offer && this.costIcon) {
      this.costIcon.data = { i: offer.itemID, c: 0 };
      this.costLb.text = String(offer.itemCount);
    }
    this.stopAnims();
    const old = m.oldData6366;
    if (!old) {
      this.level!.data = this.levelData(lv, lv, 0);
      this.drawBar(exp, m.getMaxExp(lv) ?? 0, m.getMaxExp(lv) === undefined);
      return;
    }
    const t = SystemConfig.getOpenViewAnimationTotalTime();
    const growth = old.lv < lv || (old.lv === lv && old.exp < exp);
    this.level!.data = this.levelData(old.lv, old.lv, 0);
    Tween.get(this.levelGp)
      .wait(t + (growth ? 1600 : 800))
      .call(() => {
        this.level!.data = this.levelData(old.lv, lv, ROLL_SPEED);
        m.oldData6366 = null;
      });
    const steps = DragonResult2View.barSteps(old, lv, exp);
    this.steps = steps;
    const per = BAR_MS / steps.length;
    const first = steps[0]!;
    this.drawBar(first.from, first.max, first.top);
    let tween = Tween.get(this.expBar).wait(t);
    for (const s of steps) {
      tween = tween
        .call(() => this.drawBar(s.from, s.max, s.top))
        .to({ value: s.top ? 1 : s.to }, s.top ? 0 : per, undefined)
        .call(() => this.drawBar(s.top ? 1 : s.to, s.max, s.top));
    }
    if (old.lv !== lv)
      Tween.get(this.effGp)
        .wait(t + BAR_MS)
        .call(() => void App.MCUtils.addUIEffect(this.effGp, LEVEL_UP_EFFECT, 0, 0, 1));
  }

  /** Extra experience: refused without the item; otherwise confirmed first, then 6373. */
  onExtra(): void {
    const m = UserData.dragon;
    const offer = m.getExpInfo();
    if (!offer) return;
    if (ItemLookup.getItemCount(offer.itemID) < offer.itemCount) {
      Toast.showTipsDownToUp(GameData.tr('dragon203'));
      return;
    }
    void App.ViewMgr.open(VIEW_CONFIRM, {
      title: GameData.tr('dragon202'),
      tipStr: GameData.tr(m.win === 1 ? 'dragon200' : 'dragon201', offer.itemCount),
      isRichText: true,
      okCallBack: () => DragonProxy.inst().req6373(),
    });
  }
}

ComponentRegistry.register('DragonResult2View', DragonResult2View);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    614: DragonResult2View;
  }
}
