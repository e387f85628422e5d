import { ObjectPool } from '../../../core/framework/ObjectPool';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { Tween } from '../../../engine/tween/Tween';
import { Group } from '../../../engine/ui/Group';
import type { AnimObject } from '../../../fight/AnimObject';
import type { BezierItem } from '../../../fight/comp/BezierItem';
import '../../../fight/comp/BezierItem';
import { FightCompManager } from '../../../fight/comp/FightCompManager';
import { FightCompSkill } from '../../../fight/comp/FightCompSkill';
import { FightDef } from '../../../fight/FightDef';
import { SkinConfig } from '../../../fight/SkinConfig';
import type { GuideAnimParams, GuideModel } from '../../../guide/GuideModel';
import { HeroUtil } from '../../../hero/core/HeroUtil';

interface Pt {
  x: number;
  y: number;
}

/** What the staged battle reads of the guide: when it shows, where, and its display constants. */
type BattleGuide = Partial<Pick<GuideModel, 'isShowAni' | 'getMyCity' | 'guideAnimParams'>>;

/** The arrow's skin row. */
const ARROW_SKIN = 13003;

function guide(): BattleGuide | undefined {
  return UserData.guide as BattleGuide | undefined;
}

/** One arrow's flight: start, the two control points, end, and the turn from the first angle to the second. */
export interface ArrowPath {
  start: Pt;
  c1: Pt;
  c2: Pt;
  end: Pt;
  r0: number;
  r1: number;
}

/**
 * The flight of an arrow shot by a figure at (sx, sy) in its group: the right group (facing down)
 * shoots from 30 right and 30 up, the left group from the figure itself; the control points lie
 * halfway to the city, raised by the group's shifts, and the arrow lands at the group's aim point
 * beside the city centre (which lies at minus the group's offset in the group's coordinates).
 */
export function arrowPath(p: Readonly<GuideAnimParams>, right: boolean, sx: number, sy: number): ArrowPath {
  const off = right ? p.offset1 : p.offset2;
  const aim = right ? p.city1 : p.city2;
  const dflt = { x: 0, y: -Math.abs(off.y) };
  const m1 = (right ? p.rm1 : p.lm1) ?? dflt;
  const m2 = (right ? p.rm2 : p.lm2) ?? dflt;
  const midX = sx - off.x / 2;
  const top = Math.min(sy, sy - off.y);
  return {
    start: right ? { x: sx + 30, y: sy - 30 } : { x: sx, y: sy },
    c1: { x: midX + m1.x, y: top + m1.y },
    c2: { x: midX + m2.x, y: top + m2.y },
    end: { x: sx - off.x + aim.x, y: sy - off.y + aim.y },
    r0: right ? (FightDef.ARROW_ANGLE_MIN_D[0] ?? 275) : (FightDef.ARROW_ANGLE_MIN_U[0] ?? 10),
    r1: right ? (FightDef.ARROW_ANGLE_MAX_D[0] ?? 190) : (FightDef.ARROW_ANGLE_MAX_U[0] ?? 100),
  };
}

/** The city the battle stands in front of, and the layer it draws in. */
export interface BattleCity {
  id: number;
  x: number;
  y: number;
  worldView: { readonly buildGp4: DisplayObjectContainer } | null;
}

/**
 * The guide's staged battle in front of its own city: two blocks of soldiers shoot volleys of
 * arrows at the city, every `wait` + `delay` ms, until the guide ends it; then they die, fade and
 * leave the map, and the last arrows are removed.
 */
export class CityGuideBattle {
  /** The battles by city id. */
  static readonly byCity = new Map<number, CityGuideBattle>();

  r_grp: Group | null = null;
  l_grp: Group | null = null;
  res: AnimObject[] = [];
  res1: AnimObject[] = [];
  isPlayGuideAnim = false;
  /** The guide's display constants, taken when the battle starts. */
  private params: Readonly<GuideAnimParams> | null = null;
  /** The arrows in flight. */
  private flights = new Set<BezierItem>();

  constructor(readonly city: BattleCity) {}

  /** Starts only while the guide shows its animation, on the guide's city, and not twice. */
  playGuideAni(): void {
    const g = guide();
    const layer = this.city.worldView?.buildGp4;
    const p = g?.guideAnimParams;
    if (!layer || !p || this.isPlayGuideAnim || !g.isShowAni?.() || Number(g.getMyCity?.()) !== this.city.id) return;
    this.isPlayGuideAnim = true;
    Tween.removeTweens(this);
    this.dropGroups();
    this.params = p;
    const { x, y } = this.city;
    this.r_grp = this.block(layer, x + p.offset1.x, y + p.offset1.y);
    this.res = HeroUtil.setArmyModelEff1(this.r_grp, p.type, p.rowNum, p.colNum, p.gapH, p.gapV, 2, 4) ?? [];
    this.l_grp = this.block(layer, x + p.offset2.x, y + p.offset2.y);
    this.res1 = HeroUtil.setArmyModelEff1(this.l_grp, p.type, p.rowNum, p.colNum, p.gapH, p.gapV, 1, 1) ?? [];
    Tween.get(this, { loop: true }).wait(p.wait).call(this.attack, this).wait(p.delay).call(this.volley, this);
  }

  private block(layer: DisplayObjectContainer, x: number, y: number): Group {
    const gp = new Group();
    gp.touchEnabled = gp.touchChildren = false;
    gp.x = x;
    gp.y = y;
    layer.addChild(gp);
    return gp;
  }

  private attack(): void {
    for (const fig of [...this.res, ...this.res1]) fig.doAction('attack');
  }

  private volley(): void {
    for (const fig of this.res) this.shoot(fig, true);
    for (const fig of this.res1) this.shoot(fig, false);
  }

  private shoot(fig: AnimObject, right: boolean): void {
    const view = right ? this.r_grp : this.l_grp;
    const row = SkinConfig.getSkin(ARROW_SKIN) as Record<string, unknown> | undefined;
    if (!view || !row) return;
    if (!this.params) return;
    const path = arrowPath(this.params, right, fig.x, fig.y);
    const skill = ObjectPool.pop<FightCompSkill>(FightCompSkill.TYPE);
    skill.setParams({
      data: {
        ...row,
        picture: row.picture,
        anchorx: row.anchorx,
        anchory: row.anchory,
        eType: Number(row.type),
        x: path.start.x,
        y: path.start.y,
      },
      gameView: view,
    } as never);
    skill.start();
    skill.changeSpeedRate();
    const flight = ObjectPool.pop<BezierItem>('BezierItem');
    const { start, c1, c2, end } = path;
    flight.setData(skill, start.x, start.y, c1.x, c1.y, c2.x, c2.y, end.x, end.y, path.r0, path.r1);
    flight.fetter = 0;
    this.flights.add(flight);
    Tween.get(flight)
      .to({ fetter: 1 }, this.params.speed)
      .call(() => this.land(flight));
  }

  private land(flight: BezierItem): void {
    if (!this.flights.delete(flight)) return;
    flight.cleanSelf();
    ObjectPool.push(flight);
  }

  /** The arrows in flight now. */
  get arrowCount(): number {
    return this.flights.size;
  }

  /**
   * Ends the battle, only while it plays: after `wait` the soldiers die, `delay` later they fade
   * in 1000 ms, 1000 ms later they leave the map, and 1000 ms after that the last arrows go.
   */
  removeGuideAnim(): void {
    if (!this.isPlayGuideAnim) return;
    this.isPlayGuideAnim = false;
    Tween.removeTweens(this);
    const p = this.params!;
    const figs = [...this.res, ...this.res1];
    Tween.get(this)
      .wait(p.wait)
      .call(() => {
        for (const fig of figs) fig.doAction('die');
      })
      .wait(p.delay)
      .call(() => {
        for (const fig of figs) Tween.get(fig).to({ alpha: 0 }, 1000);
      })
      .wait(1000)
      .call(() => {
        this.r_grp?.parent?.removeChild(this.r_grp);
        this.l_grp?.parent?.removeChild(this.l_grp);
      })
      .wait(1000)
      .call(() => {
        for (const f of [...this.flights]) this.land(f);
        FightCompManager.removeComponentsByType(FightCompSkill.TYPE);
        this.dropGroups();
      });
  }

  /** The world screen closes: every battle stops at once and leaves the map. */
  static disposeAll(): void {
    for (const b of CityGuideBattle.byCity.values()) {
      Tween.removeTweens(b);
      b.isPlayGuideAnim = false;
      for (const f of [...b.flights]) b.land(f);
      b.dropGroups();
    }
    CityGuideBattle.byCity.clear();
  }

  private dropGroups(): void {
    for (const fig of [...this.res, ...this.res1]) {
      Tween.removeTweens(fig);
      fig.destory();
    }
    this.res = [];
    this.res1 = [];
    this.r_grp?.parent?.removeChild(this.r_grp);
    this.l_grp?.parent?.removeChild(this.l_grp);
    this.r_grp = this.l_grp = null;
  }
}
