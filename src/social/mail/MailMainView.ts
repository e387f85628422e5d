/*
 * Shows the mailbox as a scrolling list and offers claim-all and delete-read. The rows are rebuilt
 * from `UserData.mail` on `MAIL_UPDATE`, so requests sent from here need no drawing code of their
 * own: the proxy merges the answer, the model raises the event and the window refreshes. Expired
 * mails are dropped on opening and whenever a row reports one. Listeners live from open to close,
 * while the list control is built once and kept.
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
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { MailConfig } from './MailConfig';
import { MailEvents } from './MailEvents';
import { MailItemRenderer } from './MailItemRenderer';
import type { MailMsgVo } from './MailMsgVo';
import { MailProxy } from './MailProxy';

/**
 * Must match the number under which `MailCtrl` registers this window; `MailCtrl` imports this
 * module, so importing the constant back would make a cycle.
 */
const VIEW = 122;

/** The list's rows: newest first. */
export function mailRows(mails: readonly MailMsgVo[]): { msg: MailMsgVo }[] {
  // `sort` works in place and the caller passes the mailbox's own array, so the copy keeps the
  // stored order intact. Send times 300, none and 500 come out as 500, 300, none, because a
  // missing time counts as 0.
  return mails
    .slice()
    .sort((a, b) => (Number(b.st) || 0) - (Number(a.st) || 0))
    .map((msg) => ({ msg }));
}

/**
 * Window 122: the mail list, newest first, with claim-all and delete-read. Further pages are
 * asked when the list end shows and the server holds more than the mailbox; one page at a time,
 * and a page that brings no new mail ends paging until the window opens again.
 */
export class MailMainView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    tipsLb: Label,
    emptyLb: Label,
    getAllBtn: Button,
    deleteBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare tipsLb: Label;
  declare emptyLb: Label;
  declare getAllBtn: Button;
  declare deleteBtn: Button;

  list: CommonListBase | null = null;
  /** Paging ended for this opening: a page brought nothing new. */
  pagingStopped = false;

  constructor() {
    super();
    this.skinName = 'MailMainSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('mal1');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.deleteBtn.label = GameData.tr('mal4');
    this.getAllBtn.label = GameData.tr('mal5');
    this.emptyLb.text = GameData.tr('mal22');
    // Lets paging start again after an earlier opening ended it.
    this.pagingStopped = false;
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: MailItemRenderer,
        isNest: true,
        canScroller: true,
        arrowShow: true,
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.list.setListEndCallback(() => this.nextPage());
      this.listGp.addChild(this.list);
    }
    // Done before subscribing, so the `MAIL_UPDATE` it raises does not reach this window; the
    // `refresh` at the end draws the cleaned mailbox.
    UserData.mail.deleteUneffectMail();
    EventMgr.inst().on(MailEvents.MAIL_UPDATE, this.refresh, this);
    EventMgr.inst().on(MailEvents.MAIL_OVERDUE, this.onOverdue, this);
    this.getAllBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGetAll, this);
    this.deleteBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.list.open();
    this.list.scrollToTop();
    this.refresh();
  }

  /**
   * Undoes the subscriptions of `open`; without this the next opening would subscribe again and a
   * closed window would go on refreshing.
   */
  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.getAllBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGetAll, this);
    this.deleteBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.list?.close();
    super.close(...args);
  }

  /**
   * Redraws from the current mailbox; before the first answer there is none, which gives no rows
   * and shows the empty text.
   */
  refresh(): void {
    const box = UserData.mail.actData;
    const life = DateUtils.formatByType(MailConfig.lifeMs(), 4);
    this.tipsLb.text = GameData.tr('mal6', MailConfig.getInitValue('mailtotal'), life);
    const mails = box?.m ?? [];
    this.list?.refreshList(mailRows(mails));
    this.getAllBtn.setRedPoint(UserData.mail.getRed());
    this.emptyLb.visible = mails.length === 0;
  }

  /**
   * Dropping the expired mails raises `MAIL_UPDATE`, and that event runs `refresh`, so the rows
   * are not rebuilt here.
   */
  private onOverdue(): void {
    UserData.mail.deleteUneffectMail();
    this.getAllBtn.setRedPoint(UserData.mail.getRed());
  }

  /** The list end: the next page while the server holds more, one ask at a time. */
  nextPage(): void {
    const box = UserData.mail.actData;
    const proxy = MailProxy.inst();
    if (!box || this.pagingStopped || proxy.loading) return;
    // The count held now is both the request's offset and the mark for progress: with 20 held of
    // 45 the request sends 20, and if 20 or fewer are held after the answer, paging stops. A
    // refused load never settles, so it leaves `pagingStopped` false and the list end may ask
    // again.
    const held = box.m.length;
    if (held >= box.t) return;
    void proxy.loadData(held).then(() => {
      if ((UserData.mail.actData?.m.length ?? 0) <= held) this.pagingStopped = true;
    });
  }

  /**
   * Uses the same test as the button's red point, so a red button sends the request and a plain
   * one shows the toast. Calling without an id claims every claimable mail.
   */
  private onGetAll(): void {
    if (UserData.mail.actData?.canReadOrGetMsg()) void MailProxy.inst().mailGetItemReq();
    else ItemUtils.showToast(GameData.tr('mal17'));
  }

  /**
   * The ids the server answers with reach the model as removals, and the update event then redraws
   * the list. Without a mailbox the toast shows instead.
   */
  private onDelete(): void {
    if (UserData.mail.actData?.canDeleteMsg()) void MailProxy.inst().mailDeleteReq();
    else ItemUtils.showToast(GameData.tr('mal16'));
  }
}

// The name must stay equal to the string `MailCtrl` passes to `ViewMgr.register`; `MailCtrl`
// imports this module for this registration alone.
ComponentRegistry.register('MailMainView', MailMainView);
