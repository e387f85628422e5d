import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TextEvent } from '../../engine/events/TextEvent';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { ExchangeUtils } from '../../activity/festival/exchange/ExchangeUtils';
import { AnimObject } from '../../fight/AnimObject';
import { FightBodyType } from '../../fight/FightBodyType';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { EquipConst } from '../../hero/equip/EquipConst';
import { EquipUtil } from '../../hero/equip/EquipUtil';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { RoleMc } from '../../world/map/RoleMc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { CampaignEvents } from '../CampaignEvents';
import { ConquerConfig, type ConquerItemVo } from './ConquerConfig';
import { ConquerProxy } from './ConquerProxy';
import { VIEW_CONQUER_MAIN, VIEW_CONQUER_PASS, VIEW_CONQUER_TIP, VIEW_CONQUER_TROOP } from './ConquerViewIds';

/** The common help window. */
const VIEW_HELP = 6;
/** The rank controller and the gate dungeon's rank list. */
const CTRL_RANK = 10021;
const RANK_GATE = 6;
/** The envoy privilege's window. */
const JUMP_ENVOY = 1030;
/** The festival exchange's drop type of the gate dungeon. */
const EXCHANGE_TYPE = 4;
/** Redraw period of the win and loss line. */
const LINE_MS = 600;
/** The speech bubble's fade. */
const FADE_MS = 900;
const SKELETON = 'ggzj_db_hytx';
const LIGHT = 'ggzj_mc_gx';

/** A step of the fight's win and loss timeline: its length and the counts it reaches. */
export interface ConquerWfStep {
  t?: number;
  win?: number;
  fail?: number;
}

/**
 * The step whose counts the win and loss line shows while `left` ms of the fight remain: the
 * lengths are added from the last step backwards until they reach `left`; that step is in
 * progress and the one before it is shown (the first when the first is in progress). When the
 * steps sum to less than `left`, no step is reached and the first is taken.
 */
export function wfShownStep(steps: readonly ConquerWfStep[], left: number): ConquerWfStep | undefined {
  if (steps.length === 0) return undefined;
  let sum = 0;
  for (let k = steps.length - 1; k >= 0; k--) {
    sum += Number(steps[k]?.t) || 0;
    if (sum >= left) return steps[Math.max(0, k - 1)];
  }
  return steps[0];
}

/**
 * The troop skin of the general for a troop type: the player's copy's or the camp's; without a
 * camp of that type, the type's first soldier row, so that the gate never stands empty.
 */
function troopSkin(hid: number, t: number): number {
  const skin = HeroUtil.getArmySoliderModel(hid, t);
  if (skin >= 0) return skin;
  const rows = Object.values(GameData.config.build_soldiers ?? {}) as { type?: unknown; model?: unknown }[];
  const row = rows.find((r) => Number(r?.type) === t);
  return row ? Number.parseInt(String(row.model), 10) || -1 : -1;
}

/** Places of the gate's front (24) and rear (26) troop figures, in the order they are added. */
export function troopPlaces(): { front: { x: number; y: number }[]; rear: { x: number; y: number }[] } {
  const front: { x: number; y: number }[] = [];
  for (let u = 13; u >= 0; u--) if (u !== 6 && u !== 7) front.push({ x: 41 + 25 * u, y: -15 + 10 * u });
  for (let u = 13; u >= 0; u--) if (u !== 6 && u !== 7) front.push({ x: 20 + 25 * u, y: 10 * u });
  const rear: { x: number; y: number }[] = [];
  for (let u = 12; u >= 0; u--) rear.push({ x: 123 + 25 * u, y: -79 + 10 * u });
  for (let u = 12; u >= 0; u--) rear.push({ x: 102 + 25 * u, y: -64 + 10 * u });
  return { front, rear };
}

/**
 * Sub-view 141, the gate dungeon: the general at the gate with his troops, the score or the
 * fight's line, tries, the win and loss line, the reward icons, the speech bubble and the help,
 * rank, challenge and buy buttons.
 */
export class ConquerPassMainView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    nameLb: Label,
    levelLb: Label,
    troopGp: Group,
    scoreLb: BitmapLabel,
    fightLb: Label,
    timesLb: Label,
    winLb: Label,
    helpLb: Label,
    rewardGp: Group,
    bubbleGp: Group,
    bubbleLb: Label,
    envoyLb: Label,
    redImg: Image,
    effGp: Group,
    lightGp: Group,
    helpBtn: Button,
    rankBtn: Button,
    challengeBtn: Button,
    addBtn: Button,
  });
  declare titleLb: Label;
  declare nameLb: Label;
  declare levelLb: Label;
  declare troopGp: Group;
  declare scoreLb: BitmapLabel;
  declare fightLb: Label;
  declare timesLb: Label;
  declare winLb: Label;
  declare helpLb: Label;
  declare rewardGp: Group;
  declare bubbleGp: Group;
  declare bubbleLb: Label;
  declare envoyLb: Label;
  declare redImg: Image;
  declare effGp: Group;
  declare lightGp: Group;
  declare helpBtn: Button;
  declare rankBtn: Button;
  declare challengeBtn: Button;
  declare addBtn: Button;

  rewardList: CommonListBase | null = null;
  /** The general now shown and his battle body. */
  private shownHero = 0;
  private general: AnimObject | null = null;
  private lightOn = false;

  constructor() {
    super();
    this.skinName = 'ConquerPassMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.envoyLb.textFlow = GameData.tr1('sangoman037');
    App.ResourceMgr.setBitmapLabelFont(this.scoreLb, 'conquer_front_fnt', 'ConquerPassMainView');
  }

  private get buttons(): [Button, () => void][] {
    return [
      [this.helpBtn, this.onHelp],
      [this.rankBtn, this.onRank],
      [this.challengeBtn, this.onChallenge],
      [this.addBtn, this.onAdd],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.helpLb.textFlow = GameData.tr1('dun4');
    this.challengeBtn.label = GameData.tr('dun5');
    this.titleLb.text = GameData.tr('dun3');
    for (const [btn, fn] of this.buttons) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    for (const name of [
      CampaignEvents.DUNGEON_BUY,
      CampaignEvents.DUNGEON_BATTLE,
      CampaignEvents.DUNGEON_GET,
      CampaignEvents.DUNGEON_PUSH,
    ]) {
      ev.on(name, this.refresh, this);
    }
    ev.on(CampaignEvents.DUNGEON_TIME_ENDED, this.onTimeEnded, this);
    ev.on('ACTIVITY_UPDATE_CITYVIEW', this.drawRewards, this);
    this.envoyLb.addEventListener(TextEvent.LINK, this.onEnvoyLink, this);
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 18;
      this.rewardList = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        arrowShow: true,
        isNest: true,
      });
      this.rewardGp.addChild(this.rewardList);
    }
    this.rewardList.open();
    this.refresh();
    this.drawWinLine();
    this.bubbleShow();
    void App.DBUtils.addUIEffect(this.effGp, SKELETON, { animationName: 'bf', x: 0, y: 0, playNum: 0 });
    this.effGp.touchEnabled = false;
    this.effGp.touchChildren = false;
    App.TimerMgr.doTimer(LINE_MS, 0, this.drawWinLine, this);
  }

  override close(...args: any[]): void {
    this.clearTroops();
    Tween.removeTweens(this.bubbleGp);
    App.TimerMgr.removeAll(this);
    for (const [btn, fn] of this.buttons) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.envoyLb.removeEventListener(TextEvent.LINK, this.onEnvoyLink, this);
    EventMgr.inst().removeAll(this);
    App.DBUtils.removeEffect(this.effGp, SKELETON);
    App.MCUtils.removeEffect(this.lightGp, LIGHT);
    this.lightOn = false;
    this.rewardList?.close();
    super.close(...args);
  }

  /** Redraws everything from the record. */
  refresh(): void {
    const m = UserData.conquer;
    const d = m.serverData;
    const hid = Number(d.h) || 0;
    const row = GameData.config.hero_base?.[String(hid)] as { name?: unknown; model?: unknown } | undefined;
    if (row) this.drawTroops(hid);
    this.scoreLb.text = String(Number(d.m) || 0);
    this.scoreLb.visible = true;
    this.fightLb.visible = false;
    this.levelLb.text = String(Number(d.l) || 0);
    this.nameLb.text = row?.name == null ? '' : String(row.name);
    const envoy = UserData.sangoMan?.isShowPower() === true && !m.isHaveBuyTime();
    this.envoyLb.visible = envoy;
    this.envoyLb.includeInLayout = envoy;
    if (m.isFighting()) {
      this.scoreLb.visible = false;
      this.fightLb.visible = true;
      this.fightLb.textFlow = GameData.tr1('dun44');
      this.challengeBtn.label = GameData.tr('dun35');
      UIUtils.setGrayFilter(this.challengeBtn, false);
      if (!this.lightOn) {
        this.lightOn = true;
        void App.MCUtils.addUIEffect(this.lightGp, LIGHT, 0, 0, -1);
      }
    } else {
      this.challengeBtn.label = GameData.tr(m.isHaveReward() ? 'dun34' : 'dun5');
      UIUtils.setGrayFilter(this.challengeBtn, !m.isHaveReward() && !m.isCanChallenge());
      App.MCUtils.removeEffect(this.lightGp, LIGHT);
      this.lightOn = false;
    }
    this.redImg.visible = m.isHaveReward();
    this.drawRewards();
    const total = m.getTotalChallengeTime();
    this.timesLb.textFlow = GameData.tr1('dun1', total - (Number(d.c) || 0), total);
  }

  /** The fight's time ran out: the next general `nh` takes the gate, then the refresh. */
  private onTimeEnded(): void {
    const d = UserData.conquer.serverData;
    if (d.nh != null) d.h = d.nh;
    this.refresh();
  }

  /** The reward icons for the merge count, with the festival exchange's drop, best quality first. */
  drawRewards(): void {
    const merges = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    // the icons show no count (the preview's counts are not amounts the player gets)
    const items: ConquerItemVo[] = ConquerConfig.getDropItemsData(merges).map((e) => ({
      i: e.i,
      c: 0,
      showName: false,
    }));
    const fest = ExchangeUtils.getDropItemByType(EXCHANGE_TYPE);
    if (fest) items.push({ i: fest.i, c: 0, showName: false });
    const quality = (i: number) => Number(ItemConfig.getItemData(i)?.quality) || 0;
    items.sort((a, b) => quality(b.i) - quality(a.i) || a.i - b.i);
    EquipUtil.setContainerSize(this.rewardGp, items.length, EquipConst.ITEM_WIDTH, 18, false, 6);
    this.rewardList?.resetWH(this.rewardGp.width, this.rewardGp.height || 100);
    this.rewardList?.refreshList(items);
  }

  /** The win and loss line: the counts of the step before the one in progress, or "dun2". */
  drawWinLine(): void {
    const m = UserData.conquer;
    const steps = Array.isArray(m.serverData.wf) ? (m.serverData.wf as ConquerWfStep[]) : [];
    const step = m.isFighting() ? wfShownStep(steps, Number(m.serverData.e) || 0) : undefined;
    this.winLb.textFlow = step
      ? GameData.tr1('dun42', Number(step.win) || 0, Number(step.fail) || 0)
      : GameData.tr1('dun2');
  }

  /** The general's troops (24 front, 26 rear, in his skins for the gate's troop types) and his body. */
  private drawTroops(hid: number): void {
    if (hid === this.shownHero && this.troopGp.numChildren > 0) return;
    this.clearTroops();
    this.shownHero = hid;
    const d = UserData.conquer.serverData;
    const places = troopPlaces();
    const place = (t: number, list: { x: number; y: number }[]) => {
      const skin = troopSkin(hid, t);
      for (const p of list) {
        const fig = ObjectPool.pop<RoleMc>('RoleMc');
        fig.initSkin(skin);
        fig.x = p.x;
        fig.y = p.y;
        this.troopGp.addChild(fig);
        fig.playAct('stand', 4);
      }
    };
    place(Number(d.f) || 1, places.front);
    place(Number(d.r) || 3, places.rear);
    const model = Number((GameData.config.hero_base?.[String(hid)] as { model?: unknown } | undefined)?.model) || 0;
    const body = new AnimObject();
    body.setData({ id: model, x: 113, y: 133, scale: 1, dir: 4, objType: FightBodyType.HERO, bt: 5 }, this.troopGp);
    this.general = body;
  }

  private clearTroops(): void {
    this.general?.destory();
    this.general = null;
    HeroUtil.clearArmyModel(this.troopGp);
    this.shownHero = 0;
  }

  // ---- the speech bubble: show, hide, wait, again ----

  private bubbleShow(): void {
    const text = ConquerConfig.getRandomText();
    this.bubbleLb.text = text;
    this.bubbleGp.visible = true;
    this.bubbleGp.alpha = 0;
    Tween.get(this.bubbleGp).to({ alpha: 1 }, FADE_MS);
    const chat = Number(ConquerConfig.getInitValue('chattime')) || 0;
    App.TimerMgr.doTimer(chat * 1000 + FADE_MS, 1, this.bubbleHide, this);
  }

  private bubbleHide(): void {
    Tween.get(this.bubbleGp).to({ alpha: 0 }, FADE_MS);
    App.TimerMgr.doTimer(FADE_MS, 1, this.bubbleWait, this);
  }

  private bubbleWait(): void {
    this.bubbleGp.visible = false;
    const interval = Number(ConquerConfig.getInitValue('interval')) || 0;
    App.TimerMgr.doTimer(interval * 1000, 1, this.bubbleShow, this);
  }

  // ---- buttons ----

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('dun41'));
  }

  private onRank(): void {
    void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(RANK_GATE, 1, 100);
  }

  /** Watch the running fight, take a waiting reward, or choose the troop for a new one. */
  private onChallenge(): void {
    const m = UserData.conquer;
    if (m.isFighting()) ConquerProxy.inst().dungeonShowReq();
    else if (m.isHaveReward()) void ConquerProxy.inst().dungeonGetReq();
    else if (!m.isCanChallenge()) void ItemUtils.showToastTr('dun39');
    else void App.ViewMgr.open(VIEW_CONQUER_TROOP);
  }

  private onAdd(): void {
    if (UserData.conquer.isHaveBuyTime()) void App.ViewMgr.open(VIEW_CONQUER_TIP);
    else void ItemUtils.showToastTr('dun40');
  }

  private onEnvoyLink(): void {
    void JumpUtils.jumpToView(JUMP_ENVOY);
    App.ViewMgr.close(VIEW_CONQUER_PASS);
    App.ViewMgr.close(VIEW_CONQUER_MAIN);
  }
}

ComponentRegistry.register('ConquerPassMainView', ConquerPassMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    141: ConquerPassMainView;
  }
}
