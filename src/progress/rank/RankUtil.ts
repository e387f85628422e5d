import { App } from '../../core/framework/App';
import type { RankInfo } from './RankModel';

/** The gate dungeon's list: every answer opens its rank window. */
const LIST_GATE_DUNGEON = 6;
const VIEW_GATE_DUNGEON_RANK = 142;

const FLAGS: Record<number, string> = { 1: 'zjm_img_weig_png', 2: 'zjm_img_shug_png', 3: 'zjm_img_wug_png' };
const FLAGS2: Record<number, string> = { 1: 'com_img_wei_png', 2: 'com_img_shu_png', 3: 'com_img_wu_png' };

/** Country flags of rank rows and the one list that opens a window on arrival. */
export class RankUtil {
  /** Opens the gate dungeon's rank window with list 6's answers, later pages too. */
  static showRankInfo(info: RankInfo | null | undefined): void {
    if (Number(info?.id) === LIST_GATE_DUNGEON) void App.ViewMgr.open(VIEW_GATE_DUNGEON_RANK, info);
  }

  /** The large flag of a country; empty for any other value. */
  static getCountryImgById(country: number | undefined): string {
    return FLAGS[Number(country)] ?? '';
  }

  /** The small flag of a country; empty for any other value. */
  static getCountryImgById2(country: number | undefined): string {
    return FLAGS2[Number(country)] ?? '';
  }
}
