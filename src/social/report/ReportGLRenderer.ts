/*
 * Draws an order row with a running countdown and decides where its go button leads. onData fills
 * the row and starts a one-second timer, which onTick stops at zero; new data and destruction stop
 * it too. On a tap, orderGo turns the order into a plain target and onGo carries it out. Keeping
 * the decision in orderGo separates it from the windows it opens.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { BuffShowVo } from '../../country/BuffShowVo';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { BuildUtil } from '../../city/build/BuildUtil';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { DataGroup } from '../../engine/ui/DataGroup';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Navigation } from '../../ui/ports/Navigation';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { WorldUtil } from '../../world/map/WorldUtil';
import { TAB_REPORT_JUNLING } from './ReportConst';
import { cityName } from './ReportTexts';

const VIEW_REPORT = 47;
const BUILD_RECRUIT = 10007;
/** Country-task jumps that mean "go to the task's city" rather than a window. */
const NO_JUMP = [-1, 15];

/** A country task's row of `appoint_countrytask`. */
interface CountryTaskRow {
  type?: number;
  type3?: number;
}

/** Where an order's go button leads: "build", "buildCity", a jump id, a city, or nothing. */
export type OrderGo =
  | { kind: 'build' }
  | { kind: 'buildCity' }
  | { kind: 'jump'; id: number }
  | { kind: 'city'; cityId: number | undefined };

/** The go target of an order row. */
export function orderGo(vo: BuffShowVo): OrderGo {
  // The order type ty decides first: 4 and 3 have fixed targets, 0 is looked up as a country task,
  // and the rest use the order's own city.
  const ty = Number(vo.ty);
  if (ty === 4) return { kind: 'build' };
  if (ty === 3) return { kind: 'buildCity' };
  if (ty === 0) {
    const row = GameData.table('appoint_countrytask')[String(vo.task ?? '')] as CountryTaskRow | undefined;
    // A missing row or type3 counts as -1, which is in NO_JUMP and so falls through to the city
    // rules. A type3 of 7 returns jump 7 at once; a type3 of 15 with type 8 goes on to the task
    // city.
    const jump = Number(row?.type3 ?? -1);
    if (!NO_JUMP.includes(jump)) return { kind: 'jump', id: jump };
    const type = Number(row?.type);
    if (type === 1 || type === 2) return { kind: 'city', cityId: OfficialConfig.getCityId(Number(vo.task)) };
    // A task city of 0 or one not yet known becomes undefined, and onGo then opens the world
    // without a city.
    if (type === 8) return { kind: 'city', cityId: Number(UserData.country?.taskCityId) || undefined };
    return { kind: 'city', cityId: undefined };
  }
  return { kind: 'city', cityId: vo.ct ? Number(vo.ct) : undefined };
}

/** One military order or country-task buff: title, text, icon, countdown and its go button. */
export class ReportGLRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    iconImg: Image,
    titleLb: Label,
    desLb: Label,
    timeLb: Label,
    goBtn: Button,
  });
  declare iconImg: Image;
  declare titleLb: Label;
  declare desLb: Label;
  declare timeLb: Label;
  declare goBtn: Button;

  /** Seconds left. */
  secondsLeft = 0;
  /**
   * Handle of the running countdown, undefined when none runs.
   */
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'ReportGLRendererSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  override onData(): void {
    const vo = this.data as BuffShowVo | null;
    // Comes before the null check, so an emptied row stops counting as well. Without it, a second
    // onData would leave two timers taking off two seconds per second.
    this.stopTimer();
    if (!vo) return;
    this.goBtn.label = GameData.tr('zhb27');
    const city = vo.ct ? cityName(vo.ct) : '';
    this.titleLb.text = GameData.tr('zhb28', vo.title) + (vo.ct ? GameData.tr('zhb29', city) : '');
    this.desLb.textFlow = vo.ct ? GameData.tr2(vo.des, city) : GameData.tr2(vo.des);
    this.iconImg.source = vo.iconStr || null;
    this.secondsLeft = Number(vo.time) || 0;
    this.writeTime();
    // An order that has already run out gets no timer.
    if (this.secondsLeft > 0) this.timer = App.TimerMgr.doTimer(1000, 0, this.onTick, this);
  }

  private onTick(): void {
    this.secondsLeft -= 1;
    // From 2 the ticks give 1, then 0; the second one stops the timer and still writes the final
    // zero.
    if (this.secondsLeft <= 0) this.stopTimer();
    this.writeTime();
  }

  private writeTime(): void {
    const vo = this.data as BuffShowVo | null;
    // The count is in seconds and the formatter takes milliseconds; the lower bound keeps a
    // negative time from being shown.
    this.timeLb.text = GameData.tr('tea9', DateUtils.formatByType(Math.max(0, this.secondsLeft) * 1000, 4));
    // A country task hides its time once it runs out, while other orders keep showing zero.
    this.timeLb.visible = !(Number(vo?.ty) === 0 && this.secondsLeft <= 0);
  }

  private stopTimer(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  private onGo(): void {
    const vo = this.data as BuffShowVo | null;
    if (!vo) return;
    const go = orderGo(vo);
    if (go.kind === 'build') {
      void BuildUtil.jumpToBuild(BUILD_RECRUIT);
      // The row leaves the list; the report window stays (the jump closes what is on top).
      const dp = this.parent instanceof DataGroup ? this.parent.dataProvider : null;
      // The row is found by its data object, and -1, for no list or no match, skips the removal.
      const at = dp?.getItemIndex(vo) ?? -1;
      if (at >= 0) dp?.removeItemAt(at);
      return;
    }
    if (go.kind === 'buildCity') WorldUtil.jumpToBuildCity();
    else if (go.kind === 'jump') void JumpUtils.jumpToView(go.id);
    else Navigation.goToWorld(go.cityId !== undefined ? { cityId: go.cityId } : null);
    // The remaining targets leave the report, so both the orders tab and its window close.
    App.ViewMgr.close(TAB_REPORT_JUNLING);
    App.ViewMgr.close(VIEW_REPORT);
  }

  /**
   * A timer left running would go on calling onTick on a destroyed row.
   */
  override onDestroy(): void {
    this.stopTimer();
  }
}

ComponentRegistry.register('ReportGLRenderer', ReportGLRenderer);
