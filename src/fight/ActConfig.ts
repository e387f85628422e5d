import { GameData } from '../core/game/GameData';

type Row = Record<string, any>;

/** Readers of the skill-show tables `act_act`, `act_show`, `act_effectshow` and `act_buff`. */
export class ActConfig {
  static getSkill(skillId: number | string): Row | undefined {
    return GameData.config['act_act']?.[String(skillId)] as Row | undefined;
  }

  /** The `act_show` row of a skill's `showid`; a skill without a row is logged and gives none. */
  static getSkillData(skillId: number | string): Row | undefined {
    const skill = ActConfig.getSkill(skillId);
    if (!skill) {
      console.log('====error skillid', skillId);
      return undefined;
    }
    return GameData.config['act_show']?.[String(skill.showid)] as Row | undefined;
  }

  static getEffecttype(effectId: number | string): Row | undefined {
    return GameData.config['act_effectshow']?.[String(effectId)] as Row | undefined;
  }

  /** The effect ids of a buff's `effectshow` ("1|2"); none when the row or the column is missing. */
  static getEid(buffId: number | string): number[] {
    const text = (GameData.config['act_buff']?.[String(buffId)] as Row | undefined)?.effectshow;
    if (text === undefined || text === null || text === '') return [];
    return String(text)
      .split('|')
      .map((v) => Number.parseInt(v, 10))
      .filter((v) => Number.isFinite(v));
  }
}
