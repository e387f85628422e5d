import { App } from '../../../core/framework/App';
import { MathUtils } from '../../../core/framework/MathUtils';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import type { Rectangle } from '../../../engine/geom/Rectangle';
import { Tween } from '../../../engine/tween/Tween';
import { FightUtils } from '../../../fight/FightUtils';
import { SkinConfig } from '../../../fight/SkinConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { GameUtils } from '../../../ui/utils/GameUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { RoleMc } from '../RoleMc';
import '../RoleMc';

/** The walk of an army's hero to a map NPC and back, as the module that sent the army records it. */
export interface AtkNpcAnimRecord {
  hid: number;
  wfid?: number;
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  rpt?: unknown;
  ob?: Pair[] | null;
  obNotClick?: boolean;
  bansk?: boolean | number;
}

/** What the walk needs of the world screen. */
export interface AtkNcpHost {
  readonly lineArmpGp: DisplayObjectContainer | null;
  readonly viewRect: Rectangle;
  isInViewRect(x: number, y: number): boolean;
  jumpToMap(x: number, y: number, animate?: boolean, withCloud?: boolean): boolean;
  delAtkNpcAnim(): void;
}

/** The walk's states. */
export type AtkNcpState = 'idle' | 'out' | 'battle' | 'back' | 'over';

/** The power guide window and its tab, opened after a lost or report-less attack. */
const STRATEGY_VIEW = 350;
const POWER_TAB = 170;

/**
 * The point where the segment from the rectangle's centre to a point outside it crosses the
 * rectangle's edge; the edge is chosen by the point's direction from the centre against the
 * directions of the corners.
 */
export function clampToRect(rect: Rectangle, x: number, y: number): { x: number; y: number } {
  const m = MathUtils.inst();
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  const l = rect.x;
  const t = rect.y;
  const r = rect.x + rect.width;
  const b = rect.y + rect.height;
  const a = m.getAngleIn360ByPos(cx, cy, x, y);
  const toward = (px: number, py: number) => m.getAngleIn360ByPos(cx, cy, px, py);
  const edges = {
    right: [
      { x: r, y: t },
      { x: r, y: b },
    ],
    bottom: [
      { x: l, y: b },
      { x: r, y: b },
    ],
    left: [
      { x: l, y: t },
      { x: l, y: b },
    ],
    top: [
      { x: l, y: t },
      { x: r, y: t },
    ],
  } as const;
  let edge: keyof typeof edges;
  if (a < 90) edge = a <= toward(r, b) ? 'right' : 'bottom';
  else if (a < 180) edge = a <= toward(l, b) ? 'bottom' : 'left';
  else if (a < 270) edge = a <= toward(l, t) ? 'left' : 'top';
  else edge = a <= toward(r, t) ? 'top' : 'right';
  const [e1, e2] = edges[edge];
  return m.getSegmentsIntr({ x: cx, y: cy }, { x, y }, e1, e2) ?? { x, y };
}

/**
 * The attack walk on the world map: the army's hero walks in 600 ms from its city (or from the
 * screen's edge on the way, when the city lies off screen) to the target, the battle report
 * plays (a short one only when asked), and the hero walks back while the result shows: the
 * rewards of a won battle, or the power guide after a lost one or none.
 */
export class AtkNcpAnim {
  readonly moveDt = 600;
  mc: RoleMc | null = null;
  state: AtkNcpState = 'idle';
  private startX = 0;
  private startY = 0;

  constructor(
    public worldView: AtkNcpHost | null,
    public animData: AtkNpcAnimRecord | null,
    public atkedFunc: (() => void) | null,
    public followWindow = false,
  ) {}

  start(): void {
    const view = this.worldView;
    const d = this.animData;
    if (!view || !d) return;
    let s = { x: Number(d.startX), y: Number(d.startY) };
    if (!view.isInViewRect(s.x, s.y)) s = clampToRect(view.viewRect, s.x, s.y);
    this.startX = s.x;
    this.startY = s.y;
    const mc = ObjectPool.pop<RoleMc>('RoleMc');
    mc.initSkin(AtkNcpAnim.modelOf(d));
    this.mc = mc;
    this.state = 'out';
    this.walk(this.startX, this.startY, Number(d.endX), Number(d.endY), this.arrived);
  }

  /** The body model: the fashion row's when a fashion is worn, else the hero's. */
  static modelOf(d: AtkNpcAnimRecord): number {
    const row = d.wfid
      ? GameData.config['hero_fashion']?.[String(d.wfid)]
      : GameData.config['hero_base']?.[String(d.hid)];
    return Number((row as { model?: unknown } | undefined)?.model) || 0;
  }

  private walk(x0: number, y0: number, x1: number, y1: number, then: () => void): void {
    const mc = this.mc;
    const layer = this.worldView?.lineArmpGp;
    if (!mc || !layer) return;
    const dir = SkinConfig.getRoleDir(MathUtils.inst().getAngleIn360ByPos(x0, y0, x1, y1));
    mc.playAct('move', dir);
    mc.x = x0;
    mc.y = y0;
    layer.addChild(mc);
    const follow = this.followWindow ? { onChange: this.follow, onChangeObj: this } : undefined;
    Tween.get(mc, follow).to({ x: x1, y: y1 }, this.moveDt).call(then, this);
  }

  private follow(): void {
    if (this.mc) this.worldView?.jumpToMap(this.mc.x, this.mc.y);
  }

  /** At the target: the report plays unless it is short and not asked for; else the walk back at once. */
  private arrived(): void {
    const d = this.animData;
    if (!d) return;
    const report = d.rpt as { ws?: { rvs?: unknown[] }[] } | null | undefined;
    if (!report || (!d.bansk && GameUtils.isRtpOverQuickly(report as never))) {
      this.walkBack();
      return;
    }
    this.state = 'battle';
    const inGuide = !!UserData.guide?.isInNewGuide();
    FightUtils.playFR(report, inGuide ? { needResult: true } : null, this.walkBack, this);
  }

  private walkBack(): void {
    const d = this.animData;
    if (!d || this.state === 'over' || this.state === 'back') return;
    this.state = 'back';
    this.atkedFunc?.();
    const won = Number((d.rpt as { w?: unknown } | null | undefined)?.w) === 1;
    const inGuide = !!UserData.guide?.isInNewGuide();
    if (d.rpt && won) {
      if (!inGuide) ItemUtils.showCommReward(d.ob ?? [], null, null, false, !!d.obNotClick);
    } else void App.ViewMgr.open(STRATEGY_VIEW, POWER_TAB);
    this.walk(Number(d.endX), Number(d.endY), this.startX, this.startY, this.over);
  }

  private over(): void {
    this.state = 'over';
    this.worldView?.delAtkNpcAnim();
  }

  release(): void {
    const mc = this.mc;
    if (mc) {
      Tween.removeTweens(mc);
      mc.release();
      mc.parent?.removeChild(mc);
      UIUtils.objPoolPush(mc);
    }
    this.mc = null;
    this.animData = null;
    this.atkedFunc = null;
    this.worldView = null;
    if (this.state !== 'over') this.state = 'over';
  }
}
