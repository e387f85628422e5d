import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';

/** One banner of the conquer hub, as far as the home screen reads it. */
export interface ConquerEntranceInfo {
  /** Hub page (1-4). */
  page: number;
  /** The mode's window. */
  view: number;
  /** Function-opening id of the mode. */
  openId: number;
  /** The banner's red dot. */
  showRed: boolean;
}

/** A model field of `UserData` read through the red operation its module gives. */
type RedReader = () => boolean;

/** The red operation `op` of the model in `UserData[field]`; a model without it has no red dot. */
function modelRed(field: string, op: string): RedReader {
  return () => {
    const m = (UserData as unknown as Record<string, Record<string, unknown> | undefined>)[field];
    const fn = m?.[op];
    return typeof fn === 'function' ? Boolean((fn as () => unknown).call(m)) : false;
  };
}

const open = (id: number): boolean => OpenConfig.getIsOpen(id);

/** The gate dungeon's banner red: open 22, and a reward waits or (no fight runs and a try is left). */
function gateRed(): boolean {
  const m = UserData.conquer;
  if (!m || !open(22)) return false;
  return m.isHaveReward() || (!m.isFighting() && m.isCanChallenge());
}

/** The entry table in the hub's fixed order: page, view, opening id, extra banner rule and red dot. */
const ENTRIES: { page: number; view: number; openId: number; banner?: () => boolean; red: RedReader }[] = [
  { page: 2, view: 242, openId: 32, red: modelRed('arena', 'getArenaRed') },
  { page: 3, view: 182, openId: 30, red: modelRed('compete', 'getRed') },
  { page: 3, view: 217, openId: 29, red: modelRed('heroesTreasure', 'getRed') },
  { page: 3, view: 390, openId: 43, red: modelRed('ysboss', 'isShowRewardRed') },
  { page: 1, view: 141, openId: 22, red: gateRed },
  { page: 1, view: 157, openId: 20, red: () => open(20) && modelRed('bonfire', 'getRed')() },
  { page: 2, view: 255, openId: 27, red: modelRed('precious', 'isShowRed') },
  { page: 3, view: 399, openId: 44, red: modelRed('exam', 'checkRedPoint') },
  { page: 1, view: 408, openId: 47, red: () => open(47) && modelRed('noOnePass', 'checkRedPoint')() },
  { page: 2, view: 419, openId: 50, red: () => open(50) && modelRed('escort', 'getRed')() },
  { page: 4, view: 440, openId: 52, red: modelRed('kfanswer', 'visibleRed') },
  { page: 1, view: 664, openId: 69, red: modelRed('campaign', 'getRed') },
  {
    page: 4,
    view: 550,
    openId: 64,
    banner: () => Boolean((UserData.diyCompete as unknown as { open?: unknown } | undefined)?.open),
    red: modelRed('diyCompete', 'getRed'),
  },
  { page: 1, view: 620, openId: 65, banner: () => open(65), red: modelRed('zones', 'getZonesRed') },
  {
    page: 3,
    view: 600,
    openId: 60,
    banner: () => !!UserData.dragon?.isShow(),
    red: modelRed('dragon', 'getRed'),
  },
];

/** Readers of the conquer hub's banners. */
export class ConquerUtil {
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

  /**
   * Every banner in the hub's order: the modes whose banner rule holds, each with its red dot. A
   * mode whose module gives no red operation yet shows none.
   */
  static getAllEntrenceInfo(): ConquerEntranceInfo[] {
    const out: ConquerEntranceInfo[] = [];
    for (const e of ENTRIES) {
      if (!ConquerUtil.getIsOpenItem(e.openId) || (e.banner && !e.banner())) continue;
      out.push({ page: e.page, view: e.view, openId: e.openId, showRed: e.red() });
    }
    // the training ground has a banner whenever function 70 is open
    if (open(70)) out.push({ page: 1, view: 700, openId: 70, showRed: modelRed('training', 'getRed')() });
    return out;
  }
}
