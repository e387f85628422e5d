import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroEvents } from '../HeroEvents';
import { type EquipSlotData, HeroEquipItem } from '../items/HeroEquipItem';
import { HeroProxy } from '../core/HeroProxy';

export const VIEW_EQUIP_SWITCH = 112;
const WEAR = 1;

/** A piece as the choice orders it. */
interface OwnedPiece {
  id: number;
  level: number;
  slv: number;
  heroName: string;
}

/**
 * The owned pieces of one equipment type as the choice shows them: each with its wearer's name,
 * worn pieces first, then by breakthrough level and then strength level, both descending.
 */
export function switchRows(type: number): EquipSlotData[] {
  const pieces: OwnedPiece[] = [];
  for (const e of Object.values(UserData.equip?.ep ?? {})) {
    const id = Number(e.id) || 0;
    const row = GameData.config.equip_equip?.[String(id)] as { equiptype?: unknown } | undefined;
    if (!id || Number(row?.equiptype) !== type) continue;
    pieces.push({
      id,
      level: Number(e.level) || 0,
      slv: Number(e.slv) || 0,
      heroName: UserData.hero?.getHeroNameByEquipId(id) ?? '',
    });
  }
  pieces.sort((a, b) => Number(b.heroName !== '') - Number(a.heroName !== '') || b.level - a.level || b.slv - a.slv);
  return pieces.map((p) => ({
    type,
    equipId: p.id,
    isShowHeroName: true,
    heroName: p.heroName,
    showWear: false,
    suit: false,
  }));
}

/**
 * Window 112: the owned pieces of one type for a hero's slot; a tap puts the piece on the hero
 * (2510 type 1), and the window closes on the answer.
 */
export class HeroEquipSwitchView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group });
  declare commDlg: CommonDlg;
  declare listGp: Group;

  type = 0;
  heroId = 0;
  rows: EquipSlotData[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroEquipSwitchViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 260, width: 560, height: 700 },
      ],
    };
  }

  override open(type?: number, heroId?: number, ...args: any[]): void {
    super.open(type, heroId, ...args);
    this.type = Number(type) || 0;
    this.heroId = Number(heroId) || 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_EQUIP_SWITCH), this);
    if (!this.list) this.list = CommonListBase.tileIn(this.listGp, HeroEquipItem, 16, 4);
    this.list.open();
    this.list.itemList.addEventListener(ItemTapEvent.ITEM_TAP, this.onTap, this);
    EventMgr.inst().on(HeroEvents.HERO_WEAR_EQUIP, this.onWorn, this);
    this.rows = switchRows(this.type);
    this.list.refreshList(this.rows);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.itemList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onTap, this);
    this.list?.close();
    EventMgr.inst().remove(HeroEvents.HERO_WEAR_EQUIP, this.onWorn, this);
    this.rows = [];
  }

  /** Wears the piece at a list position on the hero, unless the hero wears it already. */
  wear(pos: number): void {
    const row = this.rows[pos];
    if (!row) return;
    const worn = UserData.hero?.getMyHeroDataById(this.heroId)?.equ as Record<number, number> | undefined;
    if (Number(worn?.[this.type]) === row.equipId) return;
    HeroProxy.inst().heroWearReq(WEAR, this.heroId, row.equipId);
  }

  private onTap(e: ItemTapEvent): void {
    this.wear(e.itemIndex);
  }

  private onWorn(): void {
    App.ViewMgr.close(VIEW_EQUIP_SWITCH);
  }
}

ComponentRegistry.register('HeroEquipSwitchView', HeroEquipSwitchView);
