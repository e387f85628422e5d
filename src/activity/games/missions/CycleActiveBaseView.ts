/*
 * Runs a two-page window in which the page choice, the ranking request and the drawing are
 * separate steps. Choosing a page sets the tabs, waits for the ranking where it is needed, then
 * calls `updateDisplay`, which draws the shared time and top three before the page's own part. A
 * CYCLE_ACTIVE_UPDATA event redraws the current page from held data without asking for the ranking
 * again. `type` and `opening` decide whether a late answer may still draw. Lists and boxes live
 * for one opening: `close` discards them and resets the state that the next `open` relies on.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import { RankUtil } from '../../../progress/rank/RankUtil';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import { openPlayer } from '../competition/OpenCompetitionItem';
import { CycleActiveBoxItem } from './CycleActiveBoxItem';
import { CycleActiveItem } from './CycleActiveItem';
import { CYCLE_ACTIVE_UPDATA, loadMissionsRank, MISSIONS_RANK, missionsRankSize } from './CycleActiveModel';
import { CycleActiveRankItem, type CycleRankRow } from './CycleActiveRankItem';
import { barWidth, BAR_WIDTH, boxWindow, taskData } from './cycleActiveRows';

export const VIEW_CYCLE_ACTIVE = 404;
const VIEW_HELP = 6;
/**
 * `rankAnswered` recognises the refused ranking answer by this message number.
 */
const RANK_LOOK = 5651;
const TICK_MS = 1000;
const TAB_OFF = 'jbtm_btn_dtan_png';
const TAB_ON = 'jbtm_btn_dtxz_png';
const TAB_OFF_COLOUR = 0xe8c388;
const TAB_ON_COLOUR = 0xfff0ba;
/** Frames after which the rank list takes its holder's size. */
const SIZE_FRAMES = 3;

/** The missions' ranking rows: a copy of list 23's rows, then empty rows up to `rankingnum`. */
export function cycleRankRows(rows: readonly Record<string, any>[], size: number): CycleRankRow[] {
  // Builds new row objects, so the held ranking isn't altered. Missing numbers become 0, and
  // `index` is the zero-based place in the list.
  const out: CycleRankRow[] = rows.map((r, index) => ({
    r: Number(r.r) || 0,
    i: Number(r.i) || 0,
    n: String(r.n ?? ''),
    c: Number(r.c) || 0,
    p: Number(r.p) || 0,
    index,
  }));
  // Three rows with a size of 5 gain two empty ones with index 3 and 4. The size is a minimum: a
  // longer ranking is not cut.
  while (out.length < size) out.push({ r: 0, i: 0, n: '', c: 0, p: 0, index: out.length });
  return out;
}

function head(h: unknown): HeadVo | null {
  if (!h || typeof h !== 'object') return null;
  const o = h as Record<string, unknown>;
  // Absent parts stay undefined instead of turning into 0, which `Number(null)` would give; a real
  // 0 is kept.
  return {
    h: o.h == null ? undefined : Number(o.h),
    aw: o.aw == null ? undefined : Number(o.aw),
    bk: o.bk == null ? undefined : Number(o.bk),
  };
}

/**
 * Settles when the rank request's answer has been handled, refused or not: a refused answer
 * leaves the request's promise unsettled and raises "SHOW_TIPS" with the message.
 */
function rankAnswered(request: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    // A private owner for this one listener, so `removeAll` takes away nothing that another object
    // has registered.
    const owner = {};
    const done = () => {
      EventMgr.inst().removeAll(owner);
      resolve();
    };
    EventMgr.inst().on(
      'SHOW_TIPS',
      (e: { data?: { head?: { protoType?: number } } }) => {
        // The event also serves other messages, so the message number is compared. A tip without a
        // header gives NaN and is passed over.
        if (Number(e?.data?.head?.protoType) === RANK_LOOK) done();
      },
      owner,
    );
    // Whichever path comes first settles the promise and removes the listener. Should `done` run
    // again, the second resolve has no effect.
    void request.then(done);
  });
}

/** Window 404, the recurring missions: page 0 the missions and points boxes, page 1 the ranking and its rewards. */
export class CycleActiveBaseView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    helpClose: Button,
    helpBtn: Button,
    menuBtn0: Button,
    menuBtn1: Button,
    timeLb: Label,
    nameLb0: Label,
    nameLb1: Label,
    nameLb2: Label,
    gjImg0: Image,
    gjImg1: Image,
    gjImg2: Image,
    ava0: AvatarHeadItem,
    ava1: AvatarHeadItem,
    ava2: AvatarHeadItem,
    pLb0: Label,
    pLb1: Label,
    pLb2: Label,
    gpBox: Group,
    imgBar: Image,
    lb: Label,
    zeroGp: Group,
    rankTipsLb: Label,
    nameTipsLb: Label,
    pTipsLb: Label,
    rwTipsLb: Label,
    itemGrp: Group,
    meItem: CycleActiveRankItem,
    tipsLb: Label,
  });
  declare rectBg: Rect;
  declare helpClose: Button;
  declare helpBtn: Button;
  declare menuBtn0: Button;
  declare menuBtn1: Button;
  declare timeLb: Label;
  declare nameLb0: Label;
  declare nameLb1: Label;
  declare nameLb2: Label;
  declare gjImg0: Image;
  declare gjImg1: Image;
  declare gjImg2: Image;
  declare ava0: AvatarHeadItem;
  declare ava1: AvatarHeadItem;
  declare ava2: AvatarHeadItem;
  declare pLb0: Label;
  declare pLb1: Label;
  declare pLb2: Label;
  declare gpBox: Group;
  declare imgBar: Image;
  declare lb: Label;
  declare zeroGp: Group;
  declare rankTipsLb: Label;
  declare nameTipsLb: Label;
  declare pTipsLb: Label;
  declare rwTipsLb: Label;
  declare itemGrp: Group;
  declare meItem: CycleActiveRankItem;
  declare tipsLb: Label;

  /** The page shown; null between a close and the next page choice. */
  type: number | null = null;
  /**
   * Seconds left, counted down locally and read again from the record at each `updateDisplay`.
   */
  leftTime = 0;
  /**
   * Index k is the k-th place on the bar, not the k-th box of the whole configuration. Entries are
   * reused between refreshes.
   */
  boxes: CycleActiveBoxItem[] = [];
  /**
   * Both lists are null while the window is closed, hence the optional calls wherever they are
   * used.
   */
  missionList: CommonListBase | null = null;
  rankList: CommonListBase | null = null;
  private ticking = false;
  /** Bumped at every close, so that a rank answer arriving after it draws nothing. */
  private opening = 0;

  constructor() {
    super();
    this.skinName = 'CycleActiveViewSkin';
  }

  override open(...args: any[]): void {
    // The first argument is the page to open on and is kept from the base class. A 1 opens the
    // ranking; a missing or different value opens the missions.
    super.open(...args.slice(1));
    this.opening++;
    const model = UserData.cycleActive;
    // The flag is cleared once and the city view is told only when it really changed, so later
    // openings raise no needless event.
    if (model?.redBl && ActivityGiftUtil.fl1()) {
      model.redBl = false;
      EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    }
    EventMgr.inst().on(CYCLE_ACTIVE_UPDATA, this.updateDisplay, this);
    this.menuBtn0.addEventListener(TouchEvent.TOUCH_TAP, this.onTab0, this);
    this.menuBtn1.addEventListener(TouchEvent.TOUCH_TAP, this.onTab1, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.helpClose.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Has to come before `selectPage`, which draws at once, without waiting, when page 0 is chosen
    // and the ranking is already held.
    this.makeLists();
    this.menuBtn0.label = GameData.tr('active21');
    this.menuBtn1.label = GameData.tr('active22');
    void this.selectPage(Number(args[0]) === 1 ? 1 : 0);
  }

  private makeLists(): void {
    const vertical = (gap: number, render: unknown, gp: Group, nest: boolean): CommonListBase => {
      const layout = new VerticalLayout();
      layout.gap = gap;
      return new CommonListBase({ layout, render, canScroller: true, isNest: nest }).fillGroup(gp);
    };
    this.missionList = vertical(11, CycleActiveItem, this.zeroGp, true);
    this.rankList = vertical(0, CycleActiveRankItem, this.itemGrp, false);
    this.missionList.open();
    this.rankList.open();
  }

  /** Chooses a page: the tabs' looks, then a refresh, page 1 (or a never loaded list) after asking list 23. */
  async selectPage(page: number): Promise<void> {
    // Tapping the current tab sends no request; the ranking is asked again only by leaving its
    // page and coming back, or by reopening the window.
    if (page === this.type) return;
    // Both tabs are reset first, so the page shown before needn't be known.
    for (const tab of [this.menuBtn0, this.menuBtn1]) {
      tab.bgStr = TAB_OFF;
      tab.colour = TAB_OFF_COLOUR;
    }
    // Set before the wait, so an update event arriving meanwhile draws the new page, and the check
    // after the wait has something to compare with.
    this.type = page;
    const chosen = page === 1 ? this.menuBtn1 : this.menuBtn0;
    chosen.bgStr = TAB_ON;
    chosen.colour = TAB_ON_COLOUR;
    // Page 0 needs the ranking just for the top three, so a held list will do. Page 1 asks each
    // time it is chosen.
    if (UserData.rank?.getRankInfo(MISSIONS_RANK) && page === 0) {
      this.updateDisplay();
      return;
    }
    // Remembers which opening asked. If 1 is held here, a close makes the field 2 and a new
    // opening 3, so the old answer no longer matches. The page test likewise stops an answer from
    // drawing after the other tab was chosen.
    const opening = this.opening;
    // a refused answer still leads to the refresh, with the list already held
    await rankAnswered(loadMissionsRank());
    if (opening === this.opening && this.type === page) this.updateDisplay();
  }

  updateDisplay(): void {
    // With no page chosen yet, a refresh counts as page 0. The skin's state names are the page
    // numbers as text.
    const page = this.type ?? 0;
    this.currentState = String(page);
    this.drawTime();
    this.drawTopThree();
    if (page === 0) this.drawMissions();
    else this.drawRanking();
  }

  private drawTime(): void {
    // When no time is left, a timer that is still running isn't removed here; its next tick finds
    // the count at or below zero and ends it.
    this.leftTime = UserData.cycleActive?.actData?.getActivityLeftCD() ?? 0;
    if (this.leftTime > 0) {
      this.timeLb.text = GameData.tr('active2', DateUtils.formatByType(this.leftTime * 1000, 7));
      if (!this.ticking) {
        this.ticking = true;
        App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
      }
    } else this.timeLb.text = GameData.tr('active3');
  }

  private onTick(): void {
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      // Removed by method as well as owner, so a pending `sizeRankList` is left alone.
      App.TimerMgr.remove(this.onTick, this);
      this.ticking = false;
      this.timeLb.text = GameData.tr('active3');
      return;
    }
    this.timeLb.text = GameData.tr('active2', DateUtils.formatByType(this.leftTime * 1000, 7));
  }

  private drawTopThree(): void {
    const names = [this.nameLb0, this.nameLb1, this.nameLb2];
    const flags = [this.gjImg0, this.gjImg1, this.gjImg2];
    const heads = [this.ava0, this.ava1, this.ava2];
    const points = [this.pLb0, this.pLb1, this.pLb2];
    for (let k = 0; k < 3; k++) {
      // Places count from 1 in the ranking and from 0 in the arrays: k = 0 asks for rank 1.
      const row = UserData.rank?.getRankInfoByRankID(MISSIONS_RANK, k + 1) ?? null;
      const ava = heads[k]!;
      // Cleared before the row is looked at, so a place that has become empty can't open the
      // player who held it before.
      ava.setCallBack(null);
      if (row) {
        // player names stay plain text
        names[k]!.text = String(row.n ?? '');
        flags[k]!.visible = true;
        flags[k]!.source = RankUtil.getCountryImgById(Number(row.c) || 0);
        ava.setData(head(row.h));
        ava.touchEnabled = true;
        // The callback holds this number and not the row, so each head opens the player it was
        // drawn for.
        const id = Number(row.i) || 0;
        ava.setCallBack(() => void openPlayer(id));
        points[k]!.text = GameData.tr('active17', Number(row.p) || 0);
      } else {
        names[k]!.text = '';
        flags[k]!.visible = false;
        ava.setAsk();
        ava.touchEnabled = false;
        points[k]!.text = GameData.tr('active13');
      }
    }
  }

  private drawMissions(): void {
    const model = UserData.cycleActive;
    const vo = model?.actData;
    if (!model || !vo) return;
    this.updateBox();
    this.lb.text = String(model.getCompletedMsCount());
    this.missionList?.refreshList(taskData(vo.ms));
    // Every refresh of this page, including one caused by an update event, brings the list back to
    // its top.
    this.missionList?.scrollToTop();
  }

  /** The box row: the page of five boxes by the number taken, their places and the bar. */
  updateBox(): void {
    const model = UserData.cycleActive;
    const vo = model?.actData;
    if (!model || !vo) return;
    const all = model.getAwardingConfig(model.paramVer());
    // The window depends on how many boxes exist and how many are taken. `slice` leaves out the
    // row at `end`, so `end - start` rows are shown at most.
    const { start, end } = boxWindow(all.length, vo.taken().length);
    const shown = all.slice(start, end);
    // Guards the division when no box is configured. Otherwise each box gets an equal share: were
    // the bar 500 wide with five boxes, the share would be 100 and the boxes would stand at x 35,
    // 135, 235, 335 and 435.
    const w = shown.length > 0 ? BAR_WIDTH / shown.length : 0;
    shown.forEach((row, k) => {
      let box = this.boxes[k];
      // A box is created and placed the first time its position is needed; later refreshes change
      // its data and visibility, not its place.
      if (!box) {
        box = new CycleActiveBoxItem();
        box.x = w * (k + 1) - 65;
        box.y = 0;
        this.boxes[k] = box;
        this.gpBox.addChild(box);
      }
      box.visible = true;
      box.setData(row);
    });
    // A shorter page hides the surplus boxes and keeps them as children, ready for a longer page.
    for (let k = shown.length; k < this.boxes.length; k++) this.boxes[k]!.visible = false;
    // The fill is worked out from the thresholds of the shown boxes, not from those of the whole
    // configuration, so it belongs to the current page of boxes.
    this.imgBar.width = barWidth(
      shown.map((b) => Number(b.conditions) || 0),
      model.getCompletedMsCount(),
      vo.taken(),
    );
  }

  private drawRanking(): void {
    const model = UserData.cycleActive;
    this.rankTipsLb.text = GameData.tr('active8');
    this.nameTipsLb.text = GameData.tr('active9');
    this.pTipsLb.text = GameData.tr('active10');
    this.rwTipsLb.text = GameData.tr('active11');
    // With no ranking held, the list consists entirely of empty rows, up to the configured size.
    const rows = UserData.rank?.getRankListDatas(MISSIONS_RANK) ?? [];
    this.rankList?.refreshList(cycleRankRows(rows, missionsRankSize()));
    // the list takes its holder's size a few frames later; the frame timer ends with the window
    App.TimerMgr.remove(this.sizeRankList, this);
    // Removing the earlier request first leaves one pending sizing even when several refreshes
    // come within those frames.
    App.TimerMgr.doFrame(SIZE_FRAMES, 1, this.sizeRankList, this);
    this.meItem.setMeData(UserData.rank?.getMyRank(MISSIONS_RANK) ?? null);
    // Set after `setMeData`, so these background values stand whatever that call does to the row.
    this.meItem.bgImg.visible = true;
    this.meItem.bgImg.source = 'xsjs_img_pmdi0_png';
    this.tipsLb.text = GameData.tr('active12', model?.getRankConditions(model.paramVer()) ?? 0);
  }

  private sizeRankList(): void {
    // The holder's size is read when the frames have passed, not when the sizing was requested.
    this.rankList?.resetWH(this.itemGrp.width, this.itemGrp.height);
  }

  private onTab0(): void {
    void this.selectPage(0);
  }

  private onTab1(): void {
    void this.selectPage(1);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('active1'));
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_CYCLE_ACTIVE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // `open` raises this number too. Together with the reset of `type` it keeps an answer still on
    // its way from drawing in a closed or reopened window.
    this.opening++;
    EventMgr.inst().removeAll(this);
    this.menuBtn0.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab0, this);
    this.menuBtn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab1, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.helpClose.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // The heads are skin parts and outlive the opening, so their player callbacks are released by
    // hand.
    for (const ava of [this.ava0, this.ava1, this.ava2]) ava.setCallBack(null);
    for (const list of [this.missionList, this.rankList]) {
      list?.close();
      // Taken out of its group as well as closed: `open` makes new lists, and the old ones would
      // otherwise stay behind in the same holders.
      list?.parent?.removeChild(list);
    }
    this.missionList = this.rankList = null;
    // the countdown and the list's sizing end with the window
    App.TimerMgr.removeAll(this);
    // Belongs with the removal above; left true, `drawTime` would start no countdown in the next
    // opening.
    this.ticking = false;
    for (const box of this.boxes) box.parent?.removeChild(box);
    this.boxes = [];
    // Otherwise reopening on the same page would end at the first test in `selectPage`, before
    // anything is drawn.
    this.type = null;
  }
}

ComponentRegistry.register('CycleActiveBaseView', CycleActiveBaseView);
