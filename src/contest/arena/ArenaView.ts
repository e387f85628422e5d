/*
 * Draws the arena ladder and its side information from `UserData.arena`. Opening wires the buttons
 * and events, shows the counts and the first three from the state already held, and only then asks
 * the proxy for the ladder. The refresh event rebuilds the rows through `ladderRows`, which merges
 * the player's own row among the opponents. The other events redraw just the part they touch.
 * Closing undoes the wiring and gives the surrounding panel its back button again.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { GuideEvents } from '../../guide/GuideEvents';
import { AvatarEvents } from '../../player/avatar/AvatarEvents';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { ItemUtils } from '../../player/item/ItemUtils';
import { WorldConfig } from '../../world/map/WorldConfig';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ContestEvents } from '../ContestEvents';
import { ArenaConfig } from './ArenaConfig';
import './ArenaItem';
import type { ArenaItemData } from './ArenaItem';
import type { ArenaOpponentVo } from './ArenaOpponentVo';
import { ArenaProxy } from './ArenaProxy';
import { ArenaUtil } from './ArenaUtil';

export const VIEW_ARENA = 243;
const VIEW_BASE = 242;
const VIEW_BUY = 245;
const VIEW_RECORDS = 247;
const VIEW_TOP = 248;
const VIEW_RANK_REWARD = 249;
const CTRL_SHOP = 10022;
/** The arena shop's type, and the host's switch that shows its button. */
const SHOP_ARENA = 3;
const SHOP_SWITCH = 10003;
const COIN = 8;
/** The chapter guide's link that points at the ladder's first fight. */
const GUIDE_LINK = -13;
const ROW_GAP = 6;

/** The rows in ladder order: the own row by its rank (after the opponents of that rank), or last. */
export function ladderRows(ops: readonly ArenaOpponentVo[], me: ArenaOpponentVo, guided: boolean): ArenaOpponentVo[] {
  // Shallow copies take the finger flag, so the model's own rows stay unmarked. The copy also
  // makes `own` a distinct object, which the identity checks below rely on.
  const rows = ops.map((o) => ({ ...o, showAtkFinger: false }));
  const own = { ...me, showAtkFinger: false };
  // A ranked own row goes in before the sort, at the end. With opponents ranked 3, 5 and 8 and an
  // own rank of 5, the result is 3, 5, own 5, 8.
  if (own.rank > 0) rows.push(own);
  // a stable sort: equal ranks keep the server's order, the own row after them
  rows.sort((a, b) => (Number(a.rank) || 0) - (Number(b.rank) || 0));
  // An unranked own row is added after the sort, since a rank of 0 would otherwise put it at the
  // front.
  if (own.rank <= 0) rows.push(own);
  // The finger marks the first opponent: row 0, or row 1 when the own row leads the ladder. With
  // no opponents `rows[1]` is undefined and nothing is marked, so the finger never points at the
  // player.
  if (guided) {
    const first = rows[0];
    const target = first && first !== own ? first : rows[1];
    if (target && target !== own) target.showAtkFinger = true;
  }
  return rows;
}

/**
 * Window 243, the ladder inside the arena panel: the opponents and the player's own row by rank,
 * challenges left, the arena coin, the first three, and the buttons to the records, the top list,
 * the rank rewards, the purchase of challenges and the arena shop.
 */
export class ArenaView extends BaseEuiView {
  static override skinParts = defineParts({
    rankTitleLb: Label,
    nameTitleLb: Label,
    scTitleLb: Label,
    timesLb: Label,
    rewardTimeLb: Label,
    coinImg: Image,
    coinLb: Label,
    coinTitleLb: Label,
    listGrp: Group,
    rptBtn: Button,
    topBtn: Button,
    rankBtn: Button,
    shopBtn: Button,
    addBtn: Button,
    refreshBtn: Button,
    backBtn: Button,
    headItem1: AvatarHeadItem,
    headItem2: AvatarHeadItem,
    headItem3: AvatarHeadItem,
    flagImg1: Image,
    flagImg2: Image,
    flagImg3: Image,
    nameLb1: Label,
    nameLb2: Label,
    nameLb3: Label,
  });
  declare rankTitleLb: Label;
  declare nameTitleLb: Label;
  declare scTitleLb: Label;
  declare timesLb: Label;
  declare rewardTimeLb: Label;
  declare coinImg: Image;
  declare coinLb: Label;
  declare coinTitleLb: Label;
  declare listGrp: Group;
  declare rptBtn: Button;
  declare topBtn: Button;
  declare rankBtn: Button;
  declare shopBtn: Button;
  declare addBtn: Button;
  declare refreshBtn: Button;
  declare backBtn: Button;
  declare headItem1: AvatarHeadItem;
  declare headItem2: AvatarHeadItem;
  declare headItem3: AvatarHeadItem;
  declare flagImg1: Image;
  declare flagImg2: Image;
  declare flagImg3: Image;
  declare nameLb1: Label;
  declare nameLb2: Label;
  declare nameLb3: Label;

  list: CommonListBase | null = null;
  /** The rows shown. */
  rows: ArenaOpponentVo[] = [];

  constructor() {
    super();
    this.skinName = 'ArenaViewSkin';
  }

  /**
   * Each read builds new arrow functions, so a second read cannot be used to remove the listeners
   * of the first.
   */
  private get buttons(): [Button, () => void][] {
    return [
      [this.rptBtn, () => void App.ViewMgr.open(VIEW_RECORDS)],
      [this.topBtn, () => void App.ViewMgr.open(VIEW_TOP)],
      [this.rankBtn, () => void App.ViewMgr.open(VIEW_RANK_REWARD)],
      [this.addBtn, () => void App.ViewMgr.open(VIEW_BUY)],
      [this.refreshBtn, () => void ArenaProxy.inst().arenaRefreshReq(true)],
      [this.backBtn, () => App.ViewMgr.close(VIEW_BASE)],
      [this.shopBtn, this.onShop],
    ];
  }

  /**
   * The exact functions added as tap listeners, by button. `open` fills the map and `close`
   * removes with the same references before emptying it.
   */
  private readonly taps = new Map<Button, () => void>();

  override open(...args: any[]): void {
    super.open(...args);
    this.rankTitleLb.text = GameData.tr('ywu6');
    this.nameTitleLb.text = GameData.tr('ywu7');
    this.scTitleLb.text = GameData.tr('ywu8');
    this.refreshBtn.label = GameData.tr('ywu11');
    this.rewardTimeLb.text = GameData.tr('ywu10', ArenaConfig.getInitValue('rewardTime'));
    this.coinTitleLb.text = GameData.tr('ywu48');
    App.ResourceMgr.setImageSource(this.coinImg, 'i00008_png', 'ArenaView');
    this.shopBtn.visible = !!PlatformFactory.get()?.checkFuncON(SHOP_SWITCH);
    for (const [btn, fn] of this.buttons) {
      // `onShop` is handed over as a bare method and needs the binding for its `this`; the arrow
      // functions above are unaffected by it.
      const bound = fn.bind(this);
      this.taps.set(btn, bound);
      btn.addEventListener(TouchEvent.TOUCH_TAP, bound, this);
    }
    [this.headItem1, this.headItem2, this.headItem3].forEach((h) => {
      h.addEventListener(TouchEvent.TOUCH_TAP, this.onTopHead, this);
    });
    // The listeners are in place before the request at the end of `open`, so the answer finds
    // `drawRows` ready.
    const ev = EventMgr.inst();
    ev.on(ContestEvents.ARENA_REFRESH, this.drawRows, this);
    ev.on(GuideEvents.CHAPTER_GUIDE_UPDATE, this.drawRows, this);
    ev.on(ContestEvents.ARENA_CHALLENGE, this.drawCounts, this);
    ev.on(ContestEvents.ARENA_BUY_CHALLENGE, this.drawTimes, this);
    ev.on(AvatarEvents.ITEM_UPDATE_PUSH, this.drawCoin, this);
    // The list is built at the first opening and kept for later ones. It takes its size from
    // `listGrp` at that moment.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = ROW_GAP;
      this.list = new CommonListBase({
        layout,
        render: 'ArenaItem',
        canScroller: true,
        width: this.listGrp.width,
        height: this.listGrp.height,
      });
      this.listGrp.addChild(this.list);
    }
    this.list.open();
    // Rows left from an earlier opening are cleared; the list stays empty until an event calls
    // `drawRows`.
    this.rows = [];
    this.list.refreshList([]);
    this.drawCounts();
    this.drawTop();
    // This view has its own back button, which closes the surrounding panel, so the panel's button
    // is hidden meanwhile. The panel may not be open, hence the check.
    const panel = App.ViewMgr.getOpenViewOf(VIEW_BASE);
    if (panel) panel.backBtn.visible = false;
    void ArenaProxy.inst().arenaRefreshReq(false);
  }

  override close(...args: any[]): void {
    // Removal walks the stored functions rather than `buttons`, whose functions would be new ones
    // and match no listener.
    for (const [btn, fn] of this.taps) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps.clear();
    [this.headItem1, this.headItem2, this.headItem3].forEach((h) => {
      h.removeEventListener(TouchEvent.TOUCH_TAP, this.onTopHead, this);
    });
    // Drops all the event subscriptions made with this view as their owner, so an event added in
    // `open` needs no line of its own here.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    // Undoes the hiding done in `open`; without this the panel would stay without its back button
    // after this view closes.
    const panel = App.ViewMgr.getOpenViewOf(VIEW_BASE);
    if (panel) panel.backBtn.visible = true;
    super.close(...args);
  }

  /**
   * Also the handler of the challenge event, after which both the challenges left and the coins
   * are drawn again.
   */
  drawCounts(): void {
    this.drawTimes();
    this.drawCoin();
  }

  drawTimes(): void {
    // a count of ours: the rich text takes nothing else
    this.timesLb.textFlow = GameData.tr1Escaped('ywu12', UserData.arena.getRemainTime());
  }

  drawCoin(): void {
    this.coinLb.text = String(ItemUtils.getItemCount(COIN));
  }

  /** Rows by rank with the own row, the guide's finger, then the first three. */
  drawRows(): void {
    // Asked anew at each draw, and a guide update triggers a draw, so the finger follows the
    // guide's progress without a new request.
    const guided = ChapterGuideUtils.isInChapterGuideProcess(GUIDE_LINK);
    this.rows = ladderRows(UserData.arena.ops, UserData.arena.getMyOpponentVo(), guided);
    // `index` is the position in the merged list, counted from 0 and including the own row; it is
    // not the rank.
    const data: ArenaItemData[] = this.rows.map((vo, index) => ({ vo, index }));
    this.list?.refreshList(data);
    this.drawTop();
  }

  drawTop(): void {
    // The first three may be absent or fewer than three. With two entries, k = 2 finds no player,
    // so its flag and head are hidden and its name is emptied.
    const top = UserData.arena.top3 ?? [];
    const heads = [this.headItem1, this.headItem2, this.headItem3];
    const flags = [this.flagImg1, this.flagImg2, this.flagImg3];
    const names = [this.nameLb1, this.nameLb2, this.nameLb3];
    for (let k = 0; k < 3; k++) {
      const p = top[k];
      App.ResourceMgr.setImageSource(flags[k]!, p ? WorldConfig.getFlag(Number(p.cid)) : '', 'ArenaView');
      flags[k]!.visible = !!p;
      names[k]!.text = p ? String(p.n ?? '') : '';
      heads[k]!.visible = !!p;
      // Only a present player's data is set; an empty place relies on its head being hidden.
      if (p) heads[k]!.setData(p.hd);
    }
  }

  /** A head of the first three: the player card, refused for a country that is no player country. */
  onTopHead(e: TouchEvent): void {
    const k = [this.headItem1, this.headItem2, this.headItem3].indexOf(e.currentTarget as AvatarHeadItem);
    // The head's position is its index in `top3`, so the heads must be listed in the same order as
    // in `drawTop`. An unmatched target gives -1 and thus no player, which ends the method.
    const p = (UserData.arena.top3 ?? [])[k];
    if (!p?.aid) return;
    // Only a country of type 1 opens the card. A country missing from the table gives NaN, which
    // differs from 1, so it is refused too.
    const kingdom = GameData.table('world_kingdom')[String(p.cid)];
    ArenaUtil.openCard(Number(p.aid), Number(kingdom?.type) !== 1);
  }

  /** The arena shop, returning to this panel; the panel no longer returns to the conquer hub. */
  onShop(): void {
    void App.CtrlMgr.getCtrlOf(CTRL_SHOP)?.open(SHOP_ARENA, VIEW_BASE, VIEW_ARENA, true);
    const panel = App.ViewMgr.getOpenViewOf(VIEW_BASE);
    if (panel) panel.closeOpenZz = false;
  }
}

ComponentRegistry.register('ArenaView', ArenaView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    243: ArenaView;
  }
}
