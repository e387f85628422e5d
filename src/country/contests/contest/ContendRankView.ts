/*
 * Fills one tab with a scrolling ranking, the player's own row and a picture that stands in while
 * there are no entries. Opening attaches the listeners and schedules makeRankList, which builds
 * the list and then sends the request; when the rank event arrives, onRank reads the rows from
 * UserData.rank, not from the event. The protected methods supply the list type, texts, spacing
 * and row class, so a subclass can change these and keep the same flow. Closing has to cope with
 * both stages, before and after the list was built.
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
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { RankRowVo } from '../../../progress/rank/RankModel';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ContendRankRenderer, type ContendRankRow } from './ContendRankRenderer';

const CTRL_RANK = 10021;
const VIEW_HELP = 6;
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';
/** Entries asked for: the first page of a hundred. */
const PAGE_SIZE = 100;

/**
 * Tab 430 of the contest window: the contest rank (list 25), asked for on the frame after it
 * opens, with the player's own row and the empty picture while no one is ranked; the list is
 * cleared from the rank model on close, so each opening asks again.
 */
export class ContendRankView extends BaseEuiView {
  static override skinParts = defineParts({
    tipLb: Label,
    head1Lb: Label,
    head2Lb: Label,
    head3Lb: Label,
    head4Lb: Label,
    titleImg: Image,
    listBgImg: Image,
    emptyImg: Image,
    listGp: Group,
    myItem: ContendRankRenderer,
    helpBtn: Button,
  });
  /**
   * These declarations give types only and emit no fields. An ordinary field here could be reset
   * to undefined after super() returns, wiping a part that was already assigned.
   */
  declare tipLb: Label;
  declare head1Lb: Label;
  declare head2Lb: Label;
  declare head3Lb: Label;
  declare head4Lb: Label;
  declare titleImg: Image;
  declare listBgImg: Image;
  declare emptyImg: Image;
  declare listGp: Group;
  declare myItem: ContendRankRenderer;
  declare helpBtn: Button;

  /**
   * Null until makeRankList has run and again after close, so onRank has to work without it.
   */
  rankList: CommonListBase | null = null;
  /** Rank requests this opening sent. */
  asked = 0;
  /**
   * True from the scheduling in open until makeRankList starts; close uses it to tell whether a
   * callback is still waiting.
   */
  private pending = false;

  constructor() {
    super();
    // A subclass constructor runs its own assignment after this one, so its skin name wins.
    this.skinName = 'ContendRankSkin';
  }

  /** The rank list type of the tab. */
  rankType(): number {
    // The request, the read in onRank and the clearing in close all take the type from here, so an
    // override moves all three to another list together.
    return 25;
  }

  protected helpKey(): string {
    return 'contend50';
  }

  protected tipKey(): string {
    return 'contend53';
  }

  protected titleKey(): string {
    return 'hczd_fonts_jgpm_png';
  }

  protected listGap(): number {
    return 0;
  }

  /** How much shorter the list is than its background. */
  protected listShort(): number {
    return 224;
  }

  protected rowClass(): typeof ContendRankRenderer {
    return ContendRankRenderer;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.tipLb.text = GameData.tr(this.tipKey());
    // Keys and labels are paired by position: 'war10' has index 2 and goes to head3Lb. Both arrays
    // must keep the same order and length.
    ['war8', 'war9', 'war10', 'war11'].forEach((k, n) => {
      [this.head1Lb, this.head2Lb, this.head3Lb, this.head4Lb][n]!.text = GameData.tr(k);
    });
    App.ResourceMgr.setImageSource(this.titleImg, this.titleKey(), owner);
    App.ResourceMgr.setImageSource(this.listBgImg, 'hczd_img_xsbppm_png', owner);
    App.ResourceMgr.setImageSource(this.emptyImg, 'hczd_fonts_dqwsbwj_png', owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.asked = 0;
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    // Attached before the request goes out a frame later, so the answer finds a listener.
    EventMgr.inst().on(RANK_LOOK_REQ, this.onRank, this);
    this.emptyImg.visible = true;
    this.myItem.data = null;
    this.pending = true;
    // makeRankList reads the heights of listBgImg and listGp, so it works with the values they
    // have when the callback runs, not those at opening.
    App.TimerMgr.doFrame(1, 1, this.makeRankList, this);
  }

  override close(...args: any[]): void {
    // A view closed before the callback ran would otherwise still build a list and send a request.
    if (this.pending) App.TimerMgr.remove(this.makeRankList, this);
    this.pending = false;
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    EventMgr.inst().remove(RANK_LOOK_REQ, this.onRank, this);
    if (this.rankList) {
      this.rankList.close();
      this.rankList.parent?.removeChild(this.rankList);
      this.rankList = null;
    }
    UserData.rank?.clearRankInfo(this.rankType());
    super.close(...args);
  }

  /** On the frame after opening: the rank list, then the request of the tab's list. */
  private makeRankList(): void {
    this.pending = false;
    const v = new VerticalLayout();
    v.gap = this.listGap();
    const list = new CommonListBase({
      layout: v,
      render: this.rowClass(),
      isNest: true,
      canScroller: true,
      arrowShow: true,
      arrowStr: 'com_img_xljt_png',
    });
    list.percentWidth = 100;
    // A background height of 0 falls back to the group's height, and the result never goes below
    // 0. With the shortening of 224, a background of 700 gives 476, while one of 200 gives 0.
    list.height = Math.max(0, (this.listBgImg.height || this.listGp.height) - this.listShort());
    list.setArrowOff(25);
    this.listGp.addChild(list);
    list.open();
    this.rankList = list;
    // Counted before the call, so it rises even when the controller is absent and the optional
    // call is skipped.
    this.asked++;
    void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(this.rankType(), 1, PAGE_SIZE);
  }

  /** A rank answer (any list): this tab's entries fill its list, its own entry the own row. */
  onRank(): void {
    const info = UserData.rank?.getRankInfo(this.rankType()) ?? null;
    // Empty slots are dropped before the indexes are given out, so [a, null, b] yields a with
    // index 0 and b with index 1.
    const entries = (info?.as ?? []).filter((e): e is RankRowVo => !!e);
    if (this.rankList && entries.length > 0) {
      this.rankList.refreshList(entries.map((entry, index): ContendRankRow => ({ entry, index })));
      this.emptyImg.visible = false;
    } else {
      this.rankList?.refreshList([]);
      this.emptyImg.visible = true;
    }
    // A shallow copy, because the assignments below would otherwise overwrite fields of the entry
    // held by the rank model.
    const me = info?.me ? { ...info.me } : null;
    if (me) {
      const avatar = UserData.avatar;
      me.n = String(avatar?.name ?? me.n ?? '');
      // With || a country id of 0 or NaN counts as missing and the ranked value stays; the ?? on
      // the neighbouring lines falls back only on null or undefined.
      me.c = Number(UserData.country?.cid) || me.c;
      me.h = avatar?.avatarInfo?.hd ?? me.h;
      me.i = Number(avatar?.id) || me.i;
    }
    // The index is a fixed 0 and not the player's place in the list.
    this.myItem.data = me ? { entry: me, index: 0 } : null;
    this.myItem.setImgBg('hczd_img_pmdizj_png');
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr(this.helpKey()));
  }
}

ComponentRegistry.register('ContendRankView', ContendRankView);

/**
 * Types view number 430 as this class for callers of the view manager; it has no effect at run
 * time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    430: ContendRankView;
  }
}
