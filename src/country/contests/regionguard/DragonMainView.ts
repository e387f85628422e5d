/*
 * Draws the whole region guard panel from the shared dragon model and turns taps into requests or
 * other windows. Opening builds the lists, wires the taps and starts a one-second refresh; model
 * events run the same refresh, so every redraw goes through updateView. That method resets the
 * main button and the switched groups, lets the wish step draw first, and calls the state step
 * only when the wish step has not claimed the button. The tap handler tests the model again by
 * itself, so its branches must stay in step with what those two steps draw. Closing discards the
 * lists, timers and listeners.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemLookup } from '../../../ui/ports/ItemLookup';
import { Toast } from '../../../ui/utils/Toast';
import { DragonDonateItem } from './DragonDonateItem';
import './DragonDonateItem';
import { DragonMemberItem } from './DragonMemberItem';
import { DragonModel } from './DragonModel';
import { DragonProxy } from './DragonProxy';

export const VIEW_DRAGON_MAIN = 600;
/** Windows this one opens: team lists, invitations, rules, wish choice, box rewards, confirm, chat. */
const VIEW_TEAM = 601;
const VIEW_README = 606;
const VIEW_WISH = 607;
const VIEW_DONATE_REWARD = 609;
const VIEW_CONFIRM = 5;
const VIEW_CHAT = 146;
const VIEW_WORLD = 73 as const;
/** The team chat channel. */
const TEAM_CHANNEL = 9;
/** Settings written by the panel's ticks and the settings button. */
const SET_TEAM = -1;
const SET_RED = 5;
const SET_SELECT_NPC = 6;
/** The player setting of other players' figures. */
const PLAYER_SET_FIGURES = 10;
const TAB_OFF = 'com_btn_yqerja_png';
const TAB_ON = 'com_btn_yqerjl_png';
const TAB_OFF_COLOUR = 0xe8c388;
const TAB_ON_COLOUR = 0xf6f2d9;
const BTN_GREEN = 'com_btn_greenl_png';
const BTN_YELLOW = 'com_btn_yellowl_png';
const LIGHT_LABEL = '0xF6EBD2';
const BOX_EFFECT = 'shlm_mc_gq';

/**
 * Window 600, the region guard's home: guard level and experience, the event countdown, the
 * team's three slots, the rewards on offer or wished for, the team's donations with their grade
 * box, and one main button whose meaning follows the state, the team and the wish.
 */
export class DragonMainView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    menuBtn1: Button,
    menuBtn2: Button,
    pageGp1: Group,
    pageGp2: Group,
    setBtn: Button,
    settingGp: Group,
    settingSelectGp1: Group,
    settingSelectGp2: Group,
    settingSelectGp3: Group,
    settingSelectImg1: Image,
    settingSelectImg2: Image,
    settingSelectImg3: Image,
    helpBtn: Button,
    chatBtn: Button,
    chatGp: Group,
    lbChat: Label,
    btn: Button,
    addGp1: Group,
    addGp2: Group,
    addGp3: Group,
    addGp4: Group,
    boxGp: Group,
    boxImg: Image,
    clickBoxImg: Image,
    boxAniGp: Group,
    donateBar: ProgressBar,
    expBar: ProgressBar,
    teamLvGp: Group,
    rewardListGp: Group,
    rewardListGp2: Group,
    memberListGp: Group,
    donateListGp: Group,
    lb001: Label,
    lb002: Label,
    lb003: Label,
    lb004: Label,
    lb005: Label,
    lb006: Label,
    lb007: Label,
    lb008: Label,
    lb009: Label,
    lb010: Label,
    lb011: Label,
    lb012: Label,
    lb013: Label,
    lb014: Label,
    lb015: Label,
    lb016: Label,
    lb017: Label,
    lb018: Label,
    lb019: Label,
    lb020: Label,
    lb021: Label,
  });
  /**
   * Types only, as `declare` emits nothing; a plain field here could reset a part already set
   * during super().
   */
  declare commDlg: CommonDlg;
  declare menuBtn1: Button;
  declare menuBtn2: Button;
  declare pageGp1: Group;
  declare pageGp2: Group;
  declare setBtn: Button;
  declare settingGp: Group;
  declare settingSelectGp1: Group;
  declare settingSelectGp2: Group;
  declare settingSelectGp3: Group;
  declare settingSelectImg1: Image;
  declare settingSelectImg2: Image;
  declare settingSelectImg3: Image;
  declare helpBtn: Button;
  declare chatBtn: Button;
  declare chatGp: Group;
  declare lbChat: Label;
  declare btn: Button;
  declare addGp1: Group;
  declare addGp2: Group;
  declare addGp3: Group;
  declare addGp4: Group;
  declare boxGp: Group;
  declare boxImg: Image;
  declare clickBoxImg: Image;
  declare boxAniGp: Group;
  declare donateBar: ProgressBar;
  declare expBar: ProgressBar;
  declare teamLvGp: Group;
  declare rewardListGp: Group;
  declare rewardListGp2: Group;
  declare memberListGp: Group;
  declare donateListGp: Group;
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare lb004: Label;
  declare lb005: Label;
  declare lb006: Label;
  declare lb007: Label;
  declare lb008: Label;
  declare lb009: Label;
  declare lb010: Label;
  declare lb011: Label;
  declare lb012: Label;
  declare lb013: Label;
  declare lb014: Label;
  declare lb015: Label;
  declare lb016: Label;
  declare lb017: Label;
  declare lb018: Label;
  declare lb019: Label;
  declare lb020: Label;
  declare lb021: Label;

  /** The page shown (1 or 2). */
  page = 1;
  /** The grade box has started its entrance. */
  boxAni = false;
  /** Local time the last team chat bubble showed (0: none). */
  chatTime = 0;
  /**
   * The three lists exist only between open and close. A null rewardList is also how updateView
   * knows that the window is not ready to draw.
   */
  rewardList: CommonListBase | null = null;
  memberList: CommonListBase | null = null;
  donateList: CommonListBase | null = null;
  /** The settings ticks as shown. */
  ticks: [boolean, boolean, boolean] = [false, false, false];

  constructor() {
    super();
    this.skinName = 'DragonMainSkin';
  }

  /**
   * Read through a getter, so each use gets the current model object and no stale reference is
   * kept.
   */
  private get model(): DragonModel {
    return UserData.dragon;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon002');
    this.menuBtn1.label = GameData.tr('dragon005');
    this.menuBtn2.label = GameData.tr('dragon006');
    // A starting name for index 0; showDonateProgress replaces it with the name of the index
    // actually reached.
    this.lb011.text = this.model.getDonateName(0);
    const notes: [Label, string][] = [
      [this.lb006, 'dragon084'],
      [this.lb007, 'dragon085'],
      [this.lb009, 'dragon095'],
      [this.lb010, 'dragon096'],
      [this.lb013, 'dragon015'],
      [this.lb014, 'dragon019'],
      [this.lb015, 'dragon020'],
      [this.lb016, 'dragon022'],
      [this.lb017, 'dragon023'],
      [this.lb019, 'dragon152'],
      [this.lb020, 'dragon153'],
      [this.lb021, 'dragon168'],
    ];
    for (const [lb, key] of notes) lb.text = GameData.tr(key);
  }

  /**
   * Builds a list the size of its holder, opened and scrolled to its start. The holder needs its
   * final width and height by now, as the list is sized just once here.
   */
  private makeList(holder: Group, render: unknown, gap: number): CommonListBase {
    const layout = new HorizontalLayout();
    layout.gap = gap;
    layout.horizontalAlign = 'center';
    layout.verticalAlign = 'middle';
    const list = new CommonListBase({ layout, render, isNest: true, canScroller: true });
    holder.addChild(list);
    list.resetWH(holder.width, holder.height);
    list.open();
    list.scrollToTop();
    return list;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    // Lets a box that is still waiting play its entrance again at each opening.
    this.boxAni = false;
    // The lists must exist before the first updateView below, which returns at once while
    // rewardList is null.
    this.rewardList = this.makeList(this.rewardListGp, ItemIconRender, 50);
    this.memberList = this.makeList(this.memberListGp, DragonMemberItem, 50);
    this.donateList = this.makeList(this.donateListGp, DragonDonateItem, 20);
    this.settingGp.visible = false;
    // A local copy, read from the model at opening only. Later taps flip the copy, and a refresh
    // does not read it back.
    this.ticks = [this.model.isOpenTeam(), this.model.isHideNPC(), this.model.isOpenSelectNPC()];
    this.drawTicks();
    const taps: [Group | Button, () => void][] = [
      [this.setBtn, this.onSet],
      [this.menuBtn1, () => this.selectPage(1)],
      [this.menuBtn2, () => this.selectPage(2)],
      [this.btn, this.onTap],
      [this.helpBtn, this.onHelp],
      [this.chatBtn, this.onChat],
      [this.addGp1, this.onTapWish],
      [this.addGp2, this.onTapWish],
      [this.addGp3, this.onTapWish],
      [this.addGp4, this.onTapWish],
      [this.boxGp, this.onBox],
      [this.settingSelectGp1, () => this.onSetting(0)],
      [this.settingSelectGp2, () => this.onSetting(1)],
      [this.settingSelectGp3, () => this.onSetting(2)],
    ];
    // Kept because several handlers are arrow functions made on this call; removing them in close
    // needs these same function objects, and an equal-looking new arrow would not match.
    this.taps = taps;
    for (const [obj, fn] of taps) obj.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTapSelf, this, true);
    const ev = EventMgr.inst();
    ev.addEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    ev.addEventListener('CHAT_UPDATE', this.updateChat, this);
    // Moves the countdowns and ends the chat bubble between model events. It shares its callback
    // with DRAGON_CHANGE, so updateView has to be cheap and repeatable.
    App.TimerMgr.doTimer(1000, 0, this.updateView, this);
    this.updateView();
    // Opens the rules a moment after this window instead of inside its own opening; close cancels
    // the call if it has not run yet.
    if (this.model.isOpenHelp()) App.TimerMgr.doTimer(10, 1, this.openReadme, this);
    // Only a first argument equal to 2 after conversion opens the second page; no argument, or
    // anything else, gives the first.
    this.selectPage(Number(args[0]) === 2 ? 2 : 1);
    // Moves the world map to the lair, but only if that window is already open and the model knows
    // a lair; elements 2 and 3 are passed on as the position.
    const world = App.ViewMgr.getOpenViewOf(VIEW_WORLD);
    const lair = this.model.getWorldObj();
    if (world && lair) world.jumpToMap(lair[2], lair[3]);
  }

  /**
   * Starts empty, so a close without an open has nothing to remove.
   */
  private taps: [Group | Button, () => void][] = [];

  override close(...args: any[]): void {
    for (const [obj, fn] of this.taps) obj.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTapSelf, this, true);
    const ev = EventMgr.inst();
    ev.removeEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    ev.removeEventListener('CHAT_UPDATE', this.updateChat, this);
    // Without this the one-second refresh would go on after the window has closed.
    App.TimerMgr.remove(this.updateView, this);
    App.TimerMgr.remove(this.openReadme, this);
    this.removerList();
    this.removeBoxAni();
    Tween.removeTweens(this.donateBar);
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.closeView(this);
  }

  private openReadme(): void {
    void App.ViewMgr.open(VIEW_README, true);
  }

  /**
   * Closes and detaches each list, then clears the fields. The next open makes new ones, so a list
   * left in its holder would end up under its successor.
   */
  removerList(): void {
    for (const list of [this.rewardList, this.memberList, this.donateList]) {
      list?.close();
      list?.parent?.removeChild(list);
    }
    this.rewardList = this.memberList = this.donateList = null;
  }

  selectPage(page: number): void {
    this.page = page;
    const tabs: [Button, Group][] = [
      [this.menuBtn1, this.pageGp1],
      [this.menuBtn2, this.pageGp2],
    ];
    // Tabs count from 0 and pages from 1, hence `i + 1`: page 2 lights the tab at index 1 and
    // shows pageGp2. Only visibility changes here, as a refresh fills both pages whichever one is
    // shown.
    tabs.forEach(([tab, gp], i) => {
      const on = i + 1 === page;
      tab.bgStr = on ? TAB_ON : TAB_OFF;
      tab.colour = on ? TAB_ON_COLOUR : TAB_OFF_COLOUR;
      gp.visible = on;
    });
  }

  /** A tap outside the settings panel and its button hides the panel. */
  onTapSelf(e: TouchEvent): void {
    if (!this.settingGp.visible) return;
    const t = e.target as unknown;
    const inside = (obj: Group | Button) => {
      // The target may be a child deep inside the panel, such as a tick image, so the walk
      // compares the target and then each parent up to the root.
      for (let p = t as { parent?: unknown } | null; p; p = (p.parent as { parent?: unknown } | null) ?? null)
        if (p === obj) return true;
      return false;
    };
    // The settings button is exempt because its own tap toggles the panel: hiding it here on touch
    // begin would make the following tap open it again.
    if (!inside(this.settingGp) && !inside(this.setBtn)) this.settingGp.visible = false;
  }

  private drawTicks(): void {
    const imgs = [this.settingSelectImg1, this.settingSelectImg2, this.settingSelectImg3];
    imgs.forEach((img, i) => {
      img.visible = this.ticks[i]!;
    });
  }

  onSet(): void {
    this.settingGp.visible = !this.settingGp.visible;
    // Sent on closing taps as well as opening ones, as long as the model still reports the dot,
    // and carries the model's `ver` as the value.
    if (this.model.isOpenSettingRedPoint()) DragonProxy.inst().req6372(SET_RED, this.model.ver);
  }

  /** A settings tick: team notices (-1), other players' figures (player setting 10), guard target choice (6). */
  onSetting(i: number): void {
    // Flipped and drawn at once, without waiting for an answer to the request.
    this.ticks[i] = !this.ticks[i];
    this.drawTicks();
    const on = this.ticks[i]!;
    // The first two settings are stored inverted: ticking either sends 0 and clearing it sends 1.
    // The third is direct, so ticking it sends 1.
    if (i === 0) DragonProxy.inst().req6372(SET_TEAM, on ? 0 : 1);
    else if (i === 1) void App.CtrlMgr.getCtrlOf(10004)?.setupChange(PLAYER_SET_FIGURES, on ? 0 : 1);
    else DragonProxy.inst().req6372(SET_SELECT_NPC, on ? 1 : 0);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_README);
  }

  onChat(): void {
    void App.ViewMgr.open(VIEW_CHAT, TEAM_CHANNEL);
  }

  onTapWish(): void {
    this.selectWishRewardView();
  }

  selectWishRewardView(): void {
    void App.ViewMgr.open(VIEW_WISH);
  }

  onBox(): void {
    // Checked at the tap and not taken from the drawn box, since the model can have changed after
    // the last refresh.
    if (this.model.isDonateBoxCanRecv()) DragonProxy.inst().req6359();
    else void App.ViewMgr.open(VIEW_DONATE_REWARD);
  }

  /** After a received box with rewards: the box fades and may make its entrance again. */
  onBoxReceived(): void {
    // With the flag cleared, the next refresh that finds a box to receive runs showBoxAni from its
    // start.
    this.boxAni = false;
    this.boxImg.alpha = 0;
  }

  /** The main button, by wish, state, team and role. */
  onTap(): void {
    const m = this.model;
    const tip = (key: string) => Toast.showTipsDownToUp(GameData.tr(key));
    // The wish comes before every state, and this branch returns whatever happens in it. Without a
    // chosen reward the tap opens the choice; with one it sends 6361 once the wait is 0 or less,
    // and until then shows a tip.
    if (m.canWish()) {
      if (m.hasWishRewardData()) {
        if (m.getCDByWish() <= 0) DragonProxy.inst().req6361();
        else tip('dragon170');
      } else this.selectWishRewardView();
      return;
    }
    const st = m.st;
    if (st === 0 || st === 1 || st === 4) {
      tip('dragon129');
      return;
    }
    // A player in a team gets a tip only while `win` is 0; with any other result the tap does
    // nothing.
    if (st === 3) {
      if (!m.isInTeam()) tip('dragon141');
      else if (m.win === 0) tip('dragon129');
      return;
    }
    // From here on the state is 2, the only one in which the team can be changed.
    if (st !== 2) return;
    if (!m.isInTeam()) {
      void App.ViewMgr.open(VIEW_TEAM);
      return;
    }
    if (!m.isLeader()) {
      // For a member the button is a toggle: 2 is sent when ready and 1 when not.
      DragonProxy.inst().req6350(m.isReady() ? 2 : 1);
      return;
    }
    // A leader whose team is signed up can only withdraw, and 6352 with 2 goes out only after the
    // confirm window is accepted.
    if (m.isTeamSignUp()) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('dragon176'),
        isRichText: true,
        okCallBack: () => DragonProxy.inst().req6352(2),
      });
      return;
    }
    // Tested before the head count, so a team with unready members gets the tip and never reaches
    // the confirm window.
    if (!m.isAllReady()) {
      tip('dragon064');
      return;
    }
    // Two members, all ready, lead to a confirm window before 6352 with 1; three skip it and send
    // the same request directly.
    if (m.getPeopleCount() < 3) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('dragon065'),
        tipStrVc: -25,
        okCallBack: () => DragonProxy.inst().req6352(1),
      });
      return;
    }
    DragonProxy.inst().req6352(1);
  }

  /**
   * Writes each property, options left out included, so nothing remains from an earlier look. Grey
   * and touch are separate: with `gray` alone the button looks inactive but still takes taps,
   * which onTap can answer with a tip.
   */
  private setBtn2(image: string, key: string, opts: { gray?: boolean; touch?: boolean; red?: boolean } = {}): void {
    this.btn.visible = true;
    this.btn.bgStr = image;
    // the green and amber buttons are dark in their middle: their label is light
    this.btn.colour = LIGHT_LABEL;
    this.btn.label = GameData.tr(key);
    this.btn.setBgGray(!!opts.gray);
    this.btn.touchEnabled = opts.touch !== false;
    this.btn.setRedPoint(!!opts.red);
  }

  /** The refresh: texts, dots, chat, team level, donations, countdown, experience, wish and state steps, lists. */
  updateView(): void {
    const m = this.model;
    // Covers a call that arrives while the lists do not exist, before open has built them or after
    // close has dropped them.
    if (!this.rewardList) return;
    this.lb001.text = GameData.tr('dragon003');
    this.lb004.text = GameData.tr('dragon017', m.lv);
    // A first choice of heading; showWish and showState below may replace it, so it has to be set
    // before them.
    this.lb003.text = GameData.tr(m.hasWishRewardData() || m.cwi.length > 0 ? 'dragon191' : 'dragon007');
    this.menuBtn1.setRedPoint(m.redPage1());
    this.menuBtn2.setRedPoint(m.redPage2());
    this.updateChatStamp();
    this.setBtn.setRedPoint(m.isOpenSettingRedPoint());
    this.chatBtn.visible = m.isOpenChat();
    const st = m.st;
    // The team level shows while the team can still change in state 2, and in state 3 only for a
    // signed-up team whose event has not ended.
    const teamLv = (st === 2 && m.isInTeam()) || (st === 3 && m.isTeamSignUp() && !m.isEnd());
    this.teamLvGp.visible = teamLv;
    if (teamLv) this.lb018.text = GameData.tr('dragon016', Number(m.tv?.lv) || 0);
    this.showDonateProgress();
    this.showCD();
    const need = m.getMaxExp();
    // The bar runs from 0 to 100 and the fraction is rounded down, so 0.459 gives 45 and a full
    // bar needs the whole fraction. The text shows the fixed line instead of numbers when no next
    // amount exists or it is exactly reached.
    this.expBar.maximum = 100;
    this.expBar.value = Math.floor(100 * m.getExpPercent());
    this.lb005.text = need === undefined || m.exp === need ? GameData.tr('dragon134') : `${m.exp}/${need}`;
    // reset before the steps
    this.btn.touchEnabled = true;
    this.btn.setBgGray(false);
    this.btn.visible = false;
    this.btn.setRedPoint(false);
    // Hidden on each refresh because the two steps mostly switch things on; a part shown in the
    // previous state would otherwise stay.
    for (const lb of [this.lb006, this.lb008, this.lb009, this.lb021]) lb.visible = false;
    for (const gp of [this.rewardListGp, this.rewardListGp2, this.memberListGp]) gp.visible = false;
    // A false result does not mean that nothing was drawn: showWish may have set a button or the
    // rewards that showState then overrides for states 2 and 3.
    if (!this.showWish()) this.showState();
    this.updateList();
  }

  /** The countdown line by state. */
  showCD(): void {
    const m = this.model;
    const time = DateUtils.formatByType(m.getCd(), 4);
    const st = m.st;
    let text: string;
    // For a signed-up team, state 3 that has ended reads the same as state 4. States 0 and 1, and
    // any unknown one, fall to the last text.
    if (st === 2) text = GameData.tr('dragon174', time);
    else if (st === 3) text = m.isTeamSignUp() && m.isEnd() ? GameData.tr('dragon146') : GameData.tr('dragon178', time);
    else if (st === 4) text = GameData.tr('dragon146');
    else text = GameData.tr('dragon173', time);
    this.lb002.text = text;
  }

  /** The wish step; true when it takes the main button. */
  showWish(): boolean {
    const m = this.model;
    const st = m.st;
    const win = m.win;
    const rewards = () => {
      this.rewardListGp.visible = true;
    };
    // A reward already wished for outranks the result and the state, and claims the button in all
    // three of its forms: received, ready to receive, and still waiting.
    if (m.hasWishRewardData()) {
      rewards();
      if (m.getCDByWish() <= 0) {
        if (m.isRecvRewardByWish()) {
          // Already received: grey and deaf to taps, unlike the grey buttons below that still
          // answer with a tip.
          this.setBtn2(BTN_GREEN, 'dragon094', { gray: true, touch: false });
          this.lb009.visible = true;
        } else this.setBtn2(BTN_GREEN, 'dragon094', { red: m.red002() });
      } else {
        this.setBtn2(BTN_GREEN, 'dragon009');
        this.lb008.visible = true;
        // Rounded up to whole seconds: 1500 ms left is formatted as 2000 and 300 ms as 1000, so
        // the text does not reach zero while the wait still runs.
        this.lb008.text = GameData.tr(
          'dragon086',
          DateUtils.formatByType(Math.ceil(m.getCDByWish() / 1000) * 1000, 15),
        );
      }
      return true;
    }
    // Won and free to wish: the second reward group takes the place of the list, and the tap leads
    // to the choice window through onTap.
    if (win === 1 && m.canWish()) {
      this.rewardListGp2.visible = true;
      this.setBtn2(BTN_YELLOW, 'dragon010', { red: m.red002() });
      this.lb003.text = GameData.tr('dragon191');
      return true;
    }
    // Won, but with no wish to make. State 2 and a state 3 still running match neither case below
    // and are left wholly to showState.
    if (win === 1) {
      if (st === 0 || st === 4 || (st === 3 && m.isEnd())) {
        rewards();
        this.setBtn2(BTN_GREEN, 'dragon094', { gray: true, touch: false });
        this.lb009.visible = true;
      } else if (st === 1) {
        rewards();
        this.setBtn2(BTN_GREEN, 'dragon008', { gray: true });
      }
      return false;
    }
    if (st === 2) return false;
    // With result 2 only the rewards and a note are shown. No button is set here, though showState
    // can still add one in a running state 3.
    if (win === 2 && st !== 1) {
      rewards();
      this.lb006.visible = true;
      return false;
    }
    // The remaining results outside state 2, and result 2 in state 1: rewards on offer under a
    // grey button that can still be tapped.
    rewards();
    this.setBtn2(BTN_GREEN, 'dragon008', { gray: true });
    return false;
  }

  /** The state step, when the wish step left the main button. */
  showState(): void {
    const m = this.model;
    const st = m.st;
    // Only state 2 and a running state 3 are handled; in the others what showWish drew stands as
    // it is.
    if (st === 2) {
      if (m.isInTeam()) {
        this.lb003.text = GameData.tr('dragon047');
        this.memberListGp.visible = true;
        // The leader's button switches between signing up and withdrawing. A member's switches
        // readiness, and once the team is signed up it gives way to a note.
        if (m.isLeader()) this.setBtn2(BTN_YELLOW, m.isTeamSignUp() ? 'dragon063' : 'dragon011', { red: m.red001() });
        else if (m.isTeamSignUp()) {
          this.btn.visible = false;
          this.lb021.visible = true;
        } else this.setBtn2(BTN_YELLOW, m.isReady() ? 'dragon062' : 'dragon025', { red: m.red001() });
      } else {
        this.rewardListGp.visible = true;
        this.setBtn2(BTN_GREEN, 'dragon008', { red: m.red001() });
      }
    } else if (st === 3 && !m.isEnd()) {
      if (m.isInTeam() && m.isTeamSignUp()) {
        this.lb003.text = GameData.tr('dragon047');
        this.memberListGp.visible = true;
        // Undoes what showWish may have drawn just before: with `win` at 0 it has already shown
        // the rewards and a grey button.
        this.rewardListGp.visible = false;
        this.btn.visible = false;
      } else {
        this.rewardListGp.visible = true;
        this.setBtn2(BTN_GREEN, 'dragon008', { gray: true });
      }
    }
  }

  /** The three lists: rewards (wished, last wished, or on offer), member slots, donatable items. */
  updateList(): void {
    const m = this.model;
    const wished = m.getWishRewardData();
    const last = m.getLastWishRewardData();
    // The first list that is not empty wins: the current wish, then the last one, then the rewards
    // on offer. The list is filled even while its group is hidden.
    const rewards = wished.length > 0 ? wished : last.length > 0 ? last : m.getRewardData();
    this.rewardList?.refreshList(rewards.map((r) => ({ i: r.i, c: r.c })));
    this.memberList?.refreshList(m.getMemberListData());
    this.donateList?.refreshList(m.getDonateListData());
  }

  /** The donation bar, its text and the grade box; a fresh donation animates. */
  showDonateProgress(): void {
    const m = this.model;
    // The box needs both team data and something to receive. Otherwise its flag is cleared too, so
    // the next box makes a full entrance.
    if (m.tv && m.isDonateBoxCanRecv()) {
      this.boxGp.visible = true;
      this.boxImg.source = m.getDonateRewardConfigByGrade()?.boxIcon || null;
      this.showBoxAni();
    } else {
      this.boxGp.visible = false;
      this.boxImg.source = null;
      this.boxAni = false;
    }
    const [done, span, , index] = m.getDonateProgress();
    // `donateAni` has three values: true asks for an animation, false means one is running, and
    // null means the bar may be set directly. Setting false first keeps the next refresh from
    // starting it twice.
    if (m.donateAni === true) {
      m.donateAni = false;
      const old = m.donateOldData;
      this.donateBar.maximum = span;
      // Within the same index the bar grows on from its present value; after a change of index, or
      // with no old data, it starts again from 0.
      if (!old || old.index !== index) this.donateBar.value = 0;
      Tween.removeTweens(this.donateBar);
      const bar = this.donateBar;
      const lb = this.lb012;
      const step = () => {
        // The tween passes through fractions, so a value of 12.7 reads as 12 in the text.
        lb.text = GameData.tr('dragon098', Math.floor(bar.value), span);
      };
      Tween.get(bar, { onChange: step })
        .to({ value: done }, 200)
        .call(() => {
          // Hands the bar back to the direct branch below; the name changes only now, when the bar
          // has arrived.
          m.donateAni = null;
          this.lb011.text = m.getDonateName(index);
        });
      if (old) this.flyItem(old.itemID);
      return;
    }
    // Skipped while the value is false, or the one-second refresh would jump the bar to its end in
    // the middle of the tween.
    if (m.donateAni === null) {
      this.lb012.text = GameData.tr('dragon098', done, span);
      this.donateBar.maximum = span;
      this.donateBar.value = done;
      this.lb011.text = m.getDonateName(index);
    }
  }

  /** The donated item flies from its cell to the box. */
  private flyItem(itemId: number): void {
    // An item without a cell in the donation list has no starting point, so it does not fly; the
    // bar still animates.
    const cell = this.getDonateIndexByItem(itemId);
    if (!cell) return;
    const icon = new ItemIconRender();
    icon.data = { i: itemId, c: ItemLookup.getItemCount(itemId) };
    icon.scaleX = icon.scaleY = 0.9;
    // Cell and box sit in different parents, so both points go through global coordinates into
    // this view's own, where the icon is added.
    const from = cell.localToGlobal(0, 0);
    const to = this.boxImg.localToGlobal(0, 0);
    const a = this.globalToLocal(from.x, from.y);
    const b = this.globalToLocal(to.x, to.y);
    icon.x = a.x;
    icon.y = a.y;
    this.addChild(icon);
    // The offsets are added to the box's corner: a box at 300, 400 gives a target of 381, 484.5.
    // The icon removes itself on arrival.
    Tween.get(icon)
      .to({ x: b.x + 81, y: b.y + 84.5 }, 200)
      .call(() => icon.parent?.removeChild(icon));
  }

  /** The donation list's cell of an item. */
  getDonateIndexByItem(itemId: number): DragonDonateItem | undefined {
    const list = this.donateList;
    if (!list) return undefined;
    // The children are treated as unknown, so the class test comes before `entry` is read.
    const cells = (list.itemList.children ?? []) as unknown[];
    return cells.find((c): c is DragonDonateItem => c instanceof DragonDonateItem && c.entry?.id === itemId);
  }

  /** The box's entrance, once until cleared: it grows in, the effect plays, the hint slides in. */
  showBoxAni(): void {
    // The refresh calls this each second while a box waits; without the flag the entrance would
    // restart every time.
    if (this.boxAni) return;
    this.boxAni = true;
    const img = this.boxImg;
    Tween.removeTweens(img);
    img.scaleX = img.scaleY = 0.22;
    img.alpha = 0;
    Tween.get(img)
      .to({ scaleX: 1.5, scaleY: 1.5, alpha: 1 }, 580)
      .call(() => {
        // The flag may have been cleared during the 580 ms of growth, and then the effect is not
        // added.
        if (this.boxAni) void App.MCUtils.addUIEffect(this.boxAniGp, BOX_EFFECT, -300, -300, 1);
      });
    const hint = this.clickBoxImg;
    Tween.removeTweens(hint);
    hint.alpha = 0;
    hint.x = -161;
    // Waits the same 580 ms as the growth, so the hint appears and slides from -161 to 26 only
    // when the box has its full size.
    Tween.get(hint).wait(580).to({ alpha: 1 }, 0).to({ x: 26 }, 250);
  }

  removeBoxAni(): void {
    // Cutting the box tween also drops its closing call, which could otherwise add the effect
    // again after this removal.
    App.MCUtils.removeEffect(this.boxAniGp, BOX_EFFECT);
    Tween.removeTweens(this.boxImg);
    Tween.removeTweens(this.clickBoxImg);
  }

  /** A team chat line over its sender's slot. */
  updateChat(): void {
    const m = this.model;
    if (!m.isOpenChat()) return;
    const list = (UserData.chatModel?.serverData?.allMsgs ?? []) as {
      c?: number;
      sAct?: { aid?: number };
      msg?: string;
    }[];
    // Only the newest message counts. If it belongs to another channel or has no sender, an older
    // team line is not looked for.
    const last = list[list.length - 1];
    if (!last || Number(last.c) !== TEAM_CHANNEL || !last.sAct) return;
    const index = m.members().findIndex((x) => Number(x.aid) === Number(last.sAct?.aid));
    if (index < 0) return;
    // Slots need not follow the member order, so the member index is mapped to the slot that
    // carries it. An index without a slot gives -1, finds no cell and ends the method below.
    const slot = m.getMemberListData().findIndex((s) => s.index === index);
    const cells = (this.memberList?.itemList.children ?? []) as {
      x: number;
      localToGlobal(x: number, y: number): { x: number; y: number };
    }[];
    const cell = cells[slot];
    if (!cell || !this.chatGp.parent) return;
    const p = cell.localToGlobal(0, 0);
    // Only x follows the sender; the bubble's height stays where it was.
    this.chatGp.x = this.chatGp.parent.globalToLocal(p.x, p.y).x - 29.5;
    // chat is player-written: plain text, never markup
    this.lbChat.text = String(last.msg ?? '');
    this.chatGp.visible = true;
    // The same clock is read in updateChatStamp, which hides the bubble when its time is up.
    this.chatTime = DateUtils.getLoad();
  }

  /** The bubble stays `chatTime` ms after its stamp while team chat is open. */
  private updateChatStamp(): void {
    const keep = Number(DragonModel.getInitValue('chatTime')) || 0;
    // With a stamp of 10000 and a setting of 3000 the bubble shows at 12999 and not at 13000,
    // though it goes only at the next refresh. A missing setting counts as 0 and hides it at once.
    this.chatGp.visible = this.model.isOpenChat() && this.chatTime > 0 && DateUtils.getLoad() - this.chatTime < keep;
  }
}

ComponentRegistry.register('DragonMainView', DragonMainView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Merged into the shared interface at compile time only, tying the number 600 to this class's
     * type.
     */
    600: DragonMainView;
  }
}
