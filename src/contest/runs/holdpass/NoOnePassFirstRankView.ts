/*
 * Shows one day type's ranking as a leader block, the player's own line and a list of the
 * remaining places. Opening clears the list, attaches the tap listeners and starts the ranking
 * load; when the load calls back, `refresh` reads the result from `UserData.rank` and fills all
 * three parts. The hero ids drawn in each head slot are kept, so a later tap can be turned back
 * into a hero.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { LIST_NO_ONE_PASS, NoOnePassRankLoad } from './NoOnePassRankLoad';
import { rankRow, rowHeads, type NoOnePassRankRowVo } from './NoOnePassRankItem';
import { ownPlace } from './NoOnePassRankView';
import './NoOnePassRankItem';

export const VIEW_NO_ONE_PASS_LEADER = 413;
const CTRL_AVATAR = 10004;
const OWNER = 'NoOnePassFirstRankView';

/**
 * Window 413 in the leader panel, opened with a day type: the type's leader (picture, points,
 * name, flag, heroes), the player's own line, and the ranking from the second place on.
 */
export class NoOnePassFirstRankView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    leaderGp: Group,
    bodyImg: Image,
    leaderPointLb: Label,
    leaderNameLb: Label,
    leaderFlagImg: Image,
    leaderHead0: HeroHeadItem,
    leaderHead1: HeroHeadItem,
    leaderHead2: HeroHeadItem,
    myRankLb: Label,
    myCountLb: Label,
    myHead0: HeroHeadItem,
    myHead1: HeroHeadItem,
    myHead2: HeroHeadItem,
    listGp: Group,
  });
  declare titleLb: Label;
  declare leaderGp: Group;
  declare bodyImg: Image;
  declare leaderPointLb: Label;
  declare leaderNameLb: Label;
  declare leaderFlagImg: Image;
  declare leaderHead0: HeroHeadItem;
  declare leaderHead1: HeroHeadItem;
  declare leaderHead2: HeroHeadItem;
  declare myRankLb: Label;
  declare myCountLb: Label;
  declare myHead0: HeroHeadItem;
  declare myHead1: HeroHeadItem;
  declare myHead2: HeroHeadItem;
  declare listGp: Group;

  /**
   * The day type on show; set on each opening and compared when a load answers.
   */
  type = 1;
  list: CommonListBase | null = null;
  /**
   * The first ranking row; null until a load has been drawn and when the ranking is empty, which
   * turns off the leader's taps.
   */
  private leader: NoOnePassRankRowVo | null = null;
  /**
   * Ids by head slot, written by `refresh` together with the drawn heads so that slot and id
   * agree.
   */
  private leaderHeads: number[] = [];
  private myHeads: number[] = [];

  constructor() {
    super();
    this.skinName = 'NoOnePassFirstRankViewSkin';
  }

  /**
   * A new array on each read, but of the same skin parts, so `indexOf` on a tapped head still
   * finds its slot.
   */
  private get leaderItems(): HeroHeadItem[] {
    return [this.leaderHead0, this.leaderHead1, this.leaderHead2];
  }

  private get myItems(): HeroHeadItem[] {
    return [this.myHead0, this.myHead1, this.myHead2];
  }

  override open(...args: any[]): void {
    super.open(...args);
    // A missing, zero or non-numeric argument gives the model's current day type.
    this.type = Number(args[0]) || UserData.noOnePass.t;
    // The list is built on the first opening and reused afterwards, with the size `listGp` had
    // then.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({
        layout,
        render: 'NoOnePassRankItem',
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Emptied before the load, so rows of a previously shown type don't stay while the new ones
    // are on their way.
    this.list.refreshList([]);
    this.leader = null;
    this.bodyImg.addEventListener(TouchEvent.TOUCH_TAP, this.onLeader, this);
    for (const h of this.leaderItems) h.addEventListener(TouchEvent.TOUCH_TAP, this.onLeaderHead, this);
    for (const h of this.myItems) h.addEventListener(TouchEvent.TOUCH_TAP, this.onMyHead, this);
    this.titleLb.textFlow = GameData.tr1(UserData.noOnePass.getTitleResNameByType(this.type));
    // The type is captured for the callback: if the window opens with 1, closes and reopens with
    // 2, a late answer for 1 finds `this.type` at 2 and is not drawn.
    const type = this.type;
    void NoOnePassRankLoad.load(type, () => {
      if (App.ViewMgr.isOpen(VIEW_NO_ONE_PASS_LEADER) && this.type === type) this.refresh();
    });
  }

  override close(...args: any[]): void {
    // Removal needs the same handler and `this` as in `open`; otherwise a reused window would
    // handle one tap several times.
    this.bodyImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeader, this);
    for (const h of this.leaderItems) h.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeaderHead, this);
    for (const h of this.myItems) h.removeEventListener(TouchEvent.TOUCH_TAP, this.onMyHead, this);
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }

  refresh(): void {
    const m = UserData.noOnePass;
    const info = UserData.rank?.getRankInfo(LIST_NO_ONE_PASS);
    const rows = (info?.as ?? []).map(rankRow);
    const first = rows[0] ?? null;
    this.leader = first;
    this.leaderGp.visible = !!first;
    if (first) {
      // The picture id comes from the model's leader record of this type, while the avatar id
      // comes from the ranking row.
      const own = m.ccvos[String(this.type)];
      if (own)
        App.ResourceMgr.setImageSource(this.bodyImg, UserData.avatar.getAvatarBodyStr(own.headId, first.aid), OWNER);
      this.leaderPointLb.text = GameData.tr('noonepass21', first.count);
      // a player's name is their own text: a plain label
      this.leaderNameLb.text = first.nickname;
      App.ResourceMgr.setImageSource(this.leaderFlagImg, m.getResNameByCountryID2(first.country), OWNER);
    }
    // With no leader, the empty list hides all three heads and clears their ids.
    this.leaderHeads = first ? this.drawHeads(this.leaderItems, rowHeads(first)) : this.drawHeads(this.leaderItems, []);
    const me = info?.me ?? null;
    this.myCountLb.text = GameData.tr('noonepass29', Number(me?.p) || 0);
    // A player without a ranking entry counts as place 0, and `ownPlace` gives both the skin state
    // and the text for it.
    const place = ownPlace(Number(me?.r) || 0);
    this.currentState = place.state;
    this.myRankLb.text = place.text;
    // Only heroes found in the player's own hero record are kept, since level and stars are read
    // from there. Filtering comes before drawing, so gaps close up: ids 5, 0, 8 with 5 and 8 owned
    // fill the first two slots.
    const mine = (Array.isArray(me?.chids) ? me.chids : [])
      .map(Number)
      .filter((id) => id > 0 && UserData.hero?.hs[id])
      .map((hid) => {
        const h = UserData.hero!.hs[hid]!;
        return { hid, bklv: Number(h.bklv) || 0, aw: Number(h.aw) || 0, wfid: Number(h.wfid) || 0 };
      });
    this.myHeads = this.drawHeads(this.myItems, mine);
    // The first row is already the leader block; ten rows leave nine for the list, and one row or
    // none leaves it empty.
    this.list?.refreshList(rows.slice(1));
  }

  /** Shows up to three heads; gives the ids shown, by slot. */
  private drawHeads(items: HeroHeadItem[], heads: { hid: number; bklv: number; aw: number; wfid: number }[]): number[] {
    // Walks the slots, not the heads: two heads for three slots hide the third, and a fourth head
    // is never drawn.
    items.forEach((item, k) => {
      const h = heads[k];
      item.visible = !!h;
      if (h) item.data = { ...h, show_bklv: true, isShowEmptyStar: false };
    });
    // Cut to the number of slots, so index k here is the hero drawn in slot k.
    return heads.slice(0, items.length).map((h) => h.hid);
  }

  onLeader(): void {
    if (this.leader) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(this.leader.aid);
  }

  private onLeaderHead(e: TouchEvent): void {
    // A slot without a hero gives undefined, and the tap then does nothing.
    const hid = this.leaderHeads[this.leaderItems.indexOf(e.currentTarget as HeroHeadItem)];
    if (this.leader && hid) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.lookHero(this.leader.aid, hid);
  }

  private onMyHead(e: TouchEvent): void {
    const hid = this.myHeads[this.myItems.indexOf(e.currentTarget as HeroHeadItem)];
    // The player's own avatar id is looked up at the tap, as the own line keeps hero ids only.
    const me = Number(UserData.avatar?.avatarInfo?.id) || 0;
    if (hid) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.lookHero(me, hid);
  }
}

// Panel 412 registers its inner window by this name, so the two strings must stay equal.
ComponentRegistry.register('NoOnePassFirstRankView', NoOnePassFirstRankView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    413: NoOnePassFirstRankView;
  }
}
