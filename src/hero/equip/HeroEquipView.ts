import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroEvents } from '../HeroEvents';
import { type EquipSlotData, HeroEquipItem } from '../items/HeroEquipItem';
import { HeroUtil } from '../core/HeroUtil';
import type { HeroPageTabWindow } from '../page/HeroPageTabs';

export const VIEW_HERO_EQUIP = 102;
const SLOTS = [0, 1, 2, 3, 4];
const VIEW_EQUIP_SWITCH = 112;

/** Sub-window 102 of the hero page: the hero's five equipment slots, with the suit effect of a full set. */
export class HeroEquipView extends BaseEuiView implements HeroPageTabWindow {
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
    for (const k of SLOTS) this.slot(k).addEventListener(TouchEvent.TOUCH_TAP, this.onSlotTap, this);
    this.refresh();
  }

  private slot(k: number): HeroEquipItem {
    return this.skinPart('equip' + k, HeroEquipItem);
  }

  /** A slot of a type the player owns pieces of opens the choice of that type (window 112). */
  private onSlotTap(e: TouchEvent): void {
    const item = SLOTS.map((k) => this.slot(k)).find((s) => s === e.currentTarget);
    const type = item?.slot?.type;
    if (!type || !HeroUtil.haveEquipByType(type)) return;
    void App.ViewMgr.open(VIEW_EQUIP_SWITCH, type, this.heroId);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(HeroEvents.HERO_WEAR_EQUIP, this.refresh, this);
    for (const k of SLOTS) this.slot(k).removeEventListener(TouchEvent.TOUCH_TAP, this.onSlotTap, this);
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

  /** Shows another hero, or refreshes the one shown (the hero page tells every switch). */
  updateViewById(heroId: number): void {
    this.heroId = Number(heroId) || 0;
    this.refresh();
  }

  refresh(): void {
    const slots = this.slots();
    SLOTS.forEach((k) => {
      this.slot(k).data = slots[k];
    });
  }
}

ComponentRegistry.register('HeroEquipView', HeroEquipView);
