import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { App } from '../../core/framework/App';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { BagEvents } from '../../player/bag/BagEvents';
import { EquipEvents } from './EquipEvents';

export const MSG_EQUIP_LOAD = 5501;
export const MSG_EQUIP_SMELT = 5512;
export const MSG_EQUIP_SMELT_SEEN = 5513;
export const MSG_EQUIP_QUICKEN = 5511;
export const MSG_EQUIP_MAKE_TAKE = 5503;
export const MSG_EQUIP_BREAK_TAKE = 5505;
/** The bag's smelting window. */
const VIEW_SMELT = 691;

/** Requests of equipment. */
export class EquipProxy extends BaseProxy {
  /**
   * First load (5501): on state 200 registers the pushes, fills `UserData.equip` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_EQUIP_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.equip.initData(msg.body, MSG_EQUIP_LOAD);
    });
  }

  /**
   * Smelts the shards (5512, item ids joined by ","): on state 200 the gains show in the bag's
   * reward window, the answer is merged and the smelting window closes.
   */
  equipSmeltChipReq(ids: string): Promise<void> {
    return this.request(MSG_EQUIP_SMELT, { ids }, (msg) => {
      UserData.equip.initData(msg.body, MSG_EQUIP_SMELT);
      const ob = BodyMerge.record(msg.body)?.ob;
      UserData.bag.openRewardGetView(Array.isArray(ob) ? ob : BodyMerge.record(ob) ? Object.values(ob) : []);
      App.ViewMgr.close(VIEW_SMELT);
    });
  }

  /** Smelting seen (5513): `red` becomes 1, and the bag's red points are redrawn. */
  equipSmeltChipRedReq(): Promise<void> {
    return this.request(MSG_EQUIP_SMELT_SEEN, {}, () => {
      UserData.equip.red = 1;
      EventMgr.inst().event(BagEvents.BAG_UPDATE);
      EventMgr.inst().event(BagEvents.BAG_ENTRANCE_RED_UPDATE);
    });
  }

  /** Takes the made piece waiting at the forge (5503): on state 200 it joins the pieces, then "EQUIP_MAKE_TAKE". */
  equipMakeTakeReq(): Promise<void> {
    return this.request(MSG_EQUIP_MAKE_TAKE, {}, (msg) => {
      UserData.equip.takeEquip(msg.body, MSG_EQUIP_MAKE_TAKE);
      EventMgr.inst().event(EquipEvents.EQUIP_MAKE_TAKE);
    });
  }

  /** Takes the broken-through piece waiting at the forge (5505): on state 200 it is merged, then "EQUIP_BREAK_TAKE". */
  equipBreakTakeReq(): Promise<void> {
    return this.request(MSG_EQUIP_BREAK_TAKE, {}, (msg) => {
      UserData.equip.takeEquip(msg.body, MSG_EQUIP_BREAK_TAKE);
      EventMgr.inst().event(EquipEvents.EQUIP_BREAK_TAKE);
    });
  }

  /**
   * Speeds up the forge's work (5511 {`itemType` 1 gold or 2 items, `item`, `num`}): on state 200
   * the answer is merged and "EQUIP_QUICKEN" raised; otherwise the error tip.
   */
  equipQuickenReq(way: number, item: number, num: number): Promise<void> {
    return this.request(MSG_EQUIP_QUICKEN, { itemType: way, item, num }, (msg) => {
      UserData.equip.initData(msg.body, MSG_EQUIP_QUICKEN);
      EventMgr.inst().event(EquipEvents.EQUIP_QUICKEN);
    });
  }
}
