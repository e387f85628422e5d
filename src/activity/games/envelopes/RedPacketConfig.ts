import { UserData } from '../../../core/game/UserData';

/** One envelope definition of the rule text's second section. */
export interface RedPacketData {
  index: number;
  goldNum: number;
  getLimit: number;
  /** 1: released by a recharge; 2: released by a building level. */
  type: number;
  rechargeNum: number;
  buildId: number;
  buildLv: number;
}

function int(text: string | undefined): number {
  return Number.parseInt(String(text ?? ''), 10) || 0;
}

/** The rule text last split, and its sections. */
let splitText: string | null = null;
let splitSections: readonly string[] = [];

/**
 * The rule text's sections ("#"): the daily limit, the definitions, the drop timings. Split again
 * only when the text differs from the last one (the grabs left are read at every envelope push).
 */
function sections(): readonly string[] {
  const param = UserData.redPacket?.actData?.atmp?.param;
  if (param == null) return [];
  const text = String(param);
  if (text !== splitText) {
    splitText = text;
    splitSections = text.split('#');
  }
  return splitSections;
}

function timing(at: number): number {
  return int((sections()[2] ?? '').split(',')[at]);
}

/**
 * Readers of the red envelopes' rule text (`atmp.param` of activity 128): each works on the
 * record the model holds and gives 0 or an empty list without one.
 */
export class RedPacketConfig {
  /** The definitions by index, and the rule text they were read from. */
  private static byIndex: Map<number, RedPacketData> | null = null;
  private static byIndexText: string | null = null;

  /** Envelopes a player may open a day. */
  static getAvatarGetRedPacketLimit(): number {
    return int(sections()[0]);
  }

  /** The definitions in rule-text order, parsed at each call. */
  static getRedPacketDataList(): RedPacketData[] {
    const text = sections()[1];
    if (!text) return [];
    return text.split('|').map((row) => {
      const f = row.split(',');
      const type = int(f[3]);
      const cond = f[4] ?? '';
      const [buildId, buildLv] = cond.split(':');
      return {
        index: int(f[0]),
        goldNum: int(f[1]),
        getLimit: int(f[2]),
        type,
        rechargeNum: type === 1 ? int(cond) : 0,
        buildId: type === 2 ? int(buildId) : 0,
        buildLv: type === 2 ? int(buildLv) : 0,
      };
    });
  }

  /**
   * The definition of an index; an index given twice is logged and the later one wins. The map is
   * built at the first lookup and again whenever the rule text has changed since (a new cycle of
   * the activity brings new definitions); not while there is no record to read it from.
   */
  static getRedPacketData(index: number): RedPacketData | undefined {
    const text = UserData.redPacket?.actData ? String(UserData.redPacket.actData.atmp?.param ?? '') : null;
    if (text !== null && (!RedPacketConfig.byIndex || RedPacketConfig.byIndexText !== text)) {
      RedPacketConfig.byIndexText = text;
      const map = new Map<number, RedPacketData>();
      for (const d of RedPacketConfig.getRedPacketDataList()) {
        if (map.has(d.index)) console.log(`RedPacketConfig.getRedPacketData 存在重复配置编号: ${d.index}`);
        map.set(d.index, d);
      }
      RedPacketConfig.byIndex = map;
    }
    return RedPacketConfig.byIndex?.get(Number(index));
  }

  static getRedPacketDropDuration(): number {
    return timing(0);
  }

  static getRedPacketDropShowCount(): number {
    return timing(1);
  }

  static getMainRedPacketStayTime(): number {
    return timing(2);
  }

  static getMainRedPacketFadeTime(): number {
    return timing(3);
  }

  static getRedPacketShakeTime(): number {
    return timing(4);
  }

  /** Forgets the definitions' map (tests that load another rule text). */
  static resetCache(): void {
    RedPacketConfig.byIndex = null;
    RedPacketConfig.byIndexText = null;
  }
}
