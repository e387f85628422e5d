import { UserData } from '../../core/game/UserData';
import { HeroConfig } from './HeroConfig';

/** Open id of the fashions. */
const OPEN_FASHION = 59;

/**
 * Red points of one hero: the hero card's and those of the hero page's tabs. Every check is a
 * rule of the hero records or of the book, formation and soul models.
 */
export class HeroRedUtil {
  /** Whether a skill can be learned or raised, or a skill red dot of the hero is on. */
  static skillRed(hid: number): boolean {
    const h = UserData.hero;
    if (!h) return false;
    return (
      h.isCanSkillLvupByHeroId(hid) ||
      h.getHeroSkillChangeRed(hid) ||
      h.getHeroSkillMatchRed(hid) ||
      h.getHeroSkillMatchOneRed(hid)
    );
  }

  /** Whether the hero card shows its red point (only owned heroes; only the strongest from "redDot" on). */
  static cardRed(hid: number): boolean {
    const h = UserData.hero;
    if (!h?.isRecruitedById(hid)) return false;
    const hall = UserData.buildModel?.getBuildDataById(10001)?.lv ?? 0;
    if (hall >= (Number(HeroConfig.getInitValue('redDot')) || 0) && !h.getScHeightHeroInfoRed(hid)) return false;
    return (
      HeroRedUtil.skillRed(hid) ||
      h.isCanActiveByHeroId(hid) ||
      h.isCanLevelupByHeroId(hid) ||
      h.isCanBreakById(hid) ||
      (UserData.book?.bookHeroTotalRed(hid) ?? false) ||
      (UserData.formation?.getFormationHeroRed(hid) ?? false) ||
      h.canEquipRed(hid) ||
      h.canAddDeputy(hid) ||
      (h.isOpen(OPEN_FASHION) && h.getHeroFashionRed(hid)) ||
      h.checkHeroEnemyRedPoint(hid) ||
      (UserData.heroSoul?.heroSoulRed(hid) ?? false)
    );
  }

  /** Red point of one tab of the hero page (by its view id); all off for a hero not owned. */
  static tabRed(view: number, hid: number): boolean {
    const h = UserData.hero;
    if (!h?.isRecruitedById(hid)) return false;
    switch (view) {
      case 99:
        return (
          h.isCanStrengthByHeroId(hid, true) ||
          h.isCanStrengthByHeroId(hid, false) ||
          (UserData.heroSoul?.heroSoulRed(hid) ?? false)
        );
      case 100:
        return HeroRedUtil.skillRed(hid);
      case 101:
        return h.isCanActiveByHeroId(hid) || h.checkHeroEnemyRedPoint(hid);
      case 102:
        return h.canEquipRed(hid);
      case 266:
        return UserData.book?.bookHeroTotalRed(hid) ?? false;
      case 300:
        return h.canAddDeputy(hid);
      default:
        return false;
    }
  }
}
