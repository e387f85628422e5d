import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { LastIndex, type WarTaskEntryVo, WarTaskConfig } from './WarTaskConfig';
import { WartaskEvents } from './WartaskEvents';
import { WarTaskIcon, type WarTaskIconVo } from './WarTaskIcon';
import { LINK_LEN, ROW_LEFT, ROW_LEN, ROW_RIGHT, WarTaskTrack } from './WarTaskTrack';

const VIEW_UP_TIP = 60;
const CTRL_WARTASK = 10124;
const ROWS = 5;
const LINKS = 4;

/** One stretch of the ride: a row bar or a connector grown to a length (at once, or at the ride's speed). */
interface Stretch {
  kind: 'row' | 'link';
  idx: number;
  to: number;
  instant?: boolean;
}

/**
 * Tab 56 of window 55: one page of a level as a winding road of 16 positions, a bar that fills
 * as merit grows, a horse at the bar's tip and one icon per position. Merit gained since the
 * track last drew (the controller's `addMt`) is ridden from the old merit to the new; a tap on
 * the road ends the ride at once. On a server never merged the player can look at the next level.
 */
export class WarTaskView extends BaseEuiView {
  static override skinParts = defineParts({
    war0: WarTaskIcon,
    war1: WarTaskIcon,
    war2: WarTaskIcon,
    war3: WarTaskIcon,
    war4: WarTaskIcon,
    war5: WarTaskIcon,
    war6: WarTaskIcon,
    war7: WarTaskIcon,
    war8: WarTaskIcon,
    war9: WarTaskIcon,
    war10: WarTaskIcon,
    war11: WarTaskIcon,
    war12: WarTaskIcon,
    war13: WarTaskIcon,
    war14: WarTaskIcon,
    war15: WarTaskIcon,
    hbar0: Image,
    hbar1: Image,
    hbar2: Image,
    hbar3: Image,
    hbar4: Image,
    sbar0: Image,
    sbar1: Image,
    sbar2: Image,
    sbar3: Image,
    imgHorse: Image,
    imgLight: Image,
    imgLineDi: Image,
    imgNextPg: Image,
    leftBtn: Button,
    rightBtn: Button,
    gpWar: Group,
  });
  declare war0: WarTaskIcon;
  declare war1: WarTaskIcon;
  declare war2: WarTaskIcon;
  declare war3: WarTaskIcon;
  declare war4: WarTaskIcon;
  declare war5: WarTaskIcon;
  declare war6: WarTaskIcon;
  declare war7: WarTaskIcon;
  declare war8: WarTaskIcon;
  declare war9: WarTaskIcon;
  declare war10: WarTaskIcon;
  declare war11: WarTaskIcon;
  declare war12: WarTaskIcon;
  declare war13: WarTaskIcon;
  declare war14: WarTaskIcon;
  declare war15: WarTaskIcon;
  declare hbar0: Image;
  declare hbar1: Image;
  declare hbar2: Image;
  declare hbar3: Image;
  declare hbar4: Image;
  declare sbar0: Image;
  declare sbar1: Image;
  declare sbar2: Image;
  declare sbar3: Image;
  declare imgHorse: Image;
  declare imgLight: Image;
  declare imgLineDi: Image;
  declare imgNextPg: Image;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare gpWar: Group;

  curLv = 0;
  addZg = 0;
  preZg = 0;
  nextId = 0;
  nextId1 = 0;
  isNextPg = 0;
  preRow = 0;
  SPEED = 0;
  isAct = false;
  /** The page drawn last. */
  page: WarTaskEntryVo[] = [];
  /** The first position whose glow the ride's end refreshes. */
  private firstRefresh = 0;

  constructor() {
    super();
    this.skinName = 'WarTaskSkin';
  }

  icon(i: number): WarTaskIcon {
    return [
      this.war0,
      this.war1,
      this.war2,
      this.war3,
      this.war4,
      this.war5,
      this.war6,
      this.war7,
      this.war8,
      this.war9,
      this.war10,
      this.war11,
      this.war12,
      this.war13,
      this.war14,
      this.war15,
    ][i]!;
  }

  hbar(r: number): Image {
    return [this.hbar0, this.hbar1, this.hbar2, this.hbar3, this.hbar4][r]!;
  }

  sbar(k: number): Image {
    return [this.sbar0, this.sbar1, this.sbar2, this.sbar3][k]!;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    for (let r = 0; r < ROWS; r++) App.ResourceMgr.setImageSource(this.hbar(r), 'zg_bar_jdyellow_png', 'WarTaskView');
    for (let k = 0; k < LINKS; k++) App.ResourceMgr.setImageSource(this.sbar(k), 'zg_bar_jdyellow_png', 'WarTaskView');
    App.ResourceMgr.setImageSource(this.imgHorse, 'zg_img_xzm_png', 'WarTaskView');
    App.ResourceMgr.setImageSource(this.imgLight, 'zg_img_jdgd_png', 'WarTaskView');
    App.ResourceMgr.setImageSource(this.imgNextPg, 'cyjs_img_qianqujt_png', 'WarTaskView');
  }

  override open(...args: any[]): void {
    super.open(...args);
    if (UserData.wartask?.lrid) void App.ViewMgr.open(VIEW_UP_TIP);
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.leftBtnFunc, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.rightBtnFunc, this);
    this.gpWar.addEventListener(TouchEvent.TOUCH_TAP, this.clickGp, this);
    EventMgr.inst().on(WartaskEvents.MERIT_DATA_PUSH, this.updateView, this);
    EventMgr.inst().on(WartaskEvents.MERIT_TAKE_REWARD, this.updateView, this);
    this.curLv = UserData.wartask?.rid ?? 0;
    this.updateView();
  }

  override close(...args: any[]): void {
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.leftBtnFunc, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.rightBtnFunc, this);
    this.gpWar.removeEventListener(TouchEvent.TOUCH_TAP, this.clickGp, this);
    EventMgr.inst().remove(WartaskEvents.MERIT_DATA_PUSH, this.updateView, this);
    EventMgr.inst().remove(WartaskEvents.MERIT_TAKE_REWARD, this.updateView, this);
    this.removeTw();
    for (let i = 0; i <= LastIndex; i++) this.icon(i).removeEff();
    this.nextId = this.nextId1 = this.addZg = this.preZg = 0;
    super.close(...args);
  }

  leftBtnFunc(): void {
    const rid = UserData.wartask?.rid ?? 0;
    this.curLv = Math.max(rid, this.curLv - 1);
    this.updateView();
    EventMgr.inst().event(WartaskEvents.WARTASK_SELECT_PUSH, this.curLv);
  }

  rightBtnFunc(): void {
    const rid = UserData.wartask?.rid ?? 0;
    const top = WarTaskConfig.row(rid + 1) ? rid + 1 : rid;
    this.curLv = Math.min(top, this.curLv + 1);
    this.updateView();
    EventMgr.inst().event(WartaskEvents.WARTASK_SELECT_PUSH, this.curLv);
  }

  /** Draws the shown page, taking the controller's pending gain, and rides it when there is one. */
  updateView(): void {
    const m = UserData.wartask;
    if (!m || !this.leftBtn) return;
    const rid = m.rid;
    const mt = m.mt;
    const merged = (Number(UserData.avatar?.avatarInfo?.mrt) || 0) > 0;
    if (merged) this.leftBtn.visible = this.rightBtn.visible = false;
    else {
      this.leftBtn.visible = this.curLv !== rid;
      this.rightBtn.visible = WarTaskConfig.isLastOne() ? this.curLv !== rid : this.curLv !== rid + 1;
    }
    this.removeTw();
    const ctrl = App.CtrlMgr.getCtrlOf(CTRL_WARTASK);
    this.addZg = ctrl?.addMt ?? 0;
    this.preZg = mt - this.addZg;
    if (ctrl) ctrl.addMt = 0;
    const page = WarTaskConfig.getTaskWarIcon(this.curLv);
    this.page = page;
    this.updateIcon(page, this.preZg);
    this.isNextPg = 0;
    this.nextId = this.nextId1 = 0;
    page.forEach((e, i) => {
      this.isNextPg = e.pageZg;
      if (i < LastIndex) {
        if (this.preZg > e.zg) this.nextId = i + 1;
        if (mt > e.zg) this.nextId1 = i + 1;
      }
    });
    for (let r = 0; r < ROWS; r++) this.setRow(r, 0);
    for (let k = 0; k < LINKS; k++) this.setLink(k, 0);
    this.imgLight.visible = false;
    this.imgHorse.visible = this.curLv === rid && mt > 0 && !this.isLastDot(page) && page.length > 0;
    App.ResourceMgr.setImageSource(
      this.imgLineDi,
      this.isNextPg ? 'zg_bar_jdd02_png' : 'zg_bar_jdd03_png',
      'WarTaskView',
    );
    this.imgNextPg.visible = this.isNextPg !== 0;
    if (this.curLv > rid || page.length === 0) return;
    this.fillBar(this.nextId, this.preZg);
    if (this.addZg > 0) this.fillBarTween();
  }

  /** Every icon's data and glow at a merit; positions the page lacks hide. */
  updateIcon(page: readonly WarTaskEntryVo[], merit: number): void {
    const m = UserData.wartask;
    const future = this.curLv > (m?.rid ?? 0);
    const tk = m?.tk ?? [];
    for (let i = 0; i <= LastIndex; i++) {
      const icon = this.icon(i);
      const e = page[i];
      icon.visible = !!e;
      if (!e) {
        icon.removeEff();
        continue;
      }
      const vo: WarTaskIconVo = {
        lv: e.lv === undefined ? '' : String(e.lv),
        num: e.num ?? '',
        zg: e.zg,
        icon: e.icon ?? '',
        get: !future && tk.includes(e.zg),
        lvGift: e.pageZg === 0,
        pos: i,
        curPage: this.curLv,
      };
      icon.setData(vo);
      this.updateState(i, merit);
    }
  }

  /** A position's glow at a merit: dull below its merit, when taken, or on a future page. */
  updateState(i: number, merit: number): void {
    const e = this.page[i];
    if (!e) return;
    const m = UserData.wartask;
    const future = this.curLv > (m?.rid ?? 0);
    const dull = merit < e.zg || (m?.tk ?? []).includes(e.zg) || future;
    this.setGray(i, dull);
  }

  /** Positions 0-14 glow when not dull; position 15 only as a chest with chests available. */
  setGray(i: number, dull: boolean): void {
    const icon = this.icon(i);
    let glow = !dull;
    if (i === LastIndex) {
      const e = this.page[i];
      const future = this.curLv > (UserData.wartask?.rid ?? 0);
      glow = !!e && e.pageZg !== 0 && !future && (UserData.wartask?.rwNum(this.curLv, LastIndex) ?? 0) > 0;
    }
    if (glow) icon.updateEff();
    else icon.removeEff();
  }

  /** Whether the merit reached the page's end (position 14 on an extra page, 15 on a level's page). */
  isLastDot(page: readonly WarTaskEntryVo[]): boolean {
    const end = this.isNextPg ? page[LastIndex - 1] : page[LastIndex];
    return !!end && (UserData.wartask?.mt ?? 0) >= end.zg;
  }

  getAddPadding(row: number, pos: number, merit: number): number[] {
    return WarTaskTrack.getAddPadding(this.page, row, pos, merit);
  }

  // ---- the road ----

  private lineY(r: number): number {
    const b = this.hbar(r);
    return b.y + b.height / 2;
  }

  private linkX(k: number): number {
    return k % 2 === 0 ? ROW_RIGHT : ROW_LEFT;
  }

  private rowLen(r: number): number {
    const b = this.hbar(r);
    return b.visible ? b.width : 0;
  }

  private linkLen(k: number): number {
    const b = this.sbar(k);
    return b.visible ? b.height : 0;
  }

  private rowProps(r: number, len: number): Record<string, number> {
    return WarTaskTrack.runsRight(r) ? { width: len, x: ROW_LEFT } : { width: len, x: ROW_RIGHT - len };
  }

  /** A row bar at a length from its origin (hidden at 0). */
  private setRow(r: number, len: number): void {
    const b = this.hbar(r);
    Object.assign(b, this.rowProps(r, len));
    b.visible = len > 0;
  }

  /** A connector at a length, growing up from its lower end (hidden at 0). */
  private setLink(k: number, len: number): void {
    const b = this.sbar(k);
    b.y = this.lineY(k);
    b.height = len;
    b.anchorOffsetY = len;
    b.visible = len > 0;
  }

  private rowTip(r: number, len: number): { x: number; y: number } {
    const o = WarTaskTrack.origin(r);
    const x = WarTaskTrack.runsRight(r) ? o + len : o - len;
    return { x: Math.min(ROW_RIGHT, Math.max(ROW_LEFT, x)), y: this.lineY(r) };
  }

  private linkTip(k: number, len: number): { x: number; y: number } {
    return { x: this.linkX(k), y: this.lineY(k) - len };
  }

  /** Horse and light facing along a row or up a connector. */
  private face(kind: 'row' | 'link', idx: number): void {
    const sx = kind === 'row' ? (WarTaskTrack.runsRight(idx) ? -1 : 1) : idx % 2 === 0 ? 1 : -1;
    this.imgHorse.scaleX = this.imgLight.scaleX = sx;
    this.imgLight.rotation = kind === 'row' ? 0 : idx % 2 === 0 ? 90 : 270;
  }

  private horseAt(kind: 'row' | 'link', idx: number, len: number): void {
    const p = kind === 'row' ? this.rowTip(idx, len) : this.linkTip(idx, len);
    this.face(kind, idx);
    this.imgHorse.x = this.imgLight.x = p.x;
    this.imgHorse.y = this.imgLight.y = p.y;
  }

  /** The bar at once for a merit heading for a position: earlier rows full, the horse at the tip. */
  fillBar(pos: number, merit: number): void {
    const r = WarTaskTrack.rowOf(pos);
    for (let k = 0; k < r; k++) {
      this.setRow(k, ROW_LEN);
      this.setLink(k, LINK_LEN);
    }
    const t = this.getAddPadding(r, pos, merit);
    if (t.length === 1) {
      this.setRow(r, t[0]!);
      this.horseAt('row', r, t[0]!);
      this.preRow = r;
      return;
    }
    const [l0 = 0, l1 = 0, l2 = 0] = t;
    this.preRow = r - 1;
    this.setRow(r - 1, l0);
    this.setLink(r - 1, l1);
    this.setRow(r, l2);
    this.setHorsePos(r, l0, l1, l2);
  }

  /** The horse after a corner: on the new row, else up the connector, else on the previous row. */
  setHorsePos(r: number, l0: number, l1: number, l2: number): void {
    if (l2 > 0) {
      this.horseAt('row', r, l2);
      this.preRow = r;
    } else if (l1 > 0) this.horseAt('link', r - 1, l1);
    else this.horseAt('row', r - 1, l0);
  }

  /** Rides the gain from the drawn bar to the merit, stretch by stretch at the table's speed. */
  fillBarTween(): void {
    const m = UserData.wartask;
    if (!m) return;
    this.isAct = true;
    const page = this.page;
    const end = (this.isNextPg ? page[LastIndex - 1]?.zg : page[LastIndex]?.zg) ?? 0;
    const ratio = this.addZg / (end - m.mt);
    this.SPEED = WarTaskConfig.setMoveSp(ratio);
    const a = WarTaskTrack.rowOf(this.nextId1);
    const t = this.getAddPadding(a, this.nextId1, m.mt);
    this.firstRefresh = this.nextId > 1 ? this.nextId - 1 : this.nextId;
    if (!(this.SPEED > 0)) {
      // no speed to ride at: the final state at once
      this.fillBar(this.nextId1, m.mt);
      this.endRide();
      return;
    }
    const plan: Stretch[] = [];
    let r = this.preRow;
    while (a - r > 1 || (a - r === 1 && t.length === 1)) {
      plan.push({ kind: 'row', idx: r, to: ROW_LEN }, { kind: 'link', idx: r, to: LINK_LEN });
      r += 1;
    }
    if (t.length === 3) {
      const [l0 = 0, l1 = 0, l2 = 0] = t;
      plan.push({ kind: 'row', idx: a - 1, to: l0, instant: this.rowLen(a - 1) >= ROW_LEN });
      plan.push({ kind: 'link', idx: a - 1, to: l1, instant: !(l1 > 0 && this.linkLen(a - 1) < LINK_LEN) });
      if (l2 > 0) plan.push({ kind: 'row', idx: a, to: l2 });
    } else plan.push({ kind: 'row', idx: a, to: t[0] ?? 0 });
    this.ride(plan, 0);
  }

  private ride(plan: readonly Stretch[], i: number): void {
    if (!this.isAct) return;
    const s = plan[i];
    if (!s) {
      this.endRide();
      return;
    }
    const bar = s.kind === 'row' ? this.hbar(s.idx) : this.sbar(s.idx);
    const cur = s.kind === 'row' ? this.rowLen(s.idx) : this.linkLen(s.idx);
    const props: Record<string, number> =
      s.kind === 'row' ? this.rowProps(s.idx, s.to) : { height: s.to, anchorOffsetY: s.to };
    const tip = s.kind === 'row' ? this.rowTip(s.idx, s.to) : this.linkTip(s.idx, s.to);
    if (s.kind === 'link') {
      bar.y = this.lineY(s.idx);
      if (!bar.visible) {
        bar.height = 0;
        bar.anchorOffsetY = 0;
      }
    } else if (!bar.visible) Object.assign(bar, this.rowProps(s.idx, 0));
    const dur = s.instant ? 0 : Math.max(0, (s.to - cur) / this.SPEED);
    if (dur <= 0) {
      Object.assign(bar, props);
      bar.visible = s.to > 0 || s.kind === 'row';
      if (s.kind === 'row' && s.to > 0) this.preRow = s.idx;
      if (s.to > 0) this.horseAt(s.kind, s.idx, s.to);
      this.ride(plan, i + 1);
      return;
    }
    bar.visible = true;
    if (s.kind === 'row') this.preRow = s.idx;
    this.face(s.kind, s.idx);
    this.imgLight.visible = true;
    Tween.get(bar)
      .to(props, dur)
      .call(() => {
        // the stretch ends with the horse at the bar's tip, whichever tween the frame ran last
        Tween.removeTweens(this.imgHorse);
        Tween.removeTweens(this.imgLight);
        this.horseAt(s.kind, s.idx, s.to);
        this.imgLight.visible = false;
        this.ride(plan, i + 1);
      });
    Tween.get(this.imgHorse).to(tip, dur);
    Tween.get(this.imgLight).to(tip, dur);
  }

  /** The ride's end: the glow of the positions passed, with the merit now held. */
  private endRide(): void {
    Tween.removeTweens(this.imgHorse);
    Tween.removeTweens(this.imgLight);
    this.imgLight.visible = false;
    const mt = UserData.wartask?.mt ?? 0;
    for (let i = this.firstRefresh; i <= Math.min(this.nextId1, LastIndex); i++) this.updateState(i, mt);
    this.isAct = false;
  }

  /** A tap on the road while the horse rides: the final state at once. */
  clickGp(): void {
    if (!this.isAct) return;
    this.imgLight.visible = false;
    this.removeTw();
    const mt = UserData.wartask?.mt ?? 0;
    this.fillBar(this.nextId1, mt);
    for (let i = 0; i < LastIndex; i++) this.updateState(i, mt);
  }

  /** Stops every tween of the road and hides the row bars. */
  removeTw(): void {
    for (let r = 0; r < ROWS; r++) {
      Tween.removeTweens(this.hbar(r));
      this.hbar(r).visible = false;
    }
    for (let k = 0; k < LINKS; k++) Tween.removeTweens(this.sbar(k));
    Tween.removeTweens(this.imgHorse);
    Tween.removeTweens(this.imgLight);
    this.isAct = false;
  }
}

ComponentRegistry.register('WarTaskView', WarTaskView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    56: WarTaskView;
  }
}
