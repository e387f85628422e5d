import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { Toast } from '../../ui/utils/Toast';
import { PreciousConfig } from './PreciousConfig';
import { PreciousEvents } from './PreciousEvents';
import { PreciousProxy } from './PreciousProxy';

const OWNER = 'PreciousLuckView';
const ITEM_CTRL = 10120;
/** Fields on the wheel and the degrees between them. */
const FIELDS = 8;
const FIELD_DEG = 45;
/** Every divination turns the wheel a full turn more than the distance to the result. */
const STEP_MS = 60;
const BLINK_MS = 150;
/** The fields' names stand on a ring this far from the wheel's middle, beyond the pointers' tips. */
const FIELD_RADIUS = 160;
const FIELD_W = 84;
const FIELD_H = 30;
/** A field's name, and the one the pointers stand at. */
const FIELD_INK = 0xf6ebd2;
const FIELD_ON_INK = 0xf3d27a;

/** The wheel's fields to turn from position `from` to `to` (1-8): a full turn plus the distance. */
export function wheelSteps(from: number, to: number, effectTimes = FIELDS): number {
  const r = (((to - from) % FIELDS) + FIELDS) % FIELDS;
  return effectTimes + r;
}

/**
 * Window 257, the divination: two pointers on a wheel of eight fields, the current result and its
 * effect, the button (free or paid) with its cost. A new result turns the wheel a full turn plus
 * the distance to it, then the window draws and the pointers blink.
 */
export class PreciousLuckView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    fieldGp: Group,
    tipsLb: Label,
    targetImg: Image,
    targetImg1: Image,
    resLb: Label,
    effectLb: Label,
    luckBtn: Button,
    expendImg: Image,
    countLb: Label,
  });
  declare commDlg: CommonDlg;
  /** The wheel's face: the eight fields' names, placed around its middle by their `pos`. */
  declare fieldGp: Group;
  declare tipsLb: Label;
  declare targetImg: Image;
  declare targetImg1: Image;
  declare resLb: Label;
  declare effectLb: Label;
  declare luckBtn: Button;
  declare expendImg: Image;
  declare countLb: Label;

  /** The wheel turns. */
  isEffect = false;
  /** The extra fields of every turn. */
  readonly effectTimes = FIELDS;
  /** The position the pointers stand at (1-8). */
  pos = 1;
  private turning = false;
  /** The fields' names by place on the wheel (1-8). */
  readonly fieldLbs = new Map<number, Label>();

  constructor() {
    super();
    this.skinName = 'PreciousLuckSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('precious10');
    this.tipsLb.text = GameData.tr('precious13');
    this.buildFields();
  }

  /**
   * The eight fields of the wheel, each result's name of `precious_luck` at its place: place 1
   * straight up, the others clockwise 45 degrees apart, as the pointers turn.
   */
  private buildFields(): void {
    const gp = this.fieldGp;
    const cx = gp.width / 2;
    const cy = gp.height / 2;
    for (const [pos, row] of PreciousConfig.getLuckFields()) {
      if (pos > FIELDS) continue;
      const lb = new Label();
      lb.width = FIELD_W;
      lb.height = FIELD_H;
      lb.size = 22;
      lb.textAlign = 'center';
      lb.verticalAlign = 'middle';
      lb.textColor = FIELD_INK;
      lb.touchEnabled = false;
      lb.text = String(row.name ?? '');
      const a = ((pos - 1) * FIELD_DEG * Math.PI) / 180;
      lb.x = Math.round(cx + FIELD_RADIUS * Math.sin(a) - FIELD_W / 2);
      lb.y = Math.round(cy - FIELD_RADIUS * Math.cos(a) - FIELD_H / 2);
      gp.addChild(lb);
      this.fieldLbs.set(pos, lb);
    }
  }

  /** The field the pointers stand at drawn in gold, the others plain. */
  private markField(): void {
    const at = this.luckRow() ? this.pos : 0;
    for (const [pos, lb] of this.fieldLbs) lb.textColor = pos === at ? FIELD_ON_INK : FIELD_INK;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.targetImg.alpha = 1;
    this.targetImg1.alpha = 0.5;
    this.luckBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLuck, this);
    this.expendImg.addEventListener(TouchEvent.TOUCH_TAP, this.onExpend, this);
    EventMgr.inst().on(PreciousEvents.PRECIOUS_LUCK_UPDATE, this.onLuckUpdate, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.luckBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLuck, this);
    this.expendImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onExpend, this);
    EventMgr.inst().remove(PreciousEvents.PRECIOUS_LUCK_UPDATE, this.onLuckUpdate, this);
    this.stopTurn();
    super.close(...args);
  }

  /** The current result's row, none for no divination or a result without a row. */
  private luckRow() {
    return PreciousConfig.getLuck(Number(UserData.precious.vo.d) || 0);
  }

  private setPos(p: number): void {
    this.pos = p;
    this.targetImg.rotation = this.targetImg1.rotation = FIELD_DEG * (p - 1);
  }

  draw(): void {
    this.isEffect = false;
    const row = this.luckRow();
    // a result the table lacks is drawn as no divination
    if (!row) {
      this.targetImg.visible = this.targetImg1.visible = false;
      this.resLb.textFlow = GameData.tr1('precious11');
      this.effectLb.textFlow = GameData.tr1('precious12');
    } else {
      this.targetImg.visible = this.targetImg1.visible = true;
      this.setPos(Number(row.pos) || 1);
      this.resLb.textFlow = GameData.tr2(String(row.name ?? ''));
      this.effectLb.textFlow = GameData.tr1('precious16', String(row.lock ?? ''));
    }
    const free = UserData.precious.canFreeToLuck();
    this.luckBtn.label = GameData.tr(free ? 'precious15' : 'precious14');
    const cost = PreciousConfig.getLuckCost();
    App.ResourceMgr.setImageSource(this.expendImg, ItemConfig.getItemIcon(cost.i), OWNER);
    const have = ItemLookup.getItemCount(cost.i);
    this.countLb.text = String(have);
    const blocked = !free && have < cost.c;
    this.luckBtn.setBgGray(blocked);
    this.markField();
  }

  onLuck(): void {
    if (this.isEffect) {
      Toast.showTipsDownToUp(GameData.tr('precious54'));
      return;
    }
    const cost = PreciousConfig.getLuckCost();
    if (!UserData.precious.canFreeToLuck() && ItemLookup.getItemCount(cost.i) < cost.c) {
      Toast.showTipsDownToUp(GameData.tr('precious55'));
      return;
    }
    void PreciousProxy.inst().divinationReq();
  }

  onExpend(): void {
    const cost = PreciousConfig.getLuckCost();
    void App.CtrlMgr.getCtrlOf(ITEM_CTRL)?.open({ i: cost.i, c: cost.c });
  }

  /** A new result: the wheel turns to it, then the window draws and the pointers blink. */
  onLuckUpdate(): void {
    const row = this.luckRow();
    // a result without a row is no divination: the wheel does not turn
    if (!row) {
      this.draw();
      return;
    }
    this.stopTurn();
    this.isEffect = true;
    this.targetImg.visible = this.targetImg1.visible = true;
    this.targetImg.alpha = 1;
    this.targetImg1.alpha = 0.5;
    const steps = wheelSteps(this.pos, Number(row.pos) || 1, this.effectTimes);
    this.turning = true;
    App.TimerMgr.doTimer(STEP_MS, steps - 1, this.onStep, this);
    App.TimerMgr.doTimer(STEP_MS * steps, 1, this.onTurned, this);
  }

  onStep(): void {
    this.setPos((this.pos % FIELDS) + 1);
  }

  onTurned(): void {
    this.turning = false;
    App.TimerMgr.remove(this.onStep, this);
    this.draw();
    const blink = (img: Image, hi: number) =>
      Tween.get(img)
        .to({ alpha: hi === 1 ? 0 : 0.5 }, BLINK_MS)
        .to({ alpha: hi === 1 ? 1 : 0 }, BLINK_MS)
        .to({ alpha: hi === 1 ? 0 : 0.5 }, BLINK_MS)
        .to({ alpha: hi === 1 ? 1 : 0 }, BLINK_MS);
    blink(this.targetImg, 1);
    blink(this.targetImg1, 0.5);
  }

  private stopTurn(): void {
    if (this.turning) {
      App.TimerMgr.remove(this.onStep, this);
      App.TimerMgr.remove(this.onTurned, this);
    }
    this.turning = false;
    Tween.removeTweens(this.targetImg);
    Tween.removeTweens(this.targetImg1);
    this.isEffect = false;
  }
}

ComponentRegistry.register('PreciousLuckView', PreciousLuckView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    257: PreciousLuckView;
  }
}
