import { GameData } from '../../core/game/GameData';
import { ItemListUtils } from './ItemListUtils';
import { ValueUtils } from './ValueUtils';

/** Reader of the attribute tables `fight_attribute` and `fight_noncombat`: how values are shown. */
export class FightAttrConfig {
  /** The value as shown for an attribute: a percentage when its row's `show` is 1; the empty text without a row. */
  static getValueStr(attrId: number | string, value: number | string, combat = true): string {
    const row = GameData.config[combat ? 'fight_attribute' : 'fight_noncombat']?.[attrId];
    if (!row) return '';
    if (Number(row['show']) === 1) return ValueUtils.accMul(value, 100) + '%';
    return String(value);
  }

  /** "id:value;id:value" as attribute names with their shown values. */
  static getAttrFromStr(text: string | null | undefined): { name: string; value: string }[] {
    const table = GameData.config['fight_attribute'];
    return ItemListUtils.entries(text).map((e) => {
      const [id = '', value = ''] = e.split(':');
      const key = id.trim();
      return { name: String(table?.[key]?.['name'] ?? ''), value: FightAttrConfig.getValueStr(key, Number(value)) };
    });
  }
}
