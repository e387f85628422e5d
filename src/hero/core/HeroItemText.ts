import { GameData } from '../../core/game/GameData';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { HeroConfig } from './HeroConfig';

/** Texts and numbers shown by the hero page's list items. */
export class HeroItemText {
  /**
   * The rival bonus of a rival level: its first fight attribute times 100, cut to a whole number.
   * The product is taken exactly, so 0.29 gives 29 (a floating-point product gives 28.999…).
   */
  static rivalBonus(level: number): number {
    const first = HeroConfig.getHeroEnemyFightAttrs(level)[0];
    if (!first) return 0;
    return Math.trunc(ValueUtils.accMul(first.attrVal, 100));
  }

  /**
   * The line under another player's strongest hero: "her288" with the server name ("her287" when
   * it has none) and the player's name. Both names come from other players and servers, so they
   * are escaped and show as written, never as markup.
   */
  static matchLine(serverName: unknown, playerName: unknown): string {
    const sn = serverName === null || serverName === undefined ? '' : String(serverName);
    const server = sn === '' ? GameData.tr('her287') : escapeRichText(sn);
    return GameData.tr('her288', server, escapeRichText(playerName));
  }

  /** The picture of a fate entry's connecting line. */
  static fateLineImg(index: number, active: boolean): string {
    return `yx_img_jbjbx0${index + 1}${active ? 'l' : ''}_png`;
  }

  /** The label of a skill tab by index and type. */
  static skillTabLabel(index: number, type: number): string {
    const troop: Record<number, string> = { 1: 'her30', 2: 'her31', 3: 'her32', 4: 'her33' };
    switch (index) {
      case 0:
        return GameData.tr('her56');
      case 1:
        return GameData.tr('her15');
      case 2:
      case 3:
        return troop[type] ? GameData.tr(troop[type]!) : '';
      case 4:
        return GameData.tr('her130');
      case 5:
        return GameData.tr('her57');
      default:
        return '';
    }
  }

  /** The seven skill tabs of a hero: index and skill type. */
  static skillTabs(heroId: number): { index: number; type: number; heroId: number }[] {
    const row = (GameData.config.hero_base?.[String(heroId)] ?? {}) as Record<string, unknown>;
    const types = [0, 5, Number(row.formerarmy) || 1, Number(row.reararmy) || 2, 6, 7, 8];
    return types.map((type, index) => ({ index, type, heroId }));
  }
}
