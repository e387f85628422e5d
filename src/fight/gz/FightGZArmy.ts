/*
 * Draws one queued army as a list row and opens its details on a tap. `FightGZ` assigns the entry
 * as `data`; `onData` then reads place and troops from the entry, but name, picture and full
 * strength from the configuration and the player's hero records. The tap looks the army up again
 * among the player's current armies, since the entry may be older than they are.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CityArmyVo } from './CityArmyVo';

const VIEW_ARMY_INFO = 75;

/** A row of the player's own armies queued in the besieged city: place, hero and troops. */
export class FightGZArmy extends ItemRenderer {
  static override skinParts = defineParts({ odLb: Label, heroImg: Image, nameLb: Label, hpBar: ProgressBar });
  declare odLb: Label;
  declare heroImg: Image;
  declare nameLb: Label;
  declare hpBar: ProgressBar;

  constructor() {
    super();
    this.skinName = 'FightGZArmySkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 298,
      height: 60,
      children: [
        { type: 'Label', id: 'odLb', left: 6, verticalCenter: 0, size: 20 },
        { type: 'Image', id: 'heroImg', left: 70, verticalCenter: 0, width: 52, height: 52 },
        { type: 'Label', id: 'nameLb', left: 128, top: 4, size: 20 },
        { type: 'ProgressBar', id: 'hpBar', left: 128, right: 8, bottom: 6, height: 20 },
      ],
    };
  }

  get army(): CityArmyVo | null {
    return (this.data ?? null) as CityArmyVo | null;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.heroImg.touchEnabled = true;
    this.heroImg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Data set before the parts existed was passed over by `onData`, so it is drawn now.
    this.onData();
  }

  override onData(): void {
    const v = this.army;
    // Without an entry the row keeps what it last showed.
    if (!v || !this.odLb) return;
    const hid = Number(v.adVo?.hero?.hid) || 0;
    this.odLb.text = GameData.tr('wor55', v.od);
    const row = GameData.config.hero_base?.[String(hid)] as { name?: unknown } | undefined;
    this.nameLb.text = String(row?.name ?? '');
    // the hero's head as the player's record of it wears it
    this.heroImg.source = HeroUtil.getHeroFashionSmallicon(hid) || null;
    const hero = UserData.hero;
    // The maximum is set before the value, so the value is not measured against the previous
    // hero's. Front 300 and rear 200 show as 500.
    this.hpBar.maximum = hero?.getHeroHp(hid) ?? 0;
    this.hpBar.value = (Number(v.adVo?.hero?.ftp) || 0) + (Number(v.adVo?.hero?.rtp) || 0);
  }

  private onTap(): void {
    const v = this.army;
    if (!v) return;
    // Matched by army id, not hero id; an army no longer there gives a message instead of the
    // view.
    const exists = (UserData.world?.getArmys() ?? []).some((a) => Number(a.id) === Number(v.armyId));
    if (exists) void App.ViewMgr.open(VIEW_ARMY_INFO, v, 1);
    else void ItemUtils.showToast(GameData.tr('tea14'));
  }
}

ComponentRegistry.register('FightGZArmy', FightGZArmy);
