/*
 * Runs the contest's main window, which reads its state from UserData.heroesTreasure and
 * UserData.rank and redraws when contest events arrive. Opening hooks events and taps, draws what
 * is already held, starts the countdown and the feed, and asks for the rank list, whose reply
 * redraws the top places. The feed is a loop: drawFeed fills reportQueue, stepFeed takes one fight
 * and animates a pooled row, and that row's tween calls stepFeed again once there is room below
 * it. Timers and rows outlive the call that made them, so close has to release both.
 */
import { App } from '../../core/framework/App';
import { MathUtils } from '../../core/framework/MathUtils';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { RankUtil } from '../../progress/rank/RankUtil';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import { HeroesTreasureFightReportItem } from './HeroesTreasureFightReportItem';
import './HeroesTreasureHeroItem';
import type { HeroesTreasureHeroItemData } from './HeroesTreasureHeroItem';
import { HeroesTreasureProxy, RANK_HEROES_TREASURE } from './HeroesTreasureProxy';
import type { HeroesTreasureFeedVo, HeroesTreasureHeroVo } from './HeroesTreasureServerVo';

const OWNER = 'HeroesTreasureMainView';
/** Feed rows: 65 apart, entering at y 349 and leaving at y -65, 414 units per 3000 ms. */
export const FEED_GAP = 65;
export const FEED_IN_Y = 349;
export const FEED_OUT_Y = -65;
/**
 * About 7.25 ms per unit. One gap of 65 takes about 471 ms, and the remaining 349 units from y 284
 * to -65 take about 2529 ms, so a row crosses in 3000 ms.
 */
export const FEED_SPEED_MS = 3000 / 414;
/** A fresh draw asks for this many stored fights. */
export const FEED_DRAW = 10;
const FATIGUE_MS = 5000;
const VIEW_RANK = 224;
const VIEW_RANK_REWARD = 225;
const VIEW_RECORD = 226;
const VIEW_EXCHANGE = 222;
const VIEW_HELP = 6;

/**
 * The cards of a tab (1 fighting, 0 reserve) in line-up order; in states 0 and 3 empty cards fill
 * the fighting tab to 3 and the reserve tab to 2.
 */
export function heroCards(hd: readonly HeroesTreasureHeroVo[], tab: number, st: number): HeroesTreasureHeroItemData[] {
  const rows: HeroesTreasureHeroItemData[] = hd.filter((e) => Number(e.up) === tab).map((info) => ({ info }));
  if (st === 0 || st === 3) {
    // With one fighting hero in state 0, the tab gets that card and two blanks with `hid` 0. The
    // loop only adds: a fourth hero would stay, and in states 1 and 2 the list keeps its real
    // length, even when empty.
    const want = tab === 1 ? 3 : 2;
    while (rows.length < want) rows.push({ info: { hid: 0, fa: 0, up: tab, act: null, fcd: 0, rcd: 0, ops: null } });
  }
  return rows;
}

/**
 * Window 218, the contest's main view inside the panel: the line-up by tab, the state's
 * countdown, the top three and the own place, a feed of recent fights rising through its group,
 * and the entrances to the ranking, records, rank rewards, help, exchange and fatigue note.
 */
export class HeroesTreasureMainView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    cdLb: Label,
    rankLinkLb: Label,
    rankSumLb: Label,
    flagImg1: Image,
    flagImg2: Image,
    flagImg3: Image,
    nameLb1: Label,
    nameLb2: Label,
    nameLb3: Label,
    pointLb1: Label,
    pointLb2: Label,
    pointLb3: Label,
    tab1Grp: Group,
    tab1Img: Image,
    tab1Lb: Label,
    tab0Grp: Group,
    tab0Img: Image,
    tab0Lb: Label,
    heroListGrp: Group,
    feedGrp: Group,
    recordBtn: Button,
    rewardBtn: Button,
    helpBtn: Button,
    exchangeBtn: Button,
    debuffBtn: Button,
    debuffGrp: Group,
    debuffLb: Label,
    exchangeTipGrp: Group,
    exchangeTipLb: Label,
    exchangeTimeGrp: Group,
    exchangeTimeTitleLb: Label,
    exchangeTimeLb: Label,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare cdLb: Label;
  declare rankLinkLb: Label;
  declare rankSumLb: Label;
  declare flagImg1: Image;
  declare flagImg2: Image;
  declare flagImg3: Image;
  declare nameLb1: Label;
  declare nameLb2: Label;
  declare nameLb3: Label;
  declare pointLb1: Label;
  declare pointLb2: Label;
  declare pointLb3: Label;
  declare tab1Grp: Group;
  declare tab1Img: Image;
  declare tab1Lb: Label;
  declare tab0Grp: Group;
  declare tab0Img: Image;
  declare tab0Lb: Label;
  declare heroListGrp: Group;
  declare feedGrp: Group;
  declare recordBtn: Button;
  declare rewardBtn: Button;
  declare helpBtn: Button;
  declare exchangeBtn: Button;
  declare debuffBtn: Button;
  declare debuffGrp: Group;
  declare debuffLb: Label;
  declare exchangeTipGrp: Group;
  declare exchangeTipLb: Label;
  declare exchangeTimeGrp: Group;
  declare exchangeTimeTitleLb: Label;
  declare exchangeTimeLb: Label;

  /** The tab shown: 1 fighting heroes, 0 reserve heroes. */
  selectTab = 1;
  /** Fights waiting to be shown, next first. */
  reportQueue: HeroesTreasureFeedVo[] = [];
  /** A feed row is entering now. */
  isRowEntering = false;
  /** The feed rows on the feed group. */
  readonly rows: HeroesTreasureFightReportItem[] = [];
  /**
   * Built at the first open and kept after close, so later opens reuse it.
   */
  heroList: CommonListBase | null = null;
  private cdHandler: number | null = null;
  private exchangeHandler: number | null = null;
  private drawHandler: number | null = null;
  private debuffHandler: number | null = null;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('qdb9');
    this.rankLinkLb.textFlow = GameData.tr1('qdb10');
    this.tab1Lb.text = GameData.tr('qdb11');
    this.tab0Lb.text = GameData.tr('qdb12');
    this.exchangeTimeTitleLb.text = GameData.tr('qdb14');
    this.debuffLb.textFlow = GameData.tr1('qdb53');
    App.ResourceMgr.setImageSource(this.bgImg, 'qxdb_bg_qxbj_jpg', OWNER);
    // drawHeroes turns both tab images by 180 degrees, so their pivot moves to the centre. An
    // image 100 wide gets offset 50 and x 50, which keeps its left edge at 0; without this the
    // turn would swing it out of its tab.
    for (const img of [this.tab1Img, this.tab0Img]) {
      img.anchorOffsetX = img.width / 2;
      img.anchorOffsetY = img.height / 2;
      img.x = img.width / 2;
      img.y = img.height / 2;
    }
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.reportQueue = [];
    this.isRowEntering = false;
    const ev = EventMgr.inst();
    ev.on(HeroesTreasureEvents.UPDATE, this.redraw, this);
    ev.on(HeroesTreasureEvents.REFRESH_DATA, this.redraw, this);
    ev.on(HeroesTreasureEvents.RANK, this.drawRank, this);
    ev.on(HeroesTreasureEvents.NEW_REPORT, this.onNewReport, this);
    // The tab entries are arrow functions made anew on each open, so close cannot remove them by
    // reference and clears the whole tap type instead. The methods rely on `this` being passed as
    // the listener's scope.
    const taps: [Group | Button | Label, () => void][] = [
      [this.tab1Grp, () => this.selectTabBy(1)],
      [this.tab0Grp, () => this.selectTabBy(0)],
      [this.rankLinkLb, this.onRank],
      [this.recordBtn, this.onRecord],
      [this.rewardBtn, this.onReward],
      [this.helpBtn, this.onHelp],
      [this.exchangeBtn, this.onExchange],
      [this.debuffBtn, this.onDebuff],
    ];
    for (const [target, fn] of taps) target.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.rankLinkLb.touchEnabled = true;
    if (!this.heroList) {
      const layout = new HorizontalLayout();
      layout.gap = 12;
      this.heroList = new CommonListBase({
        layout,
        render: 'HeroesTreasureHeroItem',
        canScroller: true,
        isNest: true,
        width: this.heroListGrp.width,
        height: this.heroListGrp.height,
      });
      this.heroListGrp.addChild(this.heroList);
    }
    this.heroList.open();
    this.debuffGrp.visible = false;
    // The tab has to be chosen before redraw, which fills the cards from `selectTab`; each open
    // therefore begins on the fighting tab.
    this.selectTab = 1;
    this.redraw();
    this.cdTick();
    this.cdHandler = App.TimerMgr.doTimer(1000, 0, this.cdTick, this) ?? null;
    this.drawFeed();
    UserData.rank.clearRankInfo(RANK_HEROES_TREASURE);
    this.drawRank();
    void HeroesTreasureProxy.inst()
      .lookRankReq(1, 100)
      .then(() => {
        // The reply can arrive after the window was closed; then neither the rank widgets nor the
        // controller is touched.
        if (!App.ViewMgr.isOpen(218)) return;
        this.drawRank();
        App.CtrlMgr.getCtrlOf(10137)?.clearOpenRed();
      });
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    for (const t of [this.tab1Grp, this.tab0Grp, this.rankLinkLb, this.recordBtn, this.rewardBtn, this.helpBtn])
      t.removeAllListeners(TouchEvent.TOUCH_TAP);
    for (const t of [this.exchangeBtn, this.debuffBtn]) t.removeAllListeners(TouchEvent.TOUCH_TAP);
    this.heroList?.close();
    // The timers call back into this window, so all four must go with it; a draw timer left
    // running would put new rows on a closed feed.
    for (const h of [this.cdHandler, this.exchangeHandler, this.drawHandler, this.debuffHandler])
      App.TimerMgr.removeByHandler(h);
    this.cdHandler = this.exchangeHandler = this.drawHandler = this.debuffHandler = null;
    this.debuffGrp.visible = false;
    for (const row of this.rows.splice(0)) this.releaseRow(row);
    this.reportQueue = [];
    this.isRowEntering = false;
    super.close(...args);
  }

  /** Exchange entrance and its countdown, the cards, the fatigue button. */
  redraw(): void {
    const m = UserData.heroesTreasure;
    if (m.canShowExchangeBtn()) {
      this.exchangeBtn.visible = true;
      // The tick draws the notices at once. The old timer is removed before a new one starts,
      // because redraw runs on each update and would otherwise pile up timers. If the time is over
      // already, the new timer ends itself on its first tick.
      this.exchangeTick();
      App.TimerMgr.removeByHandler(this.exchangeHandler);
      this.exchangeHandler = App.TimerMgr.doTimer(1000, 0, this.exchangeTick, this) ?? null;
    } else {
      this.exchangeBtn.visible = false;
      this.exchangeTipGrp.visible = false;
      this.exchangeTimeGrp.visible = false;
    }
    this.drawHeroes();
    this.debuffBtn.visible = m.hasDebuff();
  }

  selectTabBy(tab: number): void {
    this.selectTab = tab;
    this.drawHeroes();
  }

  /** The cards of the selected tab and the two tabs' looks. */
  drawHeroes(): void {
    const m = UserData.heroesTreasure;
    this.heroList?.refreshList(heroCards(m.serverData?.hd ?? [], this.selectTab, m.getState()));
    const on = (img: Image, lb: Label, sel: boolean) => {
      App.ResourceMgr.setImageSource(img, sel ? 'qxzb_btn_yxxzxz_png' : 'qxzb_btn_yxxzct_png', OWNER);
      lb.textColor = sel ? 0xf6f2d9 : 0xc2a67c;
      img.rotation = this.selectTab === 0 ? 180 : 0;
    };
    on(this.tab1Img, this.tab1Lb, this.selectTab === 1);
    on(this.tab0Img, this.tab0Lb, this.selectTab === 0);
  }

  /** The state's countdown: "qdb63" in states 0 and 3, else "qdb8". */
  cdTick(): void {
    const m = UserData.heroesTreasure;
    const st = m.getState();
    const s = Math.max(0, m.getCd()) / 1000;
    this.cdLb.textFlow = GameData.tr1(st === 0 || st === 3 ? 'qdb63' : 'qdb8', DateUtils.getFormatBySecond15(s));
  }

  /** The exchange notice from 30 s left and the time group from 10 s left, whole seconds up. */
  exchangeTick(): void {
    const m = UserData.heroesTreasure;
    this.exchangeBtn.visible = m.canShowExchangeBtn();
    this.exchangeTipGrp.visible = false;
    this.exchangeTimeGrp.visible = false;
    if (!m.canShowExchangeBtn()) {
      App.TimerMgr.removeByHandler(this.exchangeHandler);
      this.exchangeHandler = null;
      return;
    }
    const t = m.getExchangeCd();
    // Out of time while the exchange still counts as available: the button stays, both notices are
    // hidden and the timer ends. A later redraw starts it again.
    if (t <= 0) {
      App.TimerMgr.removeByHandler(this.exchangeHandler);
      this.exchangeHandler = null;
      return;
    }
    // Rounding up keeps the number at 1 or more while time is left: 9,100 ms gives 10 and shows
    // both notices, 29,400 ms gives 30 and shows only the first, 30,001 ms shows neither.
    const s = Math.ceil(t / 1000);
    if (t <= 30_000) {
      this.exchangeTipGrp.visible = true;
      this.exchangeTipLb.textFlow = GameData.tr1('qdb16', s);
    }
    if (t <= 10_000) {
      this.exchangeTimeGrp.visible = true;
      this.exchangeTimeLb.text = GameData.tr('qdb15', s);
    }
  }

  /** The own place and the first three from rank list 8; names are player text. */
  drawRank(): void {
    const rank = UserData.rank;
    const me = rank.getMyRank(RANK_HEROES_TREASURE);
    const held = rank.getRankInfo(RANK_HEROES_TREASURE);
    const r = Number(me?.r) || 0;
    const p = Number(me?.p) || 0;
    // Without a held list or a place above 0 the line shows only the points: r 0 and p 120 use
    // "qdb18" with 120, while r 5 in a held list uses "qdb17" with both.
    this.rankSumLb.textFlow = !held || r <= 0 ? GameData.tr1('qdb18', p) : GameData.tr1('qdb17', r, p);
    const parts: [Image, Label, Label][] = [
      [this.flagImg1, this.nameLb1, this.pointLb1],
      [this.flagImg2, this.nameLb2, this.pointLb2],
      [this.flagImg3, this.nameLb3, this.pointLb3],
    ];
    parts.forEach(([flag, name, point], k) => {
      // Places count from 1 while `k` counts from 0. A place without a row must reset its flag and
      // points too, since the widgets keep what an earlier draw put there.
      const row = rank.getRankInfoByRankID(RANK_HEROES_TREASURE, k + 1);
      if (!row) {
        flag.visible = false;
        point.text = '';
        name.text = GameData.tr('qdb19');
        return;
      }
      flag.visible = true;
      App.ResourceMgr.setImageSource(flag, RankUtil.getCountryImgById(Number(row.c)), OWNER);
      point.text = String(Number(row.p) || 0);
      name.text = String(row.n ?? '');
    });
  }

  onRank(): void {
    void App.ViewMgr.open(VIEW_RANK);
  }

  onRecord(): void {
    void App.ViewMgr.open(VIEW_RECORD);
  }

  onReward(): void {
    void App.ViewMgr.open(VIEW_RANK_REWARD);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('qdb42'));
  }

  onExchange(): void {
    void App.ViewMgr.open(VIEW_EXCHANGE);
  }

  /** The fatigue note for 5000 ms; a tap while it shows does nothing. */
  onDebuff(): void {
    // The group's visibility is the lock: a second tap would start another timer and overwrite the
    // first handle, which close could then no longer remove.
    if (this.debuffGrp.visible) return;
    this.debuffGrp.visible = true;
    this.debuffHandler =
      App.TimerMgr.doTimer(
        FATIGUE_MS,
        1,
        () => {
          this.debuffGrp.visible = false;
          this.debuffHandler = null;
        },
        this,
      ) ?? null;
  }

  /** Draws stored fights into the queue and steps the feed. */
  drawFeed(): void {
    const got = UserData.heroesTreasure.getRandomFightReport(FEED_DRAW);
    // With no stored fights the loop stops here without a timer, until a NEW_REPORT event or
    // another open starts it again. With one to nine stored, the draw returns a random number from
    // 1 to all of them.
    if (got.length === 0) return;
    this.reportQueue.push(...got);
    this.stepFeed();
  }

  /** One step of the feed: the next row enters, or the next draw is due. */
  stepFeed(): void {
    // A step may come from a new report while a draw is still due; dropping that timer keeps a
    // single chain of rows running.
    App.TimerMgr.removeByHandler(this.drawHandler);
    this.drawHandler = null;
    const next = this.reportQueue.shift();
    if (!next) {
      this.isRowEntering = false;
      const stored = UserData.heroesTreasure.serverData?.frescs.length ?? 0;
      if (stored >= FEED_DRAW) this.drawFeed();
      else {
        // With fewer than ten stored the feed pauses before it draws again. A random 4 waits 400 +
        // 471, about 871 ms; the whole range is about 471 to 1471 ms.
        const wait = 100 * MathUtils.inst().limitInteger(0, 10) + FEED_GAP * FEED_SPEED_MS;
        this.drawHandler = App.TimerMgr.doTimer(wait, 1, this.onDrawDue, this) ?? null;
      }
      return;
    }
    const row = ObjectPool.pop<HeroesTreasureFightReportItem>('HeroesTreasureFightReportItem');
    // rows are placed by their tweens: moving them must not lay out the view around the feed
    row.includeInLayout = false;
    this.feedGrp.addChild(row);
    this.rows.push(row);
    this.isRowEntering = true;
    row.data = { report: next };
    row.visible = true;
    row.alpha = 1;
    row.y = FEED_IN_Y;
    // Once the row has risen 65 to y 284, the callback lets the next one enter at 349, one gap
    // below, while this row goes on at the same speed. With a full queue about seven rows are on
    // the group at once.
    Tween.get(row)
      .to({ y: FEED_IN_Y - FEED_GAP }, FEED_GAP * FEED_SPEED_MS)
      .call(() => {
        this.isRowEntering = false;
        this.stepFeed();
      })
      .to({ y: FEED_OUT_Y }, (FEED_IN_Y - FEED_GAP - FEED_OUT_Y) * FEED_SPEED_MS)
      .call(() => {
        const at = this.rows.indexOf(row);
        if (at >= 0) this.rows.splice(at, 1);
        this.releaseRow(row);
      });
  }

  private onDrawDue(): void {
    this.drawHandler = null;
    this.drawFeed();
  }

  /** A new fight is the very next row; it starts at once when no row is entering. */
  onNewReport(e: EventRecord): void {
    const info = (e.data as { info?: HeroesTreasureFeedVo } | null)?.info;
    if (!info) return;
    // If two reports come during one entry, the later one is shown first, and both go ahead of the
    // drawn fights.
    this.reportQueue.unshift(info);
    // A length of 1 means the queue was empty, so the feed was idle or waiting for its draw timer,
    // which stepFeed cancels. While a row is entering, its callback takes the report instead.
    if (!this.isRowEntering && this.reportQueue.length === 1) this.stepFeed();
  }

  private releaseRow(row: HeroesTreasureFightReportItem): void {
    // The tweens go first: a running one would keep moving the row, and its callbacks would step
    // the feed, after the row is back in the pool.
    Tween.removeTweens(row);
    row.visible = false;
    App.DisplayUtils.removeFromParent(row);
    ObjectPool.push(row);
  }
}

ComponentRegistry.register('HeroesTreasureMainView', HeroesTreasureMainView);
// stepFeed pops by this same name, so the two strings must stay equal.
ObjectPool.register('HeroesTreasureFightReportItem', HeroesTreasureFightReportItem);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    218: HeroesTreasureMainView;
  }
}
