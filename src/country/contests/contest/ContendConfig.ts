import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Pair } from '../../../ui/vo/Pair';

/** Readers of the contest tables. */
export class ContendConfig {
  private static zhenying: string[] | null = null;

  /** A constant of the contest (`contend_init`), by name. */
  static getInitValue(name: string): string | undefined {
    const row = GameData.config['contend_init']?.[name] as { value?: unknown } | undefined;
    return row?.value == null ? undefined : String(row.value);
  }

  /**
   * The camp cities of the three countries, from the constant "base" split at commas, read once:
   * element (country - 1) is that country's camp city id, as text.
   */
  static ZhenyingCity(): string[] {
    if (!ContendConfig.zhenying) {
      const base = ContendConfig.getInitValue('base');
      // An absent constant is not cached, so a later configuration is still read.
      if (base === undefined) return [];
      ContendConfig.zhenying = base.split(',').map((s) => s.trim());
    }
    return ContendConfig.zhenying;
  }

  /** The hero id of contest siege car `type` (0 or 1): the first number of that ";" entry of `skin`. */
  static getCarIdByType(type: number): number {
    const entry = (ContendConfig.getInitValue('skin') ?? '').split(';')[Number(type)] ?? '';
    return Number(entry.split(',')[0]) || 0;
  }

  /** Whether a city is one of the camp cities (`base`). */
  static isZyCity(cityId: number): boolean {
    return ContendConfig.ZhenyingCity().includes(String(cityId));
  }

  /** The contest's central city: the first of its special cities (`city`); 0 when none is set. */
  static getXyId(): number {
    const first = (ContendConfig.getInitValue('city') ?? '').split(',')[0]?.trim();
    return Number(first) || 0;
  }

  /** Whether a city is one of the contest's special cities (`city`, ids joined by ","). */
  static isSpCity(cityId: number): boolean {
    const list = (ContendConfig.getInitValue('city') ?? '').split(',').map((s) => s.trim());
    return list.includes(String(cityId));
  }

  /**
   * The extra reward of a special mine for the player's server-merge count: the entry of
   * "mineNumber"'s second part ("count,item:amount|...") whose count equals `mrt`; nothing for an
   * ordinary mine or when no count matches. Read on every call, as the merge count can change.
   */
  static getSpMineRw(mineId: number): Pair | undefined {
    if (!UserData.worldbuild?.isSpcMine(mineId)) return undefined;
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const part = (ContendConfig.getInitValue('mineNumber') ?? '').split(';')[1] ?? '';
    for (const entry of part.split('|')) {
      const [count, reward] = entry.split(',');
      if (reward === undefined || Number(count) !== mrt) continue;
      const [k, v] = reward.split(':');
      if (v !== undefined) return new Pair(Number(k), Number(v));
    }
    return undefined;
  }

  /** Forgets the cached values (a new configuration bundle). */
  static clearCache(): void {
    ContendConfig.zhenying = null;
  }
}
