import { BodyMerge } from '../../core/framework/BodyMerge';
import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { WorldConfig, type WorldObj } from '../map/WorldConfig';
import { DuelConfig } from './DuelConfig';

/** An item and its count, as rewards come. */
export interface ItemPair {
  k: number;
  v: number;
}

/** A duel hero as the server sends it. */
export interface DuelHeroVo {
  /** Hero id (`hero_base`), also its key in the model. */
  hid: number;
  /** Its tile: `x` column, `y` row. */
  pv: { x: number; y: number };
  /** Duel level id (`duel_level`). */
  lv?: number;
  /** Power. */
  sc?: number;
  /** Rewards of a won fight. */
  ob?: ItemPair[];
  /** 1 locked. */
  lk?: number;
  /** The city the attacking army must stand in. */
  cid?: number;
  [field: string]: unknown;
}

/** The duel window, closed when the heroes are renewed. */
export const DUEL_VIEW = 90;

type Body = Record<string, any>;

/** World duels (`UserData.duel`): the duel heroes the server placed for the player, their map objects and counts. */
/** The name the merge's warnings give. */
const PUSH_NAME = 'duel';

export class DuelModel extends BaseModel {
  /** Duel heroes by hero id. */
  vos: Record<number, DuelHeroVo> = {};
  /** Duel objects on the world map by tile id: [3, hid, x, y] at the tile's pixel centre. */
  obj: Record<number, WorldObj> = {};
  /** Fights counted against the free allowance. */
  cn = 0;
  /** Bought fights not yet used. */
  cbn = 0;
  /** Buys made: the index of the next price. */
  dbn = 0;
  /** Free refreshes used. */
  rfn = 0;
  /** Milliseconds until the heroes are renewed, and the local clock when it arrived. */
  rt = 0;
  rtTimer = 0;
  /** The last win estimate, a fraction. */
  ij = 0;

  loadData(body: Body | null | undefined): void {
    this.vos = {};
    this.obj = {};
    this.updateData(body);
  }

  updateData(body: Body | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    if (Array.isArray(body.vos)) {
      this.vos = {};
      this.obj = {};
      for (const vo of body.vos) this.put(vo);
    }
    for (const f of ['cn', 'cbn', 'dbn', 'rfn'] as const) this[f] = BodyMerge.num(this[f], body[f], f, PUSH_NAME);
    if (body.rm != null && this.vos[Number(body.rm)]) {
      const old = this.vos[Number(body.rm)];
      delete this.obj[DuelModel.tileOf(old)];
      delete this.vos[Number(body.rm)];
    }
    if (body.ups && typeof body.ups === 'object') this.put(body.ups);
    if (body.rt != null && !BodyMerge.fits('number', body.rt)) BodyMerge.warn(PUSH_NAME, 'rt', body.rt, 'number');
    else if (body.rt != null) {
      this.rt = Number(body.rt);
      this.rtTimer = DateUtils.getLoad();
      if (App.ViewMgr.isOpen(DUEL_VIEW)) App.ViewMgr.close(DUEL_VIEW);
    }
    this.ij = BodyMerge.num(this.ij, body.ij, 'ij', PUSH_NAME);
  }

  private static tileOf(vo: DuelHeroVo): number {
    return WorldConfig.parseOneArrayId(Number(vo.pv?.x), Number(vo.pv?.y));
  }

  private put(vo: DuelHeroVo | null | undefined): void {
    if (!vo || typeof vo !== 'object' || !vo.pv) return;
    const hid = Number(vo.hid);
    this.vos[hid] = vo;
    const [x, y] = WorldConfig.parseToWorldPos(Number(vo.pv.x), Number(vo.pv.y));
    this.obj[DuelModel.tileOf(vo)] = [3, hid, x, y];
  }

  /** Milliseconds until the heroes are renewed; 0 once past or before a countdown arrived. */
  getRefrechCd(): number {
    return DateUtils.getCD(this.rt, this.rtTimer);
  }

  /** Fights left: bought ones plus what is left of the free allowance (with non-combat 3098). */
  getFightsLeft(): number {
    const free = (Number(DuelConfig.getInitValue('freeChallenge')) || 0) + (UserData.avatar?.getNoncombat(3098) ?? 0);
    return this.cbn + Math.max(0, free - this.cn);
  }

  /** Free refreshes left. */
  getFreeRefreshLeft(): number {
    return (Number(DuelConfig.getInitValue('free_interval')) || 0) - this.rfn;
  }

  /** The duel object of a hero id, or null. */
  getWorldObj(id: number): WorldObj | null {
    for (const o of Object.values(this.obj)) if (o && Number(o[1]) === Number(id)) return o;
    return null;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    duel: DuelModel;
  }
}
