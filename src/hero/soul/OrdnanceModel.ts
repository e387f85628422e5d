import { BaseModel } from '../../core/framework/BaseModel';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { HeroVo } from '../core/HeroVo';
import { BodyMerge } from '../../core/framework/BodyMerge';

/** The ordnance load, named in warnings when a message has no number of its own. */
const MSG_ORDNANCE = 6551;

/** The player-state model in `UserData.ordnance`: the ordnance trees of the troop types. */
export class OrdnanceModel extends BaseModel {
  /** State of the last message taken in. */
  state = 0;
  /**
   * The ordnance red point (open rule 71, the window opened once, an ordnance that can be raised).
   * The ordnance trees are not part of this client yet, so nothing raises it and it stays false.
   */
  red = false;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /**
   * Takes in a whole message: its state, and its body merged into `serverData` by kind. A message
   * that cannot be read (no head, a state that is not a number, a body that is not a record)
   * changes nothing, with one warning; an empty body takes the state alone.
   */
  initData(msg: ServerMsgVo | null | undefined): void {
    if (!msg) return;
    const head: unknown = typeof msg === 'object' ? msg.head : undefined;
    const state: unknown = head && typeof head === 'object' ? (head as { state?: unknown }).state : undefined;
    const push = Number((head as { protoType?: unknown } | undefined)?.protoType) || MSG_ORDNANCE;
    const body: unknown = typeof msg === 'object' ? msg.body : msg;
    if (!BodyMerge.fits('number', state)) {
      BodyMerge.warn(push, '(head)', head, 'record');
      return;
    }
    if (body !== null && body !== undefined && !BodyMerge.record(body)) {
      BodyMerge.warn(push, '(body)', body, 'record');
      return;
    }
    this.state = Number(state);
    BodyMerge.merge(this.serverData, body, { push });
  }

  /** The name of a troop type 1-4 (texts "ordnance012" to "ordnance015"); "" for any other. */
  getSoldierName(type: number): string {
    const t = Number(type);
    return t >= 1 && t <= 4 ? GameData.tr(`ordnance0${11 + t}`) : '';
  }

  /** The `ordnance_base` name of a hero's ordnance on a block (1 front, 2 rear); "" without one. */
  getOrdName(hero: HeroVo | null | undefined, side: number): string {
    const id = Number(hero?.ord?.[side === 2 ? 2 : 1]) || 0;
    if (id <= 0) return '';
    const row = GameData.config.ordnance_base?.[String(id)] as { name?: unknown } | undefined;
    return row?.name == null ? '' : String(row.name);
  }

  /**
   * How many troops a refill of a hero's army adds: per block (front then rear) the missing
   * troops below the block's capacity, capped by the barracks reserve of the block's troop type;
   * two blocks of one type share that reserve.
   */
  getFillCount(hid: number, front: number, rear: number): number {
    const heroes = UserData.hero;
    const hero = heroes?.getMyHeroDataById(hid);
    if (!hero) return 0;
    const reserve = new Map<number, number>();
    const left = (type: number) => {
      if (!reserve.has(type)) reserve.set(type, Number(UserData.buildModel?.getSoldierNumByType(type)) || 0);
      return reserve.get(type)!;
    };
    let sum = 0;
    const blocks: [number, number, number][] = [
      [Number(hero.front?.type) || 0, Number(heroes.getFrontHp(hid)) || 0, Number(front) || 0],
      [Number(hero.rear?.type) || 0, Number(heroes.getRearHp(hid)) || 0, Number(rear) || 0],
    ];
    for (const [type, cap, count] of blocks) {
      const add = Math.max(0, Math.min(left(type), cap - count));
      reserve.set(type, left(type) - add);
      sum += add;
    }
    return sum;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    ordnance: OrdnanceModel;
  }
}
