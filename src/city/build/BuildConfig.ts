import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { FightAttrConfig } from '../../ui/config/FightAttrConfig';
import { GameRuleUtils } from '../../ui/utils/GameRuleUtils';
import { Toast } from '../../ui/utils/Toast';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { BuildId } from './BuildId';
import { CityStateUtil } from '../CityStateUtil';
import type { BuildVo } from './BuildVo';
import type { SoldierVo } from '../soldier/SoldierVo';

/** One row of an upgrade table. */
export interface BuildUpRow {
  id: number;
  type: string | number;
  lv: number;
  time?: number | string;
  up_cost?: string;
  uplimit?: string;
  jwlimit?: number | string;
  city?: string;
  effect?: number | string;
  effect1?: string | number;
  effect2?: string | number;
  effect3?: number | string;
  basespeed?: number | string;
  [column: string]: unknown;
}

/** One row of `build_soldiers`. */
export interface SoldierRow {
  id: number;
  lv: number;
  type: number;
  attack?: string;
  cost?: string;
  model?: string;
  [column: string]: unknown;
}

/** A cost item and amount. */
export interface CostPair {
  k: number;
  v: number;
}

/** Where a building sits on the city map. */
export interface BuildPosVo {
  imgX: number;
  imgY: number;
  labelGpX: number;
  labelGpY: number;
  lockX: number;
  lockY: number;
  width: number;
  height: number;
  clickGpW: number;
  clickGpH: number;
  clickXy: { x: number; y: number };
  centerX: number;
  centerY: number;
}

/** The ten upgrade tables, in the order their rows are indexed. */
const UP_TABLES = [
  'build_guandi',
  'build_baijiangtai',
  'build_zhenbaoge',
  'build_keyanyuan',
  'build_bingying',
  'build_yanwuchang',
  'build_wudouchang',
  'build_zizhongzhan',
  'build_shuyuan',
  'build_ziyuantian',
];

/** Noble privilege of free finishing within the free time. */
export const PRG_FREE_UP = 1001;
/** Noble privilege of the second build queue. */
export const PRG_SECOND_QUEUE = 28001;
/** Noble privilege of barracks auto-training. */
export const PRG_AUTO_TRAIN = 15001;

/** Non-combat production bonus key of each field type. */
const PRODUCE_KEY: Record<number, number> = { 13: 3004, 14: 3003, 15: 3005, 16: 3006 };
/** Non-combat training batch bonus of each barracks type. */
const BATCH_KEY: Record<number, number> = { 5: 3034, 6: 3035, 7: 3053, 8: 3054 };
/** Non-combat upgrade-time bonus. */
const UP_TIME_KEY = 3116;
/** Non-combat training-cost bonus. */
const TRAIN_COST_KEY = 3011;
const GOLD = 1;
const RECHARGE_SWITCH = 10003;
const EFF_COLOR = '#2AA530';

function rowsOf(table: string): Record<string, any> {
  return (GameData.config[table] as Record<string, any> | undefined) ?? {};
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function point(text: unknown): [number, number] {
  const [x, y] = String(text ?? '').split(',');
  return [num(x), num(y)];
}

/** Exact decimal product of two numbers of few decimals. */
function accMul(a: number, b: number): number {
  const da = (String(a).split('.')[1] ?? '').length;
  const db = (String(b).split('.')[1] ?? '').length;
  return (Number(String(a).replace('.', '')) * Number(String(b).replace('.', ''))) / 10 ** (da + db);
}

/** Static reader of the building tables and the rules computed from them. */
export class BuildConfig {
  private static index: Map<number, BuildUpRow[]> | null = null;
  private static posMap: Map<number, BuildPosVo> | null = null;
  private static freeTime: number | null = null;

  /** Forgets the indexes made from the configuration (a new bundle). */
  static reset(): void {
    BuildConfig.index = null;
    BuildConfig.posMap = null;
    BuildConfig.freeTime = null;
  }

  /** Building type to the upgrade rows that serve it, tables in order, rows by ascending id. */
  static getBuildObjs(): Map<number, BuildUpRow[]> {
    if (BuildConfig.index) return BuildConfig.index;
    const index = new Map<number, BuildUpRow[]>();
    for (const table of UP_TABLES) {
      const rows = rowsOf(table);
      const ids = Object.keys(rows)
        .map(Number)
        .sort((a, b) => a - b);
      for (const id of ids) {
        const row = rows[id] as BuildUpRow;
        for (const t of String(row.type ?? '').split(',')) {
          if (t.trim() === '') continue;
          const type = Number(t);
          let list = index.get(type);
          if (!list) index.set(type, (list = []));
          list.push(row);
        }
      }
    }
    BuildConfig.index = index;
    return index;
  }

  static getInitValue(name: string): unknown {
    return (rowsOf('build_init')[name] as { value?: unknown } | undefined)?.value;
  }

  /** The upgrade row of a type and level: the type's first row for level 0; none without one. */
  static getUpData(type: number, lv: number): BuildUpRow | undefined {
    const list = BuildConfig.getBuildObjs().get(Number(type));
    if (!list || list.length === 0) return undefined;
    if (Number(lv) === 0) return list[0];
    return list.find((r) => Number(r.lv) === Number(lv));
  }

  /** The building type of a record. */
  static typeOf(vo: BuildVo): number {
    return num(vo.baseData?.type);
  }

  /** The level the next upgrade reaches: one up, or the same at the top. */
  static nextLv(vo: BuildVo): number {
    const max = num(vo.baseData?.maxlv);
    return max > 0 && vo.lv >= max ? vo.lv : vo.lv + 1;
  }

  /**
   * Upgrade time in whole seconds of the next level (or, with `next` false, of the current
   * one): floor(time × (1 − world buff 5 − bonus 3116)). Never below 0; a level without a row
   * takes 0, so the bar, the free test and the price never read a negative or missing time.
   */
  static getUpTotalTime(vo: BuildVo, next = true): number {
    const row = BuildConfig.getUpData(BuildConfig.typeOf(vo), next ? BuildConfig.nextLv(vo) : vo.lv);
    if (!row) return 0;
    const w = CityStateUtil.worldBuff(5);
    const b = CityStateUtil.noncombat(UP_TIME_KEY);
    const t = Math.floor(num(row.time) * (1 - w - b));
    return t > 0 ? t : 0;
  }

  /** The free time of privilege 1001 in seconds: the number after ":" of its `type`. */
  static getFreeTime(): number {
    if (BuildConfig.freeTime !== null) return BuildConfig.freeTime;
    const row = rowsOf('nobility_privilege')[PRG_FREE_UP] as { type?: unknown } | undefined;
    const text = String(row?.type ?? '');
    const f = num(text.includes(':') ? text.split(':')[1] : 0);
    BuildConfig.freeTime = f;
    return f;
  }

  /**
   * Whether free finishing applies: needs privilege 1001; a running (or just ended) countdown
   * within the free time; without a countdown, when `notStarted` counts, an upgrade of the next
   * level that takes no more than the free time.
   */
  static isFreeUp(vo: BuildVo, notStarted = true): boolean {
    if (!CityStateUtil.hasPrg(PRG_FREE_UP)) return false;
    const f = BuildConfig.getFreeTime();
    const left = vo.getUpLeftTime();
    if (left !== -1) return left <= f;
    if (notStarted) return BuildConfig.getUpTotalTime(vo) <= f;
    return false;
  }

  /** The gold that buying the next level at once costs (0 when free). */
  static getFinishGold(vo: BuildVo): number {
    const t = BuildConfig.getUpTotalTime(vo);
    const prg = CityStateUtil.hasPrg(PRG_FREE_UP);
    const f = BuildConfig.getFreeTime();
    const pay = prg ? t - f : t;
    if ((prg && t <= f) || pay <= 0) return 0;
    return SystemConfig.getGoldByTime(pay);
  }

  /**
   * Whether the next level can be bought at once: every condition but the busy queue met, and
   * free or affordable. Short of gold with recharge on: false, and with `showDlg` the prompt
   * that leads to the recharge window; with recharge off the server decides (true).
   */
  static canFinish(vo: BuildVo, showDlg = false): boolean {
    if (!BuildConfig.getIsCanUpgrade(vo, false, false)) return false;
    const price = BuildConfig.getFinishGold(vo);
    if (price <= 0) return true;
    if (ItemLookup.isItemEnough(GOLD, price)) return true;
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return true;
    if (showDlg) {
      void App.ViewMgr.open(5, {
        tipStr: GameData.tr('zzz5'),
        tipStrVc: -30,
        okCallBack: () => void App.ViewMgr.open(63),
      });
    }
    return false;
  }

  /**
   * Whether an upgrade can start: not while one runs; otherwise the first unmet condition of the
   * next level refuses (with `toast` its tip): busy queue "sjt24" (only when `queue` counts),
   * building levels "sjt46", title "sjt47", cities "sjt46", cost "sjt21".
   */
  static getIsCanUpgrade(vo: BuildVo, toast = false, queue = true): boolean {
    if (vo.getUpLeftTime() > 0) return false;
    const refuse = (key: string) => {
      if (toast) Toast.showTipsDownToUp(GameData.tr(key));
      return false;
    };
    const model = UserData.buildModel;
    for (const c of vo.getUpgradeConditions(BuildConfig.typeOf(vo), BuildConfig.nextLv(vo))) {
      if (c.kind === 1 && queue && num(c.cd) > 0) return refuse('sjt24');
      if (c.kind === 2 && !model?.canBuildLv(c.pairs ?? [], num(c.num))) return refuse('sjt46');
      if (c.kind === 3 && CityStateUtil.titleLv() < num(c.lv)) return refuse('sjt47');
      if (c.kind === 0 && (c.myStr ?? []).some((id) => !CityStateUtil.isMyCountryCity(id))) return refuse('sjt46');
      if (c.kind === 4 && !ItemLookup.isItemEnough(num(c.id), num(c.num))) {
        if (toast) GameRuleUtils.openItemDetail(num(c.id));
        return refuse('sjt21');
      }
    }
    return true;
  }

  /** Whether every cost item of the next level is in hand. */
  static isItemEnough(vo: BuildVo): boolean {
    const row = BuildConfig.getUpData(BuildConfig.typeOf(vo), BuildConfig.nextLv(vo));
    if (!row?.up_cost) return true;
    return BuildConfig.getCost(row.up_cost, BuildConfig.typeOf(vo)).every(([id, n]) =>
      ItemLookup.isItemEnough(Number(id), Number(n)),
    );
  }

  /**
   * The cost pairs [item id, amount] (as text) of one building type; for the field types the
   * alternative written for that type ("13,3:100;4:50|14,..."), the whole text without one.
   */
  static getCost(text: string | null | undefined, type: number): [string, string][] {
    let s = String(text ?? '');
    if (type >= 13 && type <= 16 && s.includes('|')) {
      const alt = s.split('|').find((a) => a.split(',')[0].trim() === String(type));
      if (alt) s = alt.slice(alt.indexOf(',') + 1);
    } else if (type >= 13 && type <= 16 && /^\d+,/.test(s) && s.split(',')[0] === String(type)) {
      s = s.slice(s.indexOf(',') + 1);
    }
    return s
      .split(';')
      .filter((p) => p.includes(':'))
      .map((p) => {
        const [id, n] = p.split(':');
        return [id.trim(), n.trim()] as [string, string];
      });
  }

  static getSoldierDataByLv(lv: number, type: number): SoldierRow | undefined {
    const rows = rowsOf('build_soldiers');
    const ids = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const r = rows[id] as SoldierRow;
      if (Number(r.lv) === Number(lv) && Number(r.type) === Number(type)) return r;
    }
    return undefined;
  }

  /** The soldier level a barracks' current level gives. */
  static soldierLvOf(vo: BuildVo): number {
    return num(BuildConfig.getUpData(BuildConfig.typeOf(vo), vo.lv)?.effect3);
  }

  /** Attributes of a soldier row without the last pair; level 0: row 11's names with "0". */
  static getSoldierAttr(lv: number, type: number): { name: string; value: string }[] | undefined {
    const zero = Number(lv) === 0;
    const row = zero
      ? (rowsOf('build_soldiers')[11] as SoldierRow | undefined)
      : BuildConfig.getSoldierDataByLv(lv, type);
    if (!row) return undefined;
    const pairs = String(row.attack ?? '')
      .split(';')
      .filter((p) => p.includes(':'));
    pairs.pop();
    const attrs = rowsOf('fight_attribute');
    return pairs.map((p) => {
      const [id, v] = p.split(':');
      const name = String((attrs[id] as { name?: string } | undefined)?.name ?? id);
      return { name, value: zero ? '0' : FightAttrConfig.getValueStr(id, v) };
    });
  }

  private static soldierCostOf(bid: number): { id: number; per: number; c: number } | undefined {
    const vo = UserData.buildModel?.getBuildDataById(bid);
    if (!vo) return undefined;
    const row = BuildConfig.getSoldierDataByLv(BuildConfig.soldierLvOf(vo), BuildConfig.typeOf(vo) - BuildId.SoldierTr);
    if (!row?.cost) return undefined;
    const [id, per] = String(row.cost).split(':');
    return { id: num(id), per: num(per), c: CityStateUtil.noncombat(TRAIN_COST_KEY) };
  }

  /** The cost of training `count` soldiers (`trainNum` when 0 or none) in a barracks. */
  static getTrainSoldierCost(bid: number, count?: number): CostPair | undefined {
    const cost = BuildConfig.soldierCostOf(bid);
    if (!cost) return undefined;
    const n = count && count > 0 ? count : num(BuildConfig.getInitValue('trainNum'));
    return { k: cost.id, v: Math.floor(n * cost.per * (1 - cost.c)) };
  }

  /**
   * The batch that training offers: the cap (floor(`effect2` × (1 + batch bonus))) when the
   * items cover it, else what they cover, but at least `trainNum`. A soldier that costs nothing
   * (or a bonus of 1 or more) is always covered: the cap.
   */
  static getTrainMaxNum(bid: number): number {
    const vo = UserData.buildModel?.getBuildDataById(bid);
    if (!vo) return 0;
    const type = BuildConfig.typeOf(vo);
    const row = BuildConfig.getUpData(type, vo.lv);
    const cap = Math.floor(num(row?.effect2) * (1 + CityStateUtil.noncombat(BATCH_KEY[type])));
    const cost = BuildConfig.soldierCostOf(bid);
    const unit = cost ? cost.per * (1 - cost.c) : 0;
    if (!(unit > 0)) return cap;
    const affordable = Math.floor(ItemLookup.getItemCount(cost!.id) / unit);
    if (cap <= affordable) return cap;
    return Math.max(affordable, num(BuildConfig.getInitValue('trainNum')));
  }

  /** The production bonus key of a field type. */
  static getPid(type: number): number | undefined {
    return PRODUCE_KEY[type];
  }

  /** A production value as shown: money times `ylCut`; fields with their production bonus. */
  static getResEff(type: number, value: number): number {
    let v = value;
    if (type === 16) v = v * num(BuildConfig.getInitValue('ylCut'));
    if (type < 13 || type > 16) return v;
    return Math.floor(v * (1 + CityStateUtil.noncombat(PRODUCE_KEY[type])));
  }

  /**
   * Whether a building is at its full level: at `maxlv`, or (main hall) when the next level
   * asks for a title whose server-merge count `pre` is above the server's.
   */
  static isFull(vo: BuildVo): boolean {
    const max = num(vo.baseData?.maxlv);
    if (max > 0 && vo.lv >= max) return true;
    if (vo.bid !== BuildId.GUANDI) return false;
    const row = BuildConfig.getUpData(BuildConfig.typeOf(vo), vo.lv + 1);
    const jw = num(row?.jwlimit);
    if (jw <= 0) return false;
    const pre = num((rowsOf('nobility_base')[jw] as { pre?: unknown } | undefined)?.pre);
    return pre > CityStateUtil.mrt();
  }

  /** For the book hall: the `effect` of its current level (0 without a row); none otherwise. */
  static getConfigEff(bid: number): number | undefined {
    const vo = UserData.buildModel?.getBuildDataById(bid);
    if (!vo || BuildConfig.typeOf(vo) !== 12) return undefined;
    return num(BuildConfig.getUpData(12, vo.lv)?.effect);
  }

  /**
   * The effect text of the next level: the building's `txt` with each "{i}" filled with the
   * current value and, unless full, the sign ("+" the increment, "→" the next value) and the
   * shown value in green.
   */
  static getBuildUpEff(vo: BuildVo, sign: '+' | '→' = '+'): string {
    const type = BuildConfig.typeOf(vo);
    const full = BuildConfig.isFull(vo);
    const cur = BuildConfig.getUpData(type, vo.lv);
    const nxt = BuildConfig.getUpData(type, BuildConfig.nextLv(vo));
    const plus = sign === '+';
    const entries: { cur: string; shown: string; pct: string }[] = [];
    const add = (c: number, n: number, pct = '') =>
      entries.push({ cur: String(c), shown: String(plus ? +(n - c).toFixed(6) : n), pct });
    const lv = vo.lv;
    const nextLv = BuildConfig.nextLv(vo);
    if (vo.bid === BuildId.GUANDI) {
      add(lv, nextLv);
      const h = num((rowsOf('hero_init')['levelMax'] as { value?: unknown } | undefined)?.value);
      add(h * lv, h * nextLv);
    } else if (vo.bid === BuildId.SCIENCE || vo.bid === BuildId.BOOK) {
      add(lv === 0 ? 0 : accMul(num(cur?.effect), 100), accMul(num(nxt?.effect), 100), '%');
    } else if (BuildId.isBarracks(vo.bid)) {
      return BuildConfig.barracksEff(vo, cur, nxt, full, sign);
    } else if ([BuildId.CONQUER_PASS, BuildId.COMPETE, BuildId.RESFIELD].includes(vo.bid)) {
      const pairs = (r: BuildUpRow | undefined, col: 'effect1' | 'effect2') =>
        String(r?.[col] ?? '')
          .split(';')
          .filter((p) => p.includes(':'))
          .map((p) => p.split(':').map(num) as [number, number]);
      const cmp = (col: 'effect1' | 'effect2', count: number) => {
        const a = pairs(cur, col);
        const b = pairs(nxt, col);
        a.slice(0, count).forEach(([id, v], i) => {
          const c = lv === 0 ? 0 : v;
          const n = b[i]?.[1] ?? c;
          const plain = vo.bid === BuildId.RESFIELD;
          const f = (x: number) => (plain ? String(x) : FightAttrConfig.getValueStr(id, x));
          entries.push({ cur: f(c), shown: f(plus ? (n * 100 - c * 100) / 100 : n), pct: '' });
        });
      };
      if (vo.bid === BuildId.CONQUER_PASS) {
        cmp('effect1', 1);
        cmp('effect2', 1);
      } else if (vo.bid === BuildId.COMPETE) cmp('effect1', 2);
      else {
        cmp('effect1', Number.POSITIVE_INFINITY);
        const c0 = num((lv === 0 ? BuildConfig.getUpData(type, 0) : cur)?.effect2);
        add(c0, num(nxt?.effect2));
      }
    } else {
      const a = lv === 0 ? 0 : num(cur?.effect);
      const b = num(nxt?.effect);
      entries.push({
        cur: String(BuildConfig.getResEff(type, a)),
        shown: String(BuildConfig.getResEff(type, plus ? b - a : b)),
        pct: '',
      });
    }
    let txt = String(vo.baseData?.txt ?? '');
    entries.forEach((e, i) => {
      const mark = full ? '' : `<font color='${EFF_COLOR}'>${sign}${e.shown}${e.pct}</font>`;
      txt = txt.split(`{${i}}`).join(`${e.cur}${e.pct}${mark}`);
    });
    return txt;
  }

  private static barracksEff(
    vo: BuildVo,
    cur: BuildUpRow | undefined,
    nxt: BuildUpRow | undefined,
    full: boolean,
    sign: string,
  ): string {
    const plus = sign === '+';
    const names = ['her30', 'her31', 'her32', 'her33'];
    const tname = GameData.tr(names[vo.bid - BuildId.SOLDIER1] ?? '');
    const type = BuildConfig.typeOf(vo);
    const capOf = (lv: number) =>
      BuildId.isBarracks(vo.bid) ? (vo as SoldierVo).getSoldiers(lv) : num(BuildConfig.getUpData(type, lv)?.effect1);
    const zero = vo.lv === 0;
    const cap = zero ? 0 : capOf(vo.lv);
    const batch = zero ? 0 : num(cur?.effect2);
    const slv = zero ? 0 : num(cur?.effect3);
    const ncap = capOf(BuildConfig.nextLv(vo));
    const nbatch = num(nxt?.effect2);
    const nslv = num(nxt?.effect3);
    const mark = (c: number, n: number) => (full ? '' : `<font color='${EFF_COLOR}'>${sign}${plus ? n - c : n}</font>`);
    let third: string;
    if (nslv > slv && !full) {
      const lines = [GameData.tr('sjt26', tname, `${slv}${mark(slv, nslv)}`)];
      const a = BuildConfig.getSoldierAttr(slv, type - BuildId.SoldierTr) ?? [];
      const b = BuildConfig.getSoldierAttr(nslv, type - BuildId.SoldierTr) ?? [];
      a.forEach((at, i) => {
        const nv = b[i]?.value ?? at.value;
        const diff = plus ? +(parseFloat(nv) - parseFloat(at.value)).toFixed(4) : nv;
        lines.push(`${tname}${at.name} ${at.value}<font color='${EFF_COLOR}'>${sign}${diff}</font>`);
      });
      third = lines.join('\n');
    } else third = GameData.tr('sjt27');
    let txt = String(vo.baseData?.txt ?? '');
    txt = txt.split('{0}').join(`${cap}${mark(cap, ncap)}`);
    txt = txt.split('{1}').join(`${batch}${mark(batch, nbatch)}`);
    return `${txt}\n${third}`;
  }

  /** The places of a `build_base` row: `coor1` image, `coor2` plate, `coor3` site, `size`, `scope`. */
  static posOfRow(row: Record<string, unknown> | undefined): BuildPosVo {
    const [imgX, imgY] = point(row?.coor1);
    const [labelGpX, labelGpY] = point(row?.coor2);
    const [lockX, lockY] = point(row?.coor3);
    const [width, height] = point(row?.size);
    const [c1, c2] = String(row?.scope ?? '').split(';');
    const [x1, y1] = point(c1);
    const [x2, y2] = point(c2);
    return {
      imgX,
      imgY,
      labelGpX,
      labelGpY,
      lockX,
      lockY,
      width,
      height,
      clickGpW: x2 - x1,
      clickGpH: y1 - y2,
      clickXy: { x: x1, y: y2 },
      centerX: imgX + width / 2,
      centerY: imgY + height / 2,
    };
  }

  /** Where a building sits on the city map (the map of all is made on first use). */
  static getposMap(bid?: number): BuildPosVo | undefined {
    if (!BuildConfig.posMap) {
      const map = new Map<number, BuildPosVo>();
      for (const row of Object.values(rowsOf('build_base')) as Record<string, unknown>[]) {
        map.set(num(row.id), BuildConfig.posOfRow(row));
      }
      BuildConfig.posMap = map;
    }
    return bid === undefined ? undefined : BuildConfig.posMap.get(bid);
  }
}
