import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Pair } from '../../../ui/vo/Pair';

/** Readers of the contest tables. */
/** A reward icon record of the country rewards. */
export interface ContendRewardIcon {
  i: number;
  c: number;
  showName: boolean;
  scale: number;
  numSize: number;
}

/** The price of one engine build order: the item and its count, and the hammers. */
export interface CarBuildCost {
  id: number;
  num: number;
  hnum: number;
}

export class ContendConfig {
  private static zhenying: string[] | null = null;
  /** Country rewards by place and scale: a place asked at another scale is a record of its own. */
  private static couRewards = new Map<string, ContendRewardIcon[]>();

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

  /** The special cities in `city` order, as text. */
  static XiangCity(): string[] {
    const text = ContendConfig.getInitValue('city') ?? '';
    return text ? text.split(',').map((x) => x.trim()) : [];
  }

  /** Points of an ordinary (1) or of the main (2) special city: the first or second pair of `fraction`. */
  static getCityJf(kind: number): number {
    const pair = (ContendConfig.getInitValue('fraction') ?? '').split(';')[kind === 2 ? 1 : 0] ?? '';
    return Number(pair.split(':')[1]) || 0;
  }

  /** The build progress the engine of a hero needs (`make`, hero:progress pairs). */
  static makeCarPro(hid: number): number {
    for (const pair of (ContendConfig.getInitValue('make') ?? '').split(';')) {
      const [h, p] = pair.split(':');
      if (Number(h) === Number(hid)) return Number(p) || 0;
    }
    return 0;
  }

  /**
   * The price of `count` builds (1 or 10): of the `cost` group that starts with that count, its
   * part before ";", read as count-item:amount#hammers.
   */
  static getCarBuildCost(count: number): CarBuildCost | undefined {
    for (const group of (ContendConfig.getInitValue('cost') ?? '').split('|')) {
      const m = /^\s*(\d+)-(\d+):(\d+)#(\d+)/.exec(group.split(';')[0] ?? '');
      if (m && Number(m[1]) === Number(count)) return { id: Number(m[2]), num: Number(m[3]), hnum: Number(m[4]) };
    }
    return undefined;
  }

  /**
   * The reward of the country that ends at a place (`conReward`, place-items entries), as icon
   * records at a scale. Kept per place and scale, so a window asking at another scale gets its own.
   */
  static getCouRewardByRank(place: number, scale = 1): ContendRewardIcon[] {
    const key = `${Number(place)}@${Number(scale)}`;
    let list = ContendConfig.couRewards.get(key);
    if (!list) {
      list = [];
      for (const entry of (ContendConfig.getInitValue('conReward') ?? '').split(';')) {
        const at = entry.indexOf('-');
        if (at < 0 || Number(entry.slice(0, at)) !== Number(place)) continue;
        for (const item of entry.slice(at + 1).split(',')) {
          const [i, c] = item.split(':').map(Number);
          if (i) list.push({ i, c: c || 0, showName: false, scale, numSize: 25 });
        }
        break;
      }
      ContendConfig.couRewards.set(key, list);
    }
    return list.map((r) => ({ ...r }));
  }

  /**
   * A player rank reward (`contend_ranking`): the first row whose places hold `place`, of column
   * `reward1` (1) or `reward2` (other), its first tier whose merge count is at most the player's
   * `mrt`; rows without such a tier pass to the next; none: nothing.
   */
  static getRankRw(place: number, column: number): { item: { i: number; c: number }; numSize: number }[] | undefined {
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const rows = Object.values(GameData.config.contend_ranking ?? {}) as Record<string, unknown>[];
    for (const row of rows) {
      const [first, last] = String(row.id ?? '')
        .split(',')
        .map(Number);
      if (!(Number(place) >= Number(first) && Number(place) <= Number(last ?? first))) continue;
      const tiers = String((column === 1 ? row.reward1 : row.reward2) ?? '').split('|');
      for (const tier of tiers) {
        const at = tier.indexOf('-');
        if (at < 0 || Number(tier.slice(0, at)) > mrt) continue;
        return tier
          .slice(at + 1)
          .split(';')
          .map((e) => e.split(':').map(Number))
          .filter(([i]) => i)
          .map(([i, c]) => ({ item: { i: i!, c: c ?? 0 }, numSize: 25 }));
      }
    }
    return undefined;
  }

  /** A city's name (`world_city`), or the empty text. */
  static getCityName(cityId: number): string {
    const row = GameData.config['world_city']?.[String(cityId)] as { name?: unknown } | undefined;
    return row?.name == null ? '' : String(row.name);
  }

  /** A country's name (`fallname` of `world_kingdom`), or the empty text. */
  static getFallName(country: number): string {
    const row = GameData.config['world_kingdom']?.[String(country)] as { fallname?: unknown } | undefined;
    return row?.fallname == null ? '' : String(row.fallname);
  }

  /** The owner id that stands for the neutral holder of a special city (`kingdom`). */
  static getNeutralId(): number {
    return Number(ContendConfig.getInitValue('kingdom')) || 0;
  }

  /**
   * The governor line of the main special city: its governor's name while there is one and the
   * contest does not burn, else "contend43".
   */
  static getGovernorLine(): string {
    const name = UserData.world?.citys?.[ContendConfig.getXyId()]?.myv?.av?.n;
    if (name != null && String(name) !== '' && Number(UserData.contend?.fire) !== 1) return String(name);
    return GameData.tr('contend43');
  }

  /** The base city of the player's country (0 when none is set). */
  static getMyBaseCity(): number {
    return Number(ContendConfig.ZhenyingCity()[(Number(UserData.country?.cid) || 0) - 1]) || 0;
  }

  /** A hero's name and picture (`hero_base`), each the empty text without a row. */
  static getHero(hid: number): { name: string; pic: string } {
    const row = GameData.config['hero_base']?.[String(hid)] as { name?: unknown; pic?: unknown } | undefined;
    return { name: row?.name == null ? '' : String(row.name), pic: row?.pic == null ? '' : String(row.pic) };
  }

  /** Forgets the cached values (a new configuration bundle). */
  static clearCache(): void {
    ContendConfig.zhenying = null;
    ContendConfig.couRewards.clear();
  }
}
