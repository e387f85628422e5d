/*
 * Turns the bonus texts of chat skin rows into display lines. Each text is parsed into key and
 * value pairs, with a target in front of every `attr` group, and the key then finds the config row
 * that supplies the name and the percent flag. One route formats a single skin's leading bonuses;
 * the other adds up equal bonuses over many skins first. No state is kept, so a result depends
 * only on the rows passed in and the loaded config.
 */
import { GameData } from '../../core/game/GameData';
import type { ChatSkinRow } from './ChatSkinConfig';

interface BonusRow {
  txt?: string;
  name?: string;
  show?: number;
}

/** The bonus lines of chat skins: one skin's first two, and the sums of all owned skins. */
export class ChatSkinAttrLines {
  /**
   * The text "3:0.05;7:10" gives ["3", 0.05] and ["7", 10]. An entry without a colon is dropped, a
   * value that is not a number becomes 0, and duplicate keys stay as separate pairs in text order.
   */
  private static pairs(text: string | undefined): [string, number][] {
    if (!text) return [];
    return String(text)
      .split(';')
      .filter((p) => p.includes(':'))
      .map((p) => {
        const [k, v] = p.split(':');
        return [String(k).trim(), Number(v) || 0] as [string, number];
      });
  }

  /**
   * The text "1-3:100;4:50|2-3:20" gives target "1" with two pairs and target "2" with one. Only
   * the first hyphen splits a group, so a minus sign inside a value survives.
   */
  private static groups(attr: string | undefined): { target: string; pairs: [string, number][] }[] {
    if (!attr) return [];
    return String(attr)
      .split('|')
      .filter((g) => g.includes('-'))
      .map((g) => {
        const i = g.indexOf('-');
        return { target: g.slice(0, i).trim(), pairs: ChatSkinAttrLines.pairs(g.slice(i + 1)) };
      });
  }

  private static noncombat(key: string): BonusRow | undefined {
    return GameData.config.fight_noncombat?.[key] as BonusRow | undefined;
  }

  private static attribute(key: string): BonusRow | undefined {
    return GameData.config.fight_attribute?.[key] as BonusRow | undefined;
  }

  /** "+value", or "+value%" for a percent bonus (its row's `show`, the value times 100). */
  static value(v: number, percent: boolean): string {
    if (!percent) return `+${v}`;
    // Rounds to two decimals, which also hides floating-point noise: 0.07 * 100 is
    // 7.000000000000001, yet the text is "+7%".
    return `+${Math.round(v * 100 * 100) / 100}%`;
  }

  private static line(name: string, v: number, percent: boolean): string {
    return GameData.tr('ltwg12', name, ChatSkinAttrLines.value(v, percent));
  }

  private static effectName(key: string): string {
    const r = ChatSkinAttrLines.noncombat(key);
    return String(r?.txt ?? r?.name ?? key);
  }

  private static attrName(target: string, key: string): string {
    return `${GameData.tr(`btarget${target}`)}${String(ChatSkinAttrLines.attribute(key)?.name ?? key)}`;
  }

  /** A row's lines: first the pairs of `effect`, then those of `attr`, at most two. */
  static rowLines(row: ChatSkinRow): string[] {
    const out: string[] = [];
    for (const [k, v] of ChatSkinAttrLines.pairs(row.effect)) {
      if (out.length >= 2) return out;
      out.push(ChatSkinAttrLines.line(ChatSkinAttrLines.effectName(k), v, !!ChatSkinAttrLines.noncombat(k)?.show));
    }
    for (const g of ChatSkinAttrLines.groups(row.attr)) {
      for (const [k, v] of g.pairs) {
        if (out.length >= 2) return out;
        out.push(
          ChatSkinAttrLines.line(ChatSkinAttrLines.attrName(g.target, k), v, !!ChatSkinAttrLines.attribute(k)?.show),
        );
      }
    }
    return out;
  }

  /** The summed bonuses of the skins: non-combat ones by key ascending, then fight attributes in first-met order. */
  static sumLines(rows: readonly ChatSkinRow[]): { effect: string[]; attr: string[] } {
    const eff = new Map<string, number>();
    const att = new Map<string, { target: string; key: string; v: number }>();
    for (const row of rows) {
      for (const [k, v] of ChatSkinAttrLines.pairs(row.effect)) eff.set(k, (eff.get(k) ?? 0) + v);
      for (const g of ChatSkinAttrLines.groups(row.attr)) {
        for (const [k, v] of g.pairs) {
          // The target is part of the key, so the same attribute for two targets is summed
          // separately.
          const key = `${g.target}-${k}`;
          const cur = att.get(key) ?? { target: g.target, key: k, v: 0 };
          cur.v += v;
          att.set(key, cur);
        }
      }
    }
    // Keys are compared as numbers, since as texts "10" would come before "9".
    const effect = [...eff.entries()]
      .sort((a, b) => Number(a[0]) - Number(b[0]))
      .map(([k, v]) =>
        ChatSkinAttrLines.line(ChatSkinAttrLines.effectName(k), v, !!ChatSkinAttrLines.noncombat(k)?.show),
      );
    const attr = [...att.values()].map((a) =>
      ChatSkinAttrLines.line(
        ChatSkinAttrLines.attrName(a.target, a.key),
        a.v,
        !!ChatSkinAttrLines.attribute(a.key)?.show,
      ),
    );
    return { effect, attr };
  }
}
