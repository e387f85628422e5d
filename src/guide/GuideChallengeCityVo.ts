/** Owner country shown on a challenge city before the player takes it: the guide's enemy. */
export const GUIDE_ENEMY_COUNTRY = 11;

/** One of the guide's challenge cities as the staged world shows it. */
export class GuideChallengeCityVo {
  /** World city id. */
  cid: number;
  /** Owner country shown: 1 to 3 a country, 4 none, 11 the guide's enemy. */
  kg: number;
  /** Kept as the server sends it; 0 in entries the client makes. */
  oc: number;
  /** 0 quiet, 1 at war. */
  st: number;

  constructor(cid: number, kg = GUIDE_ENEMY_COUNTRY, oc = 0, st = 0) {
    this.cid = cid;
    this.kg = kg;
    this.oc = oc;
    this.st = st;
  }
}
