import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HeroUtil } from '../../hero/core/HeroUtil';

/** An item as the reward and shop lists show it. */
export interface WelfareItemVo {
  i: number;
  c: number;
  /** Whether the icon shows the item's name. */
  showName: boolean;
  /** An image of its own for the item, when the entry names one. */
  img?: string;
  /** Whether the name is drawn bold. */
  bold?: boolean;
}

/** One good of an entry's shop. */
export interface WelfareGoodVo {
  item: WelfareItemVo;
  /** Gold price. */
  p: number;
  /** Purchase limit. */
  c: number;
}

/** An entry's shop: the stage that unlocks it (`rc`, 0 for always) and its goods. */
export interface WelfareShopVo {
  rc: number;
  goods: WelfareGoodVo[];
}

/** The decimal numbers of a text, in order. */
function nums(text: unknown): number[] {
  return (HeroUtil.match(text == null ? '' : String(text)) ?? []).map(Number);
}

/** Readers of the table `welfare_base` (one row per exchange entry). */
export class WelfareConfig {
  static getRow(id: number): Record<string, any> | undefined {
    return GameData.config['welfare_base']?.[String(id)] as Record<string, any> | undefined;
  }

  /** The entry's kind (6: staged) and, for a staged entry, its hero id. */
  static getType(id: number): { kind: number; hero: number } {
    const n = nums(WelfareConfig.getRow(id)?.type);
    return { kind: n[0] ?? 0, hero: n[1] ?? 0 };
  }

  static isStaged(id: number): boolean {
    return WelfareConfig.getType(id).kind === 6;
  }

  /** How the entry completes: kind 1 recharge target, 2 gold payment, 3 a product per stage; with its value. */
  static getComplete(id: number): { kind: number; value: number; text: string } {
    const raw = String(WelfareConfig.getRow(id)?.complete ?? '');
    const at = raw.indexOf(':');
    const text = at < 0 ? '' : raw.slice(at + 1);
    const kind = nums(at < 0 ? raw : raw.slice(0, at))[0] ?? 0;
    return { kind, value: nums(text)[0] ?? 0, text };
  }

  /** The product of a staged entry's stage (the `complete` pair of that stage), or null. */
  static getStageProduct(id: number, stage: number): number | null {
    const { kind, text } = WelfareConfig.getComplete(id);
    if (kind !== 3) return null;
    for (const pair of text.split('|')) {
      const [s, pid] = nums(pair);
      if (s === stage && pid != null) return pid;
    }
    return null;
  }

  /** The reward kind: 1 supply funding, 2 political affairs, anything else a normal draw. */
  static getRewardKind(id: number): number {
    return nums(WelfareConfig.getRow(id)?.reward)[0] ?? 0;
  }

  /** The `tips` pairs: item id to an image of its own. */
  static getTips(id: number): Map<number, string> {
    const out = new Map<number, string>();
    for (const pair of String(WelfareConfig.getRow(id)?.tips ?? '').split(';')) {
      const [k, img] = pair.split(',');
      if (k?.trim() && img?.trim()) out.set(Number(k), img.trim());
    }
    return out;
  }

  /** The stage of an entry's record (0 without one). */
  static stageOf(id: number): number {
    return Number(UserData.welfareexcharge?.w?.[id]?.ac) || 0;
  }

  /** How many rewards the player chooses at the entry's stage; 0 when the table names none. */
  static getRewardnum(id: number): number {
    const stage = WelfareConfig.stageOf(id);
    const n = nums(WelfareConfig.getRow(id)?.rewardnum);
    for (let i = 0; i + 1 < n.length; i += 2) if (n[i] === stage) return n[i + 1]!;
    return 0;
  }

  /** The rewards to choose from at the staged entry's stage; empty when no section fits. */
  static getClientReward(id: number): WelfareItemVo[] {
    const stage = WelfareConfig.stageOf(id);
    const tips = WelfareConfig.getTips(id);
    for (const section of String(WelfareConfig.getRow(id)?.client ?? '').split('|')) {
      const dash = section.indexOf('-');
      if (dash < 0 || nums(section.slice(0, dash))[0] !== stage) continue;
      const n = nums(section.slice(dash + 1));
      const out: WelfareItemVo[] = [];
      for (let i = 0; i + 2 < n.length; i += 3) out.push(WelfareConfig.item(n[i + 1]!, n[i + 2]!, true, tips));
      return out;
    }
    return [];
  }

  /** The rewards a simple entry shows: its `client` pairs item:count. */
  static getSimpleReward(id: number): WelfareItemVo[] {
    const tips = WelfareConfig.getTips(id);
    const out: WelfareItemVo[] = [];
    for (const pair of String(WelfareConfig.getRow(id)?.client ?? '').split(';')) {
      const [i, c] = nums(pair);
      if (i != null && c != null) out.push(WelfareConfig.item(i, c, true, tips));
    }
    return out;
  }

  /** The staged entry's fixed reward of its stage, or null. */
  static getGoldReward(id: number): WelfareItemVo | null {
    const stage = WelfareConfig.stageOf(id);
    const n = nums(WelfareConfig.getRow(id)?.goldreward);
    for (let i = 0; i + 2 < n.length; i += 3) {
      if (n[i] === stage) return { i: n[i + 1]!, c: n[i + 2]!, showName: true };
    }
    return null;
  }

  /** The staged entry's shop: its unlock stage and goods in the column's order. */
  static getWeflareShop(id: number): WelfareShopVo {
    const tips = WelfareConfig.getTips(id);
    const sections = String(WelfareConfig.getRow(id)?.shop ?? '').split('|');
    const rc = nums(sections[0])[0] ?? 0;
    const goods: WelfareGoodVo[] = [];
    for (const section of sections.slice(1)) {
      const n = nums(section);
      if (n.length < 5) continue;
      goods.push({ item: WelfareConfig.item(n[1]!, n[2]!, false, tips), p: n[3]!, c: n[4]! });
    }
    return { rc, goods };
  }

  private static item(i: number, c: number, showName: boolean, tips: Map<number, string>): WelfareItemVo {
    const vo: WelfareItemVo = { i, c, showName };
    const img = tips.get(i);
    if (img) vo.img = img;
    return vo;
  }
}
