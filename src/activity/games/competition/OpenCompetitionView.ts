/*
 * Shows one competition type at a time with its leader, ranking, own place and countdown. `open`
 * only stores the wanted type; a frame later `setUp` subscribes, builds the lists and lets
 * `reqProxy` choose `openId` and ask for that type's ranking. The drawing happens in `init`, run
 * by the ranking event and fed from the stored ranking, the tables and the activity data. `openId`
 * ties the parts together: the time line, score-reward button and dot depend on whether it is the
 * running type. `close` ends timers and listeners but keeps the lists for reuse.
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
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { HomeBuffInfo } from '../../../home/HomeBuffInfo';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { RankUtil } from '../../../progress/rank/RankUtil';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import { OpenCompetitionIcon } from './OpenCompetitionIcon';
import { type CompetitionRankRow, OpenCompetitionItem, openPlayer } from './OpenCompetitionItem';
import {
  OPEN_COMPETITION_GET_SELF_SCORE,
  OPEN_COMPETITION_SIGLE_REWARD,
  OPEN_COMPETITION_UPDATE,
} from './OpenCompetitionModel';
import { OpenCompetitionProxy } from './OpenCompetitionProxy';

export const VIEW_OPEN_COMPETITION = 372;
/**
 * Same number as the constant exported by `OpenCompetitionSingleRewardView`; the two have to
 * change together.
 */
const VIEW_SCORE_REWARDS = 373;
const VIEW_BUFF = 375;
const VIEW_HELP = 6;
const CTRL_RANK = 10021;
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';
const TICK_MS = 1000;
/**
 * Indexed by rank minus one for the player's own place.
 */
const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];
/** The ranking rows shown at least, empty places filling the rest. */
const MIN_ROWS = 4;

/** `rankingnum` of a row of `rank_rank`. */
export function rankSize(list: number): number {
  // A missing row, a non-numeric value or a negative one all give 0.
  const row = GameData.table('rank_rank')[String(list)] as { rankingnum?: unknown } | undefined;
  return Math.max(0, Number(row?.rankingnum) || 0);
}

/** The ranking rows of window 372: the stored rows after the leader, padded with empty places to four. */
export function competitionRows(rows: readonly Record<string, any>[], type: number): CompetitionRankRow[] {
  // The leader at index 0 is drawn apart, so `k` 0 belongs to the second stored row. Missing
  // fields become 0, an empty text or null, so a row is always complete.
  const out: CompetitionRankRow[] = rows.slice(1).map((r, k) => ({
    h: r.h ?? null,
    c: Number(r.c) || 0,
    r: Number(r.r) || 0,
    p: Number(r.p) || 0,
    n: String(r.n ?? ''),
    i: Number(r.i) || 0,
    k,
    type,
  }));
  // Three stored rows leave two after the leader, and two empty places with `k` 2 and 3 follow.
  // Five or more stored rows need no padding.
  while (out.length < MIN_ROWS) out.push({ h: null, c: 0, r: 0, p: 0, n: '', i: 0, k: out.length, type });
  return out;
}

function head(h: unknown): HeadVo | null {
  // Anything but an object counts as no head.
  if (!h || typeof h !== 'object') return null;
  const o = h as Record<string, unknown>;
  return {
    h: o.h == null ? undefined : Number(o.h),
    aw: o.aw == null ? undefined : Number(o.aw),
    bk: o.bk == null ? undefined : Number(o.bk),
  };
}

/**
 * Window 372, the opening competition: the seven type icons, the shown type's title, rules,
 * leader and ranking with their rewards, the player's own place and score, the world buff, the
 * time left and the way to the score rewards.
 */
export class OpenCompetitionView extends BaseEuiView {
  static override skinParts = defineParts({
    backBtn: Button,
    helpBtn: Button,
    titleImg: Image,
    instrLb: Label,
    iconGp: Group,
    leaderRewardGp: Group,
    leaderCountryImg: Image,
    leaderNameLb: Label,
    leaderHead: AvatarHeadItem,
    leaderLb: Label,
    buffBtn: Group,
    buffImg: Image,
    buffLb: Label,
    rankColLb: Label,
    nameColLb: Label,
    rewardColLb: Label,
    scoreColLb: Label,
    rankGp: Group,
    ownMedalImg: Image,
    ownRankLb: Label,
    ownCountryImg: Image,
    ownNameLb: Label,
    ownScoreLb: Label,
    ownRewardGp: Group,
    condLb: Label,
    timeLb: Label,
    rewardBtn: Button,
  });
  declare backBtn: Button;
  declare helpBtn: Button;
  declare titleImg: Image;
  declare instrLb: Label;
  declare iconGp: Group;
  declare leaderRewardGp: Group;
  declare leaderCountryImg: Image;
  declare leaderNameLb: Label;
  declare leaderHead: AvatarHeadItem;
  declare leaderLb: Label;
  declare buffBtn: Group;
  declare buffImg: Image;
  declare buffLb: Label;
  declare rankColLb: Label;
  declare nameColLb: Label;
  declare rewardColLb: Label;
  declare scoreColLb: Label;
  declare rankGp: Group;
  declare ownMedalImg: Image;
  declare ownRankLb: Label;
  declare ownCountryImg: Image;
  declare ownNameLb: Label;
  declare ownScoreLb: Label;
  declare ownRewardGp: Group;
  declare condLb: Label;
  declare timeLb: Label;
  declare rewardBtn: Button;

  /** The shown type, 1-7. */
  openId = 7;
  /** Seconds left in the shown type while it is the current one. */
  leftTime = 0;
  iconList: CommonListBase | null = null;
  rankList: CommonListBase | null = null;
  leaderList: CommonListBase | null = null;
  ownList: CommonListBase | null = null;
  /**
   * True while `onTick` is registered; guards against a second countdown.
   */
  private ticking = false;
  /**
   * True between `listen` and `close`, so listeners are neither added twice nor removed when
   * `setUp` never ran.
   */
  private listening = false;
  private openArg: number | undefined;

  constructor() {
    super();
    this.skinName = 'OpenCompetitionViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const t = Number(args[0]);
    // Only whole numbers from 1 to 7 pass; 0, 8, 2.5 or no argument leave it undefined, and
    // `reqProxy` then picks the type.
    this.openArg = Number.isInteger(t) && t >= 1 && t <= 7 ? t : undefined;
    // the set-up runs on the next frame; a close before then removes it with the window's timers
    App.TimerMgr.doFrame(1, 1, this.setUp, this);
  }

  /** The first frame's set-up: listen, make the lists, ask the ranking, fill the icons and scroll to the shown type. */
  private setUp(): void {
    // Order matters: the ranking event must have its listener before the request goes out, the
    // lists must exist before they are filled, and `reqProxy` sets the `openId` that the scroll
    // uses.
    this.listen();
    this.makeLists();
    this.reqProxy(this.openArg);
    this.setActListData();
    // The icons are sorted by id, so type 7 sits at index 6 as long as the ids run from 1 without
    // gaps.
    this.iconList?.scrollToItem2(this.openId - 1);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    EventMgr.inst().on(RANK_LOOK_REQ, this.init, this);
    EventMgr.inst().on(OPEN_COMPETITION_SIGLE_REWARD, this.drawRewardRed, this);
    EventMgr.inst().on(OPEN_COMPETITION_GET_SELF_SCORE, this.onSelfScore, this);
    EventMgr.inst().on(OPEN_COMPETITION_UPDATE, this.setActListData, this);
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBack, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.rewardBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRewards, this);
    this.buffBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuff, this);
    this.ownNameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onOwnName, this);
  }

  private makeLists(): void {
    // Each list is made once and kept in its field; on a later opening it is only opened again
    // below.
    if (!this.iconList) {
      const layout = new HorizontalLayout();
      layout.gap = 6;
      this.iconList = new CommonListBase({
        layout,
        render: OpenCompetitionIcon,
        canScroller: true,
        width: this.iconGp.width,
        height: this.iconGp.height,
      });
      // the strip leaves room at its two ends for its arrows, which the list places there
      this.iconGp.addChild(this.iconList);
    }
    if (!this.rankList) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.rankList = new CommonListBase({
        layout,
        render: OpenCompetitionItem,
        canScroller: true,
      });
      this.rankList.fillGroup(this.rankGp);
    }
    this.leaderList ??= ActivityGiftUtil.makeList(this.leaderRewardGp, 6, false, ItemIconRender);
    this.ownList ??= ActivityGiftUtil.makeList(this.ownRewardGp, 4, false, ItemIconRender);
    this.iconList.open();
    this.rankList.open();
    this.leaderList.open();
    this.ownList.open();
  }

  /** Shows a type (the argument, else the current one, else 7) and asks its ranking. */
  reqProxy(type?: number): void {
    const model = UserData.opencompetition;
    const cur = model?.actData?.currentType() ?? 0;
    // An explicit type wins. With none given and type 3 running, 3 is shown; when `currentType`
    // gives 0 or there is no activity data, 7 is.
    this.openId = type ?? (cur > 0 ? cur : 7);
    const list = model?.getRankConst(this.openId);
    // Types outside 1 to 7 have no ranking list, so nothing is requested for them.
    if (list == null) return;
    // Type 3 asks for list 13, with the size taken from that list's table row. The drawing is left
    // to `init`, which runs on the ranking event.
    void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(list, 1, rankSize(list));
  }

  /** The type icons, by ascending id. */
  setActListData(): void {
    this.iconList?.refreshList(UserData.opencompetition?.getTypeRows() ?? []);
  }

  /** Draws the shown type from its stored ranking; nothing until one is stored. */
  init(): void {
    const model = UserData.opencompetition;
    const vo = model?.actData;
    const t = this.openId;
    const list = model?.getRankConst(t);
    // Without a model, a valid list or a stored ranking the window keeps what it shows.
    if (!model || list == null) return;
    const info = UserData.rank?.getRankInfo(list);
    if (!info) return;
    const row = model.getTypeRow(t);
    const owner = String(VIEW_OPEN_COMPETITION);
    if (row?.title) App.ResourceMgr.setImageSource(this.titleImg, String(row.title), owner);
    this.instrLb.textFlow = StringUtils.formatTextFlow(String(row?.instructions ?? ''));
    // The first ranking row, the one with the lowest id, supplies the leader's rewards, enlarged
    // to 1.1.
    this.leaderList?.refreshList(model.getRankRewardData(t, 1.1)[0]?.rewards ?? []);
    // One array feeds both the leader, from index 0, and the list, which skips that index; an
    // empty ranking draws the no-leader state and four empty places.
    const rows = Array.isArray(info.as) ? info.as : [];
    this.drawLeader(rows[0] ?? null);
    const buff = this.buffRow(row);
    if (buff?.icon) App.ResourceMgr.setImageSource(this.buffImg, String(buff.icon), owner);
    this.buffLb.text = GameData.tr('opencom3');
    this.rankColLb.text = GameData.tr('opencom4');
    this.nameColLb.text = GameData.tr('opencom5');
    this.rewardColLb.text = GameData.tr('opencom15');
    this.scoreColLb.text = GameData.tr('opencom6');
    this.rankList?.refreshList(competitionRows(rows, t));
    this.rankList?.scrollToTop();
    this.drawOwn(info.me ?? null);
    this.condLb.text = GameData.tr('opencom8', String(row?.conditions ?? ''));
    this.drawTime();
    this.drawRewardRed();
    // Sent only when the running type is the one on screen, so looking at another type leaves its
    // "new" mark alone. The answer raises the update event, which refreshes the icons but does not
    // call `init`, so this does not loop.
    if (vo && Number(vo.o) && Number(vo.red) && t === vo.currentType()) {
      void OpenCompetitionProxy.inst().openCompetitionRemoveRedReq();
    }
  }

  private drawLeader(leader: Record<string, any> | null): void {
    // Cleared first, so that a head drawn without a leader does not keep opening the previous
    // leader's player.
    this.leaderHead.setCallBack(null);
    if (leader) {
      this.leaderCountryImg.visible = true;
      this.leaderCountryImg.source = RankUtil.getCountryImgById(Number(leader.c) || 0);
      // player names stay plain text
      this.leaderNameLb.text = String(leader.n ?? '');
      this.leaderHead.setData(head(leader.h));
      this.leaderHead.touchEnabled = true;
      // Held in the callback as a plain number, independent of later changes to the ranking row.
      const id = Number(leader.i) || 0;
      this.leaderHead.setCallBack(() => void openPlayer(id));
      this.leaderLb.text = GameData.tr('opencom1', Number(leader.p) || 0);
    } else {
      this.leaderCountryImg.visible = false;
      this.leaderNameLb.text = '';
      this.leaderHead.setAsk();
      this.leaderHead.touchEnabled = false;
      this.leaderLb.text = GameData.tr('opencom2');
    }
  }

  private drawOwn(me: Record<string, any> | null): void {
    const model = UserData.opencompetition;
    const r = Number(me?.r) || 0;
    // Rank 0 means unranked: index -1 finds no medal and the text of `opencom7` shows. Rank 2
    // finds the second medal, and rank 5 finds none and shows "5".
    const medal = MEDALS[r - 1];
    this.ownMedalImg.visible = !!medal;
    if (medal) this.ownMedalImg.source = medal;
    this.ownRankLb.text = medal ? '' : r > 0 ? String(r) : GameData.tr('opencom7');
    // An unranked player gets an empty list, which also clears the rewards of a type shown before.
    this.ownList?.refreshList(r > 0 ? (model?.getRankReward(this.openId, r) ?? []) : []);
    // A stored value of -1 means the score has to be asked for separately; `onSelfScore` writes
    // the label once the answer is merged. Any other value is shown directly.
    if (Number(me?.p) === -1) void OpenCompetitionProxy.inst().openCompetitionGetSelfScoreReq(this.openId);
    else this.ownScoreLb.text = String(Number(me?.p) || 0);
    // the player's own name stays plain text
    this.ownNameLb.text = String(UserData.avatar?.avatarInfo?.n ?? '');
    this.ownCountryImg.source = RankUtil.getCountryImgById(Number(UserData.country?.cid) || 0);
  }

  private buffRow(row: { worldbuff?: unknown } | null): Record<string, any> | null {
    // Both a missing type row and a row without a buff end as null, which callers take as nothing
    // to show.
    if (!row || row.worldbuff == null) return null;
    return (GameData.table('worldbuff_worldbuff')[String(row.worldbuff)] as Record<string, any> | undefined) ?? null;
  }

  /** The time line and the score-reward button by whether the shown type runs. */
  private drawTime(): void {
    const vo = UserData.opencompetition?.actData;
    if (vo && this.openId === vo.currentType()) {
      // Taken anew from the activity data on each draw, which also corrects any drift of the
      // one-second countdown.
      this.leftTime = vo.getActivityCD();
      if (this.leftTime > 0) {
        this.timeLb.text = GameData.tr('opencom9', DateUtils.getFormatBySecond21(Math.floor(this.leftTime)));
        this.rewardBtn.visible = true;
        // A redraw while the clock runs only replaces `leftTime`; a second timer would count
        // double.
        if (!this.ticking) {
          this.ticking = true;
          App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
        }
        return;
      }
    }
    // Reached when another type is shown or the time is up. Stopping the clock here matters: a
    // tick left over from the running type would otherwise overwrite the text of the shown one.
    this.stopClock();
    this.timeLb.text = GameData.tr('opencom10');
    this.rewardBtn.visible = false;
  }

  private onTick(): void {
    this.leftTime -= 1;
    // Ends in the same state as `drawTime`: clock stopped, closing text, button hidden. From 1
    // second left the next tick gives 0 and lands here.
    if (this.leftTime <= 0) {
      this.stopClock();
      this.timeLb.text = GameData.tr('opencom10');
      this.rewardBtn.visible = false;
      return;
    }
    this.timeLb.text = GameData.tr('opencom9', DateUtils.getFormatBySecond21(Math.floor(this.leftTime)));
  }

  private stopClock(): void {
    // Removes this one callback and frees the flag, so a later `drawTime` can start the countdown
    // again.
    App.TimerMgr.remove(this.onTick, this);
    this.ticking = false;
  }

  /** The score-reward button's dot: claimable rewards of the shown, current type. */
  drawRewardRed(): void {
    const model = UserData.opencompetition;
    // Passing true leaves the "new" flags out, so the dot stands for a claimable reward alone.
    // Without activity data the comparison is with 0, which no type from 1 to 7 equals.
    const on = this.openId === (model?.actData?.currentType() ?? 0) && (model?.getRedNum(true) ?? 0) > 0;
    UIUtils.setNewImg(on, this.rewardBtn, null, 0, 3, 0.8);
  }

  private onSelfScore(): void {
    // Reads the score the proxy has just merged; the model raises this event after the merge.
    this.ownScoreLb.text = String(Number(UserData.opencompetition?.actData?.rss) || 0);
  }

  private onBack(): void {
    App.ViewMgr.close(VIEW_OPEN_COMPETITION);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('opencom19'));
  }

  private onRewards(): void {
    void App.ViewMgr.open(VIEW_SCORE_REWARDS);
  }

  /** The shown type's world buff in window 375, centred, without a countdown. */
  onBuff(): void {
    const buff = this.buffRow(UserData.opencompetition?.getTypeRow(this.openId) ?? null);
    // A type without a buff row opens nothing.
    if (!buff || buff.id == null) return;
    const card: HomeBuffInfo = {
      iconStr: String(buff.icon ?? ''),
      title: String(buff.name ?? ''),
      des: String(buff.explain ?? ''),
      time: 0,
      ty: 0,
    };
    void App.ViewMgr.open(VIEW_BUFF, card);
  }

  private onOwnName(): void {
    void openPlayer(Number(UserData.avatar?.avatarInfo?.id) || 0);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // the set-up frame, the countdown and every listener end with the window
    App.TimerMgr.removeAll(this);
    // Must follow the timer removal, or the next opening would take the countdown for running and
    // not start it.
    this.ticking = false;
    if (this.listening) {
      this.listening = false;
      EventMgr.inst().removeAll(this);
      this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBack, this);
      this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
      this.rewardBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRewards, this);
      this.buffBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuff, this);
      this.ownNameLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onOwnName, this);
    }
    this.leaderHead.setCallBack(null);
    this.iconList?.close();
    this.rankList?.close();
    // The two reward lists are emptied before closing, then stay in their fields until `makeLists`
    // opens them again. The optional calls cover a close before `setUp`, when no list exists yet.
    this.leaderList?.refreshList([]);
    this.ownList?.refreshList([]);
    this.leaderList?.close();
    this.ownList?.close();
  }
}

ComponentRegistry.register('OpenCompetitionView', OpenCompetitionView);
