import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { EventMgr } from '../core/framework/message/EventMgr';
import { MainData } from '../core/base/MainData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { Button } from '../engine/ui/Button';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { defineParts } from '../engine/ui/SkinDesc';
import { HostEvents } from '../core/platform/HostEvents';
import { UserData } from '../core/game/UserData';
import { HeroEvents } from '../hero/HeroEvents';
import { AvatarEvents } from '../player/AvatarEvents';

/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;

/** Events after which the hero red point is worked out again: hero records and item counts changed. */
const HERO_RED_EVENTS = [
  HeroEvents.HERO_LOAD_DATA,
  HeroEvents.HERO_ACTIVE,
  HeroEvents.HERO_LVUP,
  HeroEvents.HERO_BREAK,
  HeroEvents.HERO_STRENGTH,
  HeroEvents.HERO_LEARN_SKILL,
  HeroEvents.HERO_FORGET_SKILL,
  HeroEvents.HERO_ACTIVE_FATE,
  HeroEvents.HERO_AWAKEN,
  HeroEvents.HERO_WEAR_EQUIP,
  HeroEvents.HERO_ATTR_PUSH,
  HeroEvents.HERO_DEPUTY_SELECT,
  HeroEvents.HERO_SKILL_RED,
  HeroEvents.HERO_RECOMMEND_RED,
  HeroEvents.HERO_ACTIVE_OR_WEAR_FASHION,
  HeroEvents.HERO_ENEMY_UPDATE,
  AvatarEvents.ITEM_UPDATE_PUSH,
];

/**
 * Window 2, the bottom bar of the home screen. `storeHouse` (the storehouse button) is where
 * flying item icons land. The shop button follows recharge: always shown on a host configured
 * with `banhao` 1, else only while the recharge switch is on; the bar rebuilds it whenever the
 * host turns recharge off or on ("removeRegisterRecharge" / "addRegisterRecharge").
 */
export class HomeBottomView extends BaseEuiView {
  static override skinParts = defineParts({ storeHouse: Button, shopBtn: Button });
  declare storeHouse: Button;
  declare shopBtn: Button;

  constructor() {
    super();
    this.skinName = 'HomeBottomViewSkin';
  }

  /** Whether the hero button's red point is on. */
  heroRed = false;

  override open(...args: any[]): void {
    super.open(...args);
    this.initUi();
    const events = EventMgr.inst();
    events.on(HostEvents.removeRegisterRecharge, this.initUi, this);
    events.on(HostEvents.addRegisterRecharge, this.initUi, this);
    for (const name of HERO_RED_EVENTS) events.on(name, this.refreshHeroRedPoint, this);
    this.refreshHeroRedPoint();
  }

  override close(...args: any[]): void {
    super.close(...args);
    const events = EventMgr.inst();
    events.remove(HostEvents.removeRegisterRecharge, this.initUi, this);
    events.remove(HostEvents.addRegisterRecharge, this.initUi, this);
    for (const name of HERO_RED_EVENTS) events.remove(name, this.refreshHeroRedPoint, this);
  }

  /**
   * Shows `UserData.hero.updateRed()` as the red point of the hero button; the skin's `heroRedImg`
   * shows it when the skin has one (the bar's skin has no hero button yet).
   */
  refreshHeroRedPoint(): void {
    this.heroRed = UserData.hero?.updateRed() ?? false;
    const img = (this as { heroRedImg?: { visible: boolean } }).heroRedImg;
    if (img) img.visible = this.heroRed;
  }

  /** Rebuilds the recharge-dependent part of the bar: the shop button. */
  initUi(): void {
    const show = Number(MainData.gameCfg?.banhao) === 1 || !!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH);
    this.shopBtn.visible = show;
    this.shopBtn.includeInLayout = show;
  }
}

ComponentRegistry.register('HomeBottomView', HomeBottomView);
