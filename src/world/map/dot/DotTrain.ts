/*
 * Draws the player's army drill at one point of the world map and keeps it in step with the train
 * model. The model's state steers it: 1 gives a buoy with the stage hero, 2 the battle effects, 3
 * a buoy with the first reward, and from 3 on the countdown is stopped. setData builds the pieces
 * whose fields are still empty, refrechDotTrain brings the standing ones to a new state, and
 * release empties the fields so that a later setData builds afresh. A one-second timer drives the
 * countdown until its time is up.
 */
import type { TrainModel } from '../../../sidemode/train/TrainModel';
import { App } from '../../../core/framework/App';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import type { Group } from '../../../engine/ui/Group';
import type { Image } from '../../../engine/ui/Image';
import { BuildConfig } from '../../../city/build/BuildConfig';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ViewGate } from '../../../ui/utils/ViewGate';
import type { RoleMc } from '../RoleMc';
import '../RoleMc';
import { DotBase, type DotHost } from './DotBase';
import type { DotBuoy } from './DotBuoy';
import './DotBuoy';
import { groundMark, popGroup, takeOff } from './dotPieces';
import type { TrainName } from './TrainName';
import './TrainName';

/** The drill's record, once the models are made. */
function trainState(): TrainModel | undefined {
  return UserData.train;
}

/** Where the drill's nine figures stand around its point. */
export const TRAIN_FIGURES: readonly (readonly [number, number])[] = [
  [0, 0],
  [-45, 0],
  [45, 0],
  [0, -22.5],
  [0, 22.5],
  [-22.5, -10],
  [22.5, 10],
  [-22.5, 10],
  [22.5, -10],
];
const BATTLE_MARK = 'gz_db_yl_cjtx_dj';
/** The drill's window. */
const VIEW_TRAIN = 280;
const FIGHT_EFFECT = 'gz_db_dadou_jmtx';
/** The height of the figures' tap area, which rises from the drill's point. */
const TAP_HEIGHT = 80;

interface StageRow {
  name?: unknown;
  monster?: unknown;
  showmonstr?: unknown;
}

/**
 * Finds the current stage by the model's id. Callers must allow for undefined: they fall back on
 * an empty name, skin 0 or no picture.
 */
function stageRow(): StageRow | undefined {
  return GameData.config.train_base?.[String(trainState()?.id)] as StageRow | undefined;
}

/** The current stage's soldier skin. */
function stageSkin(): number {
  const row = stageRow();
  const monster = GameData.config.monster_monster?.[String(row?.monster)] as
    | { soldierlv?: unknown; hero?: unknown }
    | undefined;
  // The stage's monster gives the soldier level and the stage row gives showmonstr; together they
  // pick the soldier data whose model is the skin. When no model comes out, Number yields NaN and
  // the fallback makes it 0.
  return Number(BuildConfig.getSoldierDataByLv(Number(monster?.soldierlv), Number(row?.showmonstr))?.model) || 0;
}

/**
 * The player's army drill beside the home city (type 7): nine enemy soldiers, the stage's plate
 * with the drill's countdown, a buoy with the stage's hero (a stage to challenge) or its first
 * reward (a reward to collect), and the battle effects while a battle runs.
 */
export class DotTrain extends DotBase {
  bgImg: Image | null = null;
  mcList: RoleMc[] = [];
  trainName: TrainName | null = null;
  buoy: DotBuoy | null = null;
  clickGp: Group | null = null;
  zd: Group | null = null;
  atta: Group | null = null;
  /**
   * Set by both play methods and cleared by both remove methods; refrechDotTrain reads it so as
   * not to start the effects of a running battle again.
   */
  isAtta = false;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    // Without a model this is NaN, which fails the comparisons below: no buoy, no effects, and the
    // countdown is left for updateCd to stop.
    const st = Number(trainState()?.state);
    if (!this.bgImg) this.bgImg = groundMark(worldView.buildGp3, this.x, this.y);
    // The figures are made once. A later change of stage gives the same figures a new skin in
    // refrechDotTrain.
    if (this.mcList.length === 0)
      for (const [fx, fy] of TRAIN_FIGURES) {
        const mc = ObjectPool.pop<RoleMc>('RoleMc');
        mc.initSkin(stageSkin());
        mc.playAct('stand');
        mc.touchEnabled = false;
        mc.x = this.x + fx;
        mc.y = this.y + fy;
        worldView.buildGp4.addChild(mc);
        this.mcList.push(mc);
      }
    if (!this.trainName) {
      const plate = ObjectPool.pop<TrainName>('TrainName');
      plate.parts();
      plate.x = this.x - plate.width / 2;
      plate.y = this.y + 20;
      worldView.cityTopGp.addChild(plate);
      this.trainName = plate;
      this.startPlate();
    }
    if (!this.buoy && (st === 1 || st === 3)) this.makeBuoy(worldView, st);
    if (st === 2) this.playEffects();
    if (!this.clickGp) {
      this.clickGp = popGroup(worldView.buildGp4, 55, TAP_HEIGHT, 27.5, TAP_HEIGHT, this.x, this.y, true);
      this.clickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    }
    // Must come after startPlate, which shows the countdown and starts its timer whatever the
    // state is.
    if (st >= 3) this.stopCd();
  }

  private startPlate(): void {
    const plate = this.trainName;
    if (!plate) return;
    plate.nameLb.text = String(stageRow()?.name ?? '');
    plate.bgImg.visible = plate.cdLb.visible = true;
    // A refresh calls this again while the timer may still run, so the old one is removed first
    // and a single timer is left.
    App.TimerMgr.remove(this.updateCd, this);
    App.TimerMgr.doTimer(1000, 0, this.updateCd, this);
  }

  private makeBuoy(view: DotHost, st: number): void {
    const b = ObjectPool.pop<DotBuoy>('DotBuoy');
    if (!b.childrenAreCreated) b.createChildrenNow();
    b.x = this.x - b.width / 2;
    // above the figures' tap area (80 high up to the drill's point): the stage hero's head hangs
    // below the buoy's frame and would otherwise lie over the area's centre
    b.y = this.y - TAP_HEIGHT - b.height;
    b.fontImg.scaleX = b.fontImg.scaleY = 0.64;
    if (st === 1) {
      const monster = GameData.config.monster_monster?.[String(stageRow()?.monster)] as { hero?: unknown } | undefined;
      const hero = GameData.config.hero_base?.[String(monster?.hero)] as { circleicon?: unknown } | undefined;
      b.fontImg.source = hero?.circleicon ? String(hero.circleicon) : null;
    } else {
      const train = trainState();
      // Without a model, or with an empty reward list, first is undefined and the buoy stays
      // without a picture.
      const first = train?.getRew(train.id)[0];
      b.fontImg.source = first ? ItemConfig.getItemIcon(first.k) : null;
    }
    b.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    view.cityTopGp.addChild(b);
    this.buoy = b;
  }

  private removeBuoy(): void {
    if (this.buoy) {
      // The buoy comes from the pool, so the listener has to go while the reference is still held;
      // otherwise a tap on the reused buoy would still open this drill.
      this.buoy.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
      this.buoy.touchEnabled = true;
      this.buoy.release();
    }
    this.buoy = takeOff(this.buoy);
  }

  /** Brings the drill up to date after its model changed. */
  refrechDotTrain(worldView: DotHost, x: number, y: number): void {
    // Only the stored point changes here: a new buoy, new effects and the camera jump use it,
    // while the figures, plate, ground mark and tap area stay where setData put them.
    this.worldView = worldView;
    this.x = x;
    this.y = y;
    const st = Number(trainState()?.state);
    for (const mc of this.mcList) {
      mc.initSkin(stageSkin());
      mc.playAct('stand');
    }
    // Runs before the state is looked at. In state 3 the countdown is shown here for a moment and
    // then hidden again by stopCd at the end.
    this.startPlate();
    if (st === 2) {
      if (!this.isAtta) this.playEffects();
      // During a battle the buoy is only hidden. The next refresh in another state removes it, and
      // states 1 and 3 make a new one.
      if (this.buoy) this.buoy.visible = false;
    } else {
      this.removeEffects();
      if (st === 1 || st === 3) {
        // The picture is chosen only in makeBuoy, so going from the hero (1) to the reward (3)
        // needs a new buoy.
        this.removeBuoy();
        this.makeBuoy(worldView, st);
      } else this.removeBuoy();
    }
    if (st >= 3) this.stopCd();
  }

  /** The countdown of the drill; at 0 the countdown and its background hide. */
  updateCd(): void {
    const plate = this.trainName;
    if (!plate) return;
    // The time left is in milliseconds: 61500 shows as 61 seconds. At 500 the text is already at
    // 0, but the timer runs on until a tick finds 0 or less. A missing model counts as 0.
    const left = Number(trainState()?.getRefrechT() ?? 0);
    plate.cdLb.text = DateUtils.getFormatBySecond19(Math.max(0, Math.floor(left / 1000)));
    if (left <= 0) this.stopCd();
  }

  private stopCd(): void {
    App.TimerMgr.remove(this.updateCd, this);
    if (this.trainName) this.trainName.bgImg.visible = this.trainName.cdLb.visible = false;
  }

  playEffects(): void {
    this.playZDDB();
    this.playAttackDB();
  }

  removeEffects(): void {
    this.removeZDDB();
    this.removeAttackDB();
  }

  playZDDB(): void {
    const view = this.worldView;
    // The group doubles as the guard: while it is set, a second call adds no second effect.
    if (!view || this.zd) return;
    this.zd = popGroup(view.cityTopGp, 0, 0, 0, 0, this.x, this.y, false);
    void App.MCUtils.addUIEffect(this.zd, BATTLE_MARK, 35, -20, -1);
    this.isAtta = true;
  }

  removeZDDB(): void {
    if (this.zd) App.MCUtils.removeEffect(this.zd, BATTLE_MARK);
    this.zd = takeOff(this.zd);
    // Either removal clears the shared flag, even if the other effect still plays. Calling
    // playEffects then adds only the missing one, since both play methods check their own group.
    this.isAtta = false;
  }

  playAttackDB(): void {
    const view = this.worldView;
    if (!view || this.atta) return;
    this.atta = popGroup(view.cityTopGp, 0, 0, 0, 0, this.x, this.y, false);
    void App.DBUtils.addUIEffect(this.atta, FIGHT_EFFECT, { animationName: 'bf', x: 0, y: -20, playNum: 0 });
    this.isAtta = true;
  }

  removeAttackDB(): void {
    // This effect goes by emptying its group, unlike the battle mark, which removeZDDB removes by
    // its name.
    this.atta?.removeChildren();
    this.atta = takeOff(this.atta);
    this.isAtta = false;
  }

  /** A tap: the camera glides to the drill and its panel opens (the not-open tip while it cannot be built). */
  onClick(): void {
    const view = this.worldView;
    if (!view) return;
    view.jumpToMap(this.x, this.y, true);
    void ViewGate.open(VIEW_TRAIN);
  }

  override release(): void {
    // Drills are pooled and setData builds only into empty fields, so a field left filled here
    // would keep its old piece, at the old point, when the drill is used again.
    this.removeBuoy();
    for (const mc of this.mcList) {
      mc.release();
      takeOff(mc);
    }
    this.mcList = [];
    this.removeEffects();
    App.TimerMgr.remove(this.updateCd, this);
    this.trainName = takeOff(this.trainName);
    this.clickGp?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    this.clickGp = takeOff(this.clickGp);
    this.bgImg = takeOff(this.bgImg);
    super.release();
  }
}

ObjectPool.register('DotTrain', DotTrain);
