/*
 * Draws one battle of window 186 and handles its two taps. The list passes a row holding the
 * battle and its index; onData copies it into the skin parts. The tap handlers read the row again
 * at the moment of the tap, so they act on the battle shown then, not on one remembered from an
 * earlier fill. A tap on the head leads to the player's details, a tap on the button to the replay
 * through the mail controller.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemVo } from '../../ui/vo/ItemVo';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { CompeteBattleVo } from './CompeteBattleVo';
import { CTRL_MAIL } from './CompeteEightView';

export const VIEW_COMPETE_REPLAY = 186;
const CTRL_AVATAR = 10004;

/** The label of a battle by its kind: a first-round match with its number, or the later kinds. */
export function battleLabel(vo: CompeteBattleVo): string {
  // The conversion lets a kind sent as text match too. A missing kind becomes NaN, matches none of
  // the tests and gets the last label.
  const t = Number(vo.t);
  if (t === 1) return GameData.tr('biw13', Number(vo.turn) || 0);
  if (t === 2) return GameData.tr('biw22');
  if (t === 3) return GameData.tr('biw23');
  return GameData.tr('biw24');
}

/** A row of window 186: what the list gives it. */
export interface CompeteReplayRow {
  index: number;
  vo: CompeteBattleVo;
}

/** One of the player's tournament battles: kind, time, reward, outcome, opponent and its replay. */
export class CompeteReplayRender extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    kindLb: Label,
    timeLb: Label,
    rewardGrp: Group,
    rewardIcon: ItemIconRender,
    winImg: Image,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
    replayBtn: Button,
  });
  declare bgImg: Image;
  declare kindLb: Label;
  declare timeLb: Label;
  declare rewardGrp: Group;
  declare rewardIcon: ItemIconRender;
  declare winImg: Image;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;
  declare replayBtn: Button;

  constructor() {
    super();
    this.skinName = 'CompeteReplayRenderSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.replayBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  override onData(): void {
    const d = this.data as CompeteReplayRow | null;
    if (!d) return;
    const vo = d.vo;
    const owner = parentViewId(this);
    // Stripes alternate rows: index 0 is plain, index 1 has the background, index 2 is plain
    // again. The picture is requested only for the striped ones.
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', owner);
    this.kindLb.text = battleLabel(vo);
    this.timeLb.text = DateUtils.formatByType(Number(vo.ct) || 0, 2, 3);
    // Just the first reward is drawn, even if the battle lists more; a missing or empty list
    // leaves the icon hidden.
    const first = Array.isArray(vo.ob) ? vo.ob[0] : undefined;
    this.rewardIcon.visible = !!first;
    if (first) this.rewardIcon.data = new ItemVo(first.k, first.v, false);
    App.ResourceMgr.setImageSource(this.winImg, vo.win ? 'zd_fonts_zdsl_png' : 'zd_fonts_zdsb_png', owner);
    const head = vo.head;
    // Without a head, Number(undefined) is NaN and NaN > 0 is false, so the second argument is
    // false just as for a computer-run entrant.
    this.headItem.setData(head?.hd, Number(head?.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(head?.n ?? '');
    this.scLb.text = String(Number(head?.sc) || 0);
    this.replayBtn.label = GameData.tr('biw21');
  }

  onHead(): void {
    // Computer-run entrants have an id of 0 or below and no details to open, so a tap on their
    // head does nothing. A missing row or head also ends up as 0.
    const aid = Number((this.data as CompeteReplayRow | null)?.vo.head?.aid) || 0;
    if (aid > 0) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(aid);
  }

  /** Recalls the report and closes the window at once, before the answer. */
  onReplay(): void {
    // Compared with null rather than tested for truth, so a report id of 0 would still be
    // requested. Without an id no request goes out, yet the window closes all the same.
    const rid = (this.data as CompeteReplayRow | null)?.vo.rid;
    if (rid != null) void App.CtrlMgr.getCtrlOf(CTRL_MAIL)?.mailLoadRecallReq(rid);
    App.ViewMgr.close(VIEW_COMPETE_REPLAY);
  }
}

ComponentRegistry.register('CompeteReplayRender', CompeteReplayRender);
