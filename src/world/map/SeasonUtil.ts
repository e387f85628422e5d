import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { WorldConfig } from './WorldConfig';

/** Background picture prefix by season. */
const BG_PREFIX: Record<number, string> = { 1: 'c_', 2: 'x_', 3: 'q_', 4: 'd_' };
/** The world background: 8 columns by 6 rows of pieces of 1512 by 1200 pixels. */
const BG_COLS = 8;
const BG_ROWS = 6;
const BG_W = 1512;
const BG_H = 1200;
export const SEASON_PRELOAD_GROUP = 'preLoadWorldBg';

/** Per season: name text key, tab picture, banner, world button picture. */
const SEASONS: Record<number, [string, string, string, string]> = {
  1: ['wor104', 'sj_btn_chun_png', 'jj_banner_chun_png', 'sj_fonts_chunj_png'],
  2: ['wor105', 'sj_btn_xia_png', 'jj_banner_xia_png', 'sj_fonts_xiaj_png'],
  3: ['wor106', 'sj_btn_qiu_png', 'jj_banner_qiu_png', 'sj_fonts_qiuj_png'],
  4: ['wor107', 'sj_btn_dong_png', 'jj_banner_dong_png', 'sj_fonts_dongj_png'],
};

/** Static helpers of the seasons. */
export class SeasonUtil {
  /** The season's name; the empty text outside 1-4. */
  static getNameBySS(ss: number): string {
    const row = SEASONS[Number(ss)];
    return row ? GameData.tr(row[0]) : '';
  }

  /** The season's tab picture. */
  static getNameImgById(ss: number): string {
    return SEASONS[Number(ss)]?.[1] ?? '';
  }

  /** The season's banner. */
  static getSeasonImgById(ss: number): string {
    return SEASONS[Number(ss)]?.[2] ?? '';
  }

  /** The prefix of the season's world background pieces ("c_2_3_jpg" is spring's row 2, column 3). */
  static getSeasonBgPrefix(ss: number): string {
    return BG_PREFIX[Number(ss)] ?? '';
  }

  /** The world screen's season button picture. */
  static getSmapFontBySS(ss: number): string {
    return SEASONS[Number(ss)]?.[3] ?? '';
  }

  /**
   * The effect rows of a season (`world_season` `des`: rows joined by ";", fields by ","):
   * name, text and whether the row jumps; rows of fewer than four fields are left out.
   */
  static getSeasonEffects(ss: number): { name: string; text: string; jump: boolean }[] {
    const des = (GameData.config['world_season']?.[String(ss)] as { des?: unknown } | undefined)?.des;
    if (des == null || des === '') return [];
    return String(des)
      .split(';')
      .map((row) => row.split(','))
      .filter((f) => f.length >= 4)
      .map((f) => ({ name: f[1], text: f[2], jump: Number(f[3]) !== 0 && !Number.isNaN(Number(f[3])) }));
  }

  /**
   * Defines the resource group "preLoadWorldBg" of the current season's background pieces in
   * the 3 by 3 block around the home city's piece (pieces off the map left out) and returns its
   * name; nothing when the home city or its map record is unknown.
   */
  static getCountrySeasonPreload(): string | undefined {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return undefined;
    const obj = WorldConfig.getObjData(1, home);
    if (!obj) return undefined;
    const prefix = BG_PREFIX[Number(UserData.world?.ss)] ?? BG_PREFIX[1];
    const col = Math.floor(Number(obj[2]) / BG_W);
    const row = Math.floor(Number(obj[3]) / BG_H);
    const keys: string[] = [];
    for (let r = Math.max(0, row - 1); r <= Math.min(BG_ROWS - 1, row + 1); r++) {
      for (let c = Math.max(0, col - 1); c <= Math.min(BG_COLS - 1, col + 1); c++) keys.push(`${prefix}${r}_${c}_jpg`);
    }
    App.ResourceUtils.createGroup(SEASON_PRELOAD_GROUP, keys);
    return SEASON_PRELOAD_GROUP;
  }
}
