/*
 * Lets the player hand over the goods of one political task in steps, and shows how much has
 * already gone in. Opening takes the task record from the first argument, reads the goods, the
 * step and the total from DayTaskConfig, and wires the buttons. Minus and plus edit the number
 * field, but donateAmount has the last word on what is sent. A POLITICS_DEAL event makes the view
 * read the record again from the task model and redraw the count, the stars and the buttons.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { GameUtils } from '../../ui/utils/GameUtils';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { DayTaskConfig } from './DayTaskConfig';
import type { PoliticsVo } from './PoliticsVo';
import { TaskEvents } from './TaskEvents';
import { TaskProxy } from './TaskProxy';

const VIEW = 172;

/**
 * The amount a delivery sends: the field's number (0 when it is none), rounded down to whole
 * steps and held between one step and what is left to deliver; 0 when less than a step is left.
 */
export function donateAmount(text: string, step: number, left: number): number {
  // A step that is zero, negative or NaN counts as 1, so the divisions below have a usable
  // divisor.
  const s = Math.max(1, Math.floor(step) || 1);
  const room = Math.floor(Math.max(0, left) / s) * s;
  if (room < s) return 0;
  // Plain digits alone are read as a number: "1e3", "-5" and "2.5" become 0 and so end up as one
  // step.
  const n = /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
  // With step 20 and 90 left, room is 80: "57" gives 40, "500" gives 80, and "5" or an empty field
  // gives 20.
  return Math.min(room, Math.max(s, Math.floor(n / s) * s));
}

/** Window 172: delivering a resource task's goods in its city, step by step up to the total. */
export class PoliticsDonateView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    costImg: Image,
    numTxt: EditableText,
    minusBtn: Button,
    plusBtn: Button,
    donateBtn: Button,
    donatedTitleLb: Label,
    donatedLb: Label,
    starGp: Group,
    talkLb: Label,
    tipLb: Label,
    titleLb: Label,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare costImg: Image;
  declare numTxt: EditableText;
  declare minusBtn: Button;
  declare plusBtn: Button;
  declare donateBtn: Button;
  declare donatedTitleLb: Label;
  declare donatedLb: Label;
  declare starGp: Group;
  declare talkLb: Label;
  declare tipLb: Label;
  declare titleLb: Label;

  /**
   * Null until a record is opened and again after close; updateDonate, onDonate and onDeal do
   * nothing while it is null.
   */
  vo: PoliticsVo | null = null;
  costId = 0;
  minRange = 1;
  maxDonate = 0;

  constructor() {
    super();
    this.skinName = 'PoliticsDonateViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('pta21');
    this.tipLb.text = GameData.tr('pta22');
    this.donateBtn.label = GameData.tr('pta24');
    this.donatedTitleLb.text = GameData.tr('pta47');
  }

  override open(...args: any[]): void {
    super.open(...args);
    const vo = args[0] as PoliticsVo | undefined;
    if (!vo) return;
    this.vo = vo;
    const row = DayTaskConfig.getPoliticsRow(vo.pid);
    const owner = parentViewId(this);
    this.commDlg.title = String(row?.title ?? '');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    if (row?.ui) App.ResourceMgr.setImageSource(this.bgImg, String(row.ui), owner);
    const p = DayTaskConfig.getPtaParam1(vo.pid);
    this.costId = p.resId;
    App.ResourceMgr.setImageSource(this.costImg, ItemConfig.getItemIcon(p.resId), owner);
    // The first entry of numList is the step: the starting amount, the change per tap and the
    // least that can be sent.
    this.minRange = p.numList[0] ?? 1;
    this.maxDonate = p.resMax;
    this.numTxt.text = String(this.minRange);
    this.talkLb.text = row?.text ? GameData.tr(String(row.text)) : '';
    this.minusBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMinus, this);
    this.plusBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onPlus, this);
    this.donateBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDonate, this);
    EventMgr.inst().on(TaskEvents.POLITICS_DEAL, this.onDeal, this);
    // Has to come after maxDonate is set, since the buttons are enabled by comparing the delivered
    // amount with it.
    this.updateDonate();
  }

  private get delivered(): number {
    return Number(this.vo?.v) || 0;
  }

  private get num(): number {
    // Text that is no number reads as 0, so the next plus starts again from one step.
    const n = Number(this.numTxt.text);
    return Number.isFinite(n) ? n : 0;
  }

  updateDonate(): void {
    const vo = this.vo;
    if (!vo) return;
    this.donatedLb.text = String(this.delivered);
    const open = this.delivered < this.maxDonate;
    for (const b of [this.minusBtn, this.plusBtn, this.donateBtn]) UIUtils.setBtnTouchEnable(b, open);
    const { stars, count } = UserData.taskModel.getPtaStarData(vo);
    GameUtils.setStarGp(this.starGp, stars, count, 'com_star_ajin_png', 'com_star_bwdl_png', parentViewId(this));
  }

  onMinus(): void {
    // Stops at one step. A typed 25 with step 20 does drop to 5, which donateAmount raises to 20
    // on sending.
    if (this.num > this.minRange) this.numTxt.text = String(this.num - this.minRange);
  }

  onPlus(): void {
    // Adds a step if it still fits: with a total of 100, 40 delivered and step 20, the field
    // climbs 20, 40, 60 and stays there.
    if (this.maxDonate - this.delivered - this.num >= this.minRange)
      this.numTxt.text = String(this.num + this.minRange);
  }

  /** Sends the amount held within one step and what is left, when the player holds that much. */
  onDonate(): void {
    const vo = this.vo;
    if (!vo) return;
    const amount = donateAmount(this.numTxt.text, this.minRange, this.maxDonate - this.delivered);
    if (amount <= 0) return;
    // Written back before the stock check, so the field shows the corrected amount even when the
    // goods don't suffice and nothing is sent.
    this.numTxt.text = String(amount);
    if (!ItemUtils.isItemEnough(this.costId, amount)) {
      Toast.showTipsDownToUp(GameData.tr('sys8', ItemConfig.getItemName(this.costId)));
      return;
    }
    void TaskProxy.inst().politicsDealReq(vo.id, String(amount));
  }

  private onDeal(): void {
    const id = this.vo?.id;
    if (id === undefined) return;
    // The store may hold a new object for the task, so it is looked up by id; the old record stays
    // if the entry is gone.
    this.vo = UserData.taskModel.posMap[Number(id)] ?? this.vo;
    this.updateDonate();
  }

  override close(...args: any[]): void {
    this.minusBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMinus, this);
    this.plusBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onPlus, this);
    this.donateBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDonate, this);
    EventMgr.inst().removeAll(this);
    this.vo = null;
    this.starGp.removeChildren();
    super.close(...args);
  }
}

ComponentRegistry.register('PoliticsDonateView', PoliticsDonateView);
