import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import type { HeroVo } from '../../hero/core/HeroVo';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { ArmyFill } from './ArmyFill';

/** The ordnance detail window. */
const VIEW_ORDNANCE = 805;
/** Width of the bar's fill at a full block. */
const BAR_W = 240;
/** Tint of a bar below the threshold. */
const BAR_RED = 0xff6b5b;

/** The troop type's name, where the ordnance model offers it. */
interface OrdnanceNames {
  getSoldierName?(type: number): string;
}

/**
 * A troop panel of the army windows: one block (1 front, 2 rear) of the hero, its reserve in the
 * barracks and its count against the block's capacity, with a red bar below the `hpTips` share.
 */
export class ArmyInfoSoldier extends Component {
  static override skinParts = defineParts({
    typeLb: Label,
    typeImg: Image,
    remainCapLb: Label,
    remainLb: Label,
    countCapLb: Label,
    countLb: Label,
    barBg: Image,
    barImg: Image,
    barLb: Label,
    ordImg: Image,
  });
  declare typeLb: Label;
  declare typeImg: Image;
  declare remainCapLb: Label;
  declare remainLb: Label;
  declare countCapLb: Label;
  declare countLb: Label;
  declare barBg: Image;
  declare barImg: Image;
  declare barLb: Label;
  declare ordImg: Image;

  heroVo: HeroVo | null = null;
  maxTroops = 0;
  remainTroos = 0;
  currTroops = 0;
  soldierType = 0;
  side = 1;
  /** The ordnance id of the block, 0 without one. */
  ordId = 0;
  /** Times the cheer was played (after a refill). */
  cheers = 0;

  constructor() {
    super();
    this.skinName = 'ArmyInfoSoldierSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 300,
      height: 220,
      children: [
        { type: 'Label', id: 'typeLb', left: 10, top: 8, size: 22 },
        { type: 'Image', id: 'typeImg', right: 10, top: 8, width: 40, height: 40 },
        { type: 'Label', id: 'remainCapLb', left: 10, top: 60, size: 20 },
        { type: 'Label', id: 'remainLb', left: 120, top: 60, size: 20 },
        { type: 'Label', id: 'countCapLb', left: 10, top: 96, size: 20 },
        { type: 'Label', id: 'countLb', left: 120, top: 96, size: 20 },
        { type: 'Image', id: 'barBg', left: 10, top: 136, width: BAR_W, height: 20 },
        { type: 'Image', id: 'barImg', left: 10, top: 136, width: BAR_W, height: 20 },
        { type: 'Label', id: 'barLb', left: 10, top: 162, size: 20 },
        { type: 'Image', id: 'ordImg', right: 10, bottom: 8, width: 60, height: 60 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.ordImg.addEventListener(TouchEvent.TOUCH_TAP, this.onOrd, this);
    if (this.heroVo) this.draw();
  }

  /** Shows block `side` of the hero; `count` is the army's troops of the block, absent for a new army. */
  setData(hero: HeroVo, side: number, count?: number): void {
    this.heroVo = hero;
    this.side = side === 2 ? 2 : 1;
    const block = this.side === 1 ? hero.front : hero.rear;
    this.soldierType = Number(block?.type) || 0;
    this.maxTroops = ArmyFill.capacity(Number(hero.hid), this.side);
    this.remainTroos = ArmyFill.reserve(this.soldierType);
    this.currTroops =
      count !== undefined && count !== null
        ? Math.max(0, Number(count) || 0)
        : Math.min(this.remainTroos, this.maxTroops);
    const ord = (hero as { ord?: Record<number, number> }).ord;
    this.ordId = Number(ord?.[this.side]) || 0;
    this.draw();
  }

  /** True while the count is below the block's capacity. */
  isNotEnough(): boolean {
    return this.currTroops < this.maxTroops;
  }

  /** The block's cheer after a refill. */
  playAni(): void {
    this.cheers++;
  }

  /** The bar's fill picture: red below the `hpTips` share of the capacity (a block without capacity counts 0). */
  get barSource(): string {
    const tips = Number((GameData.config.world_init?.hpTips as { value?: unknown } | undefined)?.value) || 0;
    return ArmyFill.fill(this.currTroops, this.maxTroops) < tips ? 'yslx_bar_hong_png' : 'zd_bar_yellow_png';
  }

  static soldierName(type: number): string {
    const ord = UserData.ordnance as unknown as OrdnanceNames | undefined;
    const name = ord?.getSoldierName?.(type);
    if (name) return String(name);
    const row = GameData.config.soldier_type?.[String(type)] as { name?: unknown } | undefined;
    return String(row?.name ?? type);
  }

  private draw(): void {
    if (!this.typeLb || !this.heroVo) return;
    const block = this.side === 1 ? this.heroVo.front : this.heroVo.rear;
    const name = ArmyInfoSoldier.soldierName(this.soldierType);
    this.typeLb.text = GameData.tr(this.side === 1 ? 'wor6' : 'wor7', name, Number(block?.lv) || 0);
    this.typeImg.source = 'kit_res_soldier';
    this.remainCapLb.text = GameData.tr('wor8');
    this.countCapLb.text = GameData.tr('wor9');
    this.remainLb.text = String(this.remainTroos);
    this.countLb.text = String(this.currTroops);
    // The kit's gold fill, tinted red below the threshold.
    this.barImg.source = 'kit_bar_fill';
    FilterUtils.setGrayFilter(this.barImg, this.barSource === 'yslx_bar_hong_png', BAR_RED);
    this.barImg.width = Math.round(BAR_W * Math.min(1, ArmyFill.fill(this.currTroops, this.maxTroops)));
    this.barLb.text = GameData.tr('her257', this.currTroops, this.maxTroops);
    this.ordImg.visible = this.ordId > 0;
    const row = GameData.config.ordnance_base?.[String(this.ordId)] as { icon?: unknown } | undefined;
    this.ordImg.source = this.ordId > 0 ? String(row?.icon ?? 'kit_item_q3') : null;
  }

  private onOrd(): void {
    if (this.ordId > 0) void App.ViewMgr.open(VIEW_ORDNANCE, this.ordId);
  }
}

ComponentRegistry.register('ArmyInfoSoldier', ArmyInfoSoldier);
