import { GameData } from '../../../core/game/GameData';

/** Reader of the mid-autumn festival's table `midautumn_init` (rows by key, column `value`). */
export class MoonConfig {
  /** The row's value as text; empty when the value is empty, 0 or missing (callers read that as 0). */
  static getInitValue(key: string): string {
    const value = (GameData.config['midautumn_init'] as Record<string, { value?: unknown }> | undefined)?.[key]?.value;
    if (value == null || value === '' || value === 0 || value === '0') return '';
    return String(value);
  }
}
