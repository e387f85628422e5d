import { App } from '../core/framework/App';
import { EventMgr, type EventRecord } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { UIUtils } from '../ui/utils/UIUtils';
import { GuideEvents } from './GuideEvents';

/** How long one toast stands, and its fade. */
export const TOAST_HOLD_MS = 2000;
export const TOAST_FADE_MS = 200;

/** A mission's task text: one text, or three joined by "|", one per country. */
export function missionTaskText(id: number): string {
  const row = GameData.config['chapter_task']?.[String(id)] as { task?: unknown } | undefined;
  const text = GameData.tr(String(row?.task ?? ''));
  const parts = text.split('|');
  if (parts.length < 3) return text;
  return parts[(Number(UserData.country?.cid) || 1) - 1] ?? parts[0] ?? '';
}

/**
 * Window 690: one toast per newly done chapter mission, one after the other, 2.2 s each, while
 * the player plays on. Ids of missions done meanwhile join the queue; the window closes when it
 * runs dry. A tap on a toast closes the full windows above the home screen.
 */
export class ChapterTaskTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    contentGp: Group,
    wcrw_img_sjt: Image,
    descLb: Label,
  });
  declare contentGp: Group;
  declare wcrw_img_sjt: Image;
  declare descLb: Label;

  /** The mission ids still to show, first in first out. */
  completeMissIds: number[] = [];

  constructor() {
    super();
    this.skinName = 'ChapterTaskTipsViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // the toast covers no part of the screen but its own line
    this.touchEnabled = false;
  }

  override open(ids?: unknown, ...args: any[]): void {
    super.open(ids, ...args);
    const list = Array.isArray(ids) ? ids.map(Number).filter((n) => Number.isFinite(n)) : [];
    if (list.length === 0) {
      App.ViewMgr.closeView(this);
      return;
    }
    this.completeMissIds = list;
    this.contentGp.alpha = 1;
    this.contentGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().on(GuideEvents.CHAPTER_MISSION_COMPLETE, this.onMore, this);
    this.showNext();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.contentGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().removeAll(this);
    Tween.removeTweens(this.contentGp);
    this.completeMissIds = [];
  }

  private onMore(e: EventRecord): void {
    const ids = Array.isArray(e?.data) ? (e.data as unknown[]).map(Number) : [];
    this.completeMissIds.push(...ids.filter((n) => Number.isFinite(n)));
  }

  private onTap(): void {
    UIUtils.closeAllUI();
  }

  /** The next toast: `cta18` with the mission's text, held 2 s, faded in 0.2 s; none left closes. */
  showNext(): void {
    const id = this.completeMissIds.shift();
    if (id === undefined) {
      App.ViewMgr.closeView(this);
      return;
    }
    this.descLb.text = GameData.tr('cta18', missionTaskText(id));
    const g = this.contentGp;
    Tween.removeTweens(g);
    g.alpha = 1;
    Tween.get(g)
      .wait(TOAST_HOLD_MS)
      .to({ alpha: 0 }, TOAST_FADE_MS)
      .call(() => this.showNext());
  }
}

ComponentRegistry.register('ChapterTaskTipsView', ChapterTaskTipsView);
