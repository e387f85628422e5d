import { GameData } from '../core/game/GameData';
import { GameUtils } from '../ui/utils/GameUtils';
import { AnimUtil } from './AnimUtil';
import { FightDef } from './FightDef';
import type { ShoutRule } from './ShoutRule';

/** A record whose `ats` list holds attribute id and value pairs. */
export interface AttributeHolder {
  ats?: readonly { k: number; v: number }[] | null;
}

/** The `fight_init` keys of the per-soldier delay lists, by kind. */
const DELAY_KEYS: Record<number, string> = {
  1: 'GsDelayAtk',
  2: 'FsDelayAttack',
  6: 'soldierDelayDie',
};
const ASSAULT_KEYS = ['assaultSpeed01', 'assaultSpeed02', 'assaultSpeed03'];

/** Readers of the battle tables `fight_init`, `fightshout_special` and `fight_attribute`. */
export class FightConfig {
  private static shouts = new Map<number, ShoutRule[]>();

  /** The `value` text of a `fight_init` row, or undefined. */
  static getInitValue(key: string): string | undefined {
    const row = GameData.config['fight_init']?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? undefined : String(row.value);
  }

  /**
   * The shout rules of a trigger, highest priority first (ties in table order); made on the
   * first call for the trigger and kept for the process.
   */
  static getShoutInfo(trigger: number): ShoutRule[] {
    const kept = FightConfig.shouts.get(trigger);
    if (kept) return kept;
    const rules: ShoutRule[] = [];
    const table = GameData.config['fightshout_special'] ?? {};
    for (const row of Object.values(table) as Record<string, unknown>[]) {
      if (Number(row.trigger) !== trigger) continue;
      const parts = String(row.value ?? '')
        .split(':')
        .map((p) => p.split(','));
      const rule: ShoutRule = {
        key: String(row.key ?? ''),
        values: (parts[1] ?? []).filter((v) => v !== '').map(Number),
        probability: Number(parts[0]?.[0]) || 0,
        priority: Number(row.priority) || 0,
      };
      if (parts.length > 2) rule.param = parts[2]?.[0];
      rules.push(rule);
    }
    // Array sort is stable, so equal priorities keep the table's order.
    rules.sort((a, b) => b.priority - a.priority);
    FightConfig.shouts.set(trigger, rules);
    return rules;
  }

  /**
   * A random delay in milliseconds for one soldier, divided by the play speed: kind 1 archers'
   * shots, 2 other shots, 3 and 4 a melee run by the round class of `round`, 6 a death. A kind
   * without a list, or a list without numbers, gives 0.
   */
  static getSoldierDT(kind: number, round = 0): number {
    const key =
      kind === 3 || kind === 4 ? ASSAULT_KEYS[FightDef.getRoundClass(round)] : (DELAY_KEYS[kind] as string | undefined);
    const text = key ? FightConfig.getInitValue(key) : undefined;
    if (!text) return 0;
    const list = text.split(',');
    const ms = Number(list[Math.floor(Math.random() * list.length)]);
    if (!Number.isFinite(ms)) return 0;
    return ms / AnimUtil.getSpeed();
  }

  /** One line per attribute pair: its name, " + " and its value as the attribute shows it. */
  static getAttribute(record: AttributeHolder | null | undefined): string {
    const pairs = record?.ats ?? [];
    const table = GameData.config['fight_attribute'] ?? {};
    return pairs
      .map((p) => {
        const row = table[String(p.k)] as { name?: unknown } | undefined;
        return `${String(row?.name ?? '')} + ${GameUtils.getValueStr(p.k, p.v)}`;
      })
      .join('\n');
  }

  /** Forgets the kept shout rules (tests only). */
  static resetCache(): void {
    FightConfig.shouts.clear();
  }
}
