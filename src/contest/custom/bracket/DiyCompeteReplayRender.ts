/*
 * Renders one row of the player's own fights, seen from the player's side, so only the opponent's
 * head, name and score appear. `onData` fills the row from `data`, taking the reward from the
 * history rules and the time text from the helper shared with the two-sided row. The tap handlers
 * read the current row again: the head leads to the opponent's card through the avatar controller,
 * the button to the replay through the proxy.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { DiyCompeteHistoryRules } from '../rewards/DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { type DiyCompeteReplayItemRow, fightTime } from './DiyCompeteReplayItem';
import '../../../player/item/ItemIconRender';

export const VIEW_DIY_REPLAY = 575;
const CTRL_AVATAR = 10004;

/** One own fight: title, time, the first round's reward, won or lost, the opponent; replay closes 575 at once. */
export class DiyCompeteReplayRender extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    timeLb: Label,
    rewardIcon: ItemIconRender,
    winImg: Image,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
    replayBtn: Button,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare timeLb: Label;
  declare rewardIcon: ItemIconRender;
  declare winImg: Image;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;
  declare replayBtn: Button;

  constructor() {
    super();
    this.skinName = 'DiyCompeteReplayRenderSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Added once per renderer; the handlers read `row` at the tap, so new data needs no new
    // listeners.
    this.replayBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  get row(): DiyCompeteReplayItemRow | null {
    return (this.data as DiyCompeteReplayItemRow | null) ?? null;
  }

  override onData(): void {
    const d = this.row;
    if (!d) return;
    const f = d.vo;
    const owner = parentViewId(this);
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', owner);
    this.titleLb.text = f.title;
    this.timeLb.textFlow = StringUtils.formatTextFlow(fightTime(f.t));
    // A row without `ob` has no reward to look up, and the look-up itself may also come back
    // empty.
    const ob = f.ob !== undefined ? DiyCompeteHistoryRules.reward(f.ob) : null;
    // Set for every row, so an icon left from earlier data does not stay visible on a row without
    // a reward.
    this.rewardIcon.visible = !!ob;
    if (ob) this.rewardIcon.data = new ItemVo(ob.id, ob.count, false);
    // Any truthy `w` shows the picture for a won fight; 0 or a missing value shows the one for a
    // lost fight.
    App.ResourceMgr.setImageSource(this.winImg, f.w ? 'zd_fonts_zdsl_png' : 'zd_fonts_zdsb_png', owner);
    this.headItem.setData(f.h ?? null, Number(f.aid) > 0);
    // the opponent's name is his own text: a plain label
    this.nameLb.text = String(f.n ?? '');
    // A missing or non-numeric score is written as "0", not "NaN".
    this.scLb.text = String(Number(f.s) || 0);
    this.replayBtn.label = GameData.tr('biw21');
  }

  private onHead(): void {
    // An opponent without a positive id has no card to open, so the tap does nothing.
    const aid = Number(this.row?.vo.aid) || 0;
    if (aid > 0) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(aid);
  }

  private onReplay(): void {
    // Unlike the two-sided row, this one does not set `lookData`; only the report id is passed on.
    const fr = this.row?.vo.fr;
    if (fr != null) void DiyCompeteProxy.inst().diyCompeteShowFight(fr);
    // Runs with or without a report, and without waiting for the request.
    App.ViewMgr.close(VIEW_DIY_REPLAY);
  }
}

ComponentRegistry.register('DiyCompeteReplayRender', DiyCompeteReplayRender);
