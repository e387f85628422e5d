/*
 * Shows the player's figure, flag, name and power beside the line-up slots, and saves the line-up.
 * Opening copies the saved line-up into prehids and draws the slots. A tap on a slot opens window
 * 190, whose event brings back a changed line-up that is remembered in curUpHr and drawn. Saving
 * turns that line-up into text and sends it through CompeteProxy. Closing without saving sends
 * nothing, and the next opening starts from the saved state again.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { WorldConfig } from '../../world/map/WorldConfig';
import { ContestEvents } from '../ContestEvents';
import { CompeteConfig } from './CompeteConfig';
import type { CompeteLineup } from './CompeteModel';
import { CompeteProxy, lineupText } from './CompeteProxy';
import { CompeteTroopItem } from './CompeteTroopItem';
import './CompeteTroopItem';

export const VIEW_COMPETE_TROOP = 189;

/**
 * Window 189: the eight line-up slots. A choice in window 190 changes the working copy
 * `prehids` only; save sends it (5915) when this opening changed it, and closes.
 */
export class CompeteTroopView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    figureImg: Image,
    flagImg: Image,
    nameLb: Label,
    levelLb: Label,
    scLb: Label,
    slotGrp: Group,
    saveBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare figureImg: Image;
  declare flagImg: Image;
  declare nameLb: Label;
  declare levelLb: Label;
  declare scLb: Label;
  declare slotGrp: Group;
  declare saveBtn: Button;

  /** The working line-up of the last choice in this opening, or none. */
  curUpHr: CompeteLineup | null = null;

  constructor() {
    super();
    this.skinName = 'CompeteTroopSkin';
  }

  /**
   * Collects the slots in child order and skips other children of the group. That order matters,
   * because drawSlots numbers the slots by it.
   */
  slots(): CompeteTroopItem[] {
    const out: CompeteTroopItem[] = [];
    for (let k = 0; k < this.slotGrp.numChildren; k++) {
      const c = this.slotGrp.getChildAt(k);
      if (c instanceof CompeteTroopItem) out.push(c);
    }
    return out;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.commDlg.title = GameData.tr('biw9');
    this.saveBtn.label = GameData.tr('biw14');
    App.ResourceMgr.setImageSource(this.bgImg, 'bwdh_bg_bwbz_png', owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.compete;
    // A copy, so that changes to the working line-up cannot reach the saved one. It also discards
    // choices left unsaved by an earlier opening.
    m.prehids = { ...m.hids };
    // Marks this opening as unchanged; onSave sends nothing while it stays null.
    this.curUpHr = null;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_COMPETE_TROOP), this);
    // Registered at each opening and removed in close, so a choice is handled once however often
    // the window was opened.
    EventMgr.inst().on(ContestEvents.COMPETE_CHOOSE_HERO_CLIENT, this.onChoose, this);
    this.saveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSave, this);
    const me = UserData.avatar.avatarInfo;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(
      this.figureImg,
      UserData.avatar.getAvatarBodyStr(me?.hd?.h, Number(me?.id) || 0, true),
      owner,
    );
    this.levelLb.text = GameData.tr('biw11', Number(m.v) || 0);
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getFlag(Number(UserData.country?.cid) || 0), owner);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(me?.n ?? '');
    this.drawSlots(m.hids);
  }

  override close(...args: any[]): void {
    // Drops the event listeners registered with this window as their owner. The save button's
    // listener is separate and is removed on the next line.
    EventMgr.inst().removeAll(this);
    this.saveBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSave, this);
    this.curUpHr = null;
    super.close(...args);
  }

  /** The saved line-up's power (it does not follow unsaved changes), then the eight slots of `hids`. */
  drawSlots(hids: CompeteLineup): void {
    this.scLb.text = GameData.tr('biw10', Number(UserData.compete.sc) || 0);
    this.slots().forEach((item, k) => {
      // Slots count from 1 while the children count from 0: the first child shows slot 1.
      const posId = k + 1;
      // A slot without a hero gives undefined, and the item then shows its lock or add mark.
      const heroId = Number(hids[posId]) || undefined;
      item.setData({ heroId, posId, isLock: CompeteConfig.getIslock(posId) });
    });
  }

  onChoose(e?: EventRecord): void {
    const hids = (e?.data ?? null) as CompeteLineup | null;
    // An event without a line-up object changes nothing, so it cannot mark the opening as changed.
    if (!hids || typeof hids !== 'object') return;
    // Kept for onSave. Any choice counts as a change, even one that puts a hero back where it was.
    this.curUpHr = hids;
    this.drawSlots(hids);
  }

  onSave(): void {
    // A line-up of hero 22 in slot 2 and hero 11 in slot 1 goes out as "1:11;2:22". The call is
    // not awaited: the window closes at once, and the saved line-up is updated when the answer
    // arrives.
    if (this.curUpHr) void CompeteProxy.inst().competeUpheroReq(lineupText(this.curUpHr));
    App.ViewMgr.close(VIEW_COMPETE_TROOP);
  }
}

ComponentRegistry.register('CompeteTroopView', CompeteTroopView);

declare module '../../core/framework/view/ViewMgr' {
  // Lets the type checker know which class belongs to window 189.
  interface ViewTypes {
    189: CompeteTroopView;
  }
}
