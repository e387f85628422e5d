import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Toast } from '../../ui/utils/Toast';
import { heroName } from './ArenaModel';
import type { ArenaOpponentVo } from './ArenaOpponentVo';
import type { EmbattleTeamVo } from './EmbattleTeamVo';

const CTRL_AVATAR = 10004;
/** Colours of a rise and a fall. */
export const COLOR_UP = '#2AA530';
export const COLOR_DOWN = '#C14A46';

/** A rank change: which way, and by how many places. */
export interface RankMove {
  dir: 'up' | 'down' | 'none';
  places: number;
}

/** Helpers the arena's windows share. */
export class ArenaUtil {
  /** A rank change from the rank before and after: unranked to ranked or a smaller rank rises. */
  static rankMove(before: number, after: number): RankMove {
    const places = Math.abs(before - after);
    if ((before <= 0 && after > 0) || after < before) return { dir: 'up', places };
    if (before < after) return { dir: 'down', places };
    return { dir: 'none', places: 0 };
  }

  /** A ladder row as a line-up side; every hero carries its `hero_base` name. */
  static teamOf(row: ArenaOpponentVo): EmbattleTeamVo {
    return {
      aid: Number(row.atv?.aid ?? row.aid) || 0,
      n: String(row.atv?.n ?? ''),
      cid: Number(row.atv?.cid) || 0,
      hv: (Array.isArray(row.hv) ? row.hv : []).map((h) => ({ ...h, name: heroName(Number(h.hid)) })),
      npc: row.npc,
    };
  }

  /** The player's own side, from the own ladder row. */
  static ownTeam(): EmbattleTeamVo {
    const me = UserData.arena.getMyOpponentVo();
    const t = ArenaUtil.teamOf(me);
    delete t.npc;
    return t;
  }

  /** A player card, or the toast "ywu37" for a computer-run player. */
  static openCard(aid: number, refused: boolean): void {
    if (refused) {
      Toast.showTipsDownToUp(GameData.tr('ywu37'));
      return;
    }
    if (aid) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(aid);
  }
}
