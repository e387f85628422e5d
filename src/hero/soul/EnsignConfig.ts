import { GameData } from '../../core/game/GameData';

/** One ensign type: its pictures, shown name and the item that raises it. */
export interface EnsignType {
  id: number;
  imgStr: string;
  imgFontStr: string;
  /** The type's display name. */
  fontStr: string;
  itemId: number;
}

/**
 * Readers of the ensign tables. The types come from two `ensign_init` values: "typeIcon", one
 * entry per type separated by ";", each "id,imgStr,imgFontStr,fontStr" (the name may be a text
 * key), and "typeCost", entries "id,itemId" separated by ";".
 */
export class EnsignConfig {
  private static types: Map<number, EnsignType> | null = null;
  private static builtFrom: unknown = null;

  private static initValue(key: string): string {
    const row = GameData.config['ensign_init']?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The ensign types by type id, built once per table load. */
  static setEnsign(): Map<number, EnsignType> {
    const table = GameData.config['ensign_init'];
    if (EnsignConfig.types && EnsignConfig.builtFrom === table) return EnsignConfig.types;
    const types = new Map<number, EnsignType>();
    for (const entry of EnsignConfig.initValue('typeIcon').split(';')) {
      const [id, imgStr = '', imgFontStr = '', fontStr = ''] = entry.split(',').map((s) => s.trim());
      const n = Number(id);
      if (!id || !Number.isFinite(n)) continue;
      const name = fontStr && GameData.config.i18n_local?.[fontStr] != null ? GameData.tr(fontStr) : fontStr;
      types.set(n, { id: n, imgStr, imgFontStr, fontStr: name, itemId: 0 });
    }
    for (const entry of EnsignConfig.initValue('typeCost').split(';')) {
      const [id, item] = entry.split(',').map((s) => Number(s.trim()));
      const t = types.get(Number(id));
      if (t) t.itemId = Number(item) || 0;
    }
    EnsignConfig.types = types;
    EnsignConfig.builtFrom = table;
    return types;
  }
}
