import { GameData } from '../../core/game/GameData';
import type { SlotHeroInfo } from '../../contest/arena/EmbattleSlotData';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { HeroLandingConfig } from './HeroLandingConfig';
import type { HeroLandingSkill } from './HeroLandingSkillItem';

type Row = Record<string, any>;

/** Shared texts and pictures of the hero landing's windows. */
export class HeroLandingUtil {
  /** The place label: the text of "jxjl15" for place 0 through "jxjl19" for place 4. */
  static getTroopNumTxt(place: number): string {
    return GameData.tr(`jxjl1${5 + place}`);
  }

  /** The background of a hero card by quality; "" for any quality outside 1-6. */
  static getHeroBigBgByQuality(quality: number): string {
    switch (quality) {
      case 1:
      case 2:
      case 3:
        return 'yx_img_wjlxlan_png';
      case 4:
        return 'sclb_img_bzxjpzzi_png';
      case 5:
        return 'yx_img_wjlxh_png';
      case 6:
        return 'yx_img_wjlxjin_png';
      default:
        return '';
    }
  }

  /** The skills of a monster's `skill` text (digit runs in pairs), the hero's base skills first in their order. */
  static landingSkills(skillText: unknown, baseSkills: readonly number[]): HeroLandingSkill[] {
    const nums = (String(skillText ?? '').match(/\d+/g) ?? []).map(Number);
    const skills: HeroLandingSkill[] = [];
    for (let i = 0; i + 1 < nums.length; i += 2) skills.push({ id: nums[i]!, lv: nums[i + 1]! });
    // the base skill list is id, level, id, level …: the ids stand at the even positions
    const order = baseSkills.filter((_, i) => i % 2 === 0);
    const known = order.flatMap((id) => skills.filter((s) => s.id === id));
    return [...known, ...skills.filter((s) => !order.includes(s.id))];
  }

  /** The enemy of the line-up for one place of `m`: the monster dressed as a hero, with its `npcId`. */
  static enemyRecord(monsterId: number, power: number): SlotHeroInfo {
    const row: Row = HeroLandingConfig.getMonsterById(monsterId) ?? {};
    const hid = Number(row.hero) || 0;
    const base: Row = GameData.table('hero_base')[hid] ?? {};
    const skills: Record<number, number> = {};
    for (const pair of String(row.skill ?? '').split(';')) {
      const [id, lv] = pair.split(':');
      if (id && lv !== undefined && id.trim() !== '') skills[Number(id)] = Number(lv);
    }
    return {
      hid,
      sc: power,
      lv: Number(row.level) || 0,
      bklv: Number(row.break) || 0,
      aw: Number(row.awaketalent) || 0,
      skills,
      equ: Object.fromEntries(
        Object.entries(HeroUtil.getMosterEqui(Number(row.id) || monsterId)).map(([type, piece]) => [
          type,
          { ...piece },
        ]),
      ),
      fr: Number(row.soldierstr) || 0,
      re: Number(row.soldierstr) || 0,
      fre: Number(base.force) || 0,
      ien: Number(base.intelligence) || 0,
      cam: Number(base.charm) || 0,
      cmd: Number(base.command) || 0,
      npcId: monsterId,
      wfid: 0,
    };
  }
}
