/*
 * Lists the pool heroes the player owns and lets them tick the ones to boost. Opening the window
 * subscribes to two events and builds the rows from the model. A CHANGE_PERCENT event brings a
 * tapped row to saveChoose, which changes the held rows and sends the ticked ids through the
 * proxy. An ADD_PROBABILITY event then rebuilds the rows from the model, replacing whatever was
 * held. Closing drops the subscriptions and the rows.
 */
import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import type { DiyCompetePercentVo } from './DiyCompetePercentItem';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import './DiyCompetePercentItem';

export const VIEW_DIY_PERCENT = 554;

/**
 * Window 554: the pool heroes the player owns, each with its chance now and boosted; a tick
 * sends the whole ticked set (6433), and the rows are drawn again from the answer.
 */
export class DiyCompetePercentView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headLb1: Label,
    headLb2: Label,
    headLb3: Label,
    headLb4: Label,
    tipLb: Label,
    listGrp: Group,
  });
  declare commDlg: CommonDlg;
  declare headLb1: Label;
  declare headLb2: Label;
  declare headLb3: Label;
  declare headLb4: Label;
  declare tipLb: Label;
  declare listGrp: Group;

  list: CommonListBase | null = null;
  /**
   * Holds the pending ticks as well as the drawn data: after a tap, `g` here can differ from the
   * model until updateRank rebuilds the array.
   */
  rows: DiyCompetePercentVo[] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompetePercentSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('diyCompete25');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_PERCENT), this);
    this.headLb1.text = GameData.tr('diyCompete26');
    this.headLb2.text = GameData.tr('diyCompete27');
    this.headLb3.text = GameData.tr('diyCompete28');
    this.headLb4.text = GameData.tr('diyCompete29');
    this.tipLb.text = GameData.tr('diyCompete30');
    // Made on the first opening and reused on later ones, because close leaves `list` set.
    this.list ??= CompeteUtil.makeList(this.listGrp, 'DiyCompetePercentItem', 0);
    this.list.open();
    // Both handlers are registered with this view as owner, which is what lets removeAll(this) in
    // close find them.
    EventMgr.inst().on(E.ADD_PROBABILITY, this.updateRank, this);
    EventMgr.inst().on(E.CHANGE_PERCENT, this.saveChoose, this);
    this.updateRank();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.refreshList([]);
    this.list?.close();
    this.rows = [];
    super.close(...args);
  }

  /** One row per owned pool hero, ascending, ticked when boosted now. */
  updateRank(): void {
    const m = UserData.diyCompete;
    const owned = UserData.hero?.hs ?? {};
    // The order comes from poolIds, since filter and map keep it. The `!` relies on `hp` having an
    // entry, under the id as text, for each owned pool id.
    this.rows = DiyCompeteUtil.poolIds()
      .filter((id) => owned[id] != null)
      .map((id) => ({ hivo: m.hp[String(id)]!, g: DiyCompeteUtil.getPer(id) }));
    this.list?.refreshList(this.rows);
  }

  /** A tick: the row flips, and every ticked row goes out in one request. */
  saveChoose(e: EventRecord): void {
    const p = e.data as { vo?: DiyCompetePercentVo } | undefined;
    // Missing event data gives NaN, which equals no row's id, so the guard below ends the call.
    const hid = Number(p?.vo?.hivo?.hid);
    const row = this.rows.find((r) => Number(r.hivo.hid) === hid);
    if (!row || !p?.vo) return;
    // The new state is the opposite of the tick the event carried, not of the held row's own. This
    // method does not refresh the list.
    row.g = !p.vo.g;
    // The request carries the full set, not the change: with 101 ticked, a tap on 103 sends [101,
    // 103], and unticking 101 then sends [103]. Unticking the last row sends an empty list.
    void DiyCompeteProxy.inst().diyCompeteAddProbability(this.rows.filter((r) => r.g).map((r) => Number(r.hivo.hid)));
  }
}

// This name must equal the class string that DiyCompeteCtrl pairs with id 554 in its window table.
ComponentRegistry.register('DiyCompetePercentView', DiyCompetePercentView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    554: DiyCompetePercentView;
  }
}
