/*
 * Lists the host rewards still on offer as a strip of icons and shows the window of the selected
 * one inside itself. The list is asked of SmallRoutineUtil again after a selection or a reward
 * event, so a reward no longer on offer drops out of it. Opening builds the strip, registers the
 * reward windows and selects the first reward, in that order, since a window is opened by its
 * registered number. Closing takes back the listeners, the strip and the registrations of the
 * current list.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { SmallRoutineActVo } from './SmallRoutineActVo';
import { SmallRoutineEvents, VIEW_SMALL_ROUTINE } from './SmallRoutineEvents';
import { SmallRoutineIconItem } from './SmallRoutineIconItem';
import { SR_SHARE } from './SmallRoutineModel';
import { SmallRoutineUtil } from './SmallRoutineUtil';
import './AuthorView';
import './FollowView';
import './ShareView';
import './AddView';
import './AddTableView';

/**
 * Window 293: the host rewards. A strip of the rewards still on offer; the selected one's window
 * opens inside as a sub-window. Taking a one-time reward closes its window and selects the first
 * reward left; with none left the window closes.
 */
export class SmallRoutineView extends BaseEuiView {
  static override skinParts = defineParts({ bgImg: Image, closeImg: Image, tabGp: Group, content: Group });
  declare bgImg: Image;
  declare closeImg: Image;
  declare tabGp: Group;
  declare content: Group;

  /**
   * The list as last asked for. Each query makes new objects, so entries are matched by viewId and
   * not by identity.
   */
  acts: SmallRoutineActVo[] = [];
  /** The reward window opened inside. */
  openViewId = 0;
  private strip: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SmallRoutineViewSkin';
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.acts = SmallRoutineUtil.getSmallRoutineActs();
    EventMgr.inst().on(SmallRoutineEvents.APPLETS_RECEIVE_REWARD, this.onChanged, this);
    EventMgr.inst().on(SmallRoutineEvents.APPLETS_SHARE_OPER, this.onChanged, this);
    this.closeImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // close drops the strip, so each new opening sizes it from tabGp again; the check keeps a
    // repeated open from adding a second one.
    if (!this.strip) {
      const layout = new HorizontalLayout();
      layout.gap = 0;
      this.strip = new CommonListBase({
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowScale: 0.8,
        width: this.tabGp.width,
        height: this.tabGp.height,
        layout,
        render: SmallRoutineIconItem,
      });
      this.tabGp.addChild(this.strip);
    }
    this.strip.open();
    this.strip.setSelectHandler((vo: SmallRoutineActVo) => this.select(vo));
    this.strip.refreshList(this.acts);
    for (const a of this.acts) App.ViewMgr.registerSub(VIEW_SMALL_ROUTINE, a.viewId, a.view);
    // With nothing on offer acts[0] is undefined, and select returns without opening anything.
    this.select(this.acts[0]);
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(SmallRoutineEvents.APPLETS_RECEIVE_REWARD, this.onChanged, this);
    EventMgr.inst().remove(SmallRoutineEvents.APPLETS_SHARE_OPER, this.onChanged, this);
    this.closeImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    if (this.strip) {
      this.strip.close();
      this.strip.parent?.removeChild(this.strip);
      this.strip = null;
    }
    for (const a of this.acts) App.ViewMgr.unregister(a.viewId);
    this.openViewId = 0;
    super.close(...args);
  }

  /** Opens a reward's window, marks it seen for this run and redraws the strip with it selected. */
  select(vo: SmallRoutineActVo | undefined): void {
    // Selecting the reward that is already shown changes nothing.
    if (!vo || vo.viewId === this.openViewId) return;
    this.openViewId = vo.viewId;
    // Must come before the list is rebuilt, because the new entries take their red flag from the
    // model at that moment.
    UserData.smallRoutine?.openSrAct(vo.aid);
    this.acts = SmallRoutineUtil.getSmallRoutineActs();
    // Fresh entries come with isSel false, so the selection has to be set again before the strip
    // is redrawn.
    for (const a of this.acts) a.isSel = a.viewId === vo.viewId;
    this.strip?.refreshList(this.acts);
    void App.ViewMgr.open(vo.viewId);
  }

  private onChanged(e?: { data?: { type?: unknown } }): void {
    this.acts = SmallRoutineUtil.getSmallRoutineActs();
    // Sharing stays on offer while the host's switch is on, so an empty list means the switch is
    // off or the model is absent.
    if (this.acts.length === 0) {
      App.ViewMgr.closeView(this);
      return;
    }
    const type = e?.data?.type;
    // Sharing is not used up, and an event without a type names no reward, so in both cases the
    // open window stays.
    if (type == null || Number(type) === SR_SHARE) return;
    // a one-time reward was taken: its window goes and the first reward left opens
    if (this.openViewId && App.ViewMgr.isOpen(this.openViewId)) App.ViewMgr.close(this.openViewId);
    // Without this reset select could return early: with 296 open and 296 also first in the new
    // list, the window just closed would not open again.
    this.openViewId = 0;
    this.select(this.acts[0]);
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('SmallRoutineView', SmallRoutineView);
