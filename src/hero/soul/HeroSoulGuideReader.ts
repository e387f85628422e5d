import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';

/** The hero page (inside the hero window), which shows one hero. */
const VIEW_HERO_PAGE = 111;
/** The soul the guide's soul step hands out. */
const GUIDE_SOUL = 4000;

/** What the guide asks of the hero souls. */
export class HeroSoulGuideReader {
  /** Whether the hero shown on the open hero page wears a soul in its first slot (`yhm` position 1). */
  static getHeroSoulIsWear(): boolean {
    if (!App.ViewMgr.isOpen(VIEW_HERO_PAGE)) return false;
    const hid = Number(App.ViewMgr.getOpenViewOf(VIEW_HERO_PAGE)?.curId);
    const slots = (UserData.hero?.hs?.[hid] as { yhm?: Record<number, unknown> } | undefined)?.yhm;
    const index = Number(slots?.[1]);
    return Number.isFinite(index) && index > 0;
  }

  /** Whether the player holds exactly one hero soul and it is soul 4000 (its `id`). */
  static getHeroSoulEquip(): boolean {
    const souls = Object.values(UserData.heroSoul?.hyh ?? {});
    return souls.length === 1 && Number(souls[0]?.id) === GUIDE_SOUL;
  }
}
