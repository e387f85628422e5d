import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FightEvents } from '../../../fight/FightEvents';
import { FightUtils } from '../../../fight/FightUtils';
import { Toast } from '../../../ui/utils/Toast';
import { NoOnePassIdleScene } from './NoOnePassIdleScene';
import {
  CHALLENGE_NPC_DATAS,
  CHALLENGE_REWARD,
  CHALLENGE_SELECT_ARMY_CHANGE,
  type NoOnePassModel,
} from './NoOnePassModel';
import { NoOnePassProxy } from './NoOnePassProxy';
import type { NoOnePassSlotVo } from './NoOnePassTestItem';
import './NoOnePassTestItem';

const VIEW_LINEUP = 411;
const VIEW_RANK = 414;
const VIEW_REWARDS = 415;
const TICK_MS = 1000;
const SLOTS = 3;

/**
 * The three hero slots: while fighting, one per run hero in fighting order (fallen with its
 * victories; else its strength left, the first standing one fighting), then empty slots.
 */
export function heroSlots(m: NoOnePassModel): NoOnePassSlotVo[] {
  const slots: NoOnePassSlotVo[] = [];
  if (m.getE() > 0) {
    let fighting = false;
    for (const p of m.hst) {
      const heroID = Number(p.k);
      const power = Number(UserData.hero?.hs[heroID]?.sc) || 0;
      if (m.isHeroFail(heroID)) {
        slots.push({ type: 0, heroID, power, percent: 0, battleCount: Number(m.hkc[String(heroID)]) || 0 });
        continue;
      }
      const full = m.getHpMaxByHeroID(heroID);
      // a hero the run lists without a strength at full shows an empty bar, not NaN
      const percent = full > 0 ? m.getHpByHeroID(heroID) / full : 0;
      slots.push({ type: fighting ? 1 : 2, heroID, power, percent, battleCount: 0 });
      fighting = true;
    }
  }
  while (slots.length < SLOTS) slots.push({ type: -1, heroID: 0, power: 0, percent: 0, battleCount: 0 });
  return slots.slice(0, SLOTS);
}

/**
 * Window 410 in the run panel: today's bonus, the current wave, the hero slots and the buttons to
 * the line-up, the battles, the ranking and the rewards; refreshed each second, it asks for the
 * run's totals once when its time is over. Its idle scene stops while a battle plays and starts
 * again when the battle window closes and when the wave's enemy arrives.
 */
export class NoOnePassTestView extends BaseEuiView {
  static override skinParts = defineParts({
    waveLb: Label,
    bonusLb: Label,
    slotGp: Group,
    mapGp: Group,
    sceneGp: Group,
    suitGp: Group,
    mapImg1: Image,
    mapImg2: Image,
    mapImg3: Image,
    mapImg4: Image,
    rankBtn: Button,
    rewardBtn: Button,
    battleBtn: Button,
  });
  declare waveLb: Label;
  declare bonusLb: Label;
  declare slotGp: Group;
  declare mapGp: Group;
  declare sceneGp: Group;
  declare suitGp: Group;
  declare mapImg1: Image;
  declare mapImg2: Image;
  declare mapImg3: Image;
  declare mapImg4: Image;
  declare rankBtn: Button;
  declare rewardBtn: Button;
  declare battleBtn: Button;

  list: CommonListBase | null = null;
  /** The enemy marching up and falling to the first standing run hero, while the window shows. */
  scene: NoOnePassIdleScene | null = null;

  constructor() {
    super();
    this.skinName = 'NoOnePassTestViewSkin';
  }

  /** The ground under the scene: pieces 02, 03, 07 and 08 of the season's battle map. */
  override childrenCreated(): void {
    super.childrenCreated();
    const name = FightUtils.getMapName();
    const pieces: [Image, string][] = [
      [this.mapImg1, '02'],
      [this.mapImg2, '03'],
      [this.mapImg3, '07'],
      [this.mapImg4, '08'],
    ];
    for (const [img, n] of pieces) img.source = `${name}${n}_png`;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.noOnePass;
    m.totalsAsked = false;
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 12;
      this.list = new CommonListBase({
        layout,
        render: 'NoOnePassTestItem',
        width: this.slotGp.width,
        height: this.slotGp.height,
      });
      this.slotGp.addChild(this.list);
    }
    this.list.open();
    this.slotGp.addEventListener(TouchEvent.TOUCH_TAP, this.onSlots, this);
    this.rankBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    this.rewardBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRewards, this);
    this.battleBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBattle, this);
    const ev = EventMgr.inst();
    ev.on(CHALLENGE_SELECT_ARMY_CHANGE, this.refresh, this);
    ev.on(CHALLENGE_REWARD, this.onReward, this);
    ev.on(FightEvents.CHALLENGE_PLAY_REPORT, this.stopScene, this);
    ev.on(FightEvents.CHALLENGE_PLAY_REPORT_COMPLETE, this.startScene, this);
    ev.on(CHALLENGE_NPC_DATAS, this.startScene, this);
    App.TimerMgr.doTimer(TICK_MS, 0, this.tick, this);
    this.refresh();
    m.selectHeroIDArr = [];
    this.askTotals();
    // while fighting the wave's enemy comes with 6248's answer, which starts the scene
    if (m.getE() > 0) void NoOnePassProxy.inst().challengeNpcDatasReq();
    else this.startScene();
  }

  /** Sets the idle scene up anew and plays it. */
  startScene(): void {
    this.scene ??= new NoOnePassIdleScene(this, () => UserData.noOnePass);
    this.scene.start();
  }

  stopScene(): void {
    this.scene?.stop();
  }

  override close(...args: any[]): void {
    this.slotGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onSlots, this);
    this.rankBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    this.rewardBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRewards, this);
    this.battleBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBattle, this);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    this.stopScene();
    this.list?.close();
    super.close(...args);
  }

  tick(): void {
    this.refresh();
    this.askTotals();
  }

  /** The wave and button by the run's state, today's bonus, the slots. */
  refresh(): void {
    const m = UserData.noOnePass;
    const wave = m.getCurWave();
    this.waveLb.textFlow = GameData.tr1('noonepass3', wave ? Number(wave.win) || 0 : 0);
    this.battleBtn.label = GameData.tr(wave ? 'noonepass18' : 'jxjl5');
    this.bonusLb.textFlow = GameData.textFlowFormatter(m.getCodeByType());
    this.list?.refreshList(heroSlots(m), true);
  }

  /** Once the run's time is over, the totals are asked for once (again after a collection or a new 0). */
  askTotals(): void {
    const m = UserData.noOnePass;
    if (m.totalsAsked || m.getE() !== 0) return;
    m.totalsAsked = true;
    void NoOnePassProxy.inst().challengeShowRewardReq();
  }

  onReward(): void {
    UserData.noOnePass.totalsAsked = false;
  }

  /** The line-up while no run is under way and runs are left; "jxjl27" without runs. */
  private lineUp(): void {
    if (UserData.noOnePass.getSpareBattleCount() <= 0) {
      Toast.showTipsDownToUp(GameData.tr('jxjl27'));
      return;
    }
    void App.ViewMgr.open(VIEW_LINEUP);
  }

  onSlots(): void {
    if (UserData.noOnePass.getE() < 0) this.lineUp();
  }

  onBattle(): void {
    if (UserData.noOnePass.getE() < 0) this.lineUp();
    else NoOnePassProxy.inst().challengeShowReq();
  }

  onRank(): void {
    void App.ViewMgr.open(VIEW_RANK);
  }

  onRewards(): void {
    void App.ViewMgr.open(VIEW_REWARDS);
  }
}

ComponentRegistry.register('NoOnePassTestView', NoOnePassTestView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    410: NoOnePassTestView;
  }
}
