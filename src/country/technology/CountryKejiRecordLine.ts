import { GameData } from '../../core/game/GameData';
import { ItemConfig } from '../../player/item/ItemConfig';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { OfficialConfig } from '../official/OfficialConfig';

/** A donation record: time, donor, kind, points and value added. */
export interface KejiDonateRecord {
  dt?: number;
  n?: string;
  t?: number;
  cc?: number;
  v?: number;
}

/** An upgrade record: time, the official's post and name, technology, level reached, points spent. */
export interface KejiUpRecord {
  ut?: number;
  o?: number;
  n?: string;
  us?: number;
  lv?: number;
  c?: number;
}

/** The resource item of each donation kind. */
const KIND_ITEMS: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 5 };

/**
 * The rich-text lines of the technology records. Players' names are escaped before they enter
 * the markup, so a name holding markup shows as written.
 */
export class CountryKejiRecordLine {
  /** The resource item of a donation kind. */
  static getResIDByID(kind: number): number {
    return KIND_ITEMS[Number(kind)] ?? 0;
  }

  /** `countryKeji027` of a donation: `time` first (empty in the record list), then donor, item, points, value. */
  static donateLine(r: KejiDonateRecord, time = ''): string {
    const item = ItemConfig.getItemName(CountryKejiRecordLine.getResIDByID(Number(r.t)));
    return GameData.tr('countryKeji027', time, escapeRichText(r.n ?? ''), escapeRichText(item), r.cc ?? 0, r.v ?? 0);
  }

  /** `countryKeji026` of an upgrade: post title, official, technology, level, points. */
  static kejiLine(r: KejiUpRecord): string {
    const post = OfficialConfig.getOffiName(Number(r.o) || 0);
    const row = GameData.config['countryscience_base']?.[String(r.us)] as { name?: unknown } | undefined;
    return GameData.tr(
      'countryKeji026',
      escapeRichText(post),
      escapeRichText(r.n ?? ''),
      escapeRichText(row?.name ?? ''),
      r.lv ?? 0,
      r.c ?? 0,
    );
  }
}
