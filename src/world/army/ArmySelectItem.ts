import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { PathLeg } from '../map/PathLeg';
import type { WorldArmyVo } from '../map/WorldModel';
import { InvadeConfig } from '../features/invasions/InvadeConfig';
import { ArmyFill } from './ArmyFill';

/** The window type that sends armies against an invasion band. */
const TYPE_INVADE = 6;
/** Raised when a hero's attributes (its power among them) changed. */
const HERO_ATTR_PUSH = 'HERO_ATTR_PUSH';

/** One entry of the army choice list. */
export interface ArmySelectData {
  isSel: boolean;
  vo: WorldArmyVo;
  cityId: number;
  /** Legs to the target; empty when none are needed; absent when no way leads there. */
  path?: PathLeg[];
  taskVo?: unknown;
  dragonTaskVo?: { st?: number } | null;
  needLv?: number;
  type?: number;
}

/** Whether the entry may be chosen: stationed, with a way, and its hero at the city's level. */
export function isSelectable(d: ArmySelectData): boolean {
  if (Number(d.vo.st) !== 0 || !d.path) return false;
  if (!d.needLv) return true;
  return (Number(UserData.hero?.getMyHeroDataById(Number(d.vo.adVo?.hero?.hid))?.lv) || 0) >= d.needLv;
}

/** A row of the army choice window: the hero, where the army is, its two blocks and the choice marks. */
export class ArmySelectItem extends ItemRenderer {
  static override skinParts = defineParts({
    headImg: Image,
    nameLb: Label,
    scLb: Label,
    placeLb: Label,
    frontLb: Label,
    rearLb: Label,
    selImg: Image,
    darkRect: Rect,
    riskImg: Image,
  });
  declare headImg: Image;
  declare nameLb: Label;
  declare scLb: Label;
  declare placeLb: Label;
  declare frontLb: Label;
  declare rearLb: Label;
  declare selImg: Image;
  declare darkRect: Rect;
  declare riskImg: Image;

  /** Whether the row shows dark. */
  dark = false;

  constructor() {
    super();
    this.skinName = 'ArmySelectItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 620,
      height: 150,
      children: [
        { type: 'Image', id: 'headImg', left: 10, top: 10, width: 110, height: 130 },
        { type: 'Label', id: 'nameLb', left: 130, top: 10, size: 22 },
        { type: 'Label', id: 'scLb', left: 400, top: 10, size: 20 },
        { type: 'Label', id: 'placeLb', left: 130, top: 44, size: 20 },
        { type: 'Label', id: 'frontLb', left: 130, top: 78, size: 20 },
        { type: 'Label', id: 'rearLb', left: 130, top: 110, size: 20 },
        { type: 'Image', id: 'selImg', right: 10, verticalCenter: 0, width: 40, height: 40 },
        { type: 'Rect', id: 'darkRect', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Image', id: 'riskImg', left: 90, top: 8, width: 30, height: 30 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
    if (this.stage) this.onAdded();
    this.onData();
  }

  /** While on the stage, a hero's new power redraws the risk mark. */
  private onAdded(): void {
    EventMgr.inst().remove(HERO_ATTR_PUSH, this.drawRisk, this);
    EventMgr.inst().on(HERO_ATTR_PUSH, this.drawRisk, this);
  }

  private onRemoved(): void {
    EventMgr.inst().remove(HERO_ATTR_PUSH, this.drawRisk, this);
  }

  /**
   * Against an invasion band only: the risk mark shows while the hero's power, measured against
   * the band's score, is below the risk rate (a band without score shows none).
   */
  drawRisk(): void {
    const d = this.data as ArmySelectData | null;
    if (!this.riskImg || !d) return;
    const band = d.type === TYPE_INVADE ? UserData.invade?.getVo(d.cityId) : undefined;
    const score = band ? InvadeConfig.getScore(Number(band.id), Number(band.ty)) : 0;
    const sc = Number(UserData.hero?.getMyHeroDataById(Number(d.vo.adVo?.hero?.hid))?.sc) || 0;
    this.riskImg.visible = score > 0 && sc / score < InvadeConfig.getRiskRate();
  }

  override onData(): void {
    const d = this.data as ArmySelectData | null;
    if (!this.nameLb || !d) return;
    const ref = d.vo.adVo?.hero ?? {};
    const hid = Number(ref.hid);
    const hero = UserData.hero?.getMyHeroDataById(hid);
    // the hero's own list picture (its fashion's, when it wears one)
    this.headImg.source = HeroUtil.getHeroFashionListicon(hid) || null;
    this.nameLb.text = HeroConfig.getHeroNameById(hid);
    this.scLb.text = String(Number(hero?.sc) || 0);
    const fCap = ArmyFill.capacity(hid, 1);
    const rCap = ArmyFill.capacity(hid, 2);
    this.frontLb.text = GameData.tr('wor20', Number(ref.ftp) || 0, fCap);
    this.rearLb.text = GameData.tr('wor21', Number(ref.rtp) || 0, rCap);
    this.selImg.visible = !!d.isSel;
    let place = UserData.world?.getArmyStateUiData(d.vo)?.selLb ?? '';
    const st = Number(d.vo.st);
    if (!d.path) {
      this.dark = true;
      place = GameData.tr('wor95');
    } else if (st === 0) {
      this.dark = !isSelectable(d);
      if (this.dark) place = GameData.tr('wor86', d.needLv);
    } else this.dark = true;
    if (d.dragonTaskVo) place = GameData.tr(Number(d.dragonTaskVo.st) === 1 ? 'dragon193' : 'dragon192');
    // The place text is the client's own template; shown as plain text.
    this.placeLb.text = String(place).replace(/<[^>]*>/g, '');
    this.darkRect.visible = this.dark;
    this.drawRisk();
  }
}

ComponentRegistry.register('ArmySelectItem', ArmySelectItem);
