import { RecordModel } from '../../../core/framework/RecordModel';

/** The player-state model in `UserData.postroadbattle`: the post-road wave run. */
/** The post-road run's rank list. */
const LIST_POST_ROAD = 18;

export class PostRoadBattleModel extends RecordModel {
  /** List 18's own row gives the run's place `r` and points `m`; other lists change nothing. */
  updateRankInfo(info: { id?: number; me?: { r?: number; p?: number } | null } | null | undefined): void {
    if (Number(info?.id) !== LIST_POST_ROAD || !info?.me) return;
    this.serverData.r = Number(info.me.r) || 0;
    this.serverData.m = Number(info.me.p) || 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    postroadbattle: PostRoadBattleModel;
  }
}
