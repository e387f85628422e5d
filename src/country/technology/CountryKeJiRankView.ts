/*
 * Shows the donation ranking from the local rank store, then asks the server for a newer one and
 * draws again when the answer arrives. Turning store records into rows is kept apart from the
 * window, which remembers the last rows so that a missing list does not wipe them. Closing drops
 * the list, and that also tells a late answer that there is nothing left to draw. The reward
 * button carries a red point that follows donation reward events.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CountryEvents } from '../CountryEvents';
import { CountryKeJiRankItem, type KejiRankRow } from './CountryKeJiRankItem';

export const VIEW_KEJI_RANK_LIST = 476;
const VIEW_KEJI_REWARD = 477;
const RANK_CTRL = 10021;
/** The donation ranking of the country. */
export const RANK_KEJI = 31;

/** The rows to show: the first `rankingnum` of list 31; none while the store has no list. */
export function kejiRankRows(): KejiRankRow[] | null {
  const rows = UserData.rank?.getRankListDatas(RANK_KEJI);
  // Null means no list is known yet, which differs from an empty ranking; showRows treats the two
  // differently.
  if (!rows) return null;
  const cap = Number(
    (GameData.config['rank_rank']?.[String(RANK_KEJI)] as { rankingnum?: unknown } | undefined)?.rankingnum,
  );
  // A config without a usable number gives NaN, and then every row is kept. With a cap of 50, 80
  // records give 50 rows and 20 give 20.
  const n = Number.isFinite(cap) ? Math.min(rows.length, cap) : rows.length;
  // Missing numbers become 0 and a missing name becomes blank. A missing online value becomes -1,
  // which rankOnline shows as online.
  return rows.slice(0, n).map((r) => ({
    num: Number(r.r) || 0,
    name: String(r.n ?? ''),
    lv: Number(r.l) || 0,
    score: Number(r.p) || 0,
    ol: Number(r.ol ?? -1),
  }));
}

/** Window 476: the country's donation ranking. */
export class CountryKeJiRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    h1Lb: Label,
    h2Lb: Label,
    h3Lb: Label,
    h4Lb: Label,
    h5Lb: Label,
    tipLb: Label,
    emptyLb: Label,
    rewardBtn: Button,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare h1Lb: Label;
  declare h2Lb: Label;
  declare h3Lb: Label;
  declare h4Lb: Label;
  declare h5Lb: Label;
  declare tipLb: Label;
  declare emptyLb: Label;
  declare rewardBtn: Button;
  declare listGp: Group;

  list: CommonListBase | null = null;
  /**
   * The rows last shown, used to decide on the empty notice while the store has no list.
   */
  rows: KejiRankRow[] = [];

  constructor() {
    super();
    this.skinName = 'CountryKeJiRankViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('countryKeji036');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KEJI_RANK_LIST), this);
    const heads = [this.h1Lb, this.h2Lb, this.h3Lb, this.h4Lb, this.h5Lb];
    // The five headings use consecutive keys, from countryKeji038 for the first to countryKeji042
    // for the last.
    for (const [i, h] of heads.entries()) h.text = GameData.tr(`countryKeji0${38 + i}`);
    this.tipLb.text = GameData.tr('countryKeji046');
    this.emptyLb.text = GameData.tr('countryKeji059');
    this.rewardBtn.label = GameData.tr('countryKeji043');
    this.rewardBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReward, this);
    EventMgr.inst().on(CountryEvents.COUNTRY_SCIENCE_DONATE_REWARD, this.updateRed, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: CountryKeJiRankItem, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Draws what the store already holds, so the window need not wait for the answer to the
    // request below.
    this.showRows();
    this.list.scrollToTop();
    this.updateRed();
    const rank = App.CtrlMgr.getCtrlOf(RANK_CTRL);
    void rank?.rankLookReq(RANK_KEJI, 1, 50).then(() => {
      // If the window closed while the request was running, the list is null and the answer is
      // ignored here.
      if (this.list) this.showRows();
    });
  }

  override close(...args: any[]): void {
    this.rewardBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onReward, this);
    // Drops the reward listener from open, along with anything else registered on the event
    // manager for this window.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    // Cleared so that the next open starts with the empty notice if the store still has no list.
    this.rows = [];
    super.close(...args);
  }

  /** Shows the store's rows; without a list the window keeps what it shows. */
  showRows(): void {
    const rows = kejiRankRows();
    if (!rows) {
      // The notice appears only if nothing was drawn earlier; existing rows stay as they are.
      this.emptyLb.visible = this.rows.length === 0;
      return;
    }
    this.rows = rows;
    this.emptyLb.visible = rows.length === 0;
    this.list?.refreshList(rows);
  }

  /**
   * Runs at open and again after each donation reward event, so the red point follows the store
   * while the window is open.
   */
  updateRed(): void {
    this.rewardBtn.setRedPoint(UserData.countryKeji.red1());
  }

  private onReward(): void {
    void App.ViewMgr.open(VIEW_KEJI_REWARD);
  }
}

ComponentRegistry.register('CountryKeJiRankView', CountryKeJiRankView);
