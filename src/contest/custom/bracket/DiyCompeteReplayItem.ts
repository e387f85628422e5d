/*
 * Renders one row of a fight list in which both sides are shown, and handles the taps on it. The
 * list supplies the row as `data`; `onData` fills every part from it, while the tap handlers read
 * the row again at the moment of the tap. Tapping a head opens that side's record, and the replay
 * button leaves the fight in `UserData.diyCompete.lookData` before asking the proxy for its
 * report. The row type and `fightTime` are also used by the renderer of the player's own fights.
 */
import { App } from '../../../core/framework/App';
import { UserData } from '../../../core/game/UserData';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { VIEW_DIY_AVATAR_INFO } from '../heroes/DiyCompeteAvatarInfoView';
import { type DiyCompeteFightRow, DiyCompeteHistoryRules } from '../rewards/DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';

export const VIEW_DIY_HISTORY_RP = 559;

/** A past fight row of 559 with its place in the list. */
export interface DiyCompeteReplayItemRow {
  index: number;
  vo: DiyCompeteFightRow;
}

/** The date and the time of a fight as two lines: "y-m-d" then "hh:mm:ss". */
export function fightTime(t: number | undefined): string {
  // A missing or non-numeric time counts as 0, so the formatter gets a number in every case.
  return DateUtils.formatByType(Number(t) || 0, 2, 3);
}

/**
 * One past fight: round, time, both sides (a head opens the side's record in 574), the win mark
 * on the winner's side, the own-fight mark; the replay keeps the row for the battle's hero look-up,
 * asks for the report and closes 559 at once.
 */
export class DiyCompeteReplayItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    timeLb: Label,
    aHead: AvatarHeadItem,
    aNameLb: Label,
    dHead: AvatarHeadItem,
    dNameLb: Label,
    aWinImg: Image,
    dWinImg: Image,
    mineImg: Image,
    replayBtn: Button,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare timeLb: Label;
  declare aHead: AvatarHeadItem;
  declare aNameLb: Label;
  declare dHead: AvatarHeadItem;
  declare dNameLb: Label;
  declare aWinImg: Image;
  declare dWinImg: Image;
  declare mineImg: Image;
  declare replayBtn: Button;

  constructor() {
    super();
    this.skinName = 'DiyCompeteReplayItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The listeners are added once per renderer, not per row: the handlers look at `row` when
    // tapped and so act on whatever data it holds by then.
    this.replayBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    this.aHead.addEventListener(TouchEvent.TOUCH_TAP, this.onA, this);
    this.dHead.addEventListener(TouchEvent.TOUCH_TAP, this.onD, this);
  }

  get row(): DiyCompeteReplayItemRow | null {
    return (this.data as DiyCompeteReplayItemRow | null) ?? null;
  }

  override onData(): void {
    const d = this.row;
    // Without a row the parts keep their former content.
    if (!d) return;
    const f = d.vo;
    const owner = parentViewId(this);
    // Every second row is striped: indexes 1, 3, 5 show the background, 0, 2, 4 do not.
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', owner);
    this.titleLb.text = f.title;
    this.timeLb.textFlow = StringUtils.formatTextFlow(fightTime(f.t));
    // The second argument tells a player's head from a hero's; a missing id gives NaN, which is
    // not above 0, and so counts as no player.
    this.aHead.setData(f.ah ?? null, Number(f.aaid) > 0);
    this.dHead.setData(f.dh ?? null, Number(f.daid) > 0);
    // the players' names are their own text: plain labels
    this.aNameLb.text = String(f.an ?? '');
    this.dNameLb.text = String(f.dn ?? '');
    // Only 1 is a win for the attacker; any other value, a missing one included, puts the mark on
    // the defender.
    const won = Number(f.w) === 1;
    this.aWinImg.visible = won;
    this.dWinImg.visible = !won;
    for (const img of [this.aWinImg, this.dWinImg]) App.ResourceMgr.setImageSource(img, 'sclb_font_shengl_png', owner);
    // 0 stands for an unknown player here.
    const me = Number(UserData.avatar.avatarInfo?.id) || 0;
    this.mineImg.visible = DiyCompeteHistoryRules.isMine(f, me);
    this.replayBtn.label = GameData.tr('biw21');
  }

  private onA(): void {
    // The flag picks the side: true for the attacker, false in `onD` for the defender.
    if (this.row) void App.ViewMgr.open(VIEW_DIY_AVATAR_INFO, DiyCompeteHistoryRules.sideRecord(this.row.vo, true));
  }

  private onD(): void {
    if (this.row) void App.ViewMgr.open(VIEW_DIY_AVATAR_INFO, DiyCompeteHistoryRules.sideRecord(this.row.vo, false));
  }

  private onReplay(): void {
    const f = this.row?.vo;
    if (!f) return;
    // Stored before the request goes out, so it is already in place when the report is answered.
    UserData.diyCompete.lookData = f;
    // A fight without a report sends no request, yet the window still closes. The call is not
    // awaited, so closing does not depend on the answer.
    if (f.fr != null) void DiyCompeteProxy.inst().diyCompeteShowFight(f.fr);
    App.ViewMgr.close(VIEW_DIY_HISTORY_RP);
  }
}

ComponentRegistry.register('DiyCompeteReplayItem', DiyCompeteReplayItem);
