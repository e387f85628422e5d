/*
 * Draws one arena battle as a list row and starts its replay. onData fills the parts from the
 * record, tolerating absent fields, and hooks the button; onReplay later looks up the record again
 * and hands its report id to the mail controller. The signed rank change drives the arrow, the
 * wording and the colour together, so the three agree.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { WorldConfig } from '../../world/map/WorldConfig';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Toast } from '../../ui/utils/Toast';
import type { ArenaRow } from './ArenaListView';
import type { ArenaRecordVo } from './ArenaRecordVo';
import { COLOR_DOWN, COLOR_UP } from './ArenaUtil';

/**
 * The window's name, not the row's: each image set here is requested under this one owner.
 */
const OWNER = 'ArenaReportView';
const CTRL_MAIL = 10115;

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as year-month-day hour:minute:second (month and day without a leading zero). */
export function recordTime(t: number): string {
  // Months count from 0 in a Date, hence the + 1. The time parts are padded, so 7:4:9 reads
  // 07:04:09.
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** One arena battle: result, the other player, the rank change, the time and the replay. */
export class ArenaReportItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    resultImg: Image,
    flagImg: Image,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
    arrowImg: Image,
    rankLb: Label,
    timeLb: Label,
    replayBtn: Button,
  });
  declare bgImg: Image;
  declare resultImg: Image;
  declare flagImg: Image;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;
  declare arrowImg: Image;
  declare rankLb: Label;
  declare timeLb: Label;
  declare replayBtn: Button;

  constructor() {
    super();
    this.skinName = 'ArenaReportItemSkin';
  }

  override onData(): void {
    const d = this.data as ArenaRow<ArenaRecordVo> | null;
    if (!d) return;
    const r = d.vo;
    // Data can arrive repeatedly for one row; removing the handler first keeps a single
    // registration, so one tap asks for one replay.
    this.replayBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    this.replayBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', OWNER);
    // Converted first, so the string "1" counts as a win too.
    const won = Number(r.w) === 1;
    App.ResourceMgr.setImageSource(this.resultImg, won ? 'zb_fonts_sll_png' : 'zb_fonts_sbl_png', OWNER);
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getFlag(Number(r.atv?.cid)), OWNER);
    this.headItem.setData(r.atv?.hd);
    // the other player's name is their own text: a plain label
    this.nameLb.text = String(r.atv?.n ?? '');
    this.scLb.text = String(Number(r.atv?.sc) || 0);
    // Absent or unreadable values become 0 and show as unchanged. With -3 the arrow points down
    // and the label gets 3 in COLOR_DOWN: the sign is carried by arrow and colour, not by the
    // number.
    const change = Number(r.r) || 0;
    this.arrowImg.visible = change !== 0;
    // Taken out of the layout as well, so that a hidden arrow reserves no room there.
    this.arrowImg.includeInLayout = change !== 0;
    if (change !== 0)
      App.ResourceMgr.setImageSource(this.arrowImg, change > 0 ? 'zjm_imh_jzksj_png' : 'zjm_imh_jzksjho_png', OWNER);
    // a number and a colour of ours: the rich text takes nothing else
    this.rankLb.textFlow =
      change === 0
        ? GameData.tr1('ywu31')
        : GameData.tr1Escaped('ywu32', Math.abs(change), change > 0 ? COLOR_UP : COLOR_DOWN);
    this.timeLb.text = recordTime(Number(r.t) || 0);
    this.replayBtn.label = GameData.tr('ywu44');
  }

  override onDestroy(): void {
    this.replayBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
  }

  /** The stored report replayed through the mail's recall (2757), or "ywu45" without one. */
  onReplay(): void {
    // Read at the tap rather than captured in onData, so the replay belongs to the record the row
    // holds now.
    const d = this.data as ArenaRow<ArenaRecordVo> | null;
    const id = d?.vo.rptId;
    // The id may be a number or a string. The first test catches undefined, 0 and the empty
    // string, but "0" is truthy and needs its own.
    if (!id || id === '0') {
      Toast.showTipsDownToUp(GameData.tr('ywu45'));
      return;
    }
    void App.CtrlMgr.getCtrlOf(CTRL_MAIL)?.mailLoadRecallReq(id);
  }
}

ComponentRegistry.register('ArenaReportItem', ArenaReportItem);
