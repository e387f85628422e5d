import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';
import type { HomeBuffInfo } from './HomeBuffInfo';

/** The buff window, and the opening-competition window that shows it too. */
export const BUFF_VIEW = 375;
const COMPETITION_VIEW = 372;
/** The opening competition, under the alone entrance (3) of the activity list. */
const COMPETITION_ACT = 127;
const ALONE_ENTRANCE = 3;
/** Kind of a world buff. */
export const WORLD_BUFF = 999;

/** The name image of each country ability. */
const ABILITY_FONT: Record<number, string> = {
  1: 'jl_fonts_jingl_png',
  2: 'jl_fonts_fangsl_png',
  3: 'jl_fonts_jiansl_png',
  4: 'jl_fonts_lianbl_png',
  5: 'jl_fonts_jinyl_png',
  6: 'jl_fonts_taisl_png',
  52: 'jl_fonts_xianzll_png',
};

/** A world buff of the country record: `id` of `worldbuff_worldbuff`, `cd` ms, `timer` the arrival. */
interface WorldBuffVo {
  id?: number;
  cd?: number;
  timer?: number;
}

/** The countries' short names, as chat lines show them. */
const COUNTRY_NAMES: Record<number, string> = { 1: '魏', 2: '蜀', 3: '吴' };

/** Helpers of the home screen. */
export class HomeUtil {
  /** A country's short name; empty for none. */
  static getCountryName(cid: number): string {
    return COUNTRY_NAMES[cid] ?? '';
  }

  /** The images of a country ability: `icon` of `appoint_ability` and its name image. */
  static getBuffIcon(id: number): { icon: string; font: string } {
    const row = GameData.config['appoint_ability']?.[id] as { icon?: unknown } | undefined;
    return { icon: row?.icon == null ? '' : String(row.icon), font: ABILITY_FONT[id] ?? '' };
  }

  /** Closes the buff window unless the opening-competition window (which shows it too) is open. */
  static homeCloseBuffView(): void {
    if (App.ViewMgr.isOpen(COMPETITION_VIEW)) return;
    if (App.ViewMgr.isOpen(BUFF_VIEW)) App.ViewMgr.close(BUFF_VIEW);
  }

  /** Whether the opening competition is in the activity list under the alone entrance. */
  static isCompetitionOpen(): boolean {
    const act = UserData.activity?.list?.[COMPETITION_ACT];
    return !!act && Number(act.ty) === ALONE_ENTRANCE;
  }

  /**
   * The world buffs of the country record (group 1) with time left, as buff records: icon, name
   * and text from `worldbuff_worldbuff`, seconds left rounded up from their arrival. They are
   * shown while the opening competition (activity 127) runs; `competitionOpen` says whether it
   * does.
   */
  static getWorldBuffs(competitionOpen: boolean): HomeBuffInfo[] {
    if (!competitionOpen) return [];
    const list = UserData.country?.buffs?.['1'];
    if (!Array.isArray(list)) return [];
    const now = DateUtils.getLoad();
    const out: HomeBuffInfo[] = [];
    for (const vo of list as WorldBuffVo[]) {
      const leftMs = (Number(vo?.cd) || 0) - (now - (Number(vo?.timer) || now));
      const time = Math.ceil(leftMs / 1000);
      if (!(time > 0)) continue;
      const row = (GameData.config['worldbuff_worldbuff']?.[Number(vo.id)] ?? {}) as Record<string, unknown>;
      out.push({
        iconStr: String(row['icon'] ?? ''),
        title: String(row['name'] ?? ''),
        des: String(row['explain'] ?? ''),
        time,
        ty: WORLD_BUFF,
      });
    }
    return out;
  }
}
