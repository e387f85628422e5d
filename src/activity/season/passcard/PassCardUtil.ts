import { GameData } from '../../../core/game/GameData';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { LOOP_LEVEL, PassCardConfig } from './PassCardConfig';
import type { PassCardMissionVo, PassCardModel } from './PassCardModel';

/** A mission row: the mission it shows. */
export interface PassCardMissionRowData {
  missionVo: PassCardMissionVo;
}

/** A preview icon of the level purchase window. */
export interface PassCardPreviewIcon {
  level: number;
  itemVo: ItemVo | undefined;
  alpha: number;
  scale: number;
}

/** Pure rules of the pass windows. */
export class PassCardUtil {
  /**
   * The level list's starting row (index, level − 1): the first level with an unclaimed reward while
   * one is below the level, else the next level to reach; held in 0..rows−4.
   */
  static startRowIndex(m: PassCardModel, rows: number): number {
    const nlv = m.getNormalLv();
    const c = m.isPayAdvancedPassCard() ? Math.min(nlv, m.getAdvancedLv()) : nlv;
    const lv = m.getLv();
    const index = c < lv ? c : lv;
    return Math.max(0, Math.min(index, rows - 4));
  }

  /** The top row index for a scroll position: a row counts as gone once 40 % of it has scrolled away. */
  static topRow(scrollV: number, rowH: number): number {
    return rowH > 0 ? Math.floor((scrollV + 0.6 * rowH) / rowH) : 0;
  }

  /**
   * The pinned row's level for top row index t: the first milestone at or below the fifth row from
   * the top, or the repeatable row past the top level; none without milestones (spacing below 1).
   */
  static pinnedLevel(t: number, showList: number, top: number): number | null {
    if (!(showList >= 1)) return null;
    const lv = Math.ceil((t + 5) / showList) * showList;
    return lv > top ? LOOP_LEVEL : lv;
  }

  /**
   * The missions a mission window shows: one of each `typy` group (the lowest unclaimed id, else the
   * highest), the claimable first, then the unfinished, then the claimed, each by ascending id.
   */
  static shownMissions(missions: readonly PassCardMissionVo[], typy: (id: number) => number): PassCardMissionVo[] {
    const groups = new Map<number, PassCardMissionVo[]>();
    for (const m of [...missions].sort((a, b) => a.id - b.id)) {
      const g = typy(m.id);
      const list = groups.get(g);
      if (list) list.push(m);
      else groups.set(g, [m]);
    }
    const claimed = (m: PassCardMissionVo) => m.f === 1 && m.r === 1;
    const kept: PassCardMissionVo[] = [];
    for (const list of groups.values()) kept.push(list.find((m) => !claimed(m)) ?? list[list.length - 1]!);
    const rank = (m: PassCardMissionVo) => (m.f === 1 && m.r !== 1 ? 0 : m.f !== 1 ? 1 : 2);
    return kept.sort((a, b) => rank(a) - rank(b) || a.id - b.id);
  }

  /** A count as the mission rows write it: plain below 10000, else whole ten-thousands and "sys17". */
  static numText(n: number): string {
    return n < 10000 ? String(n) : `${Math.floor(n / 10000)}${GameData.tr('sys17')}`;
  }

  /** The milestone icons of the level purchase window, and the index of the first one shown. */
  static previewIcons(m: PassCardModel): { icons: PassCardPreviewIcon[]; first: number } {
    const s = PassCardConfig.getShowList();
    const top = PassCardConfig.getSeasonRewardMaxLv();
    const icons: PassCardPreviewIcon[] = [];
    if (s >= 1) {
      const season = m.getSeasonVer();
      for (let lv = s; lv <= Math.floor(top / s) * s; lv += s) {
        const cfg = PassCardConfig.getPassCardLevelSeasonRewardCfg(lv, season);
        const list = m.isPayAdvancedPassCard() ? cfg.advancedRewards : cfg.normalRewards;
        icons.push({ level: lv, itemVo: list[0], alpha: lv <= m.getLv() ? 0.5 : 1, scale: 0.9 });
      }
    }
    const first = s >= 1 ? Math.max(0, Math.min(icons.length - 5, Math.floor(m.getLv() / s))) : 0;
    return { icons, first };
  }

  /** The advanced-pass tip's rewards: every advanced reward of each `showMultipleLv` step up to `popupLv`. */
  static tipRewards(season: number): ItemVo[] {
    const { popupLv, showMultipleLv } = PassCardConfig.getTipsData();
    const out: ItemVo[] = [];
    if (!(showMultipleLv > 0)) return out;
    const top = PassCardConfig.getSeasonRewardMaxLv();
    for (let k = 1; k <= Math.floor(popupLv / showMultipleLv); k++) {
      const lv = k * showMultipleLv;
      if (lv > top || !PassCardConfig.getPassCardLevelRewardCfg(lv)) continue;
      out.push(...PassCardConfig.getPassCardLevelSeasonRewardCfg(lv, season).advancedRewards);
    }
    return out;
  }
}
