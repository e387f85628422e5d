import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { HeroConfig } from '../core/HeroConfig';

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

  /** The type of a skill: its row keyed by the skill id, else its level-1 row. */
  static skillType(skillId: number): number {
    const byId = GameData.config.hero_skilllevel?.[String(skillId)] as Record<string, unknown> | undefined;
    if (byId?.type !== undefined) return Number(byId.type);
    return Number(HeroConfig.getSkillRow(skillId, 1)?.type) || 0;
  }

  /**
   * A deputy candidate's skill sums: the hero part (levels of its type-5 skills) and the troop
   * part (levels of its skills of its own front or rear troop type). Uncapped: the grades use them.
   */
  static deputySums(heroId: number): { hero: number; troop: number } {
    const model = UserData.hero;
    const row = (GameData.config.hero_base?.[String(heroId)] ?? {}) as Record<string, unknown>;
    const troops = [Number(row.formerarmy), Number(row.reararmy)];
    let hero = 0;
    let troop = 0;
    for (const id of model?.getHeroSkillIdsById(heroId) ?? []) {
      const lv = model?.getHeroSkillLvById(heroId, id) ?? 0;
      const type = HeroItemText.skillType(id);
      if (type === 5) hero += lv;
      else if (troops.includes(type)) troop += lv;
    }
    return { hero, troop };
  }

  /**
   * The state line of a deputy candidate: its text key and reason key. The slot's own deputy,
   * a deputy elsewhere, then busy in this order: arena defence, hero treasure, world boss (while it
   * runs), leading a world army; none when free.
   */
  static deputyState(heroId: number, slotDeputy: number): { key: string; reason?: string } | null {
    if (heroId === slotDeputy) return { key: 'deputy12' };
    if (UserData.hero?.deputyIndef(heroId)) return { key: 'deputy13' };
    const busy = (reason: string) => ({ key: 'deputy44', reason });
    if ((UserData.arena?.up ?? []).map(Number).includes(heroId)) return busy('deputy39');
    if ((UserData.heroesTreasure?.getCurEmbattleInfo() ?? []).map(Number).includes(heroId)) return busy('deputy38');
    const boss = UserData.ysboss;
    if (Number(boss?.st) === 1 && boss.getBossHeroState(heroId) !== -1) return busy('deputy40');
    const armys = Object.values(UserData.world?.armys ?? {}) as { adVo?: { hero?: { hid?: unknown } } }[];
    if (armys.some((a) => Number(a?.adVo?.hero?.hid) === heroId)) return busy('deputy41');
    return null;
  }
}
