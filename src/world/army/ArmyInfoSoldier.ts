import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Component } from '../../engine/ui/Component';
import { Group } from '../../engine/ui/Group';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import type { HeroVo } from '../../hero/core/HeroVo';
import type { RoleMc } from '../map/RoleMc';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { ArmyFill } from './ArmyFill';

/** The ordnance detail window. */
const VIEW_ORDNANCE = 805;
/** Width of the bar's fill at a full block. */
const BAR_W = 240;
/** Tint of a bar below the threshold. */
const BAR_RED = 0xff6b5b;
/** The troop figures are mirrored and drawn at this scale. */
const TROOP_SCALE = 0.8;
/** The cheer of a refill: a frame effect over the panel, then a sound when it ends. */
const CHEER_EFFECT = 'gz_mc_jssj';
const CHEER_SOUND = 'Event_Hero_Lvup_mp3';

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
    modelGp: Group,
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
  declare modelGp: Group;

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
  /** The troop figures of the block, standing in a mirrored box inside `modelGp`. */
  figures: RoleMc[] = [];
  private troopBox: DisplayObjectContainer | null = null;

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
        { type: 'Group', id: 'modelGp', left: 10, right: 10, top: 50, height: 100 },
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
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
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
    this.ordId = Number(hero.ord?.[this.side]) || 0;
    this.draw();
  }

  /** True while the count is below the block's capacity. */
  isNotEnough(): boolean {
    return this.currTroops < this.maxTroops;
  }

  /**
   * The block's cheer after a refill: every figure cheers once and stands again; the frame
   * effect plays once over the panel and its end sounds the cheer.
   */
  playAni(): void {
    this.cheers++;
    for (const fig of this.figures) {
      fig.once(Event.COMPLETE, () => fig.playAct('stand'), this);
      fig.playAct('cheer', 3, 1);
    }
    void MCUtils.inst().addUIEffect(this, CHEER_EFFECT, 50, 50, 1, () => App.SoundMgr.playEffectMusic(CHEER_SOUND));
  }

  /** The bar's fill picture: red below the `hpTips` share of the capacity (a block without capacity counts 0). */
  get barSource(): string {
    const tips = Number((GameData.config.world_init?.hpTips as { value?: unknown } | undefined)?.value) || 0;
    return ArmyFill.fill(this.currTroops, this.maxTroops) < tips ? 'yslx_bar_hong_png' : 'zd_bar_yellow_png';
  }

  static soldierName(type: number): string {
    return UserData.ordnance.getSoldierName(type);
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
    this.drawTroops();
  }

  /**
   * The block's troop figures (the hero's model of the type), mirrored and at 0.8, in a box
   * centred in `modelGp`; the block's 3 × 3 spans 104 by 104 px before scaling.
   */
  private drawTroops(): void {
    if (!this.modelGp || !this.heroVo) return;
    if (!this.troopBox) {
      this.troopBox = new DisplayObjectContainer();
      this.troopBox.touchEnabled = this.troopBox.touchChildren = false;
      this.modelGp.addChild(this.troopBox);
    }
    const box = this.troopBox;
    box.scaleX = -TROOP_SCALE;
    box.scaleY = TROOP_SCALE;
    box.x = (this.modelGp.width || 272) / 2 + 52 * TROOP_SCALE;
    box.y = (this.modelGp.height || 100) / 2 + 20;
    this.figures = this.soldierType
      ? HeroUtil.setArmyModelEffBySkinId(box, HeroUtil.getArmySoliderModel(Number(this.heroVo.hid), this.soldierType))
      : [];
    if (!this.soldierType) HeroUtil.clearArmyModel(box);
  }

  private onRemoved(): void {
    this.ordId = 0;
    MCUtils.inst().removeEffect(this, CHEER_EFFECT);
    HeroUtil.clearArmyModel(this.troopBox);
    this.figures = [];
  }

  private onOrd(): void {
    if (this.ordId > 0) void App.ViewMgr.open(VIEW_ORDNANCE, this.ordId);
  }
}

ComponentRegistry.register('ArmyInfoSoldier', ArmyInfoSoldier);
