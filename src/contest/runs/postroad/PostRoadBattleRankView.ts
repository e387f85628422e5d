/*
 * Shows the post-road ranking from the shared rank store, with the player's own line beside it.
 * Opening builds the two lists once, empties them, starts listening for rank answers, draws what
 * the store already holds and only then asks for fresh data. The answer's event leads back to the
 * same redraw, so stored and fresh data take one path. Records are padded with bare places before
 * they reach the row renderer, which tells the two apart by the name. Closing drops the listeners
 * and closes the lists but keeps them for the next opening.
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
import { AvatarIcon } from '../../../player/avatar/AvatarIcon';
import { RankUtil } from '../../../progress/rank/RankUtil';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { LIST_POST_ROAD } from './PostRoadBattleModel';
import { MEDALS, type PostRoadRankRow } from './PostRoadBattleRankItem';
import { ResourcefbConfig } from './ResourcefbConfig';
import './PostRoadBattleRankItem';

export const VIEW_POST_ROAD_RANK = 389;
const CTRL_RANK = 10021;
const CTRL_AVATAR = 10004;
/**
 * The owner name handed to each picture load in this window.
 */
const OWNER = 'PostRoadBattleRankView';
/** The list never shows fewer places. */
const MIN_ROWS = 20;
/** Places past this show "resfb15". */
const SHOWN_PLACES = 100;

/** The rows shown: the list's records, then places alone up to twenty. */
export function paddedRows(records: readonly PostRoadRankRow[]): PostRoadRankRow[] {
  // Each record is copied with its place made a number, so the rank store's own objects stay
  // unchanged.
  const rows: PostRoadRankRow[] = records.map((r) => ({ ...r, r: Number(r.r) || 0 }));
  // The next place is the row count plus one: 3 records are followed by places 4 to 20, and none
  // at all gives 1 to 20. This relies on the records running from place 1 without gaps. With 20 or
  // more records nothing is added.
  while (rows.length < MIN_ROWS) rows.push({ r: rows.length + 1 });
  return rows;
}

/** The own place's text: empty beside a medal, "resfb5" unplaced, "resfb15" beyond the shown places. */
export function ownPlaceText(place: number): string {
  // Examples: 2 gives the empty text, 0 gives "resfb5", 57 and 100 give their own number, and 101
  // gives "resfb15".
  if (MEDALS[place]) return '';
  if (place <= 0) return GameData.tr('resfb5');
  if (place > SHOWN_PLACES) return GameData.tr('resfb15');
  return String(place);
}

/** Window 389: the post-road ranking (list 18), the player's own place, points and band rewards. */
export class PostRoadBattleRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    rankHeadLb: Label,
    nameHeadLb: Label,
    rewardHeadLb: Label,
    listGp: Group,
    noteLb: Label,
    myMedalImg: Image,
    myRankLb: Label,
    myHeadIcon: AvatarIcon,
    myCountryImg: Image,
    myNameLb: Label,
    myPointLb: Label,
    myRewardGp: Group,
  });
  declare commDlg: CommonDlg;
  declare rankHeadLb: Label;
  declare nameHeadLb: Label;
  declare rewardHeadLb: Label;
  declare listGp: Group;
  declare noteLb: Label;
  declare myMedalImg: Image;
  declare myRankLb: Label;
  declare myHeadIcon: AvatarIcon;
  declare myCountryImg: Image;
  declare myNameLb: Label;
  declare myPointLb: Label;
  declare myRewardGp: Group;

  /**
   * Both lists are made on the first opening and stay null until then, which is why `close` and
   * `onRank` reach them through `?.`.
   */
  list: CommonListBase | null = null;
  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PostRoadBattleRankViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('resfb18');
    // The dialog's close button goes through the view manager, by id, instead of calling `close`
    // on this object directly.
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_POST_ROAD_RANK), this);
    this.rankHeadLb.text = GameData.tr('resfb19');
    this.nameHeadLb.text = GameData.tr('resfb20');
    this.rewardHeadLb.text = GameData.tr('resfb21');
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({
        layout,
        render: 'PostRoadBattleRankItem',
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 7;
      this.rewardList = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        isNest: true,
        width: this.myRewardGp.width,
        height: this.myRewardGp.height,
      });
      this.myRewardGp.addChild(this.rewardList);
    }
    this.list.open();
    this.rewardList.open();
    // The lists outlive a closing, so they are emptied here; otherwise rows from the last opening
    // would stay in view while the store has no list 18.
    this.list.refreshList([]);
    this.rewardList.refreshList([]);
    this.myHeadIcon.addEventListener(TouchEvent.TOUCH_TAP, this.onOwnHead, this);
    // Listening starts before the request below, so its answer cannot be missed.
    EventMgr.inst().on('RANK_LOOK_REQ', this.onRank, this);
    // Draws the stored ranking at once, if there is one, so that the window need not wait for the
    // answer.
    this.onRank();
    void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(LIST_POST_ROAD, 1, 100);
  }

  override close(...args: any[]): void {
    this.myHeadIcon.removeEventListener(TouchEvent.TOUCH_TAP, this.onOwnHead, this);
    // Removal goes by owner, so it covers the rank listener without naming its event.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.rewardList?.close();
    super.close(...args);
  }

  /** Rereads list 18 from the rank store (any list's answer raises the event); nothing while it is absent. */
  onRank(): void {
    const info = UserData.rank?.getRankInfo(LIST_POST_ROAD);
    if (!info) return;
    const owner = OWNER;
    // The own record may be absent; place and points then both fall back to 0, the unplaced case.
    const me = info.me ?? null;
    const place = Number(me?.r) || 0;
    const medal = MEDALS[place];
    this.myMedalImg.visible = !!medal;
    // Without a medal the old picture is cleared, so a medal from an earlier place is not kept;
    // with one, the current source stays until the next line sets the new one.
    this.myMedalImg.source = medal ? this.myMedalImg.source : null;
    if (medal) App.ResourceMgr.setImageSource(this.myMedalImg, medal, owner);
    this.myRankLb.text = ownPlaceText(place);
    const avatar = UserData.avatar?.avatarInfo;
    this.myHeadIcon.setData({ hd: avatar?.hd ?? null });
    // The own line takes head, name and country from the player's live data and only place and
    // points from the ranking, so it is filled even for an unplaced player.
    App.ResourceMgr.setImageSource(
      this.myCountryImg,
      RankUtil.getCountryImgById(Number(UserData.country?.cid) || 0),
      owner,
    );
    this.myNameLb.text = String(avatar?.n ?? '');
    this.myPointLb.text = GameData.tr('resfb28', Number(me?.p) || 0);
    // An unplaced player gets an empty list, without a reward lookup for place 0.
    this.rewardList?.refreshList(place > 0 ? ResourcefbConfig.getRewardsByRankNum(place) : []);
    // Anything but an array counts as no records: the note becomes "resfb17" and the list shows
    // twenty bare places.
    const records = Array.isArray(info.as) ? info.as : [];
    // Keeps the part before the first colon: a setting of "21:30" would give "21", and a text
    // without a colon is used whole.
    const hours = ResourcefbConfig.getBaseValue('refreshTime').split(':')[0] ?? '';
    this.noteLb.text = records.length > 0 ? GameData.tr('resfb16', hours) : GameData.tr('resfb17');
    this.list?.refreshList(paddedRows(records as PostRoadRankRow[]));
  }

  onOwnHead(): void {
    // Called without an id, whereas a tap on a ranking row passes that row's player id.
    void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView();
  }
}

ComponentRegistry.register('PostRoadBattleRankView', PostRoadBattleRankView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    389: PostRoadBattleRankView;
  }
}
