import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { Component } from '../../../ui/controls/Component';
import { SystemConfig } from '../../../ui/config/SystemConfig';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { RoleMc } from '../../../world/map/RoleMc';
import { ZonesConfig } from './ZonesConfig';
import { ZonesEvents } from './ZonesEvents';
import { heroModel, ZonesMapItem, type ZonesCellData } from './ZonesMapItem';
import { toPos } from './ZonesModel';
import { ZonesProxy } from './ZonesProxy';
import type { ZonesDiffVo, ZonesPos } from './ZonesVo';

const OWNER = 'ZonesView';
const VIEW_DIFF = 621;
const VIEW_PLAYER = 36;
const WALK_MS = 1000;
const NEXT_EFFECT = 'qldq_mc_fz';

/** The 24 cells in order, with the first half of their bob in seconds. */
export const CELL_BOB: readonly [string, number][] = [
  ['10', 1],
  ['20', 1],
  ['21', 1],
  ['30', 1],
  ['31', 0.9],
  ['32', 1],
  ['40', 1.1],
  ['41', 1],
  ['50', 0.9],
  ['51', 1.1],
  ['52', 0.8],
  ['60', 1],
  ['61', 0.8],
  ['70', 1],
  ['71', 1.2],
  ['72', 1],
  ['80', 1.3],
  ['81', 1],
  ['90', 1],
  ['91', 1.1],
  ['92', 1],
  ['100', 1],
  ['101', 1.1],
  ['110', 1.2],
];

const CELL_PARTS = Object.fromEntries(CELL_BOB.map(([n]) => [`item${n}`, ZonesMapItem]));

/**
 * The zones map of one layer: the 24 cells of the diamond, the team's figure, the three chests,
 * the next-layer button and the head of the other player shown on the layer. A step fades and
 * breaks the cells left behind, walks the figure to the new cell in 1000 ms and redraws the rows
 * above. Every tween and frame step it starts is its own and stops when it leaves the stage.
 */
export class ZonesMapView extends Component {
  static override skinParts = defineParts({
    ...CELL_PARTS,
    rw0: ZonesMapItem,
    rw1: ZonesMapItem,
    rw2: ZonesMapItem,
    nextGrp: Group,
    nextEffGrp: Group,
    nextImg: Image,
    txkImg: Image,
    roleGrp: Group,
    headGrp: Group,
    headImg: Image,
    nameLb: Label,
  });
  declare rw0: ZonesMapItem;
  declare rw1: ZonesMapItem;
  declare rw2: ZonesMapItem;
  declare nextGrp: Group;
  declare nextEffGrp: Group;
  declare nextImg: Image;
  declare txkImg: Image;
  declare roleGrp: Group;
  declare headGrp: Group;
  declare headImg: Image;
  declare nameLb: Label;

  mapData: ZonesDiffVo | null = null;
  /** The cells' heights as the skin set them (the bob moves them and puts them back). */
  private heights = new Map<ZonesMapItem, number>();
  private bobbing = false;
  walker: RoleMc | null = null;
  private nextEff = false;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'ZonesMapViewSkin';
    this.open();
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.nextImg, 'qldq_xiayiceng_png', OWNER);
    App.ResourceMgr.setImageSource(this.txkImg, 'qldq_img_txk_png', OWNER);
  }

  /** The cell at row k, column v, none outside the diamond. */
  cellAt(k: number, v: number): ZonesMapItem | undefined {
    const part: unknown = Reflect.get(this, `item${k}${v}`);
    return part instanceof ZonesMapItem ? part : undefined;
  }

  /** The 24 cells in their order. */
  cells(): ZonesMapItem[] {
    return CELL_BOB.map(([n]) => this.cellAt(Number(n.slice(0, -1)), Number(n.slice(-1)))).filter(
      (c): c is ZonesMapItem => !!c,
    );
  }

  chests(): ZonesMapItem[] {
    return [this.rw0, this.rw1, this.rw2];
  }

  override onOpen(): void {
    if (this.hooked) return;
    this.hooked = true;
    this.nextGrp.addEventListener(TouchEvent.TOUCH_TAP, this.refreshMap, this);
    this.headGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onClickAvatar, this);
    const ev = EventMgr.inst();
    ev.on(ZonesEvents.ZONES_REWARD_GET, this.zonesRewardGet, this);
    ev.on(ZonesEvents.ZONES_NEXT_CELL, this.zonesNextCell, this);
    ev.on(ZonesEvents.ZONES_ADD_UPHERO, this.refreshCurPos, this);
    ev.on(ZonesEvents.ZONES_REFRESH_HERO, this.refreshCurPos, this);
    ev.on(ZonesEvents.ZONES_CELL_BREAK_DOWN, this.passBarMoveRole, this);
    ev.on(ZonesEvents.ZONES_REFRESH_HEAD_VIS, this.refreshVisHeadGrp, this);
  }

  override onClose(): void {
    this.hooked = false;
    this.nextGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.refreshMap, this);
    this.headGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickAvatar, this);
    EventMgr.inst().removeAll(this);
    for (const c of this.cells()) {
      c.clear();
      c.visible = false;
    }
    for (const c of this.chests()) c.clear();
    this.stopNextAni();
    this.stopBob();
    this.releaseWalker();
    this.open();
  }

  private record(): ZonesDiffVo | undefined {
    const d = this.mapData?.diff;
    return d ? UserData.zones.getDiffVo(d) : undefined;
  }

  private cellData(p: ZonesPos, withVo: boolean, play = false): ZonesCellData {
    const r = this.record();
    const d: ZonesCellData = { pos: { k: p.k, v: p.v }, diff: r?.diff ?? 1 };
    if (withVo) {
      const vo = r?.map[p.k]?.[p.v];
      if (vo) d.vo = vo;
      if (play) d.play = true;
    }
    return d;
  }

  /** Draws a whole layer. */
  setData(r: ZonesDiffVo): void {
    this.stopBob();
    this.releaseWalker();
    this.mapData = r;
    this.currentState = String(r.diff);
    this.validateNow?.();
    const cells = this.cells();
    for (const c of cells) {
      c.roleDir = () => this.getRoleDir();
      c.clear();
      c.visible = false;
    }
    this.saveHeights(cells);
    for (const p of r.route) this.cellAt(p.k, p.v)?.setData(this.cellData(p, false));
    this.cellAt(r.posi.k, r.posi.v)?.setData(this.cellData(r.posi, false));
    if (r.posi.k < 11) {
      for (const [key, row] of Object.entries(r.map)) {
        const k = Number(key);
        if (k <= r.posi.k || !Array.isArray(row)) continue;
        for (let v = 0; v < row.length; v++) this.cellAt(k, v)?.setData(this.cellData({ k, v }, true));
      }
    }
    this.refreshRwItem();
    this.zonesRewardGet();
    this.startBob();
    this.refreshVisHeadGrp();
  }

  private saveHeights(cells: ZonesMapItem[]): void {
    for (const c of cells) if (!this.heights.has(c)) this.heights.set(c, c.y);
  }

  /** Each cell rises 6 units in its time and comes back in 2000 ms less it, looping. */
  startBob(): void {
    this.stopBob();
    this.bobbing = true;
    for (const [n, half] of CELL_BOB) {
      const c = this.cellAt(Number(n.slice(0, -1)), Number(n.slice(-1)));
      if (!c) continue;
      const y0 = this.heights.get(c) ?? c.y;
      c.y = y0;
      Tween.get(c, { loop: true })
        .to({ y: y0 - 6 }, half * 1000)
        .to({ y: y0 }, 2000 - half * 1000);
    }
  }

  stopBob(): void {
    if (!this.bobbing) return;
    this.bobbing = false;
    for (const c of this.cells()) {
      Tween.removeTweens(c);
      const y0 = this.heights.get(c);
      if (y0 !== undefined) c.y = y0;
    }
  }

  /** The chests from tier 3 down: all lit before the last row; at it only the highest reached tier. */
  refreshRwItem(): void {
    const r = this.record();
    if (!r) return;
    const last = ZonesConfig.isLastRow(r);
    const chests = ZonesConfig.getChests(r.diff, r.layer);
    let litOne = false;
    for (const tier of [3, 2, 1]) {
      let vis = true;
      if (last) {
        vis = !litOne && (chests[tier - 1]?.need ?? Number.POSITIVE_INFINITY) <= r.p;
        if (vis) litOne = true;
      }
      this.chests()[tier - 1]!.setData({ diff: r.diff, rewIndex: tier, vis, isGet: last && r.hr === 0 });
    }
  }

  private stopNextAni(): void {
    Tween.removeTweens(this.nextImg);
    if (this.nextEff) App.MCUtils.removeEffect(this.nextEffGrp, NEXT_EFFECT);
    this.nextEff = false;
  }

  /** The next-layer button over the first lit chest once the chest is taken and a next layer exists. */
  zonesRewardGet(): void {
    const r = this.record();
    this.stopNextAni();
    this.nextGrp.visible = false;
    if (!r || r.hr !== 1) return;
    if (!ZonesConfig.hasNextLayer(r.diff, r.layer)) {
      for (const c of this.chests()) c.visible = false;
      return;
    }
    this.nextGrp.visible = true;
    this.nextEff = true;
    void App.MCUtils.addUIEffect(this.nextEffGrp, NEXT_EFFECT, -155, -160, -1);
    this.nextImg.y = 101;
    Tween.get(this.nextImg, { loop: true }).to({ y: 98 }, 500).to({ y: 101 }, 500);
    const lit = [this.rw2, this.rw1, this.rw0].find((c) => (c.data as { vis?: boolean } | null)?.vis);
    if (lit) {
      this.nextGrp.x = lit.x - 22;
      this.nextGrp.y = lit.y - 106;
      lit.visBgOtherImg(false);
    }
  }

  /** The next-layer button: asks for the next layer and hides at once. */
  refreshMap(): void {
    const r = this.record();
    if (!r || !ZonesConfig.hasNextLayer(r.diff, r.layer)) return;
    void ZonesProxy.inst().zonesNewMapReq(r.diff, 0);
    this.stopNextAni();
    this.nextGrp.visible = false;
  }

  /** After a step: the rows around the team fade or break, the rows above are drawn for the new cell. */
  zonesNextCell(): void {
    const r = this.record();
    if (!r) return;
    const { k: i, v: j } = r.posi;
    if (ZonesConfig.isLastRow(r)) {
      for (const c of this.chests()) c.visBgOtherImg(false);
    }
    for (let row = i - 1; row <= i + 2; row++) {
      const width = ZonesConfig.rowWidth(row);
      for (let col = 0; col < width; col++) {
        const cell = this.cellAt(row, col);
        if (!cell) continue;
        if (row <= i) {
          const onRoute = r.route[row - 1];
          if (onRoute && onRoute.v === col) {
            cell.visible = true;
            if (row === i && col === j) cell.playAlphaTween(false, row);
          } else if (cell.visible) cell.playAlphaTween(true, row);
        } else {
          cell.setData(this.cellData({ k: row, v: col }, true, true));
        }
      }
    }
  }

  /**
   * The walk of a step: from the previous cell to the new one in 1000 ms, facing its way. A walk
   * still under way is dropped with its tween before the new one starts.
   */
  passBarMoveRole(): void {
    const r = this.record();
    if (!r) return;
    const i = r.posi.k;
    const prev = r.route[i - 2];
    const from = prev ? this.cellAt(prev.k, prev.v) : undefined;
    const to = this.cellAt(r.posi.k, r.posi.v);
    if (!prev || !from || !to) return;
    this.releaseWalker();
    const right = from.x > to.x;
    const dir = right ? 6 : 8;
    const endX = to.x + (right ? 90 : 85);
    const endY = to.y + 55;
    const first = App.ViewMgr.getOpenViewOf(VIEW_DIFF)?.firstHero();
    const hid = Number(first?.id) || 0;
    const model = hid ? heroModel(hid, Number(UserData.hero?.hs[hid]?.wfid) || 0) : 0;
    const mc = ObjectPool.pop<RoleMc>('RoleMc');
    mc.initSkin(model, 1);
    mc.x = from.x + 100;
    mc.y = from.y + 55;
    this.roleGrp.addChild(mc);
    mc.playAct('move', dir, -1, false, Number(UserData.country?.cid) || 0);
    this.walker = mc;
    from.setData(this.cellData(prev, false));
    Tween.get(mc)
      .to({ x: endX, y: endY }, WALK_MS)
      .call(() => {
        this.releaseWalker();
        const now = this.record();
        if (!now) return;
        const cell = this.cellAt(now.posi.k, now.posi.v);
        cell?.setData(this.cellData(now.posi, false));
        cell?.setAlpha(1);
        if (ZonesConfig.isLastRow(now)) this.refreshRwItem();
      });
  }

  releaseWalker(): void {
    const mc = this.walker;
    if (!mc) return;
    this.walker = null;
    Tween.removeTweens(mc);
    mc.parent?.removeChild(mc);
    mc.release();
    UIUtils.objPoolPush(mc);
  }

  /** The standing figure's direction: 8 without a previous cell, 6 when the previous cell lies to the right. */
  getRoleDir(): number {
    const r = this.record();
    if (!r) return 8;
    const prev = r.route[r.posi.k - 2];
    if (!prev) return 8;
    const a = this.cellAt(prev.k, prev.v);
    const b = this.cellAt(r.posi.k, r.posi.v);
    return a && b && a.x > b.x ? 6 : 8;
  }

  /** The team's cell again, and after a lost battle the fought cell. */
  refreshCurPos(e?: EventRecord): void {
    const r = this.record();
    if (!r) return;
    this.cellAt(r.posi.k, r.posi.v)?.setData(this.cellData(r.posi, true));
    const targ = toPos((e?.data as { targ?: unknown } | undefined)?.targ);
    if (targ) this.cellAt(targ.k, targ.v)?.setData(this.cellData(targ, true));
  }

  /** The other player's head on the layer it names. */
  refreshVisHeadGrp(): void {
    this.headGrp.visible = false;
    this.nameLb.text = '';
    const r = this.record();
    if (!r) return;
    const s = UserData.zones.dsp[r.diff];
    if (!s || !s.aid || s.layer !== r.layer) return;
    // a player's name is shown as text
    this.nameLb.text = s.n;
    const icon = s.h?.h !== undefined ? GameData.table('system_headicon')[String(s.h.h)] : undefined;
    const pic = icon
      ? HeroUtil.getHeroFashionCircleicon(Number(icon.hero), Number(icon.fashion) || 0, false)
      : (SystemConfig.getInitValue('heroytx') ?? '');
    App.ResourceMgr.setImageSource(this.headImg, pic, OWNER);
    const row = this.cellAt(s.line, 0);
    if (row) this.headGrp.y = (this.heights.get(row) ?? row.y) + 29;
    this.headGrp.visible = true;
  }

  onClickAvatar(): void {
    const r = this.record();
    const s = r ? UserData.zones.dsp[r.diff] : undefined;
    if (s?.aid) void App.ViewMgr.open(VIEW_PLAYER, s.aid);
  }
}

ComponentRegistry.register('ZonesMapView', ZonesMapView);
