import type { DisplayObject } from '../../engine/display/DisplayObject';
import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { poolPush } from '../../ui/utils/poolPush';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DragonModel } from '../../country/contests/regionguard/DragonModel';
import { MovieClip } from '../../engine/anim/MovieClip';
import type { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { FightUtils } from '../../fight/FightUtils';
import { SkinConfig } from '../../fight/SkinConfig';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import type { RoleMc } from '../map/RoleMc';
// The role figure registers itself in the object pool when its module loads.
import '../map/RoleMc';
import { WorldConfig } from '../map/WorldConfig';
import type { ProtectMarchLine } from '../../country/contests/regionguard/ProtectMarchLine';
import type { TeamMonsterVo } from '../../country/contests/regionguard/TeamMonsterVo';
import type { DragonLineVo } from './DragonLineVo';
import { marchPathBehind, newPathStep, pointOfStep } from './marchPathBehind';
import { WorldArmySoliderParamConfig } from './WorldArmySoliderParamConfig';
import { ArmyCountDown } from './ArmyCountDown';
import type { WorldLineVo } from './WorldLineVo';

/** What a marching figure asks of the world screen it is drawn on. */
export interface WorldArmyScreen {
  isInViewRRect(x: number, y: number): boolean;
  jumpToMap(x: number, y: number): boolean;
  showCityMenu(cityId: number): void;
}

const GUARD_VIEW = 371;
const ARMY_INFO_VIEW = 75;
const AVATAR_CTRL = 10004;
const AWAKE_EFFECT = 'sj_mc_jdgy';

/** A looping clip of a named frame animation, loaded through the shared cache. */
class LoopClip {
  readonly mc = new MovieClip();
  name = '';

  constructor(x: number, y: number) {
    this.mc.x = x;
    this.mc.y = y;
    this.mc.touchEnabled = false;
  }

  play(name: string): void {
    if (name === this.name) return;
    this.free();
    this.name = name;
    App.MCMgr.loadRes(name, this.onLoad, this);
  }

  private onLoad(factory: MovieClipDataFactory | null, name: string): void {
    if (!factory || name !== this.name) return;
    this.mc.movieClipData = factory.generateMovieClipData(name);
    this.mc.gotoAndPlay(1, -1);
  }

  free(): void {
    if (!this.name) return;
    this.mc.stop();
    App.MCMgr.destroyAnim(this.name, this);
    this.name = '';
  }
}

/**
 * One moving figure of the world map: a road march (`setData`) or a region-guard mover
 * (`setData2`). It holds a point that its own tweens move, one straight move per road
 * sub-segment anchored to the clock; its display parts live in the world screen's figure group
 * and are drawn only while the point is inside the screen's render rectangle.
 */
export class WorldArmy {
  static readonly belongView = 'WorldView';

  data: WorldLineVo | null = null;
  data2: DragonLineVo | null = null;
  skinId = 0;
  kd = 0;
  x = Number.NaN;
  y = Number.NaN;
  curx: number | null = null;
  cury: number | null = null;
  newRoleDir = 0;
  mc: RoleMc | null = null;
  mcIndex = -1;
  /** The countdown plate of an own march, made with the body. */
  countDown: ArmyCountDown | null = null;
  titleImg: Image | null = null;
  effGrp: DisplayObjectContainer | null = null;
  private awake: LoopClip | null = null;
  flagEffGp: DisplayObjectContainer | null = null;
  flagEff = '';
  private flag: LoopClip | null = null;
  heroSoldierGp: DisplayObjectContainer | null = null;
  heroSoldierGpIndex = -1;
  frontSoldierGp: DisplayObjectContainer | null = null;
  rearSoldierGp: DisplayObjectContainer | null = null;
  frontSoldierMcList: RoleMc[] = [];
  rearSoldierMcList: RoleMc[] = [];
  private visibleNow = true;
  private moving = false;
  /** Whether parts were shown since they were last taken away (out of view, nothing to take). */
  private partsShown = false;
  /** The direction the flag was last chosen for, its mirror sign and picture. */
  private flagDir = 0;
  private flagSign = 1;
  private flagPick = '';
  /** The leg whose boat and passage kinds are held. */
  private legS = Number.NaN;
  private legE = Number.NaN;
  private legBoat = false;
  private legMidao = false;
  /** The road piece each troop (front, rear) last walked on and the heading it gave. */
  private readonly troopSeg: (number[] | null)[] = [null, null];
  private readonly troopDir: number[] = [0, 0];
  /** Scratch of the escorts' placing, reused on every frame. */
  private readonly behind = newPathStep();
  private readonly here: [number, number] = [0, 0];
  private readonly spot: [number, number] = [0, 0];

  constructor(
    readonly parent: DisplayObjectContainer,
    readonly screen: WorldArmyScreen | null = null,
  ) {}

  /**
   * The figure's point in whole pixels, where its parts are drawn: whole numbers keep the parts'
   * places free of boxed decimals, so a frame that places them makes no garbage.
   */
  private get sx(): number {
    return Math.round(this.x);
  }

  private get sy(): number {
    return Math.round(this.y);
  }

  /** A road march: its body model and country, then it starts moving. */
  setData(line: WorldLineVo): void {
    this.data = line;
    this.data2 = null;
    this.kd = Number(line.data.kd) || 0;
    this.flagPick = '';
    this.skinId = WorldArmy.lineSkin(line);
    this.updateMove();
  }

  /** A region-guard mover; called again on every change of its record, restarting its move. */
  setData2(line: DragonLineVo): void {
    this.data = null;
    this.data2 = line;
    this.flagPick = '';
    const d = line.data;
    if (WorldArmy.isMonster(d)) {
      this.kd = Number(DragonModel.getInitValue('kingdom')) || 0;
      this.skinId = d.mt
        ? Number((GameData.config.hero_base?.[String(d.hid)] as { model?: unknown } | undefined)?.model) || 0
        : Number(DragonModel.getInitValue('model')) || 0;
    } else {
      this.kd = Number(UserData.country?.cid) || 0;
      this.skinId = FightUtils.getWJId(Number(d.hid), Number(d.wfid)) ?? 0;
    }
    this.updateMove2();
  }

  private static isMonster(d: TeamMonsterVo | ProtectMarchLine): d is TeamMonsterVo {
    return !('armyId' in d) && 'mid' in d;
  }

  /** The body model of a road march by its kind of marcher. */
  static lineSkin(line: WorldLineVo): number {
    const d = line.data;
    const mt = Number(d.mt) || 0;
    if (mt === 1) {
      const kd = Number(d.kd);
      return Number(WorldConfig.getInitValue(kd === 1 ? 'skin3' : kd === 2 ? 'skin2' : 'skin1')) || 0;
    }
    if (mt === 2) {
      const entry = String((GameData.config.contend_init?.skin as { value?: unknown } | undefined)?.value ?? '').split(
        ';',
      )[Math.max(0, (Number(d.cty) || 1) - 1)];
      const hid = Number(String(entry ?? '').split(',')[0]) || 0;
      return FightUtils.getWJId(hid) ?? 0;
    }
    return FightUtils.getWJId(Number(d.hid), Number(d.wfid)) ?? 0;
  }

  /** Whether the current leg runs between two terminal cities (a boat). */
  isCzFunc(): boolean {
    this.legKinds();
    return this.legBoat;
  }

  /** Whether the current leg is a secret passage. */
  isInMidao(): boolean {
    this.legKinds();
    return this.legMidao;
  }

  /** Whether a leg runs between two terminal cities; the current leg's answer is held. */
  private isBoatLeg(from: number, to: number): boolean {
    this.legKinds();
    if (from === this.legS && to === this.legE) return this.legBoat;
    const t = GameData.config.world_city_terminal ?? {};
    return String(from) in t && String(to) in t;
  }

  /** Boat and passage of the current leg, looked up again only when the leg changes. */
  private legKinds(): void {
    const a = this.data ? this.data.posDataS : -1;
    const b = this.data ? this.data.posDataE : -1;
    if (a === this.legS && b === this.legE) return;
    this.legS = a;
    this.legE = b;
    if (!this.data) {
      this.legBoat = this.legMidao = false;
      return;
    }
    const t = GameData.config.world_city_terminal ?? {};
    this.legBoat = String(a) in t && String(b) in t;
    const ch = GameData.config.world_channel ?? {};
    this.legMidao = `${a}-${b}` in ch || `${b}-${a}` in ch;
  }

  /**
   * Whether the last step point is in the fog: a tile of no city, or of a city neither counted as
   * the player's nor at war under the player's country's attack.
   */
  isGray(): boolean {
    if (this.curx == null || this.cury == null) return false;
    const t = WorldConfig.parseToTilePos(this.curx, this.cury);
    const side = WorldConfig.worldMap.side ?? [];
    const city = (Number(side[WorldConfig.parseOneArrayId(t.col, t.row)]) || 0) & 511;
    if (!city) return true;
    const world = UserData.world;
    if (world?.getIsMyCounryCity2(city)) return false;
    if (world?.getIsWarCity(city) && Number(world.citys?.[city]?.atk) === Number(UserData.country?.cid)) return false;
    return true;
  }

  /** False only for foreign lines in the fog, once a step point is known. */
  isCurPosShow(): boolean {
    const from = this.data?.getFrom() ?? 0;
    return !((from === 3 || from === 4) && this.isGray());
  }

  private get boat(): boolean {
    return this.isCzFunc();
  }

  // ---------------------------------------------------------------- moves

  /** One straight move to the end of the current road sub-segment, then the next. */
  updateMove(): void {
    const line = this.data;
    if (!line || !(line.getCd() > 0)) return;
    const info = line.getMcInfo();
    if (!info) return;
    Tween.removeTweens(this);
    this.x = info.pos[0];
    this.y = info.pos[1];
    this.newRoleDir = SkinConfig.getRoleDir(info.angle);
    this.moving = true;
    Tween.get(this, { onChange: this.onStep, onChangeObj: this })
      .to({ x: info.nextPos[0], y: info.nextPos[1] }, info.nextPosDt)
      .call(() => {
        this.moving = false;
        this.updateMove();
      });
    this.reorder();
  }

  private onStep(): void {
    this.curx = this.x;
    this.cury = this.y;
    const from = this.data?.getFrom() ?? 1;
    const showNpc = UserData.dragon?.isShowNPC() ?? true;
    if (from === 1) this.visibleNow = true;
    else if (from === 2) this.visibleNow = showNpc;
    else this.visibleNow = showNpc && !this.isGray();
    this.setArmyVisible(this.visibleNow);
  }

  /** One straight move of a region-guard mover toward its target; a march against a monster stops short of it. */
  updateMove2(): void {
    const line = this.data2;
    if (!line || !(line.getCd() > 0)) return;
    const info = line.getMcInfo();
    if (!info) return;
    Tween.removeTweens(this);
    this.x = info.pos[0];
    this.y = info.pos[1];
    this.newRoleDir = SkinConfig.getRoleDirByDragon(
      { x: info.pos2[0], y: info.pos2[1] },
      { x: info.nextPos2[0], y: info.nextPos2[1] },
    );
    let [tx, ty] = info.nextPos;
    const d = line.data;
    if (!WorldArmy.isMonster(d) && Number(d.st) === 0) {
      const dist = Math.hypot(tx - this.x, ty - this.y);
      const back = Math.min(dist, Number(DragonModel.getInitValue('MonRange')) || 0);
      if (dist > 0) {
        tx -= ((tx - this.x) * back) / dist;
        ty -= ((ty - this.y) * back) / dist;
      }
    }
    Tween.get(this, {
      onChange: () => {
        this.curx = this.x;
        this.cury = this.y;
        this.setArmyVisible(true);
      },
    }).to({ x: tx, y: ty }, info.nextPosDt);
  }

  // ---------------------------------------------------------------- frames

  /** The per-frame step: parts shown and placed while the point is in view, taken away otherwise. */
  update(_dt = 0): void {
    if (this.mc && UserData.guide?.stopArmyLine) return;
    if (this.data2 && Number.isNaN(this.x)) {
      const info = this.data2.getMcInfo();
      if (info) [this.x, this.y] = info.pos;
    }
    if (Number.isNaN(this.x)) return;
    if (this.screen?.isInViewRRect(this.x, this.y) ?? true) {
      this.partsShown = true;
      this.showFlagEff();
      this.showAwake();
      this.showMc();
      this.showSoldiers();
      this.showTitle();
    } else if (this.partsShown) {
      this.hideParts();
    }
    if (this.data?.data.isLockCamera && UserData.guide?.isInNewGuide()) this.screen?.jumpToMap(this.x, this.y);
  }

  private showMc(): void {
    if (!this.mc) {
      const mc = ObjectPool.pop<RoleMc>('RoleMc');
      mc.initSkin(this.skinId, this.boat ? 1 : Number(this.data?.data.mt) === 2 ? 0.7 : 0.9);
      mc.name = this.data2 ? 'DragonWorldArmy' : 'WorldArmy';
      // The clip is the tap's own target: its listener runs before the map's, which bubbles after it.
      mc.addEventListener(TouchEvent.TOUCH_TAP, this.mcClick, this);
      this.parent.addChild(mc);
      this.mcIndex = this.parent.getChildIndex(mc);
      this.mc = mc;
    }
    const mc = this.mc;
    if (this.data2) {
      this.parent.setChildIndex(mc, 0);
      if (this.effGrp) this.parent.setChildIndex(this.effGrp, 0);
    }
    mc.touchEnabled = Number(UserData.contend?.st) !== 1 && Number(this.data?.data.mt) !== 2;
    mc.x = this.sx;
    mc.y = this.sy;
    if (this.data && this.data.getFrom() === 1) {
      if (!this.countDown) {
        this.countDown = new ArmyCountDown(this.data);
        this.countDown.name = 'WorldArmy';
        this.parent.addChild(this.countDown);
      }
      // A component's place setter is slow to call: it is set only when the whole pixel moved.
      const sx = this.sx;
      const sy = this.sy;
      if (this.countDown.x !== sx) this.countDown.x = sx;
      if (this.countDown.y !== sy) this.countDown.y = sy;
      this.countDown.visible = this.visibleNow;
    }
    const standing = this.data2 && WorldArmy.isMonster(this.data2.data) && Number(this.data2.data.st) === 1;
    mc.playAct(standing ? 'stand' : 'walk', this.newRoleDir || 3, -1, this.boat, this.kd);
    mc.visible = this.visibleNow;
  }

  private showTitle(): void {
    const tl = Number(this.data?.data.tl ?? this.data2?.tl) || 0;
    const icon = tl ? (GameData.config.hero_title?.[String(tl)] as { icon?: unknown } | undefined)?.icon : undefined;
    if (!icon) return;
    if (!this.titleImg) {
      const img = new Image();
      img.touchEnabled = false;
      this.parent.addChild(img);
      App.ResourceMgr.setImageSource(img, String(icon), WorldArmy.belongView);
      this.titleImg = img;
    }
    this.titleImg.x = this.sx - 48;
    this.titleImg.y = this.sy - 135;
    this.titleImg.visible = this.visibleNow;
  }

  private showAwake(): void {
    const aw = Number(this.data?.data.aw ?? this.data2?.aw) === 1;
    if (!aw) return;
    if (!this.effGrp) {
      this.effGrp = new DisplayObjectContainer();
      this.effGrp.touchEnabled = false;
      this.awake = new LoopClip(0, 0);
      this.effGrp.addChild(this.awake.mc);
      this.parent.addChildAt(this.effGrp, 0);
      this.awake.play(AWAKE_EFFECT);
    }
    this.effGrp.x = this.sx - 108;
    this.effGrp.y = this.sy - 110;
    this.effGrp.visible = this.visibleNow && !this.boat && this.isCurPosShow();
  }

  /** The country flag of the figure, chosen by country and the direction's row. */
  showFlagEff(): void {
    if (!this.kd || !this.newRoleDir) return;
    if (!this.flagEffGp) {
      this.flagEffGp = new DisplayObjectContainer();
      this.flagEffGp.touchEnabled = false;
      this.flag = new LoopClip(-384, -384);
      this.flagEffGp.addChild(this.flag.mc);
      this.parent.addChild(this.flagEffGp);
    }
    // The mirror and the picture change only with the direction (or the country).
    if (this.flagDir !== this.newRoleDir || this.flagPick === '') {
      const param = SkinConfig.getBodySkinParam(this.newRoleDir);
      this.flagDir = this.newRoleDir;
      this.flagSign = param.sign;
      this.flagPick = WorldConfig.getWorldArmyFlagEff(this.kd, param.letter === 'u' ? 1 : 2) || '-';
    }
    this.flagEffGp.x = this.sx;
    this.flagEffGp.y = this.sy;
    this.flagEffGp.scaleX = this.flagSign;
    const country = this.kd >= 1 && this.kd <= 3;
    this.flagEffGp.visible = this.visibleNow && !this.boat && country && this.isCurPosShow();
    const eff = this.flagPick === '-' ? '' : this.flagPick;
    if (eff && eff !== this.flagEff) {
      this.flagEff = eff;
      this.flag?.play(eff);
    }
  }

  setArmyVisible(visible: boolean): void {
    const alpha =
      this.data2 && !WorldArmy.isMonster(this.data2.data) && Number(this.data2.data.aid) !== Number(UserData.avatar?.id)
        ? Number(DragonModel.getInitValue('alpha')) || 1
        : 1;
    for (const part of [this.mc, this.titleImg]) {
      if (!part) continue;
      part.visible = visible;
      part.alpha = alpha;
    }
    if (this.effGrp) this.effGrp.visible = visible && !this.boat;
    if (this.flagEffGp) this.flagEffGp.visible = visible && !this.boat && this.kd >= 1 && this.kd <= 3;
  }

  // ---------------------------------------------------------------- escorts

  private ownWithHero(): boolean {
    const d = this.data?.data;
    return !!d && Number(d.i) === Number(UserData.avatar?.id) && !!d.hid;
  }

  private showSoldiers(): void {
    const show = this.ownWithHero() && !!this.mc && this.visibleNow && !this.boat && !this.isInMidao();
    if (!show) {
      if (this.heroSoldierGp) this.heroSoldierGp.visible = false;
      return;
    }
    if (!this.heroSoldierGp) this.makeSoldiers();
    const gp = this.heroSoldierGp as DisplayObjectContainer;
    gp.visible = true;
    this.placeTroop(this.frontSoldierGp, this.frontSoldierMcList, WorldArmySoliderParamConfig.FRONT_GAP, false);
    this.placeTroop(this.rearSoldierGp, this.rearSoldierMcList, WorldArmySoliderParamConfig.REAR_GAP, true);
  }

  private makeSoldiers(): void {
    const gp = new DisplayObjectContainer();
    gp.name = 'heroSoldierGp';
    gp.touchEnabled = false;
    const front = new DisplayObjectContainer();
    front.name = 'frontSoldierGp';
    const rear = new DisplayObjectContainer();
    rear.name = 'rearSoldierGp';
    gp.addChild(front);
    gp.addChild(rear);
    this.parent.addChild(gp);
    this.heroSoldierGp = gp;
    this.heroSoldierGpIndex = this.parent.getChildIndex(gp);
    this.frontSoldierGp = front;
    this.rearSoldierGp = rear;
    const hid = Number(this.data?.data.hid);
    const hero = UserData.hero?.getMyHeroDataById(hid);
    const troops: [DisplayObjectContainer, RoleMc[], { type?: number } | undefined][] = [
      [front, this.frontSoldierMcList, hero?.front],
      [rear, this.rearSoldierMcList, hero?.rear],
    ];
    for (const [group, list, troop] of troops) {
      const type = Number(troop?.type) || 0;
      if (!type) continue;
      const model = HeroUtil.getArmySoliderModel(hid, type) || HeroConfig.getSoldierArmyLineSkinId(type);
      if (!model) continue;
      for (let i = 0; i < 3; i++) {
        const mc = ObjectPool.pop<RoleMc>('RoleMc');
        mc.initSkin(model, 1);
        mc.touchEnabled = false;
        group.addChild(mc);
        list.push(mc);
      }
    }
  }

  private placeTroop(group: DisplayObjectContainer | null, list: RoleMc[], gap: number, rear: boolean): void {
    if (!group || !this.data) return;
    this.here[0] = this.x;
    this.here[1] = this.y;
    const step = marchPathBehind(this.data, this.here, gap, this.behind);
    if (!step || this.isBoatLeg(step.from, step.to)) {
      group.visible = false;
      return;
    }
    const seg = step.seg;
    // The heading changes only with the road piece the troop walks on.
    const k = rear ? 1 : 0;
    if (this.troopSeg[k] !== seg) {
      this.troopSeg[k] = seg;
      this.troopDir[k] = SkinConfig.getRoleDir(
        ((Math.atan2(seg[3] - seg[1], seg[2] - seg[0]) * 180) / Math.PI + 360) % 360,
      );
    }
    const dir = this.troopDir[k];
    const offsets = WorldArmySoliderParamConfig.getOffsets(dir, rear);
    if (!offsets) {
      group.visible = false;
      return;
    }
    group.visible = true;
    const spot = pointOfStep(step, this.spot);
    const px = spot[0];
    const py = spot[1];
    for (let i = 0; i < list.length; i++) {
      const mc = list[i];
      mc.x = Math.round(px + offsets[i][0]);
      mc.y = Math.round(py + offsets[i][1]);
      mc.playAct('walk', dir);
    }
  }

  /** After a new move: the body and escorts swap places when the figure heads down. */
  private reorder(): void {
    const mc = this.mc;
    const gp = this.heroSoldierGp;
    if (!mc || !gp || this.mcIndex < 0 || this.heroSoldierGpIndex < 0) return;
    const dir = this.newRoleDir;
    const last = this.parent.numChildren - 1;
    if (dir === 6 || dir === 8) {
      this.parent.setChildIndex(mc, Math.min(this.mcIndex, last));
      this.parent.setChildIndex(gp, Math.min(this.heroSoldierGpIndex, last));
      if (this.frontSoldierGp) gp.setChildIndex(this.frontSoldierGp, 0);
    } else if (dir === 2 || dir === 4) {
      this.parent.setChildIndex(mc, Math.min(this.heroSoldierGpIndex, last));
      this.parent.setChildIndex(gp, Math.min(this.mcIndex, last));
      if (this.rearSoldierGp) gp.setChildIndex(this.rearSoldierGp, 0);
    }
  }

  /** Brings every part to the top of the figure group. */
  setTop(): void {
    for (const part of [this.flagEffGp, this.effGrp, this.mc, this.heroSoldierGp, this.titleImg, this.countDown])
      if (part?.parent === this.parent) this.parent.addChild(part);
  }

  // ---------------------------------------------------------------- taps

  private mcClick(e: TouchEvent): void {
    const d = this.data?.data;
    if (d) {
      if (Number(d.mt) === 1) {
        void App.ViewMgr.open(GUARD_VIEW, d);
        return;
      }
      if (this.curx != null && this.cury != null) {
        const t = WorldConfig.parseToTilePos(this.curx, this.cury);
        const obj = WorldConfig.getObjData2(WorldConfig.parseOneArrayId(t.col, t.row));
        if (obj && Number(obj[0]) === 1) {
          this.screen?.showCityMenu(Number(obj[1]));
          return;
        }
      }
      const army = UserData.world?.armys?.[Number(d.armys)];
      if (army) void App.ViewMgr.open(ARMY_INFO_VIEW, army);
      else void App.CtrlMgr.getCtrlOf(AVATAR_CTRL)?.openAvatarInfoView(Number(d.i));
      return;
    }
    this.data2?.click(e.stageX, e.stageY);
  }

  getMC(): RoleMc | null {
    return this.mc;
  }

  /** The countdown plate of a region-guard mover, which its drawer sets beside the figure. */
  dragonCD: DisplayObject | null = null;

  getDragonCD(): DisplayObject | null {
    return this.dragonCD;
  }

  // ---------------------------------------------------------------- release

  private hideParts(): void {
    this.partsShown = false;
    if (this.mc) {
      this.mc.removeEventListener(TouchEvent.TOUCH_TAP, this.mcClick, this);
      this.mc.release();
      poolPush(this.mc);
      this.mc.parent?.removeChild(this.mc);
      this.mc = null;
    }
    this.countDown?.release();
    this.countDown = null;
    this.titleImg?.parent?.removeChild(this.titleImg);
    this.effGrp?.parent?.removeChild(this.effGrp);
    this.titleImg = null;
    this.awake?.free();
    this.awake = null;
    this.effGrp = null;
  }

  /** Takes every part away, stops the moves and forgets the line. */
  release(): void {
    Tween.removeTweens(this);
    this.moving = false;
    this.hideParts();
    this.flag?.free();
    this.flag = null;
    this.flagEffGp?.parent?.removeChild(this.flagEffGp);
    this.flagEffGp = null;
    this.flagEff = '';
    for (const mc of [...this.frontSoldierMcList, ...this.rearSoldierMcList]) {
      mc.release();
      poolPush(mc);
      mc.parent?.removeChild(mc);
    }
    this.frontSoldierMcList = [];
    this.rearSoldierMcList = [];
    this.heroSoldierGp?.parent?.removeChild(this.heroSoldierGp);
    this.heroSoldierGp = this.frontSoldierGp = this.rearSoldierGp = null;
    this.skinId = 0;
    this.kd = 0;
    this.data = null;
    this.data2 = null;
    this.newRoleDir = 0;
    this.x = this.y = Number.NaN;
    this.curx = this.cury = null;
  }

  /** A removed walking monster: the body fades for 500 ms, waits 500 ms, then the figure goes. */
  releaseByBoom(done: () => void): void {
    const mc = this.mc;
    if (!mc) {
      this.release();
      done();
      return;
    }
    Tween.get(mc)
      .to({ alpha: 0 }, 500)
      .wait(500)
      .call(() => {
        this.release();
        done();
      });
  }

  /** Drops the body (made again on the next shown frame) with a new model. */
  changeMC(skin: number): void {
    if (this.mc) {
      this.mc.release();
      poolPush(this.mc);
      this.mc.parent?.removeChild(this.mc);
      this.mc = null;
    }
    this.skinId = skin;
  }

  /** Whether a move is under way. */
  get isMoving(): boolean {
    return this.moving;
  }
}
