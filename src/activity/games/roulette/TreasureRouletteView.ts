import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { BitmapLabel } from '../../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Tween } from '../../../engine/tween/Tween';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { ActivityEvents } from '../../framework/ActivityEvents';
import type { ActivityView } from '../../framework/ActivityView';
import { LimitCountdown } from '../buy/LimitCountdown';
import { type TreasureItemVo, TreasureRouletteConfig } from './TreasureRouletteConfig';
import { TreasureRouletteEvents } from './TreasureRouletteEvents';
import {
  type TreasureSlotRecord,
  TreasureRouletteIconRenderer,
  VIEW_ROULETTE_SELECT,
} from './TreasureRouletteIconRenderer';
import { TreasureRouletteProxy } from './TreasureRouletteProxy';
import { TreasureRouletteRecordItemRenderer } from './TreasureRouletteRecordItemRenderer';
// the side windows register their classes by name when loaded
import './TreasureRouletteRecordView';
import './TreasureRouletteRewardPreviewView';
import './TreasureRouletteSelectRewardView';

const HUB = 200;
export const VIEW_ROULETTE = 326;
export const VIEW_ROULETTE_PREVIEW = 327;
export const VIEW_ROULETTE_RECORD = 329;
const VIEW_CONFIRM = 5;
const VIEW_HELP = 6;
const VIEW_RECHARGE = 63;
const SLOTS = 10;
const RECORD_ROWS = 4;
export const RUN_STEP_MS = 60;
const BLINK_MS = 150;
/** Laps the highlight completes before it may stop on the end slot. */
const LAPS = 3;

/** The highlight's path: the top-left of ring slot k, clockwise from the top left. */
export const ROULETTE_PATH: readonly { x: number; y: number }[] = [
  { x: 100, y: 473 },
  { x: 230, y: 473 },
  { x: 366, y: 473 },
  { x: 498, y: 473 },
  { x: 498, y: 628 },
  { x: 498, y: 779 },
  { x: 366, y: 779 },
  { x: 230, y: 779 },
  { x: 100, y: 779 },
  { x: 100, y: 628 },
];

/**
 * Window 326, the treasure roulette in the activity hub: ten ring slots holding the chosen
 * treasures, the draws available and how recharging earns more, the next count reward in a box,
 * the four newest draw records and the time left in the hub's tip line.
 *
 * A draw starts the highlight's run before its answer: it steps a slot every 60 ms and, once
 * more than three laps are done and its answer has come, stops on the slot of the first treasure
 * drawn, blinks twice and shows that answer's rewards (window 7, then as floating gains). Only the
 * run's own answer is shown: a refused draw ends the run with nothing, and a skip before the answer
 * ends the run at once and shows the rewards when the answer comes.
 */
export class TreasureRouletteView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImage: Image,
    ringGroup: Group,
    treasureGroup0: Group,
    treasureGroup1: Group,
    treasureGroup2: Group,
    treasureGroup3: Group,
    treasureGroup4: Group,
    treasureGroup5: Group,
    treasureGroup6: Group,
    treasureGroup7: Group,
    treasureGroup8: Group,
    treasureGroup9: Group,
    aroundGroup: Group,
    aroundImage: Image,
    exRewardGroup: Group,
    exRewardBgImage: Image,
    exRewardImage: Image,
    exRewardRedImage: Image,
    freeTipImage: Image,
    payLb: BitmapLabel,
    progressBar: ProgressBar,
    rewardTipLb0: Label,
    rewardTipLb1: Label,
    tipLb0: Label,
    tipLb1: Label,
    tipLb2: Label,
    tipLb3: Label,
    recordGroup: Group,
    selectBtn: Button,
    draw1Btn: Button,
    draw10Btn: Button,
    tipBtn: Button,
    aroundRect: Rect,
  });
  declare bgImage: Image;
  declare ringGroup: Group;
  declare treasureGroup0: Group;
  declare treasureGroup1: Group;
  declare treasureGroup2: Group;
  declare treasureGroup3: Group;
  declare treasureGroup4: Group;
  declare treasureGroup5: Group;
  declare treasureGroup6: Group;
  declare treasureGroup7: Group;
  declare treasureGroup8: Group;
  declare treasureGroup9: Group;
  declare aroundGroup: Group;
  declare aroundImage: Image;
  declare exRewardGroup: Group;
  declare exRewardBgImage: Image;
  declare exRewardImage: Image;
  declare exRewardRedImage: Image;
  declare freeTipImage: Image;
  declare payLb: BitmapLabel;
  declare progressBar: ProgressBar;
  declare rewardTipLb0: Label;
  declare rewardTipLb1: Label;
  declare tipLb0: Label;
  declare tipLb1: Label;
  declare tipLb2: Label;
  declare tipLb3: Label;
  declare recordGroup: Group;
  declare selectBtn: Button;
  declare draw1Btn: Button;
  declare draw10Btn: Button;
  declare tipBtn: Button;
  declare aroundRect: Rect;

  /** The ring's slots of this opening, slot 0 first. */
  slots: TreasureRouletteIconRenderer[] = [];
  /** The four record rows, made once. */
  recordRows: TreasureRouletteRecordItemRenderer[] = [];
  /** The treasures of the three qualities by uid. */
  treasures = new Map<number, TreasureItemVo>();
  /** The activity's time left in the hub's tip line. */
  readonly countdown = new LimitCountdown('zbao21', (markup) => this.hub()?.setTip(markup));

  /** The position the highlight stands on, the laps done and the slot to stop on. */
  aroundIndex = 0;
  aroundTurn = 0;
  aroundEndIndex = 0;
  /** A run (stepping or blinking) goes on. */
  running = false;
  /** The run's draw was answered (or refused). */
  answered = false;
  /** The rewards of this run's own answer, shown at its end. */
  runOb: Pair[] | null = null;
  /** The run was skipped before its answer: the answer's rewards show when it comes. */
  lateAnswer = false;

  constructor() {
    super();
    this.skinName = 'TreasureRouletteViewSkin';
  }

  private hub(): ActivityView | null {
    return App.ViewMgr.getOpenView<ActivityView>(HUB);
  }

  groups(): Group[] {
    return [
      this.treasureGroup0,
      this.treasureGroup1,
      this.treasureGroup2,
      this.treasureGroup3,
      this.treasureGroup4,
      this.treasureGroup5,
      this.treasureGroup6,
      this.treasureGroup7,
      this.treasureGroup8,
      this.treasureGroup9,
    ];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bgImage.source = 'zbzp_img_bg_jpg';
    this.exRewardBgImage.source = 'zbzp_img_sycs_png';
    this.exRewardImage.source = 'v1_img_bx01_png';
    this.exRewardRedImage.source = 'com_img_hdts_png';
    this.freeTipImage.source = 'zbzp_img_mfcjyc_png';
    this.payLb.font = 'zbzp_fonts_fnt';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const vo = UserData.treasureRoulette.actData;
    vo?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_ROULETTE);
    this.treasures.clear();
    for (const q of [1, 2, 3])
      for (const t of TreasureRouletteConfig.getChoosableTreasureList(q)?.itemDatas ?? [])
        if (!this.treasures.has(t.index)) this.treasures.set(t.index, t.itemVo);
    App.ViewMgr.register(VIEW_ROULETTE_PREVIEW, 'TreasureRouletteRewardPreviewView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_ROULETTE_SELECT, 'TreasureRouletteSelectRewardView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_ROULETTE_RECORD, 'TreasureRouletteRecordView', Layer.UI_Popup_Top);
    this.aroundGroup.visible = false;
    this.aroundRect.visible = false;
    this.running = this.answered = this.lateAnswer = false;
    this.runOb = null;
    this.slots = this.groups().map((g) => {
      const slot = ObjectPool.pop<TreasureRouletteIconRenderer>('TreasureRouletteIconRenderer');
      g.addChild(slot);
      slot.data = { itemVo: null } satisfies TreasureSlotRecord;
      return slot;
    });
    if (this.recordRows.length === 0) {
      for (let k = 0; k < RECORD_ROWS; k++) {
        const row = new TreasureRouletteRecordItemRenderer();
        this.recordGroup.addChild(row);
        this.recordRows.push(row);
      }
    }
    // the time line left-aligned from the tip row's own left edge, 6 down (farther left it would
    // start off the screen)
    this.hub()?.setTipBJ(0, 'left', 6);
    this.countdown.start(vo?.getActivityLeftCD() ?? 0);
    this.payLb.text = String(TreasureRouletteConfig.getFreePerGold());
    this.rewardTipLb0.text = GameData.tr('zbao1');
    this.tipLb1.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('zbao5'));
    this.selectBtn.label = GameData.tr('zbao3');
    this.draw1Btn.label = GameData.tr('zbao32');
    this.draw10Btn.label = GameData.tr('zbao9');
    this.drawRecords();
    this.drawCounts();
    this.tipBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.exRewardGroup.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    this.selectBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
    this.tipLb3.addEventListener(TouchEvent.TOUCH_TAP, this.onRecords, this);
    this.tipLb1.addEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.aroundRect.addEventListener(TouchEvent.TOUCH_TAP, this.onSkip, this);
    this.draw1Btn.addEventListener(TouchEvent.TOUCH_TAP, this.onDraw1, this);
    this.draw10Btn.addEventListener(TouchEvent.TOUCH_TAP, this.onDraw10, this);
    EventMgr.inst().on(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DATA, this.onUpdate, this);
    EventMgr.inst().on(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DRAW_DATA, this.onDrawData, this);
  }

  // ---- updates ----

  /** The record link and the four newest records, shown once treasures are chosen and a record exists. */
  drawRecords(): void {
    const model = UserData.treasureRoulette;
    const shown = model.isSelectedRewardItem() && model.hasRewardRecord();
    this.recordGroup.visible = shown;
    this.tipLb3.visible = shown;
    this.tipLb3.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('zbao35'));
    if (!shown) return;
    const lines = model.getRecordList();
    this.recordRows.forEach((row, k) => {
      row.data = { content: lines[k]?.content ?? '' };
    });
  }

  /** Everything the record's counts decide: next reward, choose button, ring, bar, draws, buttons, box. */
  drawCounts(): void {
    const model = UserData.treasureRoulette;
    const vo = model.actData;
    const acc = Number(vo?.acc) || 0;
    const next = model.getMinLimitDrawItemData();
    const tip = !next
      ? GameData.tr('zbao23')
      : acc < next.destDrawCount
        ? GameData.tr('zbao2', acc, next.destDrawCount)
        : GameData.tr('zbao22');
    this.rewardTipLb1.textFlow = StringUtils.HTML_TEXT_PARSER.parse(tip);
    const chosen = model.isSelectedRewardItem();
    this.selectBtn.visible = !chosen;
    UIUtils.setNewImg(!chosen, this.selectBtn);
    this.freeTipImage.visible = !chosen;
    const m = chosen ? (vo?.m ?? []) : [];
    this.slots.forEach((slot, k) => {
      const uid = m[k];
      const item = uid === undefined ? undefined : this.treasures.get(Number(uid));
      slot.data = { itemVo: item ? { ...item } : null } satisfies TreasureSlotRecord;
    });
    const per = TreasureRouletteConfig.getFreePerGold();
    const r = Number(vo?.r) || 0;
    this.progressBar.maximum = Math.max(1, per);
    this.progressBar.value = Math.max(0, Math.min(per, per - r));
    this.tipLb0.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('zbao4', r));
    const total = model.getTotalDrawCount();
    let draws = GameData.tr(total > 0 ? 'zbao6' : 'zbao7', total, acc + total);
    if (model.getFreeDrawCount() > 0) draws += GameData.tr('zbao8');
    this.tipLb2.textFlow = StringUtils.HTML_TEXT_PARSER.parse(draws);
    UIUtils.setNewImg(chosen && total >= 1, this.draw1Btn);
    UIUtils.setNewImg(chosen && total >= 10, this.draw10Btn);
    this.drawBox();
  }

  /** The count-reward box shakes, with its red mark, while the lowest unclaimed reward is reached. */
  drawBox(): void {
    Tween.removeTweens(this.exRewardImage);
    const ready = UserData.treasureRoulette.hasCompleteExRewardItem();
    this.exRewardRedImage.visible = ready;
    this.exRewardImage.rotation = 0;
    if (!ready) return;
    Tween.get(this.exRewardImage, { loop: true })
      .to({ rotation: 8 }, 210)
      .to({ rotation: -6 }, 210)
      .to({ rotation: 8 }, 160)
      .to({ rotation: -5 }, 170)
      .to({ rotation: 5 }, 170)
      .to({ rotation: 0 }, 200)
      .wait(1880);
  }

  private onUpdate(): void {
    this.countdown.start(UserData.treasureRoulette.actData?.getActivityLeftCD() ?? 0);
    this.drawCounts();
    if (!this.running) this.drawRecords();
  }

  // ---- taps ----

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('zbao24'));
  }

  onBox(): void {
    if (!App.ViewMgr.isOpen(VIEW_ROULETTE_PREVIEW)) void App.ViewMgr.open(VIEW_ROULETTE_PREVIEW);
  }

  onSelect(): void {
    if (!App.ViewMgr.isOpen(VIEW_ROULETTE_SELECT)) void App.ViewMgr.open(VIEW_ROULETTE_SELECT);
  }

  onRecords(): void {
    if (!App.ViewMgr.isOpen(VIEW_ROULETTE_RECORD)) void App.ViewMgr.open(VIEW_ROULETTE_RECORD);
  }

  onRecharge(): void {
    if (!App.ViewMgr.isOpen(VIEW_RECHARGE)) void App.ViewMgr.open(VIEW_RECHARGE);
  }

  onDraw1(): void {
    this.draw(1);
  }

  onDraw10(): void {
    this.draw(10);
  }

  /** Nothing chosen: a tip; too few draws: the recharge prompt; else the run starts and the draw goes out. */
  draw(count: number): void {
    if (this.running) return;
    const model = UserData.treasureRoulette;
    if (!model.isSelectedRewardItem()) {
      Toast.showTipsDownToUp(GameData.tr('zbao39'));
      return;
    }
    if (model.getTotalDrawCount() < count) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('zbao34'),
        tipLb2: GameData.tr('zbao33', TreasureRouletteConfig.getFreePerGold()),
        tip2StrVc: -1,
        rightBtnStr: GameData.tr('zbao31'),
        okCallBack: () => void App.ViewMgr.open(VIEW_RECHARGE),
      });
      return;
    }
    this.startRun();
    TreasureRouletteProxy.inst()
      .drawReq(count, () => new Error('draw refused'))
      .catch(() => this.onDrawRefused());
  }

  // ---- the run ----

  /** From slot 0, the end slot of the last run kept until the answer sets the new one. */
  startRun(): void {
    Tween.removeTweens(this.aroundImage);
    App.TimerMgr.remove(this.onRunTick, this);
    this.aroundGroup.visible = true;
    this.aroundTurn = 0;
    this.aroundIndex = 0;
    this.aroundRect.visible = true;
    this.running = true;
    this.answered = false;
    this.lateAnswer = false;
    this.runOb = null;
    App.TimerMgr.doTimer(RUN_STEP_MS, 0, this.onRunTick, this);
  }

  /** The draw answer: the end slot from the first treasure drawn, and the run's own rewards. */
  private onDrawData(): void {
    const vo = UserData.treasureRoulette.actData;
    const ob = Array.isArray(vo?.ob) ? vo.ob.map((p) => ({ ...p })) : [];
    if (this.lateAnswer) {
      // the run was skipped before its answer: show what it won now
      this.lateAnswer = false;
      this.showRewards(ob);
      this.drawRecords();
      return;
    }
    if (!this.running || this.answered) return;
    const first = vo?.g?.[0];
    if (first !== undefined) {
      const at = (vo?.m ?? []).findIndex((uid, k) => k < SLOTS && Number(uid) === Number(first));
      if (at >= 0) this.aroundEndIndex = at;
    }
    this.answered = true;
    this.runOb = ob;
  }

  /** A refused draw: the run ends where it stands, showing nothing. */
  private onDrawRefused(): void {
    this.lateAnswer = false;
    if (!this.running || this.answered) return;
    this.answered = true;
    this.runOb = null;
    this.endRun();
  }

  onRunTick(): void {
    this.aroundIndex += 1;
    if (this.aroundIndex >= SLOTS) {
      this.aroundIndex = 0;
      this.aroundTurn += 1;
    }
    this.moveAround(this.aroundIndex);
    if (this.aroundTurn > LAPS && this.answered && this.aroundIndex === this.aroundEndIndex) {
      App.TimerMgr.remove(this.onRunTick, this);
      this.blink();
    }
  }

  private moveAround(index: number): void {
    const p = ROULETTE_PATH[index] ?? ROULETTE_PATH[0]!;
    this.aroundGroup.x = p.x;
    this.aroundGroup.y = p.y;
  }

  private blink(): void {
    Tween.removeTweens(this.aroundImage);
    this.aroundImage.alpha = 1;
    Tween.get(this.aroundImage)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 1 }, BLINK_MS)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 1 }, BLINK_MS)
      .call(() => this.endRun());
  }

  /** A tap on the skip layer: the run ends at once; before its answer, the rewards wait for it. */
  onSkip(): void {
    if (!this.running) return;
    if (!this.answered) this.lateAnswer = true;
    this.endRun();
  }

  /** The run's end: the highlight left on the end slot, this run's rewards shown, the records redrawn. */
  endRun(): void {
    Tween.removeTweens(this.aroundImage);
    App.TimerMgr.remove(this.onRunTick, this);
    this.aroundImage.alpha = 1;
    this.aroundRect.visible = false;
    this.moveAround(this.aroundEndIndex);
    this.running = false;
    const ob = this.runOb;
    this.runOb = null;
    if (ob) this.showRewards(ob);
    this.drawRecords();
  }

  /** Window 7 with the rewards, then the same rewards as floating gains when it closes. */
  private showRewards(ob: Pair[]): void {
    if (ob.length === 0) return;
    ItemUtils.showCommReward(ob, () => ItemUtils.showItems(ob));
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_ROULETTE_PREVIEW);
    App.ViewMgr.unregister(VIEW_ROULETTE_SELECT);
    App.ViewMgr.unregister(VIEW_ROULETTE_RECORD);
    // emptied first, so that leaving the stage drops the slot's listener before it waits in the pool
    for (const slot of this.slots) {
      slot.data = null;
      slot.parent?.removeChild(slot);
      ObjectPool.push(slot);
    }
    this.slots = [];
    this.tipBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.exRewardGroup.removeEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    this.selectBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
    this.tipLb3.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecords, this);
    this.tipLb1.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.aroundRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onSkip, this);
    this.draw1Btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDraw1, this);
    this.draw10Btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDraw10, this);
    EventMgr.inst().remove(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DATA, this.onUpdate, this);
    EventMgr.inst().remove(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DRAW_DATA, this.onDrawData, this);
    Tween.removeTweens(this.aroundImage);
    Tween.removeTweens(this.exRewardImage);
    App.TimerMgr.remove(this.onRunTick, this);
    this.countdown.stop();
    // a run cut short by the closing shows nothing: its rewards are granted either way
    this.running = this.answered = this.lateAnswer = false;
    this.runOb = null;
    this.hub()?.setTipBJ();
    super.close(...args);
  }
}

ComponentRegistry.register('TreasureRouletteView', TreasureRouletteView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    326: TreasureRouletteView;
  }
}
