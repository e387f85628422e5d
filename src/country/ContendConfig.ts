import { GameData } from '../core/game/GameData';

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

  /** Forgets the cached values (a new configuration bundle). */
  static clearCache(): void {
    ContendConfig.zhenying = null;
  }
}
