/*
 * Lets the player tick heroes for one boss level and sends the new ones as a join request. Opening
 * builds one entry per hero, and those entries are the shared state: taps flip their selection,
 * draw shows them through the list rows, and joinCheck reads them when the join button is tapped.
 * The request itself does not close the window; the TEAMBOSS_ADD event does. Opening and closing
 * mirror each other in listeners and list.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { UIUtils } from '../../ui/utils/UIUtils';
import { OfficialText } from '../official/OfficialText';
import { TeamBossConfig } from './TeamBossConfig';
import { TeamBossEvents } from './TeamBossEvents';
import { TeamBossProxy } from './TeamBossProxy';
import { type TeamBossTroopEntry, TeamBossTroopItem } from './TeamBossTroopItem';

export const VIEW_TEAM_BOSS_PICKER = 169;

/**
 * What a join would send: refused with its toast key, or the heroes not yet in the level's team.
 * Counts: the selected, less the player's already in the team, plus every member of the team,
 * against the team's size.
 */
export function joinCheck(entries: readonly TeamBossTroopEntry[], lv: number): { key: string } | { hids: number[] } {
  if (entries.length === 0) return { key: 'yud29' };
  const chosen = entries.filter((e) => e.isSelected);
  if (chosen.length === 0) return { key: 'yud30' };
  // Without a team boss store nobody counts as joined, so the total is simply the number chosen.
  const m = UserData.teamBoss;
  const already = chosen.filter((e) => m?.isJoinedByLv(lv, e.data.hid)).length;
  // Chosen heroes already in the team are also part of its joined count, so they are taken off
  // once. With 3 chosen, 1 of them already in, and 4 members in the team, the total is 3 - 1 + 4 =
  // 6.
  const total = chosen.length - already + (m?.getJoinedCountByLv(lv) ?? 0);
  // A total equal to teamMax still passes; only going beyond it is refused.
  if (total > TeamBossConfig.getInitInt('teamMax')) return { key: 'yud40' };
  const hids = chosen.filter((e) => !m?.isJoinedByLv(lv, e.data.hid)).map((e) => Number(e.data.hid));
  // Reached with an empty list when every chosen hero is already in this level's team, so there is
  // nothing new to send.
  if (hids.length === 0) return { key: 'yud39' };
  return { hids };
}

/** Window 169: the player's heroes to put into one boss level's team (5802). */
export class TeamBossTroopView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    limitLb: Label,
    countLb: Label,
    listGp: Group,
    joinBtn: Button,
  });
  declare titleLb: Label;
  declare closeBtn: Button;
  declare limitLb: Label;
  declare countLb: Label;
  declare listGp: Group;
  declare joinBtn: Button;

  lv = 0;
  /**
   * The rows receive these same entry objects, so a flip in onEntry shows at the next draw.
   */
  troopData: TeamBossTroopEntry[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'TeamBossTroopViewSkin';
  }

  override open(lv?: unknown, ...args: any[]): void {
    super.open(lv, ...args);
    // A missing or non-numeric level becomes 0.
    this.lv = Number(lv) || 0;
    this.titleLb.text = GameData.tr('yud16');
    this.joinBtn.label = GameData.tr('yud20');
    const limit = TeamBossConfig.getLimitPowerByLv(this.lv);
    // A limit of 0 means there is no requirement to show, and no hero falls below it in onEntry.
    this.limitLb.visible = limit !== 0;
    if (limit !== 0) OfficialText.rich(this.limitLb, GameData.tr('yud18', limit));
    const heroes = UserData.hero;
    // Without a hero store the list stays empty, and joinCheck then answers with its first
    // refusal.
    const mine = heroes ? heroes.getNotDeputyHero(heroes.getMyOrderHeros()) : [];
    // Heroes already in this level's team start selected, so they count in the number shown and
    // against teamNum, while joinCheck keeps them out of the request.
    this.troopData = mine.map((h) => ({
      data: h,
      isSelected: !!UserData.teamBoss?.isJoinedByLv(this.lv, h.hid),
      lv: this.lv,
    }));
    const layout = new VerticalLayout();
    layout.gap = 11;
    this.list = new CommonListBase({ layout, render: TeamBossTroopItem, canScroller: true, arrowShow: true });
    // The list fills its group, whose size the layout gives later.
    this.list.percentWidth = this.list.percentHeight = 100;
    this.listGp.addChild(this.list);
    this.list.open();
    this.list.setSelectHandler((item: TeamBossTroopEntry) => this.onEntry(item));
    this.joinBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onJoin, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // The window waits for this event, so a join that raises none leaves it open with its
    // selection intact.
    EventMgr.inst().on(TeamBossEvents.TEAMBOSS_ADD, this.closeSelf, this);
    this.draw();
  }

  /**
   * Removes exactly the handler and target pairs that open added, then drops the list, because
   * open builds a new one each time.
   */
  override close(...args: any[]): void {
    this.joinBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onJoin, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().remove(TeamBossEvents.TEAMBOSS_ADD, this.closeSelf, this);
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    super.close(...args);
  }

  draw(): void {
    this.list?.refreshList(this.troopData, true);
    const n = this.troopData.filter((e) => e.isSelected).length;
    OfficialText.rich(this.countLb, GameData.tr('yud17', n, TeamBossConfig.getInitInt('teamNum')));
    // The grey look is not what stops an empty join: joinCheck refuses it by itself.
    UIUtils.setGrayFilter(this.joinBtn, n === 0);
  }

  /** An entry: too weak, already in a team, or its selection flips within the per-player count. */
  onEntry(e: TeamBossTroopEntry): void {
    if ((Number(e.data.sc) || 0) < TeamBossConfig.getLimitPowerByLv(this.lv)) {
      void ItemUtils.showToastTr('yud28');
      return;
    }
    if (UserData.teamBoss?.isJoined(e.data.hid)) {
      void ItemUtils.showToastTr('yud38');
      return;
    }
    // The flip comes first so that the count below includes this hero. With teamNum 3, ticking a
    // fourth gives 4, the tick is taken back and the toast shown; the rows still match, so no
    // redraw is needed.
    e.isSelected = !e.isSelected;
    if (this.troopData.filter((x) => x.isSelected).length > TeamBossConfig.getInitInt('teamNum')) {
      e.isSelected = false;
      void ItemUtils.showToastTr('yud27');
      return;
    }
    this.draw();
  }

  onJoin(): void {
    const r = joinCheck(this.troopData, this.lv);
    if ('key' in r) {
      void ItemUtils.showToastTr(r.key);
      return;
    }
    // Only the heroes not yet in the team are sent, although the selection also holds those
    // already there.
    void TeamBossProxy.inst().teambossAddReq(this.lv, r.hids);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_TEAM_BOSS_PICKER);
  }
}

ComponentRegistry.register('TeamBossTroopView', TeamBossTroopView);
