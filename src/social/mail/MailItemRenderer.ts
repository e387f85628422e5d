/*
 * Draws one mail of the list and keeps its age text running. Setting the row's data runs the draw,
 * which reads the age and remaining life from the shared mailbox in `UserData.mail`, then starts a
 * one-second timer that rewrites the age. When a tick finds that the life has ended, the row
 * redraws itself once, stops its timer and raises `MAIL_OVERDUE`, on which the list window drops
 * expired mails. A tap opens the detail window with the mail's id.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { MailConfig } from './MailConfig';
import { MailEvents } from './MailEvents';
import type { MailMsgVo } from './MailMsgVo';
import { MailVo } from './MailVo';

/**
 * Must equal the number `MailCtrl` registers for 'MailTipsView'. Importing it from there would
 * close an import cycle, since `MailCtrl` loads the list window, which loads this row.
 */
const VIEW_MAIL_TIPS = 123;

/** The age line of a row: `mal10` at none, `mal13` under a minute, else `mal12` with the age. */
export function mailAgeText(age: number): string {
  if (age <= 0) return GameData.tr('mal10');
  // An age of 59999 ms still gives `mal13`; 60000 is the first to be formatted.
  if (age < 60000) return GameData.tr('mal13');
  return GameData.tr('mal12', DateUtils.formatByType(age, 4));
}

/** One row of the mail list: title, read state, attachment box and the mail's age. */
export class MailItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    touchGp: Group,
    bgImg: Image,
    stateImg: Image,
    newImg: Image,
    titleLb: Label,
    timeLb: Label,
    boxImg: Image,
  });
  declare touchGp: Group;
  declare bgImg: Image;
  declare stateImg: Image;
  declare newImg: Image;
  declare titleLb: Label;
  declare timeLb: Label;
  declare boxImg: Image;

  /** The mail had no life left when the row was last drawn. */
  overdue = false;
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'MailItemRendererSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.touchGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private mail(): MailMsgVo | null {
    return (this.data as { msg?: MailMsgVo } | null)?.msg ?? null;
  }

  override onData(): void {
    const mail = this.mail();
    if (!mail) return;
    const box = UserData.mail.actData;
    // A row can be drawn again with another mail, so the red point and the grey filter of the
    // previous draw are cleared first.
    UIUtils.setNewImg(false, this);
    FilterUtils.setGrayFilter(this.boxImg, false);
    const age = box?.getShowTimeById(mail.id) ?? -1;
    const left = box?.getEffectTimeById(mail.id) ?? -1;
    this.overdue = left <= 0;
    this.stopTimer();
    this.writeTime();
    // `writeTime` above may raise `MAIL_OVERDUE`, whose handlers can give this row another mail;
    // the identity check then keeps this outer call from overwriting the newer timer handle. Age 0
    // still starts the timer, while -1, an absent mailbox included, does not.
    if (age >= 0 && this.mail() === mail && !this.stopped)
      this.timer = App.TimerMgr.doTimer(1000, 0, this.writeTime, this);
    const title = MailConfig.getTitle(mail);
    // A missing `o` becomes NaN and counts as read.
    const unread = Number(mail.o) === 0;
    // The title is the server's or the table's text: shown as written inside the row's template.
    this.titleLb.textFlow = GameData.tr1Escaped(unread ? 'mal2' : 'mal3', title);
    this.bgImg.source = unread ? 'yj_img_wdd_png' : 'yj_img_ydd_png';
    this.stateImg.source = unread ? 'yj_img_yjwd_png' : 'yj_img_yjyd_png';
    this.newImg.visible = unread;
    if (unread) this.newImg.source = 'yj_fonts_xin_png';
    let red = unread;
    if (!MailVo.hasItems(mail)) this.boxImg.visible = false;
    else {
      this.boxImg.visible = true;
      const claimed = Number(mail.get) === 1;
      this.boxImg.source = claimed ? 'yj_img_bxbkl_png' : 'yj_img_bxkel_png';
      if (!claimed) {
        // A read mail with an unclaimed box is red while life is left; at -1 the box turns grey
        // and adds no red.
        if (left === -1) FilterUtils.setGrayFilter(this.boxImg, true);
        else red = true;
      }
    }
    UIUtils.setNewImg(red, this);
  }

  /** Set by a stopped timer within `writeTime`, so `onData` called from it starts none. */
  private stopped = false;

  private writeTime(): void {
    const mail = this.mail();
    const box = UserData.mail.actData;
    if (!mail || !box) return;
    const age = box.getShowTimeById(mail.id);
    this.timeLb.text = mailAgeText(age);
    if (age <= 0) this.stopTimer();
    // Runs once per expiry: a draw with 800 ms left leaves `overdue` false, the next tick gets -1,
    // and the `onData` below sets `overdue`, so its nested `writeTime` skips this branch.
    if (!this.overdue && box.getEffectTimeById(mail.id) === -1) {
      this.stopped = true;
      this.onData();
      this.stopped = false;
      this.stopTimer();
      EventMgr.inst().event(MailEvents.MAIL_OVERDUE);
    }
  }

  private stopTimer(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  private onTap(): void {
    const mail = this.mail();
    if (mail) void App.ViewMgr.open(VIEW_MAIL_TIPS, mail.id);
  }

  override onDestroy(): void {
    this.stopTimer();
  }
}

ComponentRegistry.register('MailItemRenderer', MailItemRenderer);
