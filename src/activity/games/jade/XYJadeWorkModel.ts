/*
 * Keeps the jade workshop's server record and turns server answers into events. XYJadeWorkProxy
 * hands each answer over with its message number; the record is created or merged first, then the
 * general update event goes out, then the one that fits the number. The getters read the same
 * record and fall back to zero, null or empty text while there is none.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { XYJadeWorklVo } from '../../records/XYJadeWorklVo';

/** Events of the jade workshop. */
export const XYJadeWorkEvents = {
  XY_JADE_WORK_UPDATA: 'XY_JADE_WORK_UPDATA',
  XY_JADE_WORK_LOTTERY: 'XY_JADE_WORK_LOTTERY',
  XY_JADE_WORK_OPEN_STONE: 'XY_JADE_WORK_OPEN_STONE',
  XY_JADE_WORK_SHOP_BUY: 'XY_JADE_WORK_SHOP_BUY',
  XY_JADE_ICON_ITEM_TAP: 'XY_JADE_ICON_ITEM_TAP',
} as const;

export const MSG_JADE_DRAW = 2195;
export const MSG_JADE_OPEN = 2196;
export const MSG_JADE_SHOP = 2197;
const VIEW_JADE = 455;

/** A reward pair of the answers. */
export interface JadePair {
  k: number;
  v: number;
}

/**
 * The player-state model in `UserData.xyJadeWork`: the jade workshop (131). Every update raises
 * its events; the rewards of stones opened by a draw show at once, those of an opening only
 * while window 455 is closed (the window shows them when its effect ends).
 */
export class XYJadeWorkModel extends ActivityBaseModel {
  declare actData: XYJadeWorklVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return XYJadeWorklVo.create(body);
  }

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = XYJadeWorklVo.create(body);
    else this.actData.updateActData(body);
    // Without a message number this becomes NaN, which equals none of the three numbers, so just
    // the general event is raised.
    const proto = Number(protoType);
    const ev = EventMgr.inst();
    // The record is already merged here, so listeners that read the model back see the new state.
    ev.event(XYJadeWorkEvents.XY_JADE_WORK_UPDATA);
    if (proto === MSG_JADE_DRAW) ev.event(XYJadeWorkEvents.XY_JADE_WORK_LOTTERY, body);
    else if (proto === MSG_JADE_OPEN) ev.event(XYJadeWorkEvents.XY_JADE_WORK_OPEN_STONE, body);
    else if (proto === MSG_JADE_SHOP) ev.event(XYJadeWorkEvents.XY_JADE_WORK_SHOP_BUY, body);
    UserData.activity?.redEvent(proto);
    if (Array.isArray(body.auto)) this.showOpenJadeOb(body.auto);
    if (body.ob != null) {
      // While the window is open it has already received these rewards through the event above;
      // showing them here too would show them twice.
      if (proto === MSG_JADE_OPEN && !App.ViewMgr.isOpen(VIEW_JADE)) this.showOpenJadeOb(body.ob);
      else if (proto === MSG_JADE_SHOP) ItemUtils.showItems(body.ob);
    }
  }

  override getRedNum(): number {
    const vo = this.actData;
    if (!vo) return 0;
    // A flag, not a count: three unopened stones still give 1.
    return vo.loginRed() === 1 || this.getUnOpenJadeCount() > 0 ? 1 : 0;
  }

  openAct(): void {
    this.actData?.openAct();
  }

  getParam(): string {
    return String(this.actData?.atmp?.param ?? '');
  }

  getDesc(): string {
    return String(this.actData?.atmp?.desc ?? '');
  }

  getShopItemBuyCount(index: number): number {
    // Counts are keyed by the index as text; a missing or non-numeric entry reads as 0, so the
    // goods counts as not bought yet.
    return Number(this.actData?.bn?.[String(index)]) || 0;
  }

  getUnOpenJadeIds(): number[] | null {
    return this.actData ? (this.actData.sn ?? null) : null;
  }

  getUnOpenJadeCount(): number {
    return this.actData?.sn?.length ?? 0;
  }

  /** The rewards of every stone, joined in order, in the reward window. */
  showOpenJadeOb(ob: unknown): void {
    const lists = Array.isArray(ob) ? ob : [];
    const joined: JadePair[] = [];
    // Entries that are not lists are skipped: [[a, b], null, [c]] becomes [a, b, c].
    for (const l of lists) if (Array.isArray(l)) joined.push(...(l as JadePair[]));
    ItemUtils.showCommReward(joined);
  }

  getActivityLeftCD(): number {
    return this.actData?.getActivityLeftCD() ?? 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    xyJadeWork: XYJadeWorkModel;
  }
}
