/*
 * Shows one boss level at a time and sends the player's actions on as requests. open() picks the
 * position, hooks up taps, events and timers, builds four lists and then draws through
 * updateViewByIdx, which nearly all events come back to. showIndex is the shared state: level()
 * and record() derive the level and its data from it, and the handlers use them at the moment of
 * the tap. Answers are not awaited here; the tab changes when an event arrives or the one-second
 * timer runs. close() undoes what open() set up.
 */
import { PushCompleteControl } from '../../activity/subscribe/PushCompleteControl';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { DateUtils } from '../../ui/config/DateUtils';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ItemVo } from '../../ui/vo/ItemVo';
import { UIUtils } from '../../ui/utils/UIUtils';
import { OfficialText } from '../official/OfficialText';
import { TeamBossAewardItem } from './TeamBossAewardItem';
import { TeamBossConfig } from './TeamBossConfig';
import { TeamBossEvents } from './TeamBossEvents';
import { TeamBossHeadItem } from './TeamBossHeadItem';
import { TeamBossItem } from './TeamBossItem';
import { TeamBossProxy } from './TeamBossProxy';
import { type TeamBossEntryVo, TeamBossUtil } from './TeamBossUtil';
import type { TeamBossTeamVo } from './TeamBossVo';

export const VIEW_TEAM_BOSS_TAB = 168;
const VIEW_COUNTRY = 9;
const VIEW_PICKER = 169;
const VIEW_CONFIRM = 5;
const VIEW_HELP = 6;
const SHOP_CTRL = 10022;
const SHOP_TYPE = 5;
const SHOP_SWITCH = 10003;
const SUBTYPE = 104;
/** "Do not ask again" of the reroll price and of the good-buff warning. */
export const TICK_REROLL_PRICE = 18;
export const TICK_GOOD_BUFF = 17;
const SMOKE = 'hyyd_db_bjtx001';
const FLAME = 'hyyd_db_jrzd001';

/** The buff lines of a level: title, job or troop type, and the value as a percentage. */
export function buffText(b: Record<string, number> | undefined): string {
  // Numeric order, since comparing as text would put "10" before "2". Missing buffs give no keys
  // and thus an empty text.
  return Object.keys(b ?? {})
    .sort((x, y) => Number(x) - Number(y))
    .map((k) => {
      const type = Number(k);
      // Types 1 to 3 are jobs and later ones troop types counted from 1 again, so type 4 asks for
      // troop type 1. A value of 0.15 is shown as 15.
      const name = type <= 3 ? HeroUtil.getJobNameByType(type) : HeroUtil.getArmyNameByType(type - 3);
      return GameData.tr('yud24', TeamBossConfig.getBuffTitleByType(type), name, Math.round(Number(b![k]) * 100));
    })
    .join('\n');
}

/** The position shown at opening: the asked level, else the player's team, else the highest level within reach. */
export function chooseShowIndex(levels: readonly number[], level?: unknown): number {
  // The result is a position, not a level: with levels 1, 2, 3 an asked "2" gives 1. An unknown
  // level gives -1 and falls through to the next choice, as does a missing one.
  const at = level === undefined || level === null ? -1 : levels.indexOf(Number(level));
  if (at >= 0) return at;
  const m = UserData.teamBoss;
  const own = m?.getAvatarTeamIndex() ?? -1;
  if (own >= 0) return own;
  return m?.getMaxZl() ?? 0;
}

/** The red point of a level: none while the player forms a team; else a forming level he may join with room for a chest. */
export function levelRed(lv: number): boolean {
  const m = UserData.teamBoss;
  if (!m || m.isTeam()) return false;
  const rec = m.d[String(lv)];
  // Exactly -1 is required of getZl, so a level with no value (undefined) stays without a red
  // point as well.
  if (!rec || Number(rec.s) !== 2 || m.getZl(lv) !== -1) return false;
  return m.isCanGetAward() || m.isHaveEmptyPos(lv);
}

/**
 * Tab 168 of the country window: one boss level at a time with its boss, buffs, reward, team and
 * countdowns, the player's chests, and the list of levels; from here the player joins, calls for
 * help, rerolls, replays and opens chests. It changes nothing itself: every change is a request.
 */
export class TeamBossMainView extends BaseEuiView {
  static override skinParts = defineParts({
    bossImg: Image,
    bossNameLb: Label,
    lvLb: Label,
    powerTitleLb: Label,
    powerLb: Label,
    buffTitleLb: Label,
    buffLb: Label,
    memberLb: Label,
    limitLb: Label,
    fightTipLb: Label,
    rewardTitleLb: Label,
    updateTimeLb: Label,
    formTimeLb: Label,
    replayBtn: Button,
    callBtn: Button,
    createBtn: Button,
    noTeamLb: Label,
    refreshGp: Group,
    costLb: Label,
    helpBtn: Button,
    shopBtn: Button,
    rewardGp: Group,
    teamGp: Group,
    chestGp: Group,
    bossGp: Group,
    smokeGp: Group,
    flameGp: Group,
    pctl: PushCompleteControl,
  });
  declare bossImg: Image;
  declare bossNameLb: Label;
  declare lvLb: Label;
  declare powerTitleLb: Label;
  declare powerLb: Label;
  declare buffTitleLb: Label;
  declare buffLb: Label;
  declare memberLb: Label;
  declare limitLb: Label;
  declare fightTipLb: Label;
  declare rewardTitleLb: Label;
  declare updateTimeLb: Label;
  declare formTimeLb: Label;
  declare replayBtn: Button;
  declare callBtn: Button;
  declare createBtn: Button;
  declare noTeamLb: Label;
  declare refreshGp: Group;
  declare costLb: Label;
  declare helpBtn: Button;
  declare shopBtn: Button;
  declare rewardGp: Group;
  declare teamGp: Group;
  declare chestGp: Group;
  declare bossGp: Group;
  declare smokeGp: Group;
  declare flameGp: Group;
  declare pctl: PushCompleteControl;

  levels: number[] = [];
  /**
   * A 0-based position in levels, not a level number; level() translates it. The entries of the
   * level list read it from outside to mark the selected one.
   */
  showIndex = 0;
  itemData: TeamBossEntryVo[] = [];
  /**
   * The four lists exist only between open() and close(), which is why the drawing code reaches
   * them with "?.".
   */
  rewardList: CommonListBase | null = null;
  teamList: CommonListBase | null = null;
  chestList: CommonListBase | null = null;
  bossList: CommonListBase | null = null;
  /**
   * The tip's y as the skin placed it, kept across reopening because drawing moves the label.
   */
  private fightTipY: number | null = null;

  constructor() {
    super();
    this.skinName = 'TeamBossMainViewSkin';
  }

  /**
   * open() adds and close() removes listeners from this one table. Both must see the same function
   * and target pairs, or a listener would stay behind, so a new button belongs here.
   */
  private taps(): [Button | Group, () => void][] {
    return [
      [this.refreshGp, this.onReroll],
      [this.helpBtn, this.onHelp],
      [this.callBtn, this.onCall],
      [this.createBtn, this.onCreate],
      [this.shopBtn, this.onShop],
      [this.replayBtn, this.onReplay],
    ];
  }

  private static list(render: unknown, gap: number, scroll: boolean, arrows = false): CommonListBase {
    const layout = new HorizontalLayout();
    layout.gap = gap;
    layout.verticalAlign = 'middle';
    return new CommonListBase({ layout, render, canScroller: scroll, arrowShow: arrows });
  }

  override open(level?: unknown, ...args: any[]): void {
    super.open(level, ...args);
    this.pctl.setSubType(SUBTYPE);
    // The levels must be loaded first, because chooseShowIndex searches them for the asked level.
    this.levels = TeamBossConfig.getLevels();
    this.showIndex = chooseShowIndex(this.levels, level);
    this.powerTitleLb.text = GameData.tr('yud2');
    this.buffTitleLb.text = GameData.tr('yud4');
    this.fightTipLb.text = GameData.tr('yud6');
    this.rewardTitleLb.text = GameData.tr('yud7');
    this.replayBtn.label = GameData.tr('yud9');
    this.callBtn.label = GameData.tr('yud42');
    this.createBtn.label = GameData.tr('yud44');
    this.noTeamLb.text = GameData.tr('yud43');
    // The second part of a colon-separated setting: "2:50" gives "50". Without a colon the cost is
    // shown as empty text.
    const cost = TeamBossConfig.getInitValue('costYB').split(':')[1] ?? '';
    this.costLb.text = GameData.tr('yud52', cost);
    // Taken once, before the first draw. Read again on a later opening, y could already hold the
    // raised position and the label would climb by 18 each time.
    if (this.fightTipY === null) this.fightTipY = this.fightTipLb.y;
    UIUtils.setBtnEffect(this.refreshGp, true);
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    // Each of these events may touch any part of the tab, so all lead to a full redraw. close()
    // drops them together with removeAll(this).
    for (const e of [
      TeamBossEvents.TEAMBOSS_TIME_END,
      TeamBossEvents.TEAMBOSS_OPEN,
      TeamBossEvents.TEAMBOSS_BEGIN_PUSH,
      TeamBossEvents.TEAMBOSS_NOTICE_PUSH,
      TeamBossEvents.TEAMBOSS_REFRESH_PUSH,
      TeamBossEvents.TEAMBOSS_NOTICE,
    ])
      ev.on(e, this.redraw, this);
    ev.on(TeamBossEvents.TEAMBOSS_UPDATE_PUSH, this.onUpdatePush, this);
    ev.on(TeamBossEvents.TEAMBOSS_REFRESH_BUFF_PUSH, this.updateBuff, this);
    App.TimerMgr.doTimer(1000, 0, this.updateTime, this);
    // Built before the first updateViewByIdx, which fills them; a list still null would simply be
    // skipped and stay empty.
    this.rewardList = TeamBossMainView.list(ItemIconRender, 11, false);
    this.teamList = TeamBossMainView.list(TeamBossHeadItem, 15, true);
    this.chestList = TeamBossMainView.list(TeamBossAewardItem, 50, false);
    this.bossList = TeamBossMainView.list(TeamBossItem, -9, true, true);
    this.bossList.isNest = true;
    this.bossList.arrowStr = 'com_img_xljt_png';
    for (const [list, gp] of [
      [this.rewardList, this.rewardGp],
      [this.teamList, this.teamGp],
      [this.chestList, this.chestGp],
      [this.bossList, this.bossGp],
    ] as [CommonListBase, Group][]) {
      list.width = gp.width;
      list.height = gp.height;
      gp.addChild(list);
      list.open();
    }
    this.bossList.setListMoveCallBack(() => this.updateArrowRed());
    this.bossList.setListEndCallback(() => this.updateArrowRed());
    this.bossList.setArrowCallback(() => this.updateArrowRed());
    this.bossList.setSelectHandler((item: TeamBossEntryVo) => this.onBossTap(item));
    this.updateViewByIdx(this.showIndex);
    void App.DBUtils.addUIEffect(this.smokeGp, SMOKE, { playNum: 0 });
    // Comes after the first draw, as the entry width is read from the list's first child. With
    // entries 160 wide and position 3 the list scrolls to 480.
    this.bossList.setScrollH(this.bossEntryWidth() * this.showIndex);
    this.shopBtn.visible = !!PlatformFactory.get()?.checkFuncON(SHOP_SWITCH);
  }

  override close(...args: any[]): void {
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    UIUtils.setBtnEffect(this.refreshGp, false);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.remove(this.updateTime, this);
    // scrollTeam and rerollSecond are one-shot timers that may still be pending; removed here,
    // they cannot run after the tab has closed.
    App.TimerMgr.remove(this.scrollTeam, this);
    App.TimerMgr.remove(this.rerollSecond, this);
    App.DBUtils.removeEffect(this.smokeGp, SMOKE);
    App.DBUtils.removeEffect(this.flameGp, FLAME);
    for (const list of [this.rewardList, this.teamList, this.chestList, this.bossList]) {
      list?.close();
      list?.removeFromParent();
    }
    this.rewardList = this.teamList = this.chestList = this.bossList = null;
    super.close(...args);
  }

  /** The shown level's number and record. */
  level(): number {
    // A position outside the table falls back to position plus 1, so with no levels loaded
    // position 0 still means level 1.
    return this.levels[this.showIndex] ?? this.showIndex + 1;
  }

  record(): TeamBossTeamVo | undefined {
    return UserData.teamBoss?.d[String(this.level())];
  }

  private redraw(): void {
    this.updateViewByIdx(this.showIndex);
  }

  /** Draws the tab at a position: boss, state, team, rewards, chests, countdowns and the level list. */
  updateViewByIdx(index: number): void {
    // Set before anything else, because level(), record() and the helpers called below take the
    // level from it rather than from an argument.
    this.showIndex = index;
    const lv = this.level();
    const m = UserData.teamBoss;
    const rec = this.record();
    const boss = rec ? TeamBossConfig.getMonster(Number(rec.npc)) : undefined;
    if (!m || !rec || !boss) return;
    const owner = parentViewId(this);
    const hero = GameData.config['hero_base']?.[String(boss.hero)] as { pic?: unknown } | undefined;
    OfficialText.img(this.bossImg, hero?.pic ? String(hero.pic) : '', owner);
    this.bossNameLb.text = String(boss.name ?? '');
    this.lvLb.text = String(lv);
    this.powerLb.text = String(rec.sc ?? 0);
    this.updateBuff();
    this.memberLb.text = `${GameData.tr('yud16')}${m.getJoinedCountByLv(lv)}/${TeamBossConfig.getInitInt('teamMax')}`;
    // Removed on every draw and added again only in state 3. Otherwise the flame would stay when
    // the shown level is not fighting, and repeated redraws would add it again.
    App.DBUtils.removeEffect(this.flameGp, FLAME);
    const s = Number(rec.s);
    // Put back to the skin's place before the state is judged, so the 18 pixel shift of the last
    // branch neither lingers nor adds up.
    this.fightTipLb.y = this.fightTipY ?? this.fightTipLb.y;
    if (s === 2) {
      this.replayBtn.visible = false;
      this.formTimeLb.visible = true;
      this.fightTipLb.visible = true;
    } else if (s === 3) {
      this.replayBtn.visible = true;
      this.formTimeLb.visible = false;
      this.fightTipLb.visible = false;
      // Replaces the member count written above, so it has to come after that line.
      this.memberLb.text = GameData.tr('yud10');
      void App.DBUtils.addUIEffect(this.flameGp, FLAME, { playNum: 0 });
    } else {
      this.replayBtn.visible = false;
      this.formTimeLb.visible = false;
      this.fightTipLb.visible = true;
      this.fightTipLb.y = (this.fightTipY ?? this.fightTipLb.y) - 18;
    }
    this.limitLb.text = GameData.tr('yud23', TeamBossConfig.getLimitPowerByLv(lv));
    const slots = m.getTeamDataByLv(lv);
    // Type 1 slots are members. With none, the create button and its text take the place of the
    // whole team strip.
    const noTeam = !slots.some((x) => x.type === 1);
    this.createBtn.visible = this.noTeamLb.visible = noTeam;
    this.teamGp.visible = !noTeam;
    this.updateCallGrey();
    this.teamList?.refreshList(slots, true);
    // Redraws can follow each other quickly; removing the pending call first leaves a single
    // scroll, 5 ms after the latest one.
    App.TimerMgr.remove(this.scrollTeam, this);
    App.TimerMgr.doTimer(5, 1, this.scrollTeam, this);
    this.rewardList?.refreshList(
      TeamBossConfig.getRewardDataByLv(lv).map((v) => new ItemVo(v.i, v.c, false)),
      true,
    );
    this.chestList?.refreshList(m.getAwardData(), true);
    // Called at once so the labels do not show the previous level's times until the next tick.
    this.updateTime();
    const records = Object.values(m.d);
    // levelRed is passed in to judge each entry. The result is kept in itemData because
    // updateArrowRed reads the red flags from it while the list scrolls, so it must be set before
    // the call below.
    this.itemData = TeamBossUtil.bossEntries(records, this.levels.length, levelRed);
    this.bossList?.refreshList(this.itemData, true);
    this.updateArrowRed();
  }

  private scrollTeam(): void {
    // The slots are fetched when the timer fires, so the scroll suits the level shown then.
    this.teamList?.setScrollH(TeamBossUtil.teamScroll(UserData.teamBoss?.getTeamDataByLv(this.level()) ?? []));
  }

  updateBuff(): void {
    // Kept apart from the full draw so that a buff refresh event rewrites only this text. Without
    // a record or buffs the label becomes empty.
    this.buffLb.textFlow = StringUtils.formatTextFlow(buffText(this.record()?.b));
  }

  /** The countdown labels and the call button's grey, every second. */
  updateTime(): void {
    const rec = this.record();
    if (!rec) return;
    OfficialText.rich(
      this.updateTimeLb,
      GameData.tr('yud1', DateUtils.getFormatBySecond15(TeamBossUtil.floorSeconds(rec.ft))),
    );
    OfficialText.rich(
      this.formTimeLb,
      GameData.tr('yud5', DateUtils.getFormatBySecond15(TeamBossUtil.floorSeconds(rec.bt))),
    );
    this.updateCallGrey();
  }

  /** Grey while a call would be refused; a tap still tells why. */
  updateCallGrey(): void {
    const slots = UserData.teamBoss?.getTeamDataByLv(this.level()) ?? [];
    UIUtils.setSaturaRate(this.callBtn, TeamBossUtil.callRefusal(this.record(), slots) !== null);
    // Set after the greying so that taps still reach onCall, which shows the reason.
    this.callBtn.touchEnabled = true;
  }

  private bossEntryWidth(): number {
    const first = this.bossList?.itemList?.getChildAt(0) as { width?: number } | undefined;
    // 160 stands in while the list has no first child or its width is 0, so the scroll sums never
    // work with 0.
    return Number(first?.width) || 160;
  }

  /** The red points of the boss list's arrows: a red level wholly out of sight on that side. */
  updateArrowRed(): void {
    const list = this.bossList;
    if (!list) return;
    const w = this.bossEntryWidth();
    const x = list.getScrollH();
    let left = false;
    // With entries 160 wide, scroll 400 and list width 480, positions 0 and 1 (ending at 160 and
    // 320) count for the left arrow. On the right, positions from 6 on count, as 960 is the first
    // start beyond 880.
    for (let i = 0; i < this.itemData.length && (i + 1) * w < x; i++) if (this.itemData[i]!.red) left = true;
    let right = false;
    for (let i = this.itemData.length - 1; i >= 0 && i * w > x + list.width; i--)
      if (this.itemData[i]!.red) right = true;
    list.leftred.visible = left;
    list.rightred.visible = right;
  }

  onBossTap(item: TeamBossEntryVo): void {
    const at = this.levels.indexOf(item.lv);
    if (at === this.showIndex) return;
    const m = UserData.teamBoss;
    // A level without a record cannot be drawn, so the toast names the level before it: a tap on
    // level 5 names 4.
    if (!m?.d[String(item.lv)]) {
      void ItemUtils.showToastTr('yud21', item.lv - 1);
      return;
    }
    const zl = m.getZl(item.lv);
    // Only a positive value refuses; undefined, 0 and -1 let the level be shown.
    if (zl !== undefined && zl > 0) {
      void ItemUtils.showToastTr('yud59');
      return;
    }
    this.updateViewByIdx(at >= 0 ? at : item.lv - 1);
  }

  onCreate(): void {
    void App.ViewMgr.open(VIEW_PICKER, this.level());
  }

  onCall(): void {
    const slots = UserData.teamBoss?.getTeamDataByLv(this.level()) ?? [];
    // The same test that greys the button, repeated at the tap so the answer fits the record as it
    // is now. Only a null result lets the request go out.
    const why = TeamBossUtil.callRefusal(this.record(), slots);
    if (why) {
      void ItemUtils.showToastTr(why.key, why.value);
      return;
    }
    void TeamBossProxy.inst().teambossNoticeReq(this.level());
  }

  onReplay(): void {
    void TeamBossProxy.inst().teambossShowReq(this.level());
  }

  onShop(): void {
    const shop = App.CtrlMgr.getCtrlOf(SHOP_CTRL);
    void shop?.open(SHOP_TYPE, VIEW_COUNTRY, VIEW_TEAM_BOSS_TAB, true, this.level());
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('yud31'));
  }

  /** The reroll: the price question unless ticked away, then the good-buff warning unless ticked away. */
  onReroll(): void {
    // Rerolling is refused outside state 2, before any question is asked; a missing record gives
    // NaN and is refused too.
    if (Number(this.record()?.s) !== 2) {
      void ItemUtils.showToastTr('yud57');
      return;
    }
    const ticks = UserData.commModel;
    if (ticks?.getIsDlgTick(TICK_REROLL_PRICE)) {
      this.rerollSecond();
      return;
    }
    const cost = TeamBossConfig.getInitValue('costYB').split(':')[1] ?? '';
    const data: CommonTipData = {
      tipStr: GameData.tr('yud56', cost),
      tickCallBack: () => ticks?.setIsDlgTick(TICK_REROLL_PRICE),
      okCallBack: () => {
        // With the second warning ticked away no other window can follow, so no wait is needed.
        // Otherwise the wait applies even if no good buff turns up, as rerollSecond only finds
        // that out later.
        if (ticks?.getIsDlgTick(TICK_GOOD_BUFF)) this.rerollSecond();
        else {
          // Window 5 opens again only once its close animation's first keyframe has run.
          const wait = (Number(SystemConfig.getOpenViewAnimationTime(1)[0]?.[1]) || 0) + 20;
          // A first keyframe at 200 gives a wait of 220; a missing one counts as 0 and leaves 20.
          App.TimerMgr.doTimer(wait, 1, this.rerollSecond, this);
        }
      },
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  /** The second step, for the level shown now and only while the tab is open. */
  rerollSecond(): void {
    // The price window or the timer can outlast the tab, and then neither a request nor a warning
    // should follow.
    if (!App.ViewMgr.isOpen(VIEW_TEAM_BOSS_TAB)) return;
    // Fixed here, so a yes to the warning below rerolls the level it was asked about even if
    // another is shown by then.
    const lv = this.level();
    const ticks = UserData.commModel;
    // One value of 1.5 or more is enough, which buffText would show as 150; with 1.49 as the
    // highest no warning comes.
    const good = Object.values(this.record()?.b ?? {}).some((v) => Number(v) >= 1.5);
    if (!ticks?.getIsDlgTick(TICK_GOOD_BUFF) && good) {
      const data: CommonTipData = {
        tipStr: GameData.tr('yud47'),
        tickCallBack: () => ticks?.setIsDlgTick(TICK_GOOD_BUFF),
        okCallBack: () => void TeamBossProxy.inst().teamBossRefreshBuffReq(lv),
      };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
      return;
    }
    void TeamBossProxy.inst().teamBossRefreshBuffReq(lv);
  }

  /** An update push: the shown level's own finished fight is replayed, then the tab redrawn. */
  private onUpdatePush(): void {
    const rec = this.record();
    // All three must hold: a record, the player's own aid in it and a set jf. Other updates only
    // redraw the tab.
    if (rec && TeamBossUtil.isMyself(rec.aid) && rec.jf) void TeamBossProxy.inst().teambossShowReq(this.level());
    this.redraw();
  }
}

ComponentRegistry.register('TeamBossMainView', TeamBossMainView);
