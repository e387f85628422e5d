import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { DiyCompeteUtil } from '../../contest/custom/hub/DiyCompeteUtil';
import type { ConquerItemVo } from './ConquerConfig';
import type { ConquerEntranceInfo } from './ConquerEntranceInfo';

export type { ConquerEntranceInfo } from './ConquerEntranceInfo';

const open = (id: number): boolean => OpenConfig.getIsOpen(id);

/** Milliseconds left of a countdown that arrived at `stamp`, as whole seconds rounded up, not below 0. */
function secondsSince(ms: unknown, stamp: number): number {
  const left = (Number(ms) || 0) - (DateUtils.getLoad() - stamp);
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/** Milliseconds as whole seconds rounded up, negative taken as 0. */
function msToSeconds(ms: unknown): number {
  const v = Number(ms) || 0;
  return v > 0 ? Math.ceil(v / 1000) : 0;
}

/** The gate dungeon's red dot: open 22, and a reward waits or (no fight runs and a try is left). */
function gateRed(): boolean {
  const m = UserData.conquer;
  if (!m || !open(22)) return false;
  return m.isHaveReward() || (!m.isFighting() && m.isCanChallenge());
}

/** The gate dungeon's line: "dun1" with tries left and tries in all. */
function gateLine(): string {
  const m = UserData.conquer;
  const total = m?.getTotalChallengeTime() ?? 0;
  return GameData.tr('dun1', total - (Number(m?.serverData.c) || 0), total);
}

/** One mode's row of the entry table: where its banner goes and how its record is read. */
interface EntryRow {
  page: number;
  /** The mode's window (a reader where the mode chooses it). */
  view: number | (() => number);
  openId: number;
  bgSource: string;
  /** The banner's extra condition besides `getIsOpenItem` (the training ground: instead of it). */
  banner?: () => boolean;
  /** The training ground has no `getIsOpenItem` test. */
  noItemTest?: boolean;
  red: () => boolean;
  line?: () => string;
  cd?: () => number;
  cdType?: number;
  gray?: () => boolean;
}

/** The entry table in the hub's fixed order. */
const ENTRIES: EntryRow[] = [
  {
    page: 2,
    view: 242,
    openId: 32,
    bgSource: 'gryw_ing_grya_png',
    red: () => UserData.arena?.getArenaRed() === true,
    line: () => {
      const arena = UserData.arena;
      if (!open(32)) return OpenConfig.getOpenStr(32);
      return arena ? GameData.tr('ywu1', arena.getRemainTime(), arena.getTotalTime()) : '';
    },
    gray: () => !open(32),
  },
  {
    page: 3,
    view: 182,
    openId: 30,
    bgSource: 'bwdh_img_bwdh_jpg',
    red: () => UserData.compete?.getRed() === true,
    line: () => UserData.compete?.getEnterDes() ?? '',
    cd: () => UserData.compete?.getNextCd() ?? 0,
  },
  {
    page: 3,
    view: 217,
    openId: 29,
    bgSource: 'qxzb_img_rukou_jpg',
    red: () => UserData.heroesTreasure?.getRed() === true,
    line: () => UserData.heroesTreasure?.setConquerTips() ?? '',
    cd: () => {
      const m = UserData.heroesTreasure;
      return m ? msToSeconds(m.getCd()) : 0;
    },
  },
  {
    page: 3,
    view: 390,
    openId: 43,
    bgSource: 'yslx_img_hdrk_jpg',
    red: () => UserData.ysboss?.isShowRewardRed() === true,
    line: () => UserData.ysboss?.setConquerTips() ?? '',
    cd: () => {
      const m = UserData.ysboss;
      return m ? secondsSince(m.scd, m.rscd) : 0;
    },
  },
  { page: 1, view: 141, openId: 22, bgSource: 'ggzj_img_rukou_jpg', red: gateRed, line: gateLine },
  {
    page: 1,
    view: 157,
    openId: 20,
    bgSource: 'scdb_img_rukou_png',
    red: () => open(20) && UserData.bonfire?.getRed() === true,
    line: () => UserData.bonfire?.getEnterName() ?? '',
  },
  {
    page: 2,
    view: 255,
    openId: 27,
    bgSource: 'ttks_img_ttks_jpg',
    red: () => UserData.precious?.isShowRed() === true,
    line: () => UserData.precious?.getEnterName() ?? '',
    gray: () => !open(27),
  },
  {
    page: 3,
    view: 399,
    openId: 44,
    bgSource: 'jbtm_img_1_png',
    red: () => UserData.exam?.checkRedPoint() === true,
    line: () => (open(44) ? (UserData.exam?.getEnterName() ?? '') : OpenConfig.getOpenStr(44)),
    gray: () => !open(44),
  },
  {
    page: 1,
    view: 408,
    openId: 47,
    bgSource: 'yfdg_img_ttks_jpg',
    red: () => open(47) && UserData.noOnePass?.checkRedPoint() === true,
    line: () => (open(47) ? (UserData.noOnePass?.getEnterName() ?? '') : OpenConfig.getOpenStr(47)),
    gray: () => !open(47),
  },
  {
    page: 2,
    view: 419,
    openId: 50,
    bgSource: 'gjyb_img_mryb_png',
    red: () => open(50) && UserData.escort?.visibleRed() === true,
    line: () => UserData.escort?.getEnterName() ?? '',
  },
  {
    page: 4,
    view: 440,
    openId: 52,
    bgSource: 'wtwl_img_wtwlrk_png',
    red: () => UserData.kfanswer?.visibleRed() === true,
    line: () => UserData.kfanswer?.getEnterName() ?? '',
    cd: () => msToSeconds(UserData.kfanswer?.openCd),
  },
  {
    page: 1,
    view: 664,
    openId: 69,
    bgSource: 'sgzy_img_banner_png',
    red: () => UserData.kingdomWar?.hasRed() === true,
    line: () => (open(69) ? (UserData.kingdomWar?.getEnterName() ?? '') : OpenConfig.getOpenStr(69)),
    gray: () => !open(69),
  },
  {
    page: 4,
    view: () => DiyCompeteUtil.getOpenView(),
    openId: 64,
    bgSource: 'qmbc_img_banner_png',
    banner: () => UserData.diyCompete?.open === true,
    red: () => UserData.diyCompete?.getRed() === true,
    line: () => DiyCompeteUtil.getEnterDes(),
    cd: () => UserData.diyCompete?.getCd() ?? 0,
    gray: () => !open(64),
  },
  {
    page: 1,
    view: 620,
    openId: 65,
    bgSource: 'qldq_img_qldqrk_png',
    banner: () => open(65),
    red: () => UserData.zones?.getZonesRed() === true,
    line: () => UserData.zones?.getEnterName() ?? '',
    cd: () => msToSeconds(UserData.zones?.nre),
    cdType: 3,
    gray: () => false,
  },
  {
    page: 3,
    view: 600,
    openId: 60,
    bgSource: 'shlm_img_banner_png',
    banner: () => UserData.dragon?.isShow() === true,
    red: () => UserData.dragon?.getRed() === true,
    line: () => UserData.dragon?.getPlayTimeStr() ?? '',
    gray: () => !open(60),
  },
  {
    page: 1,
    view: 700,
    openId: 70,
    bgSource: 'jclb_img_bnner_jpg',
    banner: () => open(70),
    noItemTest: true,
    red: () => UserData.training?.getRed() === true,
    line: () => UserData.training?.getEnterName() ?? '',
    gray: () => false,
  },
];

/** The function-opening id of each mode window that may be opened from the hub. */
const VIEW_OPEN_IDS: Record<number, number> = {
  141: 22,
  157: 20,
  182: 30,
  242: 32,
  255: 27,
  387: 45,
  399: 44,
  408: 47,
  419: 50,
  600: 60,
  620: 65,
  664: 69,
  700: 70,
};

/** Readers of the conquer hub's banners: which modes are listed, their records, openability. */
export class ConquerUtil {
  /** The page chosen last in the hub (1-4), kept for the whole process; unset at start. */
  static lastKey: number | undefined = undefined;

  /**
   * The mode has a banner at all: the server's merges reach the function's `mergetimes` and the
   * main hall its `unlocklevel` (the server-day rules are not consulted).
   */
  static getIsOpenItem(openId: number): boolean {
    const row = GameData.config.open_open?.[String(openId)] as
      | { mergetimes?: unknown; unlocklevel?: unknown }
      | undefined;
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const hall = Number(UserData.buildModel?.getBuildDataById(10001)?.lv) || 0;
    return mrt >= (Number(row?.mergetimes) || 0) && hall >= (Number(row?.unlocklevel) || 0);
  }

  /** The opening id of a mode's window; none for a window the hub cannot open. */
  static openIdOf(view: number): number | undefined {
    if (view === 550 || view === 572) return 64;
    if (view === 440) return 52;
    return VIEW_OPEN_IDS[view];
  }

  /**
   * Whether a mode may be opened now (with `toast`, the reason when not). The quiz show needs its
   * cross-server link (else "kfanswer3", always shown) and its `open` flag; the custom tournament
   * refuses while its banner is grey ("diyCompete137" with the time left); 217 and 390 are always
   * open; a window outside the table never is.
   */
  static getViewCanOpen(view: number, toast = false): boolean {
    if (view === 217 || view === 390) return true;
    if (view === 440) {
      const quiz = UserData.kfanswer;
      if (!quiz?.conn) {
        OpenConfig.showTip(GameData.tr('kfanswer3'));
        return false;
      }
      return OpenConfig.getIsOpen(52, toast) && !!quiz.open;
    }
    if (view === 550 || view === 572) {
      if (DiyCompeteUtil.isGray()) {
        const cd = UserData.diyCompete?.getCd() ?? 0;
        if (toast) OpenConfig.showTip(GameData.tr('diyCompete137', DateUtils.getFormatBySecond15(cd)));
        return false;
      }
      return OpenConfig.getIsOpen(64, toast);
    }
    const id = VIEW_OPEN_IDS[view];
    return id !== undefined && OpenConfig.getIsOpen(id, toast);
  }

  /** Every banner in the hub's order: the modes whose banner rule holds, each read from its model now. */
  static getAllEntrenceInfo(): ConquerEntranceInfo[] {
    const out: ConquerEntranceInfo[] = [];
    for (const e of ENTRIES) {
      if (!e.noItemTest && !ConquerUtil.getIsOpenItem(e.openId)) continue;
      if (e.banner && !e.banner()) continue;
      const info: ConquerEntranceInfo = {
        page: e.page,
        view: typeof e.view === 'function' ? e.view() : e.view,
        openId: e.openId,
        bgSource: e.bgSource,
        showRed: e.red(),
      };
      if (e.line) info.playTimeStr = e.line();
      const cd = e.cd?.() ?? 0;
      if (cd > 0) info.cd = cd;
      if (e.cdType !== undefined) info.cdType = e.cdType;
      if (e.gray) info.isGray = e.gray();
      out.push(info);
    }
    return out;
  }

  /** The text of a troop order number: "dun" and 7 + n for places from 0, "dun30" (not chosen) below 0. */
  static getOrderTextByNum(n: number): string {
    return GameData.tr(n >= 0 ? 'dun' + (7 + n) : 'dun30');
  }

  /** Item records of pairs (`k` item, `v` count), skipping pairs whose `k` or `v` is missing, 0 or empty. */
  static transformOb2ItemVoData(pairs: readonly { k?: unknown; v?: unknown }[] | null | undefined): ConquerItemVo[] {
    const out: ConquerItemVo[] = [];
    for (const p of Array.isArray(pairs) ? pairs : []) {
      const i = Number.parseInt(String(p?.k ?? ''), 10);
      const c = Number.parseInt(String(p?.v ?? ''), 10);
      if (!i || !c) continue;
      out.push({ i, c });
    }
    return out;
  }
}
