import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { isHeroList, ownHeroRecord } from './RankRows';
import type { RankRowVo } from './RankModel';

const AVATAR_CTRL = 10004;
const VIEW_HERO_LOOK = 39;

/** The player module's controller (none before the controllers are made). */
function avatar() {
  return App.CtrlMgr.getCtrlOf(AVATAR_CTRL);
}

function ownId(): number {
  return Number(UserData.avatar?.avatarInfo?.id) || 0;
}

/**
 * A head tapped in a row: the player card on player lists; on hero lists the hero's detail (the
 * player's own hero from the hero records, another player's by asking the server for it).
 */
export function tapRowHead(type: number, row: RankRowVo): void {
  if (!isHeroList(type)) {
    void avatar()?.openAvatarInfoView(Number(row.i));
    return;
  }
  const hid = Number(row.hid) || 0;
  if (Number(row.i) === ownId()) {
    const rec = ownHeroRecord(hid);
    if (rec) void App.ViewMgr.open(VIEW_HERO_LOOK, rec);
    return;
  }
  void avatar()?.lookHero(Number(row.i), hid);
}

/**
 * A banner head tapped: the player card on player lists; on hero lists the player's card is asked
 * for and the detail of its hero of that id opens (nothing when the player no longer has it).
 */
export function tapBannerHead(type: number, row: RankRowVo): void {
  if (!isHeroList(type)) {
    void avatar()?.openAvatarInfoView(Number(row.i));
    return;
  }
  void avatar()?.lookPlayerHero(Number(row.i), Number(row.hid) || 0);
}
