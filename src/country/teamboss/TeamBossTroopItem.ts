/*
 * Draws one hero entry of the team boss picker, mixing three sources: the entry's own hero record,
 * the stored record of the same hero, and the hero's config row. The result also depends on the
 * boss level's power limit and on whether the hero already stands in a team. Nothing is written
 * back: selection lives in the entry, which the picker window changes before it refreshes its
 * list.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroUtil } from '../../hero/core/HeroUtil';
import type { HeroVo } from '../../hero/core/HeroVo';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { OfficialText } from '../official/OfficialText';
import { TeamBossConfig } from './TeamBossConfig';

/** One hero of the picker: the player's hero, whether it is chosen, and the boss level. */
export interface TeamBossTroopEntry {
  data: HeroVo;
  isSelected: boolean;
  lv: number;
}

/** A hero row of the team boss picker: stars, power, level, troops, job and rarity; greyed when it cannot join. */
export class TeamBossTroopItem extends ItemRenderer {
  static override skinParts = defineParts({
    contentGp: Group,
    headItem: HeroHeadItem,
    starImg0: Image,
    starImg1: Image,
    starImg2: Image,
    starImg3: Image,
    starImg4: Image,
    nameLb: Label,
    powerLb: Label,
    lvLb: Label,
    jobBgImg: Image,
    jobLb: Label,
    rarityImg: Image,
    frontImg: Image,
    frontLb: Label,
    rearImg: Image,
    rearLb: Label,
    selImg: Image,
    tipLb: Label,
  });
  declare contentGp: Group;
  declare headItem: HeroHeadItem;
  declare starImg0: Image;
  declare starImg1: Image;
  declare starImg2: Image;
  declare starImg3: Image;
  declare starImg4: Image;
  declare nameLb: Label;
  declare powerLb: Label;
  declare lvLb: Label;
  declare jobBgImg: Image;
  declare jobLb: Label;
  declare rarityImg: Image;
  declare frontImg: Image;
  declare frontLb: Label;
  declare rearImg: Image;
  declare rearLb: Label;
  declare selImg: Image;
  declare tipLb: Label;

  constructor() {
    super();
    this.skinName = 'TeamBossTroopItemSkin';
  }

  override onData(): void {
    const e = this.data as TeamBossTroopEntry | null;
    // A row given no entry returns here and keeps whatever it drew before.
    if (!e) return;
    const h = e.data;
    const owner = parentViewId(this);
    HeroUtil.setBreakStar(Number(h.bklv) || 0, 'starImg', this, false);
    this.powerLb.text = String(h.sc ?? 0);
    this.lvLb.text = GameData.tr('yud26', h.lv ?? 0);
    this.headItem.data = Number(h.hid);
    // Builds the troop text for front and rear alike; a missing troop reads as level 0 of type 0.
    const troop = (t: { type?: number; lv?: number } | undefined) =>
      GameData.tr('yud25', t?.lv ?? 0, HeroUtil.getArmyNameByType(Number(t?.type) || 0));
    this.frontLb.text = troop(h.front);
    this.rearLb.text = troop(h.rear);
    // The troop icons take their type from the stored hero, while the texts above use the entry's
    // hero. Without a stored record both icons fall back to type 0.
    const own = UserData.hero?.getMyHeroDataById(h.hid);
    OfficialText.img(this.frontImg, HeroUtil.getImgSourceBySoldierType(Number(own?.front?.type) || 0), owner);
    OfficialText.img(this.rearImg, HeroUtil.getImgSourceBySoldierType(Number(own?.rear?.type) || 0), owner);
    // A hero without a config row gets an empty object, so the name is blank and type and rarity
    // count as 0.
    const row = (GameData.config['hero_base']?.[String(h.hid)] ?? {}) as Record<string, unknown>;
    this.nameLb.text = String(row.name ?? '');
    this.jobLb.text = HeroUtil.getJobNameByType(Number(row.type) || 0);
    OfficialText.img(this.jobBgImg, HeroUtil.getJobBgImgByType(Number(row.type) || 0), owner);
    OfficialText.img(this.rarityImg, HeroUtil.getHeroTitleImgByRarity(Number(row.rarity) || 0), owner);
    // Reaching the limit exactly is enough: with a limit of 5000, a power of 5000 passes and 4999
    // does not. A missing power counts as 0.
    const meets = TeamBossConfig.getLimitPowerByLv(e.lv) <= (Number(h.sc) || 0);
    const taken = !!UserData.teamBoss?.isJoined(h.hid);
    // Being taken does not hide the mark, so a strong enough hero preselected for this level's
    // team shows it even on a greyed row.
    this.selImg.visible = meets && e.isSelected;
    this.tipLb.visible = !meets || taken;
    // Too little power is named first, the same order in which the window's onEntry refuses a tap.
    this.tipLb.text = !meets ? GameData.tr('yud19') : taken ? GameData.tr('yud61') : '';
    UIUtils.setGrayFilter(this.contentGp, !meets || taken);
  }
}

ComponentRegistry.register('TeamBossTroopItem', TeamBossTroopItem);
