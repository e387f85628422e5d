import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { BuildConfig } from '../../city/build/BuildConfig';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';
import type { AnimObject } from '../../fight/AnimObject';
import { FightBodyType } from '../../fight/FightBodyType';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { TrainModel } from './TrainModel';

/** A stage card's data: the stage, and `cur` for the large card of the current stage. */
export interface TrainHeroData {
  id: number;
  cur?: boolean;
}

/** Where the nine enemy figures stand in the card's figure group. */
export const TRAIN_CARD_FIGURES: readonly (readonly [number, number])[] = [
  [60, 80],
  [15, 80],
  [105, 80],
  [60, 57.5],
  [60, 102.5],
  [37.5, 70],
  [82.5, 90],
  [37.5, 90],
  [82.5, 70],
];
const APPEAR = 'gz_db_yl_ct';
const CHANGE = 'gz_mc_jstx';
const BATTLE_DB = 'gz_db_dadou_jmtx';
const BATTLE_MC = 'gz_db_yl_cjtx_dj';
const OWNER = 'TrainView';

/** The main hall's level. */
export function hallLevel(): number {
  return Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
}

/** The seconds between two attack gestures ("attcd"); 0 when absent or not above 0 (no repeat). */
export function attackEvery(): number {
  const v = Number((GameData.config.train_init?.attcd as { value?: unknown } | undefined)?.value);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** The figure model of a stage: the troop model for its monster's troop level and its troop type. */
export function stageModel(id: number): number {
  const row = TrainModel.stageRow(id);
  const monster = GameData.config.monster_monster?.[String(row?.monster)] as { soldierlv?: unknown } | undefined;
  return Number(BuildConfig.getSoldierDataByLv(Number(monster?.soldierlv), Number(row?.showmonstr))?.model) || 0;
}

/**
 * A stage card of the drill tab: the stage's name, its nine enemy figures, its time line (the
 * main-hall level it needs, or the countdown on the current stage) and its effects.
 */
export class TrainHeroItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    timeBg: Image,
    nameLb: Label,
    timeLb: Label,
    figGp: Group,
    effGp: Group,
    buoyImg: Image,
  });
  declare bgImg: Image;
  declare timeBg: Image;
  declare nameLb: Label;
  declare timeLb: Label;
  declare figGp: Group;
  declare effGp: Group;
  declare buoyImg: Image;

  /** The enemy figures of the present data. */
  mcList: AnimObject[] = [];
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'TrainHeroItemSkin';
  }

  private get card(): TrainHeroData | null {
    return (this.data as TrainHeroData | null) ?? null;
  }

  /** Whether this card shows the current stage. */
  isCurrent(): boolean {
    const d = this.card;
    return !!d && d.id === UserData.train?.id;
  }

  override onData(): void {
    const d = this.card;
    this.dropAll();
    if (!d || !this.nameLb) return;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.dropAll, this);
    this.hooked = true;
    App.ResourceMgr.setImageSource(this.bgImg, 'sj_img_hjzld_png', OWNER);
    App.ResourceMgr.setImageSource(this.timeBg, 'sj_img_djsd_png', OWNER);
    FilterUtils.setGrayFilter(this, false);
    this.setTimeVis(true);
    const row = TrainModel.stageRow(d.id);
    this.nameLb.text = String(row?.name ?? '');
    this.figGp.touchEnabled = this.figGp.touchChildren = false;
    const model = stageModel(d.id);
    for (const [x, y] of TRAIN_CARD_FIGURES) {
      const mc = ObjectPool.pop<AnimObject>('AnimObject');
      mc.setData({ id: model, x, y, dir: 4, objType: FightBodyType.SOLDIER, bt: 2 }, this.figGp);
      mc.doAction('stand');
      this.mcList.push(mc);
    }
    this.writeTime();
    this.setVisBuoy();
    const train = UserData.train;
    const cur = this.isCurrent();
    if (cur && !d.cur && train) {
      if (train.state === 2) {
        void App.DBUtils.addUIEffect(this.effGp, BATTLE_DB, { animationName: 'bf', playNum: 0 });
        void App.MCUtils.addUIEffect(this.effGp, BATTLE_MC, 35, 60, -1);
      } else if (train.state === 4) {
        this.setTimeVis(false);
        App.TimerMgr.remove(this.writeTime, this);
      }
    }
    if (!cur) FilterUtils.setGrayFilter(this, true);
  }

  /** Shows or hides the time line and its background. */
  setTimeVis(on: boolean): void {
    this.timeLb.visible = this.timeBg.visible = on;
  }

  /** The time line: the level a later stage needs, or the current stage's countdown. */
  writeTime(): void {
    const d = this.card;
    const train = UserData.train;
    if (!d || !train) return;
    if (d.id !== train.id) {
      if (d.id < train.id) {
        this.setTimeVis(false);
        return;
      }
      const level = Number(TrainModel.stageRow(d.id)?.level) || 0;
      this.timeLb.text = GameData.tr(hallLevel() < level ? 'yl16' : 'yl17', level);
      return;
    }
    if (d.cur) return;
    const left = train.getRefrechT();
    if (left > 0) {
      this.timeLb.text = DateUtils.getFormatBySecond19(Math.ceil(left / 1000));
      if (!App.TimerMgr.isExists(this.writeTime, this)) App.TimerMgr.doTimer(1000, 0, this.writeTime, this);
    } else {
      // the countdown has run out: the line stays empty and its timer stops
      this.timeLb.text = '';
      App.TimerMgr.remove(this.writeTime, this);
    }
  }

  /** Hides the card's marker and removes its effects. */
  setVisBuoy(): void {
    this.buoyImg.visible = false;
    this.removeEffects();
  }

  private removeEffects(): void {
    for (const name of [APPEAR, CHANGE, BATTLE_DB]) App.DBUtils.removeEffect(this.effGp, name);
    App.MCUtils.removeEffect(this.effGp, BATTLE_MC);
    App.MCUtils.removeEffect(this.effGp, CHANGE);
  }

  /** A stage the hall has not reached: "yl12"; another stage: "yl11"; the current one: nothing. */
  onClick(): void {
    const d = this.card;
    if (!d || this.isCurrent()) return;
    const level = Number(TrainModel.stageRow(d.id)?.level) || 0;
    if (level > hallLevel()) Toast.showTipsDownToUp(GameData.tr('yl12', level));
    else Toast.showTipsDownToUp(GameData.tr('yl11'));
  }

  /** The appearing effect; on the current stage with time left the figures attack now and every "attcd" seconds. */
  playDragonBones(): void {
    void App.DBUtils.addUIEffect(this.effGp, APPEAR, { animationName: 'bf', playNum: 1 });
    if (!this.isCurrent() || !((UserData.train?.getRefrechT() ?? 0) > 0)) return;
    this.attack();
    const every = attackEvery();
    if (every > 0) App.TimerMgr.doTimer(every * 1000, 0, this.attack, this);
  }

  /** The stage-change effect, on the current stage only. */
  playEff(): void {
    if (!this.isCurrent()) return;
    void App.MCUtils.addUIEffect(this.effGp, CHANGE, -140, -140, 1);
    this.attack();
  }

  attack(): void {
    for (const mc of this.mcList) mc.doAction('attack');
  }

  /** Drops the hooks, timers, effects and figures of the present data. */
  dropAll(): void {
    if (this.hooked) {
      this.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
      this.removeEventListener(Event.REMOVED_FROM_STAGE, this.dropAll, this);
      this.hooked = false;
    }
    App.TimerMgr.remove(this.writeTime, this);
    App.TimerMgr.remove(this.attack, this);
    if (this.effGp) this.removeEffects();
    for (const mc of this.mcList) {
      mc.destory();
      UIUtils.objPoolPush(mc);
    }
    this.mcList = [];
  }

  override onDestroy(): void {
    this.dropAll();
  }
}

ComponentRegistry.register('TrainHeroItem', TrainHeroItem);
