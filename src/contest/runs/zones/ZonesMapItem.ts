import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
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
import type { ItemIconData } from '../../../player/item/IBaseItemIcon';
import { Component } from '../../../ui/controls/Component';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { RoleMc } from '../../../world/map/RoleMc';
import { itemPairs, ZonesConfig } from './ZonesConfig';
import { ZonesEvents } from './ZonesEvents';
import { isWiped, VIEW_ZONES_CHEST, VIEW_ZONES_REVIVE } from './ZonesModel';
import type { ZonesCellVo, ZonesNpcVo, ZonesPos } from './ZonesVo';

const OWNER = 'ZonesView';
const VIEW_CELL = 627;
const VIEW_DIFF = 621;
const FADE_MS = 600;
const JT_MS = 1000;
const KIND_ICON: Readonly<Record<string, string>> = {
  '2': 'qldq_icon_01_png',
  '3': 'qldq_icon_02_png',
  '4': 'qldq_icon_03_png',
};

/** A map cell as drawn: its position and difficulty; for the rows above the team its record and whether a step led here. */
export interface ZonesCellData {
  pos: ZonesPos;
  diff: number;
  vo?: ZonesCellVo;
  play?: boolean;
}

/** A layer chest as drawn: its tier, whether it is lit and whether it can be taken now. */
export interface ZonesChestData {
  diff: number;
  rewIndex: number;
  vis: boolean;
  isGet: boolean;
}

export type ZonesMapItemData = ZonesCellData | ZonesChestData;

function isChest(d: ZonesMapItemData | null): d is ZonesChestData {
  return !!d && 'rewIndex' in d;
}

/** Troops now of an enemy. */
function standing(n: ZonesNpcVo): number {
  return n.trp.ftp + n.trp.rtp;
}

/** The enemy that stands on a cell: of two not both standing, the one with more troops first. */
export function frontEnemy(npc: readonly ZonesNpcVo[]): ZonesNpcVo | undefined {
  return [...npc].sort((a, b) => (standing(a) > 0 && standing(b) > 0 ? 0 : standing(b) - standing(a)))[0];
}

/** The `hero_base` model of a hero, or of its fashion when it wears one. */
export function heroModel(hid: number, wfid: number): number {
  if (wfid) {
    const f = GameData.table('hero_fashion')[String(wfid)];
    if (f && Number(f.model)) return Number(f.model);
  }
  return Number(GameData.table('hero_base')[String(hid)]?.model) || 0;
}

/** Item icons of an "id:count" list, names hidden, at scale 1. */
export function rewardIcons(text: string): ItemIconData[] {
  return itemPairs(text).map((p) => ({ i: p.k, c: p.v, showName: false, scale: 1 }));
}

/**
 * One cell or chest of the zones map. A cell draws itself by its row against the team's: passed,
 * current (the team's figure), the next row (lit and glowing where reachable, with its content),
 * two up (dim, with its content unless out of reach) or higher (dim only). Cells that can no
 * longer be reached fade and break after a step. A tap opens the cell window or the chest window.
 */
export class ZonesMapItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    iconImg: Image,
    lb: Label,
    glowImg: Image,
    figureGrp: Group,
    effGrp: Group,
    arrowImg: Image,
  });
  declare bgImg: Image;
  declare iconImg: Image;
  declare lb: Label;
  declare glowImg: Image;
  declare figureGrp: Group;
  declare effGrp: Group;
  declare arrowImg: Image;

  data: ZonesMapItemData | null = null;
  /** The texts of the cell's `tile` variant. */
  cellEvent: string[] = [];
  /** The cell's or chest's reward as an "id:count" list. */
  reward = '';
  /** The break effect running, or the empty text. */
  effName = '';
  figure: RoleMc | null = null;
  /** The map's direction of the standing figure, given by the map that draws the cell. */
  roleDir: () => number = () => 8;
  private fade: { a: number } | null = null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'ZonesMapItemSkin';
    this.open();
  }

  override onOpen(): void {
    if (this.hooked) return;
    this.hooked = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
  }

  override onClose(): void {
    this.hooked = false;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    this.clear();
    this.open();
  }

  private img(img: Image, key: string): void {
    App.ResourceMgr.setImageSource(img, key, OWNER);
  }

  /** Stops the figure, arrow, glow, break effect and fades, and drops the record. */
  clear(): void {
    this.releaseFigure();
    this.removeJtAni();
    this.stopBreak();
    this.stopFade();
    this.data = null;
  }

  private stopBreak(): void {
    if (this.effName) App.MCUtils.removeEffect(this.effGrp, this.effName);
    this.effName = '';
  }

  private stopFade(): void {
    if (this.fade) Tween.removeTweens(this.fade);
    this.fade = null;
    this.setAlpha(1);
    this.arrowImg.alpha = 1;
  }

  releaseFigure(): void {
    const mc = this.figure;
    if (!mc) return;
    this.figure = null;
    mc.parent?.removeChild(mc);
    mc.release();
    UIUtils.objPoolPush(mc);
  }

  private standFigure(model: number, dir: number): void {
    this.releaseFigure();
    if (!model) return;
    const mc = ObjectPool.pop<RoleMc>('RoleMc');
    mc.initSkin(model, 1);
    mc.x = 0;
    mc.y = 20;
    this.figureGrp.addChild(mc);
    mc.playAct('stand', dir, -1, false, Number(UserData.country?.cid) || 0);
    this.figure = mc;
  }

  setData(d: ZonesMapItemData): void {
    if (isChest(d)) this.drawChest(d);
    else this.drawCell(d);
  }

  /** The difficulty view's first team slot, which the figures show. */
  private firstSlot(): { id?: number; hp?: number } | undefined {
    return App.ViewMgr.getOpenViewOf(VIEW_DIFF)?.firstHero();
  }

  private drawCell(d: ZonesCellData): void {
    this.removeJtAni();
    this.stopBreak();
    this.stopFade();
    this.arrowImg.visible = false;
    this.lb.visible = true;
    this.bgImg.visible = true;
    this.iconImg.visible = true;
    this.figureGrp.visible = true;
    this.glowImg.visible = true;
    this.lb.text = '';
    this.glowImg.source = null;
    this.iconImg.source = null;
    this.iconImg.width = Number.NaN;
    this.iconImg.height = Number.NaN;
    this.releaseFigure();
    this.data = d;
    this.cellEvent = [];
    this.reward = '';
    const r = UserData.zones.getDiffVo(d.diff);
    const u = r?.posi ?? { k: 1, v: 0 };
    const k = d.pos.k;
    const lit = `qldq_img_0${d.diff}_png`;
    const dim = `qldq_img_0${d.diff}a_png`;
    if (k < u.k) {
      this.img(this.bgImg, lit);
    } else if (k === u.k) {
      this.img(this.bgImg, lit);
      const first = this.firstSlot();
      if (first && (Number(first.hp) || 0) > 0) {
        const h = UserData.hero?.hs[Number(first.id)];
        this.standFigure(heroModel(Number(first.id), Number(h?.wfid) || 0), this.roleDir());
      }
    } else if (k === u.k + 1) {
      if (!ZonesConfig.reachable(u.k, u.v).includes(d.pos.v)) {
        this.goAway(d);
        return;
      }
      this.img(this.bgImg, lit);
      this.img(this.glowImg, ZonesConfig.getMapItemJtCellImg(d.diff));
      this.playJtAni();
      this.content(d);
    } else if (k === u.k + 2) {
      if (ZonesConfig.farEdge(u.k, u.v, d.pos.v)) {
        this.goAway(d);
        return;
      }
      this.img(this.bgImg, dim);
      this.content(d);
    } else {
      this.img(this.bgImg, dim);
    }
    this.visible = true;
  }

  /** A cell out of reach: after a step it fades and breaks, else it is hidden. */
  private goAway(d: ZonesCellData): void {
    if (d.play) this.playAlphaTween(true, d.pos.k);
    else this.visible = false;
  }

  /** What a cell of the next two rows holds: its enemy, kind icon and points. */
  private content(d: ZonesCellData): void {
    const vo = d.vo;
    if (!vo) return;
    if (vo.npc && vo.npc.length > 0) {
      const e = frontEnemy(vo.npc);
      if (e) this.standFigure(heroModel(e.hid, 0), 2);
    }
    this.cellEvent = ZonesConfig.getCellEvent(vo.mid, vo.cIndex);
    const icon = KIND_ICON[this.cellEvent[0] ?? ''];
    this.img(this.iconImg, icon ?? '');
    const clears = Number(UserData.zones.ct?.[d.diff]) || 0;
    this.reward = ZonesConfig.getCellReward(vo.mid, vo.cIndex, clears);
    const jf = Number(ZonesConfig.getInitValue('jfItem'));
    const points = itemPairs(this.reward).find((p) => p.k === jf);
    this.lb.text = points ? `+${points.v}` : '';
  }

  private drawChest(d: ZonesChestData): void {
    this.removeJtAni();
    this.stopFade();
    this.data = d;
    const r = UserData.zones.getDiffVo(d.diff);
    const chest = r ? ZonesConfig.getChests(d.diff, r.layer)[d.rewIndex - 1] : undefined;
    this.img(this.iconImg, ZonesConfig.getPassRewardIcon(d.rewIndex));
    this.iconImg.width = 104;
    this.iconImg.height = 80;
    this.img(this.bgImg, d.vis ? `qldq_img_0${d.diff}_png` : `qldq_img_0${d.diff}a_png`);
    this.lb.textFlow = GameData.tr1('zones62', chest?.need ?? 0);
    this.reward = chest ? chest.items.map((p) => `${p.k}:${p.v}`).join(';') : '';
    this.visBgOtherImg(true);
    this.glowImg.visible = false;
    this.bgImg.visible = true;
    FilterUtils.setGrayFilter(this.iconImg, !d.vis);
    FilterUtils.setGrayFilter(this.lb, !d.vis);
    if (d.isGet && d.vis) this.playJtAni();
    this.visible = true;
  }

  /** The arrow bobs between −95 and −90 and the glow breathes between 0.6 and 1, 1000 ms each way. */
  playJtAni(): void {
    this.removeJtAni();
    this.arrowImg.visible = true;
    this.glowImg.visible = true;
    this.arrowImg.y = -95;
    this.glowImg.alpha = 0.6;
    Tween.get(this.arrowImg, { loop: true }).to({ y: -90 }, JT_MS).to({ y: -95 }, JT_MS);
    Tween.get(this.glowImg, { loop: true }).to({ alpha: 1 }, JT_MS).to({ alpha: 0.6 }, JT_MS);
  }

  removeJtAni(): void {
    Tween.removeTweens(this.arrowImg);
    Tween.removeTweens(this.glowImg);
    this.arrowImg.visible = false;
    this.glowImg.alpha = 1;
  }

  visBgOtherImg(show: boolean): void {
    for (const p of [this.glowImg, this.iconImg, this.figureGrp, this.lb, this.arrowImg]) p.visible = show;
  }

  setAlpha(a: number): void {
    for (const p of [this.glowImg, this.iconImg, this.figureGrp, this.lb]) p.alpha = a;
  }

  /** Fades the cell's parts out in 600 ms and hides them; then breaks (`brk`) or, on rows 10 and 11, reports the end. */
  playAlphaTween(brk: boolean, row: number): void {
    this.stopFade();
    Tween.removeTweens(this.arrowImg);
    const fade = { a: 1 };
    this.fade = fade;
    Tween.get(fade, {
      onChange: () => {
        this.setAlpha(fade.a);
        this.arrowImg.alpha = fade.a;
      },
    })
      .to({ a: 0 }, FADE_MS)
      .call(() => {
        this.visBgOtherImg(false);
        this.fade = null;
        if (brk) this.playCellBreakDown();
        else if (row >= 10) EventMgr.inst().event(ZonesEvents.ZONES_CELL_BREAK_DOWN);
        this.setAlpha(1);
        this.arrowImg.alpha = 1;
      });
  }

  /** Plays the difficulty's break once; at its end the cell is hidden and cleared and the end is reported. */
  playCellBreakDown(): void {
    if (this.effName) return;
    const d = this.data;
    const diff = d ? d.diff : 1;
    const name = ZonesConfig.getMapItemBreakDownEff(diff);
    this.bgImg.visible = false;
    this.effName = name;
    void App.MCUtils.addUIEffect(this.effGrp, name, 0, 0, 1, this.onBreakEnd, this, name).then(() => {
      // an effect that could not start still ends the break, so the step goes on
      if (this.effName === name && !this.effGrp.getChildByName(name)) this.onBreakEnd(name);
    });
  }

  private onBreakEnd(name?: string): void {
    if (this.effName !== name) return;
    this.effName = '';
    this.visible = false;
    this.bgImg.visible = true;
    this.visBgOtherImg(true);
    this.clear();
    EventMgr.inst().event(ZonesEvents.ZONES_CELL_BREAK_DOWN);
  }

  /** A tap: a cell of the next two rows opens the cell window, a lit chest the chest window. */
  onClick(): void {
    const d = this.data;
    if (!d) return;
    const r = UserData.zones.getDiffVo(d.diff);
    if (!r) return;
    if (isChest(d)) {
      if (!d.vis) return;
      if (r.hr === 1) {
        Toast.showTipsDownToUp(GameData.tr('zones66'));
        return;
      }
      void App.ViewMgr.open(VIEW_ZONES_CHEST, d.diff, rewardIcons(this.reward), ZonesConfig.isLastRow(r));
      return;
    }
    const k = d.pos.k;
    if (k <= r.posi.k || k > r.posi.k + 2 || this.cellEvent.length === 0) return;
    if (Object.keys(r.uh).length === 0) {
      Toast.showTipsDownToUp(GameData.tr('zones63'));
      return;
    }
    if (isWiped(r)) {
      void App.ViewMgr.open(VIEW_ZONES_REVIVE, d.diff);
      return;
    }
    void App.ViewMgr.open(
      VIEW_CELL,
      {
        type: Number(this.cellEvent[0]) || 0,
        diff: d.diff,
        reward: rewardIcons(this.reward),
        index: d.pos.v,
        npc: d.vo?.npc ?? [],
      },
      [...this.cellEvent],
      k === r.posi.k + 1,
    );
  }
}

ComponentRegistry.register('ZonesMapItem', ZonesMapItem);
