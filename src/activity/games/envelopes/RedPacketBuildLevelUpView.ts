/*
 * Lists the buildings whose levels release envelopes, one row each. Opening builds the list once,
 * draws it and then listens for building level-ups, each of which recomputes all rows. The choice
 * of targets is a static function that gets the definitions and a level lookup as arguments, so it
 * touches neither the window nor the player's data itself. Closing drops the listeners, which the
 * next opening attaches again, while the list is kept.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { UserData } from '../../../core/game/UserData';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { type RedPacketData, RedPacketConfig } from './RedPacketConfig';
import { type RedPacketBuildRow, RedPacketBuildLevelUpItem } from './RedPacketBuildLevelUpItem';

/**
 * Window 378: the buildings whose levels release envelopes, one row per building with its next
 * target level (or its highest one once passed), each leading to the building.
 */
export class RedPacketBuildLevelUpView extends BaseEuiView {
  static override skinParts = defineParts({ titleLb: Label, rectBg: Rect, returnBtn: Button, buildItemGp: Group });
  declare titleLb: Label;
  declare rectBg: Rect;
  declare returnBtn: Button;
  declare buildItemGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RedPacketBuildLevelUpViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('tjhb5');
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      // the list takes its group's laid-out size (the group is placed by its anchors)
      this.list = new CommonListBase({
        layout,
        render: RedPacketBuildLevelUpItem,
        canScroller: true,
      }).fillGroup(this.buildItemGp);
    }
    this.list.open();
    // The list outlives a closing, so its scroll position is set back at each opening.
    this.list.scrollToTop();
    this.refresh();
    EventMgr.inst().on(ActivityEvents.BUILD_LEVELUP, this.refresh, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.returnBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Drops what was subscribed with this window as owner, here the level-up event, so a closed
    // window no longer refreshes.
    EventMgr.inst().removeAll(this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.returnBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.list?.close();
  }

  /**
   * A building the model does not know counts as level 0, so its lowest target above 0 is chosen.
   */
  refresh(): void {
    const level = (id: number) => Number(UserData.buildModel?.getBuildDataById(id)?.lv) || 0;
    const rows = RedPacketBuildLevelUpView.rows(RedPacketConfig.getRedPacketDataList(), level);
    // The index is the place after grouping, not the one in the definitions, so the stripes
    // alternate without gaps.
    this.list?.refreshList(rows.map((cfgData, index): RedPacketBuildRow => ({ index, cfgData })));
  }

  /**
   * One target per building of the building definitions, in the order the buildings first
   * appear: the lowest level above the building's own (the first of equals), else the highest.
   */
  static rows(defs: readonly RedPacketData[], level: (buildId: number) => number): RedPacketData[] {
    // A Map iterates in insertion order, which gives the rows the order in which the buildings
    // first appear.
    const byBuild = new Map<number, RedPacketData[]>();
    for (const d of defs) {
      // Only definitions of type 2 are building targets; the others are left out.
      if (d.type !== 2) continue;
      const list = byBuild.get(d.buildId) ?? [];
      list.push(d);
      byBuild.set(d.buildId, list);
    }
    const out: RedPacketData[] = [];
    for (const [buildId, list] of byBuild) {
      const lv = level(buildId);
      let next: RedPacketData | undefined;
      let top: RedPacketData | undefined;
      for (const d of list) {
        // Strictly above: with targets 5, 10 and 15, a building at level 5 or 7 gets 10. At level
        // 15 no `next` is found, so the row shows 15 and the item draws it as done.
        if (d.buildLv > lv && (!next || d.buildLv < next.buildLv)) next = d;
        if (!top || d.buildLv > top.buildLv) top = d;
      }
      // The assertion holds because a group exists only once a definition was pushed into it, so
      // `top` is set after the loop.
      out.push((next ?? top)!);
    }
    return out;
  }

  /**
   * Shared by the backdrop and the return button.
   */
  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('RedPacketBuildLevelUpView', RedPacketBuildLevelUpView);
