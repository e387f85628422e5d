import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroEvents } from '../HeroEvents';
import { type EquipSlotData, HeroEquipItem } from '../core/HeroEquipItem';
import { HeroUtil } from '../core/HeroUtil';

export const VIEW_HERO_EQUIP = 102;
const SLOTS = [0, 1, 2, 3, 4];

/** Sub-window 102 of the hero page: the hero's five equipment slots, with the suit effect of a full set. */
export class HeroEquipView extends BaseEuiView {
  static override skinParts = defineParts({
    equip0: HeroEquipItem,
    equip1: HeroEquipItem,
    equip2: HeroEquipItem,
    equip3: HeroEquipItem,
    equip4: HeroEquipItem,
  });
  declare equip0: HeroEquipItem;
  declare equip1: HeroEquipItem;
  declare equip2: HeroEquipItem;
  declare equip3: HeroEquipItem;
  declare equip4: HeroEquipItem;

  heroId = 0;

  constructor() {
    super();
    this.skinName = 'HeroEquipViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 640,
      height: 400,
      children: SLOTS.map((k) => ({ type: 'HeroEquipItem', id: 'equip' + k, x: 10 + k * 126, y: 100 })),
    };
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    this.heroId = Number(heroId) || HeroUtil.getSelectedHeroId() || 0;
    EventMgr.inst().on(HeroEvents.HERO_WEAR_EQUIP, this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(HeroEvents.HERO_WEAR_EQUIP, this.refresh, this);
  }

  /** The five slots of the hero (types 1-5). */
  slots(): EquipSlotData[] {
    const equ = UserData.hero?.getMyHeroDataById(this.heroId)?.equ ?? {};
    const ids = SLOTS.map((k) => Number((equ as Record<number, number>)[k + 1]) || -1);
    const suit = !!UserData.equip?.getEquipSuitByEquipIdArray(ids);
    return SLOTS.map((k) => ({
      type: k + 1,
      equipId: ids[k]!,
      isShowHeroName: false,
      heroName: '',
      showWear: true,
      suit,
    }));
  }

  refresh(): void {
    const slots = this.slots();
    SLOTS.forEach((k) => {
      (this as unknown as Record<string, HeroEquipItem>)['equip' + k]!.data = slots[k];
    });
  }
}

ComponentRegistry.register('HeroEquipView', HeroEquipView);
