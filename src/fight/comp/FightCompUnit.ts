import { FormationConfig } from '../../hero/soul/FormationConfig';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Tween } from '../../engine/tween/Tween';
import { BuildConfig } from '../../city/build/BuildConfig';
import { ContendConfig } from '../../country/contests/contest/ContendConfig';
import { EquipUtil } from '../../hero/equip/EquipUtil';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ActConfig } from '../ActConfig';
import { AnimObject } from '../AnimObject';
import { AnimUtil } from '../AnimUtil';
import type { fight } from '../fight';
import { FightBodyType } from '../FightBodyType';
import { FightConfig } from '../FightConfig';
import { FightDef } from '../FightDef';
import { FightPlayState } from '../FightPlayState';
import { FightUtils } from '../FightUtils';
import { SkinConfig } from '../SkinConfig';
import { FightCompEffect, type FightEffectParams } from './FightCompEffect';
import { FightCompSkill } from './FightCompSkill';
import { FightCompSpeak } from './FightCompSpeak';
import { FightLayer } from './FightLayer';
import type { FightSStem } from '../widget/FightSStem';
import { FightTitleItem } from '../widget/FightTitleItem';

/** The title record a unit may be made with: the report type and the morale figure. */
export interface FightUnitTitleInfo {
  rpType?: number;
  gas?: number;
}

/** What a unit reads of the director while it plays (kept small so the unit does not own it). */
export interface FightUnitHost {
  getCurTargetPosOff(): number[] | null;
}

/** What a front-troop charge hands back to the director: the target's passive skills, the hit, the next action. */
export interface FightChargeHost {
  doDefPSkill(): void;
  playHurtAni(R: Record<string, unknown>, noNext: boolean): void;
  /** A hero charge has reached its target: the skill's hit, after which the unit returns (`hBack`). */
  heroHit(R: Record<string, unknown>, unit: FightCompUnit, code: number): void;
  /** The action being played, handed back when the charge ends so a late end moves nothing on. */
  readonly curOrder: unknown;
  chargeEnded(action: unknown): void;
}

/** Per-part, per-effect sets of the buff ids that keep an effect on. */
type EffectBook = Map<number, Map<number, Set<number>>>;

/** Cells of the hero and its two assistants until the formation is read. */
const DEFAULT_CELLS = { hpos: 59, hfp: 95, hrp: 101 };
/** Cells of the fixed points of a unit: the front, between hero and the middle, the rear. */
const CELL_FRONT = 215;
const CELL_MIDDLE = 98;
const CELL_REAR = 371;
/** A car hero stands seven rows further. */
const CAR_SHIFT = 273;
const NO_FM = 9999;

const num = (v: unknown): number => Number(v) || 0;

/** Soldiers a block shows: ceil(cells × HP / total); none for a troop of 0 of 0. */
export function soldiersShown(cells: number, hp: number, total: number): number {
  if (total <= 0 || hp <= 0) return 0;
  return Math.min(cells, Math.ceil((cells * hp) / total));
}

/**
 * One army on the battlefield: its record, place in the line, troops of the front and rear
 * blocks, its hero's state (standing, fallen, revived), its speech and the lasting effects per
 * part. Given a container (the battlefield's object group) it draws its formation: the hero and
 * assistants on their cells, the soldiers of each block by the troops' share, in depth order, and
 * it plays marches, losses, the hero's fall and revival, speech and effects on those bodies.
 * Without a container it keeps the same state and timings with nothing drawn.
 */
export class FightCompUnit {
  side = 1;
  unitData: fight.ArmyVo = {};
  index = 0;
  titleInfo: FightUnitTitleInfo | null = null;
  private _x = 0;
  private _y = 0;
  private _alpha = 1;
  fhp = 0;
  fthp = 0;
  rhp = 0;
  rthp = 0;
  thp = 0;
  /** Whether the hero stands (exists and is not dying). */
  heroStands = true;
  /** Title layer: 0 in the unit, 1 on the top layer. */
  titleIndex = 0;
  /** End-of-wave figure on the title (0 hidden). */
  titleFigure = 0;
  /** Whether the title shows the kill mark. */
  killMark = false;
  /** The unit is moving (its march has not ended). */
  moving = false;
  /** The released unit is no longer on the field. */
  stopped = false;
  /** The current speech text, or none. */
  speech: string | null = null;
  /** Counts the bubbles shown, so that an old bubble's end never ends a newer one. */
  private speakSerial = 0;
  private effects: EffectBook = new Map();
  /** Speed factor taken at the last `changeSpeedRate`. */
  speedRate = 1;

  /** Formation id (9999 without one) and the cells read from it. */
  fm = NO_FM;
  hpos = DEFAULT_CELLS.hpos;
  hfp = DEFAULT_CELLS.hfp;
  hrp = DEFAULT_CELLS.hrp;
  flist: number[] = [];
  rlist: number[] = [];
  /** The container the unit draws in, and its own group (none when nothing is drawn). */
  parent: DisplayObjectContainer | null = null;
  grp: FightLayer | null = null;
  skillGrp: FightLayer | null = null;
  hero: AnimObject | null = null;
  heroF: AnimObject | null = null;
  heroB: AnimObject | null = null;
  front: AnimObject[] = [];
  back: AnimObject[] = [];
  /** Soldiers out of their block that still play their fall. */
  dies: AnimObject[] = [];
  comSpeak: FightCompSpeak | null = null;
  /** The title bar: head, name, country, level, formation and the troops' bar. */
  title: FightTitleItem | null = null;
  /** The stage point of the hero cell at the last fall, sent with the drop event. */
  sp: { x: number; y: number } | null = null;
  /** Front soldiers still out on a charge, and the flag that joins their return with the hit. */
  frontTick = 0;
  assaultWait = false;
  /** The director a charge reports to (set by the director when it makes the unit). */
  chargeHost: FightChargeHost | null = null;
  /** Soldiers out on the current charge, with their points before it. */
  private out = new Map<AnimObject, { ox: number; oy: number }>();
  /** The charging hero's point before the charge. */
  private heroHome: { ox: number; oy: number } | null = null;
  /** The hero's body while it plays its fall (until it is released). */
  private dyingHero: AnimObject | null = null;
  /** The effect groups that go with the charging hero (awakened, suit). */
  private carried: DisplayObjectContainer[] = [];
  /** The suit effect's place in the suit group before a hero charge. */
  suitx = 0;
  suity = 0;
  /** The action the current charge belongs to. */
  private chargeOrder: unknown = null;
  private readonly chargeKey = {};
  /** Lasting effect components on bodies, by effect id. */
  private bodyEffects = new Map<number, AnimObject[]>();

  get fmax(): number {
    return this.flist.length;
  }

  get rmax(): number {
    return this.rlist.length;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    if (this.grp) this.grp.x = v;
    if (this.skillGrp) this.skillGrp.x = v;
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    if (this.grp) this.grp.y = v;
    if (this.skillGrp) this.skillGrp.y = v;
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    this._alpha = v;
    if (this.grp) this.grp.alpha = v;
  }

  init(
    side: number,
    record: fight.ArmyVo,
    index: number,
    pos: readonly number[],
    title?: FightUnitTitleInfo | null,
    parent?: DisplayObjectContainer | null,
  ): void {
    this.side = side;
    this.unitData = record;
    this.index = index;
    this.titleInfo = title ?? null;
    this.fhp = num(record.fn?.hp);
    this.fthp = num(record.fn?.thp);
    this.rhp = num(record.re?.hp);
    this.rthp = num(record.re?.thp);
    this.thp = this.fthp + this.rthp;
    this.heroStands = this.fhp + this.rhp > 0;
    this.titleIndex = 0;
    this.titleFigure = 0;
    this.killMark = false;
    this.moving = false;
    this.stopped = false;
    this.speech = null;
    this.effects.clear();
    this.fm = FightUtils.getFm(record.fm);
    this.initPoslist();
    this.parent = parent ?? null;
    if (this.parent) this.makeGroups(this.parent);
    this.x = pos[0] ?? 0;
    this.y = pos[1] ?? 0;
    this.alpha = 1;
    if (this.grp) this.show();
  }

  get hp(): number {
    return this.fhp + this.rhp;
  }

  /** Whether the unit has assistants (a front or rear assistant hero). */
  get hasAssistants(): boolean {
    return !!this.unitData.fdp || !!this.unitData.rdp;
  }

  /** Reads the formation's cells: the hero's (second layout), the assistants' and both blocks'. */
  initPoslist(): void {
    const second = FormationConfig.getFormationInfo(this.fm, true);
    const withAss = this.hasAssistants;
    this.hpos = second?.hero || DEFAULT_CELLS.hpos;
    this.hfp = withAss ? second?.assistant1 || DEFAULT_CELLS.hfp : DEFAULT_CELLS.hfp;
    this.hrp = withAss ? second?.assistant2 || DEFAULT_CELLS.hrp : DEFAULT_CELLS.hrp;
    if (!withAss && FightCompUnit.isCarHid(num(this.unitData.hid))) this.hpos += CAR_SHIFT;
    this.flist = FormationConfig.getPosByType(this.fm, num(this.unitData.fn?.ty), withAss);
    this.rlist = FormationConfig.getPosByType(this.fm, num(this.unitData.re?.ty), withAss);
  }

  /**
   * Whether a hero is a car: the first id of entry 0 or 1 of the contest's "skin" value (entries
   * split at ";", ids at ","), or the moon festival boss's hero.
   */
  static isCarHid(hid: number): boolean {
    if (!hid) return false;
    const entries = String(ContendConfig.getInitValue('skin') ?? '').split(';');
    for (const entry of entries.slice(0, 2)) {
      if (Number(entry.split(',')[0]) === hid) return true;
    }
    return num(UserData.moonDog?.getBossHeroID()) === hid;
  }

  /**
   * The unit's group and, above it, its speech group: plain containers anchored at the unit's
   * centre, so that bodies moving inside them (or the unit marching) cost no layout pass.
   */
  private makeGroups(parent: DisplayObjectContainer): void {
    FightDef.initPosData();
    const g = ObjectPool.pop<FightLayer>(FightLayer.POOL_KEY);
    g.anchorOffsetX = FightDef.ArmyWidth / 2;
    g.anchorOffsetY = FightDef.ArmyHeight / 2;
    g.touchEnabled = true;
    g.touchChildren = true;
    g.alpha = 1;
    // a pooled group may come back hidden by the field it last stood in
    g.visible = true;
    parent.addChild(g);
    this.grp = g;
    const s = ObjectPool.pop<FightLayer>(FightLayer.POOL_KEY);
    s.anchorOffsetX = FightDef.ArmyWidth / 2;
    s.anchorOffsetY = FightDef.ArmyHeight / 2;
    s.touchEnabled = false;
    s.touchChildren = false;
    s.visible = true;
    parent.addChild(s);
    this.skillGrp = s;
  }

  /** The bodies the unit draws: the hero, its assistants and both blocks' soldiers. */
  get bodies(): AnimObject[] {
    return [this.hero, this.heroF, this.heroB, ...this.front, ...this.back].filter((b): b is AnimObject => !!b);
  }

  /** Whether the unit's bodies, title bar and speech are drawn (the field hides units out of view). */
  get shown(): boolean {
    return this.grp?.visible !== false;
  }

  /** Draws or hides the unit's group (bodies and title bar), its speech group and its suit light. */
  setShown(v: boolean): void {
    if (this.grp && this.grp.visible !== v) this.grp.visible = v;
    if (this.skillGrp && this.skillGrp.visible !== v) this.skillGrp.visible = v;
    const suit = this.hero?.getDBEffgp;
    if (suit && suit.visible !== v) suit.visible = v;
  }

  /** The unit's size: that of its formation box. */
  get width(): number {
    return FightDef.ArmyWidth;
  }
  get height(): number {
    return FightDef.ArmyHeight;
  }

  /** The bodies in order: the front block, the rear block, the hero, the assistants; then depth order. */
  private show(): void {
    const nf = soldiersShown(this.fmax, this.fhp, this.fthp);
    for (const cell of this.flist.slice(0, nf)) this.front.push(this.createSoldier(cell));
    const nr = soldiersShown(this.rmax, this.rhp, this.rthp);
    for (const cell of this.rlist.slice(0, nr)) this.back.push(this.createSoldier(cell));
    this.hero = this.createHero(this.hpos);
    if (num(this.unitData.aw) === 1 && this.grp) this.hero?.showAwakedEff('sj_mc_jdgy', this.grp);
    const suit = this.suitName();
    const layer = this.suitLayer();
    if (suit && layer && this.hero) {
      this.hero.showSuitDBEff(suit, layer, this.x + this.hero.x - 660, this.y + this.hero.y - 850);
    }
    if (this.unitData.fdp) this.heroF = this.createHero(this.hfp, num(this.unitData.fdp), num(this.unitData.fwfid));
    if (this.unitData.rdp) this.heroB = this.createHero(this.hrp, num(this.unitData.rdp), num(this.unitData.rwfid));
    this.showTitle();
    this.sortGameObjs();
  }

  /** The clip of the hero's equipment-suit light, when the record's suit gives one. */
  suitName(): string | undefined {
    return EquipUtil.getSuitDBName(this.unitData.egl as { k?: unknown; v?: unknown } | undefined);
  }

  /** The battlefield window's suit group, while the window is open. */
  private suitLayer(): DisplayObjectContainer | null {
    const view = FightPlayState.director?.fightView as { suitGp?: DisplayObjectContainer } | null | undefined;
    return view?.suitGp ?? null;
  }

  /** The title bar's cell point: by side, or cell 566 for a defender led by the moon festival boss. */
  getTitlePos(): { x: number; y: number } {
    const boss = num(UserData.moonDog?.getBossHeroID());
    const cell =
      this.side === 1
        ? FightDef.STATUS_BAR_ATK
        : boss && boss === num(this.unitData.hid)
          ? 566
          : FightDef.STATUS_BAR_HIT;
    const p = FightDef.getObjPos(this.side, cell);
    return { x: p?.x ?? 0, y: p?.y ?? 0 };
  }

  /** The round head picture of a hero in a fashion (the fashion's, else the hero's own). */
  static circleIcon(hid: number, wfid: number): string {
    if (!hid) return '';
    const row = (
      wfid > 0 ? GameData.config['hero_fashion']?.[String(wfid)] : GameData.config['hero_base']?.[String(hid)]
    ) as { circleicon?: unknown } | undefined;
    return String(row?.circleicon ?? '');
  }

  /** Makes the title bar in the unit's group, 25 px above its point, and fills it from the record. */
  private showTitle(): void {
    if (!this.grp) return;
    const r = this.unitData;
    const t = this.title ?? new FightTitleItem();
    this.title = t;
    this.grp.addChild(t);
    this.placeTitle(t);
    t.setHead(FightCompUnit.circleIcon(num(r.hid), num(r.wfid)));
    t.setName(String(r.name ?? ''));
    t.setCounty(num(r.cid));
    t.setQuality(HeroConfig.getHeroQua(num(r.bklv)) ?? 1);
    t.setLv(num(r.lv));
    t.setFormAtion(num(r.fm));
    t.setInfo(num(r.aid), num(r.hid), num(r.npc));
    if (this.titleInfo) t.setGasStr(this.titleInfo);
    t.setMax(this.thp);
    t.setBlood(this.fhp, this.rhp);
    this.titleIndex = 0;
  }

  private facing(): number {
    return this.side === 1 ? 1 : 4;
  }

  private makeBody(skin: number | undefined, cell: number, kind: FightBodyType, tag: number): AnimObject {
    const p = FightDef.getObjPos(this.side, cell);
    const body = new AnimObject();
    const row = skin ? (GameData.config['skin_base']?.[String(skin)] as { scale?: unknown } | undefined) : undefined;
    body.setData(
      {
        id: skin,
        x: p?.x ?? 0,
        y: p?.y ?? 0,
        s: this.side,
        dir: this.facing(),
        objType: kind,
        bt: this.side === 1 ? 1 : 2,
        st: tag,
        sid: cell,
        scale: Number(row?.scale) || 1,
      },
      this.grp,
    );
    body.setPos();
    body.doAction('stand');
    return body;
  }

  /** A hero body on a cell: the record's hero (with its fashion) unless another is named. */
  createHero(cell: number, heroId?: number, fashionId?: number): AnimObject {
    const hid = heroId ?? num(this.unitData.hid);
    const wfid = heroId === undefined ? num(this.unitData.wfid) : num(fashionId);
    return this.makeBody(FightUtils.getWJId(hid, wfid), cell, FightBodyType.HERO, 1);
  }

  /** A soldier of the block whose list holds the cell (the front's, else the rear's). */
  createSoldier(cell: number): AnimObject {
    const isFront = this.flist.includes(cell);
    const troop = (isFront ? this.unitData.fn : this.unitData.re) ?? {};
    const model =
      num(troop.m) || num(BuildConfig.getSoldierDataByLv(num(troop.lv) || 1, num(troop.ty))?.model) || undefined;
    const body = this.makeBody(model, cell, FightBodyType.SOLDIER, isFront ? 2 : 3);
    if (FightCompUnit.isCarHid(num(this.unitData.hid)) && !this.hasAssistants) body.visible = false;
    return body;
  }

  /** Depth order: rear soldiers first, then everything else by rising y (equal y keeps the order). */
  sortGameObjs(): void {
    const g = this.grp;
    if (!g) return;
    const bodies = [this.hero, this.heroF, this.heroB, ...this.front, ...this.back].filter((b): b is AnimObject => !!b);
    const rear = bodies.filter((b) => b.st === 3);
    const rest = bodies.filter((b) => b.st !== 3).sort((a, b) => a.y - b.y);
    let i = 0;
    for (const b of [...rear, ...rest]) {
      const child = b.avatar?.body;
      if (child && child.parent === g) g.setChildIndex(child, i++);
    }
    if (this.title?.parent === g) g.setChildIndex(this.title, g.numChildren - 1);
    const awake = this.hero?.awakedGroup;
    if (awake?.parent === g) g.setChildIndex(awake, 0);
  }

  /** The bodies of a follow code (0 or any unknown code: all of them). */
  getObjsByFollow(code: number): AnimObject[] {
    const hero = this.heroAlive() && this.hero ? [this.hero] : [];
    if (code === 1) return hero;
    if (code === 2) return [...this.front];
    if (code === 3) return [...this.back];
    if (code === 4) return [...hero, ...this.front];
    if (code === 5) return this.heroF ? [this.heroF] : [];
    if (code === 6) return this.heroB ? [this.heroB] : [];
    return [
      ...hero,
      ...this.front,
      ...this.back,
      ...(this.heroF ? [this.heroF] : []),
      ...(this.heroB ? [this.heroB] : []),
    ];
  }

  /** A fixed point of the unit for effects, aims and texts. */
  getEffPosInUnit(code: number): { x: number; y: number } {
    const at = (cell: number) => {
      const p = FightDef.getObjPos(this.side, cell);
      return { x: p?.x ?? 0, y: p?.y ?? 0 };
    };
    if (code === 1) return at(CELL_FRONT);
    if (code === 2) return at(this.hpos);
    if (code === 3) {
      const a = at(this.hpos);
      const b = at(CELL_MIDDLE);
      return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    }
    if (code === 4) return at(CELL_REAR);
    if (code === 5) return at(this.hfp);
    if (code === 6) return at(this.hrp);
    return { x: 0, y: 0 };
  }

  /** Whether every body of the unit has loaded. */
  isLoaded(): boolean {
    return this.getObjsByFollow(0).every((b) => b.isLoaded());
  }

  heroAlive(): boolean {
    return this.heroStands;
  }

  changeSpeedRate(): void {
    this.speedRate = AnimUtil.getSpeed();
    for (const b of [this.hero, ...this.front, ...this.back]) b?.changeSpeedRate();
  }

  setToPos(pos: readonly number[]): void {
    Tween.removeTweens(this);
    this.moving = false;
    this.x = pos[0] ?? 0;
    this.y = pos[1] ?? 0;
    const h = this.hero;
    const layer = this.suitLayer();
    const name = this.suitName();
    if (h?.getDBEffgp && layer && name) {
      Tween.removeTweens(h.getDBEffgp);
      h.showSuitDBEff(name, layer, this.x + h.x - 660, this.y + h.y - 850);
    }
  }

  /** Marches to `pos` in `duration` ms (already scaled); the title goes on top on arrival if asked. */
  moveToPos(pos: readonly number[], duration: number, titleOnTop = false): void {
    Tween.removeTweens(this);
    this.moving = true;
    this.setObjsAction(0, 'move');
    this.suitFollow(pos, duration);
    Tween.get(this)
      .to({ x: pos[0] ?? 0, y: pos[1] ?? 0 }, duration)
      .call(() => {
        this.moving = false;
        this.setObjsAction(0, 'stand');
        if (titleOnTop) this.setTitleIndex(1);
      });
  }

  /**
   * The hero's suit effect, when it shows one, moves by the displacement from the unit's place to
   * `pos` in `duration` ms, beside a move of the unit itself (a march, a walk back).
   */
  suitFollow(pos: readonly number[], duration: number): void {
    const suit = this.hero?.getDBEffgp;
    if (!suit) return;
    Tween.removeTweens(suit);
    Tween.get(suit).to({ x: suit.x + (pos[0] ?? 0) - this.x, y: suit.y + (pos[1] ?? 0) - this.y }, duration);
  }

  /** Every body of the follow code plays the action. */
  setObjsAction(code: number, action: string, callback?: (() => void) | null, owner?: unknown): void {
    for (const b of this.getObjsByFollow(code)) b.doAction(action, callback ?? null, owner);
  }

  /**
   * Mode 1 lifts the title bar, keeping its place on screen, into the battlefield's floating-text
   * group above every unit; mode 0 puts it back into the unit 25 px above its point.
   */
  setTitleIndex(mode: number): void {
    if (this.titleIndex === mode) return;
    this.titleIndex = mode;
    const t = this.title;
    const g = this.grp;
    if (!t || !g) return;
    if (mode === 1) {
      const top = (FightPlayState.director?.fightView as { toastGp?: DisplayObjectContainer } | null | undefined)
        ?.toastGp;
      if (!top) return;
      const at = g.localToGlobal(t.x, t.y);
      const q = top.globalToLocal(at.x, at.y);
      top.addChild(t);
      t.x = q.x;
      t.y = q.y;
    } else {
      g.addChild(t);
      this.placeTitle(t);
    }
  }

  /**
   * Puts the title bar 25 px above its point: the attacker's bar starts at the point and runs away
   * from the enemy, the defender's ends at it, mirrored as its formation is. The floating figures
   * of a defender's hero and front block rise to the right of its point, so the bar stays clear of
   * them (and of the view's right edge).
   */
  private placeTitle(t: FightTitleItem): void {
    const p = this.getTitlePos();
    t.x = this.side === 2 ? p.x - t.width : p.x;
    t.y = p.y - 25;
  }

  /** The first-strike marks of the title bar. */
  firstVis(a: boolean, b: boolean): void {
    this.title?.firstImgVisible(a, b);
  }

  /**
   * Takes `damage` from the front (code 2) or rear block (any other code); 0 only trims the block.
   * With a show row and the hit-effect flag, every soldier that falls shows the hit skin.
   */
  lossBlood(damage: number, code: number, R?: Record<string, unknown> | null, hitEffect = false): void {
    const d = Math.max(0, Number(damage) || 0);
    if (code === 2) this.fhp = Math.max(0, this.fhp - d);
    else this.rhp = Math.max(0, this.rhp - d);
    this.trimBlock(code === 2, R && hitEffect ? R : null);
    this.setBlood();
  }

  /** Soldiers fall at random from a block until it shows its share of the troops. */
  private trimBlock(isFront: boolean, R: Record<string, unknown> | null): void {
    const block = isFront ? this.front : this.back;
    const n = isFront ? soldiersShown(this.fmax, this.fhp, this.fthp) : soldiersShown(this.rmax, this.rhp, this.rthp);
    while (block.length > n) {
      const i = Math.floor(Math.random() * block.length);
      const [s] = block.splice(i, 1);
      if (s) this.soldierFalls(s, R);
    }
  }

  /** The hit skin of a show row on this unit: `behiteffecta` on side 1, `behiteffectd` on side 2. */
  private hitSkin(R: Record<string, unknown>): number {
    return Number(this.side === 1 ? R.behiteffecta : R.behiteffectd) || 0;
  }

  /** The hit skin inside a body at the row's `attackpos` (5 top, 6 middle, 7 feet), at a scale when given. */
  private hitOnBody(b: AnimObject, R: Record<string, unknown>, scale?: number): void {
    const skin = this.hitSkin(R);
    const av = b.avatar;
    const g = av?.body;
    if (!skin || !g) return;
    const [x, y] = AnimUtil.getAttackedShowPos(av, Number(R.attackpos) || 0);
    FightCompSkill.playOne(skin, g, g.width / 2 + (x ?? 0), y ?? 0, scale);
  }

  /**
   * The bodies of a follow code are hit, each after its own random wait (0 to 200 ms, scaled):
   * a body not dying recoils, and with the hit-effect flag shows the hit skin.
   */
  attacked(code: number, R: Record<string, unknown>, hitEffect = false): void {
    if (!this.grp) return;
    for (const b of this.getObjsByFollow(code)) {
      const wait = AnimUtil.getST(Math.floor(Math.random() * 201));
      Tween.get(b.hitKey)
        .wait(wait)
        .call(() => {
          if (b.action === 'die' || this.stopped) return;
          this.stepBackward(b, R);
          if (hitEffect) this.hitOnBody(b, R);
        });
    }
  }

  /**
   * Knock-back: the body plays "attacked" and moves `behitback` back towards its own side and
   * returns in `behittime` (half each way, scaled); then it stands again unless it died or raises.
   */
  stepBackward(b: AnimObject, R: Record<string, unknown>, callback?: (() => void) | null): void {
    const x0 = b.x;
    const y0 = b.y;
    const [x1, y1] = AnimUtil.getPosForSiteMove(this.side, Number(R.behitback) || 0, x0, y0);
    const half = AnimUtil.getST((Number(R.behittime) || 0) / 2);
    b.doAction('attacked', null, null, 1);
    Tween.removeTweens(b);
    Tween.get(b)
      .to({ x: x1, y: y1 }, half)
      .to({ x: x0, y: y0 }, half)
      .call(() => {
        if (b.action !== 'die' && b.action !== 'raise') b.doAction('stand');
        b.x = x0;
        b.y = y0;
        callback?.();
      });
  }

  /** A soldier leaves its block: it falls below the units, fades and is released. */
  private soldierFalls(s: AnimObject, R: Record<string, unknown> | null = null): void {
    // A soldier that falls while out on a charge never comes back: it counts as returned.
    if (this.out.delete(s)) this.soldierBack();
    const delay = FightConfig.getSoldierDT(6);
    this.dies.push(s);
    const body = s.avatar?.body;
    if (this.parent && body && this.grp) {
      const p = this.grp.localToGlobal(s.x, s.y);
      const q = this.parent.globalToLocal(p.x, p.y);
      this.parent.addChildAt(body, 0);
      s.parentView = this.parent;
      s.x = q.x;
      s.y = q.y;
      s.setPos();
    }
    if (R) this.hitOnBody(s, R, 1);
    Tween.removeTweens(s);
    Tween.removeTweens(s.hitKey);
    const gone = () => {
      this.dies = this.dies.filter((d) => d !== s);
      Tween.get(s)
        .wait(delay)
        .to({ alpha: 0 }, 1000)
        .call(() => s.destory());
    };
    Tween.get(s)
      .wait(150)
      .call(() => {
        // A body whose sheets never came has no death to play: it goes at once.
        if (s.action === 'move' || !s.avatar || !s.isLoaded()) gone();
        else s.doAction('die', gone, this, 1);
      });
  }

  /** The hero of a position code: 1 the hero, 5 the front assistant, 6 the rear assistant. */
  getHero(code: number): AnimObject | null {
    if (code === 1) return this.hero;
    if (code === 5) return this.heroF;
    if (code === 6) return this.heroB;
    return null;
  }

  /**
   * The hero of a position charges by `offset`: three fifths of the way in three fifths of the
   * march time, the rest while it fades, then the skill's own trigger wait (real time), and the
   * director shows the hit. A hero that is gone is skipped; the timing and the hit still happen.
   */
  hAssault(offset: readonly number[], R: Record<string, unknown>, code: number): void {
    const B = this.getHero(code);
    this.chargeOrder = this.chargeHost?.curOrder ?? null;
    const dx = offset[0] ?? 0;
    const dy = offset[1] ?? 0;
    if (B) {
      B.doAction('move');
      this.heroHome = { ox: B.x, oy: B.y };
      B.alpha = 1;
      if (code === 1) this.carryEffects(B);
      for (const t of [B, ...this.carried]) {
        Tween.removeTweens(t);
        Tween.get(t)
          .to({ x: t.x + (dx * 3) / 5, y: t.y + (dy * 3) / 5 }, AnimUtil.getST((FightDef.ATK_MOVE * 3) / 5))
          .to({ x: t.x + dx, y: t.y + dy, alpha: 0 }, AnimUtil.getST(FightDef.ATK_MOVE / 5));
      }
    }
    Tween.removeTweens(this.chargeKey);
    Tween.get(this.chargeKey)
      .wait(AnimUtil.getST(FightDef.ATK_MOVE))
      .wait(100 * num(R.attacktrigger))
      .call(() => {
        this.chargeHost?.doDefPSkill();
        this.chargeHost?.heroHit(R, this, code);
      });
  }

  /**
   * The hero's awakened and suit effects go with it on a charge: the awakened effect stays behind
   * the bodies at the hero's side; the suit effect leaves the battlefield's suit group (its place
   * there kept as `suitx`, `suity`) for the unit's group, 200 px left of and 600 px above the hero.
   */
  private carryEffects(B: AnimObject): void {
    this.carried = [];
    const awake = B.awakedGroup;
    if (awake && num(this.unitData.aw) === 1) {
      awake.alpha = 1;
      this.carried.push(awake);
    }
    const suit = B.getDBEffgp;
    if (suit && this.grp) {
      this.suitx = suit.x;
      this.suity = suit.y;
      if (this.suitName()) {
        this.grp.addChildAt(suit, Math.min(2, this.grp.numChildren));
        suit.x = B.x - 200;
        suit.y = B.y - 600;
        suit.alpha = 1;
        this.carried.push(suit);
      }
    }
  }

  /** The awakened and suit effects back with the hero at home: the suit into the suit group at its old place. */
  private dropCarried(): void {
    const suit = this.hero?.getDBEffgp;
    const layer = this.suitLayer();
    for (const g of this.carried) {
      Tween.removeTweens(g);
      g.alpha = 1;
    }
    if (suit && this.carried.includes(suit) && layer) {
      layer.addChildAt(suit, Math.min(2, layer.numChildren));
      suit.x = this.suitx;
      suit.y = this.suity;
    }
    const awake = this.hero?.awakedGroup;
    if (awake && this.carried.includes(awake) && this.grp && this.heroHome) {
      this.grp.addChildAt(awake, 0);
      awake.x = this.heroHome.ox - 108;
      awake.y = this.heroHome.oy - 110;
    }
    this.carried = [];
  }

  /**
   * The charging hero comes back: after 200 ms it runs home while it shows again, stands, and
   * after the order interval (real time) the next action follows. A unit without troops left only
   * waits and moves on.
   */
  hBack(code: number): void {
    Tween.removeTweens(this.chargeKey);
    const end = () => this.chargeHost?.chargeEnded(this.chargeOrder);
    if (this.hp <= 0) {
      Tween.get(this.chargeKey)
        .wait(200 + FightDef.OrderInterval)
        .call(end);
      return;
    }
    const B = this.getHero(code);
    const home = this.heroHome;
    if (B && home) {
      B.doAction('move');
      B.dir = this.facing();
      const Dx = home.ox - B.x;
      const Dy = home.oy - B.y;
      for (const t of this.carried) {
        Tween.removeTweens(t);
        Tween.get(t)
          .wait(200)
          .to({ x: t.x + (Dx * 2) / 5, y: t.y + (Dy * 2) / 5, alpha: 1 }, AnimUtil.getST((FightDef.ATK_MOVE * 2) / 5))
          .to({ x: t.x + Dx, y: t.y + Dy }, AnimUtil.getST((FightDef.ATK_MOVE * 3) / 5));
      }
      Tween.removeTweens(B);
      Tween.get(B)
        .wait(200)
        .to({ x: B.x + (Dx * 2) / 5, y: B.y + (Dy * 2) / 5, alpha: 1 }, AnimUtil.getST((FightDef.ATK_MOVE * 2) / 5))
        .to({ x: home.ox, y: home.oy }, AnimUtil.getST((FightDef.ATK_MOVE * 3) / 5))
        .call(() => {
          B.dir = this.facing();
          B.doAction('stand');
          if (code === 1) this.dropCarried();
          this.sortGameObjs();
        });
    }
    Tween.get(this.chargeKey)
      .wait(200 + AnimUtil.getST(FightDef.ATK_MOVE))
      .wait(FightDef.OrderInterval)
      .call(end);
  }

  /**
   * The front troops charge by `offset` (to the target, stopping short by the close-combat
   * distance): each soldier runs its own random time, strikes and runs back. The hit shows after
   * the quickest run plus the round class's hit delay; the next action starts once the hit and the
   * last return have both happened. An empty block moves on at the hit; a soldier that falls
   * while out counts as returned, so the join never waits for one that cannot come back.
   */
  assault(offset: readonly number[], R: Record<string, unknown>, round: number): void {
    const soldiers = [...this.front];
    this.frontTick = soldiers.length;
    this.out.clear();
    this.chargeOrder = this.chargeHost?.curOrder ?? null;
    const angle = this.side === 1 ? FightDef.DefArmyAngle : FightDef.AtkArmyAngle;
    const r = (angle * Math.PI) / 180;
    const ax = FightDef.CLOSE_COMBAT_DIST * Math.cos(r);
    const ay = FightDef.CLOSE_COMBAT_DIST * Math.sin(r);
    const cavalry = num(this.unitData.fn?.ty) === 2;
    const ease = FightUtils.getSoldierEase(num(FightConfig.getInitValue('speedCurve')));
    let rmin = Number.POSITIVE_INFINITY;
    for (const s of soldiers) {
      const kind = cavalry ? 4 : 3;
      if (cavalry) s.doAction('raise', null, null, -1);
      else s.doAction('move');
      this.out.set(s, { ox: s.x, oy: s.y });
      const t = FightConfig.getSoldierDT(kind, round);
      rmin = Math.min(rmin, t);
      Tween.removeTweens(s);
      Tween.get(s)
        .to({ x: s.x + (offset[0] ?? 0) - ax, y: s.y + (offset[1] ?? 0) - ay }, AnimUtil.getST(t), ease)
        .call(() => {
          this.chargeHost?.doDefPSkill();
          const back = () => this.assBack(s, t);
          if (!s.avatar || !s.isLoaded()) back();
          else s.doAction('attack', back, this, 1);
        });
    }
    if (!Number.isFinite(rmin)) rmin = 0;
    this.assaultWait = true;
    const bhd = FightDef.COMBAT_BHD[FightUtils.getConfigIndex(round)] ?? 0;
    Tween.removeTweens(this.chargeKey);
    Tween.get(this.chargeKey)
      .wait(AnimUtil.getST(rmin + bhd))
      .call(() => {
        this.chargeHost?.playHurtAni(R, true);
        if (this.assaultWait && this.frontTick > 0) this.assaultWait = false;
        else {
          this.assaultWait = false;
          this.chargeHost?.chargeEnded(this.chargeOrder);
        }
      });
  }

  /** One soldier runs back to its place, stands, and after the order interval counts as returned. */
  assBack(s: AnimObject, R: number = FightDef.ATK_MOVE): void {
    const home = this.out.get(s);
    if (!home) return;
    const ease = FightUtils.getSoldierEase(num(FightConfig.getInitValue('speedCurve')));
    s.doAction('move');
    s.dir = this.facing();
    Tween.removeTweens(s);
    Tween.get(s)
      .to({ x: home.ox, y: home.oy }, AnimUtil.getST(R), ease)
      .call(() => {
        s.dir = this.facing();
        s.doAction('stand');
      })
      .wait(AnimUtil.getST(FightDef.OrderInterval))
      .call(() => {
        if (this.out.delete(s)) this.soldierBack();
        this.sortGameObjs();
      });
  }

  /** A soldier of the charge is back (or fell): the last one joins with the hit. */
  private soldierBack(): void {
    this.frontTick--;
    if (this.frontTick > 0) return;
    if (this.assaultWait) this.assaultWait = false;
    else this.chargeHost?.chargeEnded(this.chargeOrder);
  }

  /** Adds troops to the front (code 2) or rear block, without a cap at its total, and refills it. */
  addBlood(amount: number, code: number): void {
    const a = Math.max(0, Number(amount) || 0);
    if (code === 2) this.fhp += a;
    else this.rhp += a;
    const n =
      code === 2 ? soldiersShown(this.fmax, this.fhp, this.fthp) : soldiersShown(this.rmax, this.rhp, this.rthp);
    this.supplement(code, n);
    this.setBlood();
  }

  /** Adds soldiers to a block until it holds `count`, on cells no living soldier holds. */
  supplement(code: number, count: number): void {
    if (!this.grp) return;
    const isFront = code === 2;
    const block = isFront ? this.front : this.back;
    const list = isFront ? this.flist : this.rlist;
    for (const cell of list) {
      if (block.length >= count) break;
      if (block.some((b) => b.sid === cell)) continue;
      const s = this.createSoldier(cell);
      s.changeSpeedRate();
      block.push(s);
    }
    this.sortGameObjs();
  }

  /** Handles zero troops: in a round of the other side the hero falls, drifting by the director's offset; the drop event. */
  setBlood(host?: FightUnitHost | null): void {
    this.title?.setBlood(this.fhp, this.rhp);
    if (this.hp > 0) return;
    const d = FightPlayState.director;
    const round = d?.curRound ?? null;
    const otherSide = round ? num(round.ds) !== this.side : true;
    if (this.heroStands && otherSide) {
      const off = host?.getCurTargetPosOff() ?? d?.getCurTargetPosOff() ?? null;
      this.heroGoDie(off);
      for (const a of [this.heroF, this.heroB]) {
        if (!a) continue;
        Tween.removeTweens(a);
        a.destory();
      }
      this.heroF = null;
      this.heroB = null;
    }
    if (this.dropsOnFall()) {
      this.sp = this.getStagePos(2);
      EventMgr.inst().event('ITEM_UPDATE', { sp: this.sp, wave: num(d?.waveIndex) });
    }
  }

  /** Whether this unit's fall flies drops: the player's enemies when the report names its owner, else the defenders. */
  dropsOnFall(): boolean {
    const rpt = FightPlayState.director?.rpt;
    const obAid = rpt ? num(rpt.obAid) : 0;
    if (rpt && obAid) {
      const me = num((UserData.avatar?.avatarInfo as { id?: unknown } | undefined)?.id);
      return obAid === me && num(this.unitData.aid) !== me;
    }
    return this.side === 2;
  }

  /** A fixed point of the unit on the battlefield window's own coordinates ((0, 0) without a window). */
  getStagePos(code: number): { x: number; y: number } {
    if (!this.grp?.stage) return { x: 0, y: 0 };
    const p = this.getEffPosInUnit(code);
    return this.grp.localToGlobal(p.x, p.y);
  }

  heroGoDie(offset: number[] | null): void {
    this.heroStands = false;
    const h = this.hero;
    if (!h) return;
    this.hero = null;
    Tween.removeTweens(h);
    if (h.action !== 'stand' && h.action !== '') {
      h.destory();
      return;
    }
    this.dyingHero = h;
    if (offset) {
      Tween.get(h)
        .to({ alpha: 0.33, x: h.x + (offset[0] ?? 0), y: h.y + (offset[1] ?? 0) }, 600)
        .to({ alpha: 0 }, 900);
      h.doAction('die', () => h.destory(), this, 1);
    } else
      Tween.get(h)
        .to({ alpha: 0 }, 1500)
        .call(() => h.destory());
  }

  /**
   * Stands the hero again when the unit still has troops; lifts the kill mark's grey look. A hero
   * still playing its fall is released at once for the new one.
   */
  heroRevive(): void {
    if (this.hp <= 0) return;
    this.killMark = false;
    this.title?.recoveryByZSAni();
    this.heroStands = true;
    this.releaseDying();
    if (this.grp && !this.hero) this.hero = this.createHero(this.hpos);
  }

  /** The fallen hero still fading out, released at once. */
  private releaseDying(): void {
    const d = this.dyingHero;
    this.dyingHero = null;
    if (!d || d.bodyType === FightBodyType.OTHER) return;
    Tween.removeTweens(d);
    d.destory();
  }

  showZSAni(): void {
    this.killMark = true;
    this.title?.showZSAni();
  }

  /** The bodies turn round and walk; the title goes back in, every effect ends. */
  turnRound(): void {
    this.moving = true;
    for (const b of [this.hero, ...this.front, ...this.back]) b?.doAction('move');
    this.setTitleIndex(0);
    this.removeAllEffect();
  }

  /**
   * Every body of the unit cheers: the hero, both blocks' soldiers and the assistants. `onHeroEnd`
   * runs once when the hero's cheer ends, and at once when no standing hero can cheer.
   */
  cheer(onHeroEnd?: () => void): void {
    for (const b of [...this.front, ...this.back, this.heroF, this.heroB]) b?.doAction('cheer');
    const hero = this.heroAlive() ? this.hero : null;
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      if (hero && hero.action === 'cheer') hero.doAction('stand');
      onHeroEnd?.();
    };
    if (!hero?.doAction('cheer', end)) end();
  }

  /** Standing, facing the enemy, fully shown. */
  reset(): void {
    this.moving = false;
    for (const b of [this.hero, ...this.front, ...this.back]) {
      if (!b) continue;
      b.dir = this.facing();
      b.doAction('stand');
    }
    this.alpha = 1;
  }

  /** Shows a speech bubble; returns its total scaled duration; `callback` runs when it ends. */
  setSpeak(text: string, callback?: (() => void) | null): number {
    const serial = ++this.speakSerial;
    this.speech = text;
    const parts = [80, 80, 1220, 330].map((ms) => AnimUtil.getST(ms));
    const total = parts.reduce((a, b) => a + b, 0);
    Tween.removeTweens(this.speakKey);
    this.showBubble(text, parts);
    Tween.get(this.speakKey)
      .wait(total)
      .call(() => {
        // A later bubble replaced this one: its end is not ours to handle.
        if (serial !== this.speakSerial) return;
        this.speech = null;
        this.dropBubble();
        callback?.();
      });
    return total;
  }

  /** The unit keeps one bubble: a new text replaces the one on show. */
  private showBubble(text: string, parts: number[]): void {
    if (!this.skillGrp || !this.parent) return;
    this.dropBubble();
    const b = ObjectPool.pop<FightCompSpeak>(FightCompSpeak.TYPE);
    b.start();
    b.setContent(text);
    b.setParent(this.skillGrp);
    const p = this.getEffPosInUnit(2);
    b.x = p.x + 10;
    b.y = p.y - 80;
    this.parent.setChildIndex(this.skillGrp, this.parent.numChildren - 1);
    this.comSpeak = b;
    const body = b.body;
    if (!body) return;
    body.alpha = 1;
    body.scaleX = body.scaleY = 1;
    Tween.get(body)
      .to({ scaleX: 1.1, scaleY: 1.1 }, parts[0] ?? 0)
      .to({ scaleX: 1, scaleY: 1 }, parts[1] ?? 0)
      .wait(parts[2] ?? 0)
      .to({ alpha: 0 }, parts[3] ?? 0);
  }

  private dropBubble(): void {
    const b = this.comSpeak;
    if (!b) return;
    this.comSpeak = null;
    b.stop();
    ObjectPool.push(b);
  }

  /** The tween target of the speech bubble. */
  private readonly speakKey = {};
  /** The tween target of the director's steps that show this unit's skill words. */
  readonly skillKey = {};

  addEffect(code: number, effectId: number, buffId = 0): void {
    let part = this.effects.get(code);
    if (!part) {
      part = new Map();
      this.effects.set(code, part);
    }
    let ids = part.get(effectId);
    if (!ids) {
      ids = new Set();
      part.set(effectId, ids);
      for (const b of this.getObjsByFollow(code)) this.playEffect(effectId, b);
    }
    ids.add(buffId);
  }

  removeEffect(code: number, effectId: number, buffId = 0): void {
    const ids = this.effects.get(code)?.get(effectId);
    if (!ids) return;
    ids.delete(buffId);
    if (ids.size > 0) return;
    this.effects.get(code)?.delete(effectId);
    for (const b of this.getObjsByFollow(code)) b.removeEffect(effectId);
  }

  /** An effect row's animation on a body: the side's skin of the row, looping when it lasts. */
  playEffect(effectId: number, body: AnimObject): void {
    const row = ActConfig.getEffecttype(effectId) as { skinid?: unknown; duringtype?: unknown } | undefined;
    if (!row?.skinid || !this.grp) return;
    const ids = String(row.skinid).split(',');
    const skin = Number(ids.length >= 2 ? ids[this.side === 1 ? 0 : 1] : ids[0]);
    if (!skin) return;
    const av = body.avatar;
    if (!av) return;
    const eff = ObjectPool.pop<FightCompEffect>(FightCompEffect.TYPE);
    const lasting = num(row.duringtype) === 1;
    const [x, y] = AnimUtil.getEffectShowPos(av, num((row as { effectposition?: unknown }).effectposition));
    const params: FightEffectParams = { data: SkinConfig.getSkin(skin) ?? {}, av, x, y, loop: lasting };
    eff.setParams(params);
    eff.start();
    if (lasting) body.addEffect(effectId, eff);
  }

  /**
   * The skill word of a passive skill over a part of the unit: at the cell "atkSkillFlyPos" or
   * "defSkillFlyPos" names (the first number for the front troops, the second otherwise), 50 px
   * higher and moved by `dy`, in the battlefield window; the word moves itself by the stage point
   * of the unit's origin. Nothing without the window or the unit's group.
   */
  doSkillFly(code: number, skillId: number, atkSide: boolean, dy: number, acp?: number | null): FightSStem | null {
    const view = FightPlayState.director?.fightView as unknown as DisplayObjectContainer | null | undefined;
    if (!this.grp || !view || typeof view.addChild !== 'function') return null;
    const cells = String(FightConfig.getInitValue(atkSide ? 'atkSkillFlyPos' : 'defSkillFlyPos') ?? '').split(',');
    const cell = Number(code === 2 ? cells[0] : (cells[1] ?? cells[0])) || 0;
    const p = FightDef.getObjPos(this.side, cell);
    const word = ObjectPool.pop<FightSStem>('FightSStem');
    word.x = p?.x ?? 0;
    word.y = (p?.y ?? 0) - 50 + dy;
    view.addChild(word);
    const g = this.grp.localToGlobal(0, 0);
    word.showSkillId(skillId, acp ?? null, g.x, g.y);
    return word;
  }

  /** A skin's animation played once at a fixed point of the unit (launch effects). */
  playEffInObj(skinId: number, code: number): FightCompEffect | null {
    const row = SkinConfig.getSkin(skinId) as { type?: unknown } | undefined;
    if (!row || !this.grp) return null;
    const p = this.getEffPosInUnit(code);
    const eff = ObjectPool.pop<FightCompEffect>(FightCompEffect.TYPE);
    eff.setParams({ data: row, av: this.grp, x: p.x, y: p.y, eType: num(row.type), loop: false });
    eff.start();
    return eff;
  }

  /** The effect ids showing on a part. */
  getEffects(code: number): number[] {
    return [...(this.effects.get(code)?.keys() ?? [])];
  }

  removeAllEffect(): void {
    this.effects.clear();
    for (const b of [this.hero, ...this.front, ...this.back]) b?.removeAllEffect();
  }

  stop(): void {
    Tween.removeTweens(this);
    Tween.removeTweens(this.speakKey);
    Tween.removeTweens(this.skillKey);
    this.speakSerial++;
    this.stopped = true;
    this.speech = null;
    this.effects.clear();
    this.dropBubble();
    Tween.removeTweens(this.chargeKey);
    this.out.clear();
    this.frontTick = 0;
    this.assaultWait = false;
    this.chargeHost = null;
    this.heroHome = null;
    this.carried = [];
    this.releaseDying();
    for (const b of [this.hero, this.heroF, this.heroB, ...this.front, ...this.back, ...this.dies]) {
      if (!b) continue;
      Tween.removeTweens(b);
      Tween.removeTweens(b.hitKey);
      b.destory();
    }
    this.hero = this.heroF = this.heroB = null;
    this.front = [];
    this.back = [];
    this.dies = [];
    this.bodyEffects.clear();
    this.title?.stop();
    this.title = null;
    for (const g of [this.grp, this.skillGrp]) {
      if (!g) continue;
      Tween.removeTweens(g);
      g.parent?.removeChild(g);
      g.clean();
      UIUtils.objPoolPush(g);
    }
    this.grp = null;
    this.skillGrp = null;
    this.parent = null;
  }
}

ObjectPool.register('FightCompUnit', FightCompUnit);
