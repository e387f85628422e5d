/*
 * Runs a scrolling mission list whose content comes from a subclass. `open` builds the list once,
 * fills it and subscribes; each `PASS_CARD_UPDATE` then goes through `fill` to `rows`, which asks
 * the subclass for its missions and their groups. `close` ends the subscription and empties the
 * list.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { PASS_CARD_UPDATE, type PassCardMissionVo, type PassCardModel } from './PassCardModel';
import { PassCardUtil, type PassCardMissionRowData } from './PassCardUtil';

/** Base of the two mission tabs: one mission of each group, claimable first, refilled on every update. */
export abstract class PassCardTaskViewBase extends BaseEuiView {
  static override skinParts = defineParts({ listGp: Group, tipLb: Label });
  declare listGp: Group;
  declare tipLb: Label;

  list: CommonListBase | null = null;

  /**
   * `render` is read only when the list is first built, `tipKey` on every `open`, and the two
   * methods on each refill.
   */
  protected abstract readonly render: unknown;
  protected abstract readonly tipKey: string;
  protected abstract missions(m: PassCardModel): PassCardMissionVo[];
  protected abstract typy(id: number): number;

  /** The rows shown now. */
  rows(): PassCardMissionRowData[] {
    // Without a pass record the tab shows an empty list.
    const m = UserData.passCard;
    if (!m) return [];
    // The arrow keeps `this` for the subclass's `typy`. Each mission is wrapped as `{ missionVo
    // }`, the shape the row reads from its `data`.
    return PassCardUtil.shownMissions(this.missions(m), (id) => this.typy(id)).map((missionVo) => ({ missionVo }));
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.text = GameData.tr(this.tipKey);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 6;
      this.list = new CommonListBase({
        layout,
        render: this.render,
        canScroller: true,
      });
      // the list follows its group's size: the pass window lays the group out after the page is made
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.fill();
    // Scrolling to the top belongs to opening and is left out of `fill`, so an update does not ask
    // the list to jump while the player reads.
    this.list.scrollToTop();
    EventMgr.inst().on(PASS_CARD_UPDATE, this.fill, this);
  }

  fill(): void {
    this.list?.refreshList(this.rows());
  }

  /**
   * Unsubscribes with the same method and `this` as in `open`, so later updates no longer refill
   * the closed tab.
   */
  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(PASS_CARD_UPDATE, this.fill, this);
    this.list?.refreshList([]);
    this.list?.close();
  }
}
