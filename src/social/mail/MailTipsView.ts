/*
 * Draws one mail, looked up by id in the shared mailbox, and sends the read, claim and replay
 * requests for it. Opening stores the id, subscribes to mailbox updates and draws; each later
 * update redraws from the mailbox, so only the id is kept here, not the mail. A one-second timer
 * rewrites the life left and falls back to a full redraw once it has run out. Closing undoes the
 * timer, the listeners and the id.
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
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { MailConfig } from './MailConfig';
import { MailEvents } from './MailEvents';
import type { MailMsgVo } from './MailMsgVo';
import { MailProxy } from './MailProxy';
import { MailRewardItemRenderer, type MailRewardData } from './MailRewardItemRenderer';
import { attachmentWidth, mailBody } from './MailText';
import { MailVo } from './MailVo';

const VIEW = 123;

/** Window 123: one mail, its text, its attachments and its claim button, with its life left. */
export class MailTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    titleLb: Label,
    textScroller: Scroller,
    contentLb: Label,
    rewardCaptionGp: Group,
    rewardCaptionLb: Label,
    rewardGp: Group,
    timeLb: Label,
    getBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare titleLb: Label;
  declare textScroller: Scroller;
  declare contentLb: Label;
  declare rewardCaptionGp: Group;
  declare rewardCaptionLb: Label;
  declare rewardGp: Group;
  declare timeLb: Label;
  declare getBtn: Button;

  mailId = 0;
  /**
   * Built at the first opening and reused by later ones.
   */
  list: CommonListBase | null = null;
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'MailTipsSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.rewardCaptionLb.text = GameData.tr('mal9');
    const text = this.textScroller.viewport;
    if (text) text.scrollV = 0;
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 30;
      layout.paddingLeft = 30;
      this.list = new CommonListBase({
        layout,
        render: MailRewardItemRenderer,
        isNest: true,
        canScroller: true,
        arrowShow: true,
      });
      this.list.percentHeight = 100;
      this.rewardGp.addChild(this.list);
    }
    this.list.open();
    this.list.scrollToLefT();
    // A missing or non-numeric argument becomes 0; when the mailbox holds no mail of that id,
    // `refresh` closes the window.
    this.mailId = Number(args[0]) || 0;
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    EventMgr.inst().on(MailEvents.MAIL_UPDATE, this.refresh, this);
    const mail = UserData.mail.actData?.getMailMsgById(this.mailId);
    // Only an unread mail (`o` is 0) sends the request, and nothing waits for the reply: the mail
    // is drawn at once from what is held.
    if (mail && Number(mail.o) === 0) void MailProxy.inst().mailReadReq(this.mailId);
    // Last, because it may close the window: the listeners that `close` removes are in place by
    // then.
    this.refresh();
  }

  override close(...args: any[]): void {
    this.stopTimer();
    this.mailId = 0;
    this.list?.close();
    this.list?.scrollToLefT();
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  private stopTimer(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  /** Draws the mail; closes the window when the mailbox no longer holds it. */
  refresh(): void {
    // Each redraw may start a new timer below; without this the old one would keep ticking with
    // its handle overwritten, out of `stopTimer`'s reach.
    this.stopTimer();
    // Only the attachment branch sets the grey again, so a mail without attachments would
    // otherwise keep the last one's grey.
    this.getBtn.setBgGray(false);
    const box = UserData.mail.actData;
    const mail = box?.getMailMsgById(this.mailId);
    if (!box || !mail) {
      App.ViewMgr.close(VIEW);
      return;
    }
    this.titleLb.text = MailConfig.getTitle(mail);
    this.commDlg.title = this.titleLb.text;
    this.contentLb.textFlow = mailBody(mail);
    // The mail was found above, so the 0 that stands for an unknown id can't occur here.
    const expired = box.getEffectTimeById(this.mailId) === -1;
    const items = MailVo.hasItems(mail) ? mail.r! : [];
    this.rewardCaptionGp.visible = this.rewardGp.visible = items.length > 0;
    if (items.length > 0) {
      const isGet = Number(mail.get) === 1;
      const cells: MailRewardData[] = items.map((p) => ({ i: Number(p.k), c: Number(p.v), unEffect: expired, isGet }));
      this.list?.refreshList(cells);
      // Two attachments give 112 * 2 - 30 + 60 = 254; from four on, the width stays at 418 + 60 =
      // 478.
      this.list?.resetWH(attachmentWidth(items.length), this.rewardGp.height);
      this.getBtn.label = GameData.tr(isGet ? 'mal18' : 'mal7');
      this.getBtn.setBgGray(isGet || expired);
    } else this.getBtn.label = GameData.tr(MailTipsView.reportOf(mail) ? 'mal23' : 'mal8');
    // `onGet` uses the same `reportOf` test, so the label matches what a tap does.
    if (expired) {
      this.timeLb.text = GameData.tr('mal10');
      return;
    }
    // Written at once, as the timer's first tick comes a second later.
    this.writeTime();
    this.timer = App.TimerMgr.doTimer(1000, 0, this.writeTime, this);
  }

  private writeTime(): void {
    const left = UserData.mail.actData?.getEffectTimeById(this.mailId) ?? -1;
    // Covers an expired mail (-1), a removed one (0) and no mailbox (-1). `refresh` then shows the
    // expired text or closes the window, and neither path comes back here.
    if (left <= 0) {
      this.refresh();
      return;
    }
    this.timeLb.text = GameData.tr('mal11', DateUtils.formatByType(left, 4));
  }

  /** The stored battle report a mail carries (a positive id), else 0. */
  static reportOf(mail: MailMsgVo): number {
    const id = Math.floor(Number(mail.rpt));
    // A missing or non-numeric `rpt` gives NaN, which fails the comparison and yields 0; 0.5
    // floors to 0 as well.
    return id > 0 ? id : 0;
  }

  private onGet(): void {
    const box = UserData.mail.actData;
    const mail = box?.getMailMsgById(this.mailId);
    if (!box || !mail) return;
    if (!MailVo.hasItems(mail)) {
      App.ViewMgr.close(VIEW);
      // a battle mail's button replays the stored report it carries
      const report = MailTipsView.reportOf(mail);
      if (report) void MailProxy.inst().mailLoadRecallReq(report);
      return;
    }
    // Claimed is tested before expired, so a mail that is both shows the claimed toast.
    if (Number(mail.get) === 1) ItemUtils.showToast(GameData.tr('mal19'));
    else if (box.getEffectTimeById(this.mailId) === -1) ItemUtils.showToast(GameData.tr('mal21'));
    else void MailProxy.inst().mailGetItemReq(this.mailId);
  }
}

ComponentRegistry.register('MailTipsView', MailTipsView);
