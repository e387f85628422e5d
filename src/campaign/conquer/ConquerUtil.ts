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

/** A banner's red dot. */
type RedReader = () => boolean;

const open = (id: number): boolean => OpenConfig.getIsOpen(id);

/** The gate dungeon's banner red: open 22, and a reward waits or (no fight runs and a try is left). */
function gateRed(): boolean {
  const m = UserData.conquer;
  if (!m || !open(22)) return false;
  return m.isHaveReward() || (!m.isFighting() && m.isCanChallenge());
}

/**
 * The entry table in the hub's fixed order: page, view, opening id, extra banner rule and red dot.
 * An entry without `red` has no red dot: its model gives no red rule yet.
 */
const ENTRIES: { page: number; view: number; openId: number; banner?: () => boolean; red?: RedReader }[] = [
  { page: 2, view: 242, openId: 32 },
  { page: 3, view: 182, openId: 30 },
  { page: 3, view: 217, openId: 29, red: () => UserData.heroesTreasure?.getRed() === true },
  { page: 3, view: 390, openId: 43 },
  { page: 1, view: 141, openId: 22, red: gateRed },
  { page: 1, view: 157, openId: 20, red: () => UserData.bonfire?.getRed() === true },
  { page: 2, view: 255, openId: 27 },
  { page: 3, view: 399, openId: 44 },
  { page: 1, view: 408, openId: 47 },
  { page: 2, view: 419, openId: 50 },
  { page: 4, view: 440, openId: 52, red: () => UserData.kfanswer?.visibleRed() === true },
  { page: 1, view: 664, openId: 69 },
  {
    page: 4,
    view: 550,
    openId: 64,
    banner: () => UserData.diyCompete?.open === true,
  },
  { page: 1, view: 620, openId: 65, banner: () => open(65) },
  {
    page: 3,
    view: 600,
    openId: 60,
    banner: () => !!UserData.dragon?.isShow(),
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

  /** The opening id of a mode's window in the hub's table; none for a window without a banner. */
  static openIdOf(view: number): number | undefined {
    if (view === 700) return 70;
    return ENTRIES.find((e) => e.view === view)?.openId;
  }

  /**
   * Every banner in the hub's order: the modes whose banner rule holds, each with its red dot. A
   * mode whose module gives no red operation yet shows none.
   */
  static getAllEntrenceInfo(): ConquerEntranceInfo[] {
    const out: ConquerEntranceInfo[] = [];
    for (const e of ENTRIES) {
      if (!ConquerUtil.getIsOpenItem(e.openId) || (e.banner && !e.banner())) continue;
      out.push({ page: e.page, view: e.view, openId: e.openId, showRed: e.red?.() === true });
    }
    // the training ground has a banner whenever function 70 is open (no red rule of its own yet)
    if (open(70)) out.push({ page: 1, view: 700, openId: 70, showRed: false });
    return out;
  }
}
