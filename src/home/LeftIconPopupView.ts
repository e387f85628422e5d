import { App } from '../core/framework/App';
import { ObjectPool } from '../core/framework/ObjectPool';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { HostEvents } from '../core/platform/HostEvents';
import type { DisplayObject } from '../engine/display/DisplayObject';
import type { EventDispatcher } from '../engine/events/EventDispatcher';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { TileLayout } from '../engine/ui/layouts/TileLayout';
import { defineParts } from '../engine/ui/SkinDesc';
import { ActivityUtil } from '../activity/framework/ActivityUtil';
import { EntriesConfig, type EntriesActivityRow } from '../activity/framework/EntriesConfig';
import { ChapterGuideUtils } from '../guide/ChapterGuideUtils';
import { UIUtils } from '../ui/utils/UIUtils';
import { EntranceUtil } from './EntranceUtil';
import type { LeftIcon } from './LeftIcon';
// the pooled icon class registers itself by name
import './LeftIcon';

/** At most this many icons stand in one row. */
export const POPUP_COLUMNS = 4;
/** The chapter guide's process of "open an activity window", and its step inside the pop-up. */
const GUIDE_LINK = -19;
const GUIDE_STEP = 2;
/** The pop-up places the guide finger this long after an update. */
const FINGER_DELAY_MS = 150;
const MAIN_UI = 4;

/**
 * Window 482, the pop-up of a group entrance of the main interface's column: one `LeftIcon` per
 * open activity of the group, at most four to a row. It closes when the player taps an icon,
 * taps anywhere outside it, or when no activity of its group is open any more.
 */
export class LeftIconPopupView extends BaseEuiView {
  static override skinParts = defineParts({
    popGp: Group,
    popBg: Image,
    arrowImg: Image,
    iconGp: Group,
    fingerGp: Group,
  });
  declare popGp: Group;
  declare popBg: Image;
  declare arrowImg: Image;
  declare iconGp: Group;
  declare fingerGp: Group;

  /** The group entrance shown. */
  enterID = 0;
  /** The icons shown, in order. */
  icons: LeftIcon[] = [];
  private tapStage: EventDispatcher | null = null;

  constructor() {
    super();
    this.skinName = 'LeftIconPopupViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.enterID = Number(args[0]) || 0;
    const x = Number(args[1]) || 0;
    const y = Number(args[2]) || 0;
    const p = this.globalToLocal(x, y);
    // the given point places the pop-up, not the skin's design place
    this.popGp.left = this.popGp.top = Number.NaN;
    this.popGp.x = p.x;
    this.popGp.y = p.y;
    const stage = App.StageUtils.getStage() as EventDispatcher | null;
    if (stage) {
      // the capture phase runs before the tapped control's own handlers
      stage.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this, true);
      this.tapStage = stage;
    }
    const events = EventMgr.inst();
    for (const e of UPDATE_EVENTS) events.on(e, this.updateView, this);
    events.on('CHAPTER_GUIDE_UPDATE', this.updateLeftIconFinger, this);
    this.updateView();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.tapStage?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this, true);
    this.tapStage = null;
    const events = EventMgr.inst();
    for (const e of UPDATE_EVENTS) events.remove(e, this.updateView, this);
    events.remove('CHAPTER_GUIDE_UPDATE', this.updateLeftIconFinger, this);
    this.recycle();
  }

  private recycle(): void {
    for (const icon of this.icons) {
      icon.parent?.removeChild(icon);
      ObjectPool.push(icon);
    }
    this.icons = [];
    this.iconGp.removeChildren();
    UIUtils.removeFingerEff(this.fingerGp);
    App.TimerMgr.remove(this.updateLeftIconFinger, this);
  }

  /** Rebuilds the icons from the open activities of the group; none left closes the pop-up. */
  updateView(): void {
    this.recycle();
    const rows = EntriesConfig.getGroupRows(this.enterID).filter((r) => EntranceUtil.isShown(r, Number(r.id)));
    if (rows.length === 0) {
      this.closeSelf();
      return;
    }
    for (const row of EntranceUtil.stableByIndex(rows)) this.addIcon(row);
    const layout = this.iconGp.layout;
    if (layout instanceof TileLayout) layout.requestedColumnCount = Math.min(this.icons.length, POPUP_COLUMNS);
    for (const icon of this.icons) {
      const row = rows.find((r) => String(r.id) === icon.name);
      if (row?.time && EntranceUtil.isOpen(Number(row.id))) icon.update({ id: Number(row.id) });
    }
    // pooled icons come with the place they last had (in the column, say): the tiles are laid
    // out now, so each icon is drawn, and tapped, in its own cell from the first frame on
    this.validateNow();
    App.TimerMgr.doTimer(FINGER_DELAY_MS, 1, this.updateLeftIconFinger, this);
  }

  private addIcon(row: EntriesActivityRow): void {
    const id = Number(row.id);
    const icon = ObjectPool.pop<LeftIcon>('LeftIcon');
    icon.name = String(id);
    const model = ActivityUtil.getActivityModelById(id);
    icon.setRed(!!model?.actData && model.getRedNum() > 0);
    const tmpl = model?.actData?.atmp ?? {};
    icon.title.text = tmpl.name == null ? '' : String(tmpl.name);
    let img = row.img ? String(row.img) : String(tmpl.icon ?? '');
    if (tmpl['picture']) img = img.split('{0}').join(String(tmpl['picture']));
    icon.setIcon(img);
    icon.setListener(() => this.onIconTap(icon, row));
    this.iconGp.addChild(icon);
    this.icons.push(icon);
    if (row.aperture) icon.updateRwEff();
  }

  private onIconTap(icon: LeftIcon, row: EntriesActivityRow): void {
    const jump = EntranceUtil.parseJump(row.jump);
    if (jump?.kind === 'open') {
      const p = icon.localToGlobal(0, 0);
      const pop = this.popGp.localToGlobal(0, 0);
      EntranceUtil.setAnchor(jump.viewId, {
        open: { x: p.x, y: p.y },
        close: { x: pop.x - 70 + icon.width / 4, y: pop.y - 20 + icon.height / 2 },
      });
      void App.ViewMgr.open(jump.viewId, ...jump.args);
    } else if (jump?.kind === 'jump') {
      EntranceUtil.jumpTo(jump.jumpId);
    }
    this.closeSelf();
    const host = App.ViewMgr.getOpenViewOf(MAIN_UI);
    if (host) host.clickEnterID = undefined;
  }

  /** A tap outside the pop-up closes it; one outside the column's icons also clears the column's mark. */
  private onStageTap(e: TouchEvent): void {
    const target = e.target as DisplayObject | null;
    if (target && UIUtils.isBelong(target, this.popGp)) return;
    const host = App.ViewMgr.getOpenViewOf(MAIN_UI);
    if (host && !(target && host.isColumnIcon(target))) host.clickEnterID = undefined;
    this.closeSelf();
  }

  /** The pop-up's icon of an activity. */
  getLeftIcon(actId: number): LeftIcon | undefined {
    return this.icons.find((i) => Number(i.name) === Number(actId));
  }

  /** The guide finger on the activity that the current chapter task asks to open. */
  updateLeftIconFinger(): void {
    UIUtils.removeFingerEff(this.fingerGp);
    if (!ChapterGuideUtils.isInChapterGuideProcess(GUIDE_LINK, GUIDE_STEP)) return;
    const viewId = EntranceUtil.chapterTaskView();
    if (viewId === null) return;
    const actId = EntriesConfig.getActivityId(viewId);
    const icon = actId === null ? undefined : this.getLeftIcon(actId);
    if (!icon) return;
    const p = icon.localToGlobal(icon.width / 2, icon.height / 2);
    UIUtils.addFingerEff(this.fingerGp, 'LeftIconPopupView', p.x, p.y);
  }

  override closeSelf(): void {
    App.ViewMgr.close(482);
  }
}

/** Events on which the pop-up rebuilds. */
const UPDATE_EVENTS = [
  'LOGIN_EVENT_LOGIN_END',
  HostEvents.addRegisterRecharge,
  HostEvents.removeRegisterRecharge,
  'ACTIVITY_UPDATE_CITYVIEW',
] as const;

ComponentRegistry.register('LeftIconPopupView', LeftIconPopupView);

declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    482: LeftIconPopupView;
  }
}
