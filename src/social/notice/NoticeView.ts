/*
 * Builds a row of announcement tabs from the chat model and shows the text of the selected one.
 * Opening the window and each CHAT_NOTICE_PUSH lead to refresh, which sorts the notices into
 * shown, rebuilds the tab list and lets show fill the text; a tab tap gets there through select.
 * Tabs are addressed by their index in shown, but the selection is remembered by id, so it
 * survives a rebuild that moves its tab.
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
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ButtonList } from '../../ui/controls/ButtonList';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { ChatNoticeVo } from '../chat/ChatServerVo';
import { ChatProxy } from '../chat/ChatProxy';

const VIEW = 46;

/** Window 46: the server's announcements as tabs, each with its text; opening marks them all read. */
export class NoticeView extends BaseEuiView {
  static override skinParts = defineParts({
    bgGp: Group,
    closeBtn: Button,
    okBtn: Button,
    tabGp: Group,
    textScroller: Scroller,
    contentLb: Label,
  });
  declare bgGp: Group;
  declare closeBtn: Button;
  declare okBtn: Button;
  declare tabGp: Group;
  declare textScroller: Scroller;
  declare contentLb: Label;

  tabList: ButtonList | null = null;
  /** The announcements in tab order. */
  shown: ChatNoticeVo[] = [];
  /** The selected tab's announcement id. */
  selectedId: number | null = null;

  constructor() {
    super();
    this.skinName = 'NoticeSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.okBtn.label = GameData.tr('yygg1');
    for (const c of [this.okBtn, this.closeBtn, this.bgGp])
      c.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    EventMgr.inst().on('CHAT_NOTICE_PUSH', this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const c of [this.okBtn, this.closeBtn, this.bgGp])
      c.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Ends the push subscription, so a later push can't rebuild tabs in a closed window.
    EventMgr.inst().removeAll(this);
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    // With no id remembered, the next opening starts at the first tab.
    this.selectedId = null;
    this.shown = [];
    super.close(...args);
  }

  /** Announcements by `showOrder`, highest first (ties keep the store's order). */
  static ordered(list: readonly ChatNoticeVo[]): ChatNoticeVo[] {
    // Sorting works on the new array from map, so the store's list keeps its order. A missing
    // showOrder counts as 0: orders 5, none, 8, 5 give indexes 2, 0, 3, 1.
    return list
      .map((n, i) => ({ n, i }))
      .sort((a, b) => (Number(b.n.showOrder) || 0) - (Number(a.n.showOrder) || 0) || a.i - b.i)
      .map((x) => x.n);
  }

  refresh(): void {
    const notices = UserData.chatModel.notices;
    this.shown = NoticeView.ordered(notices);
    // The old tab list must leave tabGp first, or each push would add another one beside it.
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = new ButtonList();
    this.tabGp.addChild(this.tabList);
    const param = UIUtils.getTabListParam(
      this.shown.map((n) => String(n.title ?? '')),
      this.shown.map((_, i) => i),
      (i) => this.select(i),
      3,
    );
    this.tabList.initData(param);
    // If id 7 was on tab 0 and a higher announcement arrives, 7 is found at tab 1 and stays
    // selected. A vanished id, or none yet, gives -1 and falls back to tab 0.
    const keep = this.shown.findIndex((n) => Number(n.id) === this.selectedId);
    this.show(keep >= 0 ? keep : 0);
    // One unread notice is enough to send the request, which then carries the ids of the whole
    // list, joined by commas.
    if (notices.some((n) => Number(n.isRead) === 0)) {
      ChatProxy.inst().chatDelNoticeRedDotReq(notices.map((n) => n.id).join(','));
    }
  }

  private select(i: number): void {
    const n = this.shown[i];
    // Tapping the current tab changes nothing, so the reader's scroll position is kept.
    if (!n || Number(n.id) === this.selectedId) return;
    this.show(i);
  }

  /** Shows one announcement from the top; its text is the server's and shows as written. */
  private show(i: number): void {
    const n = this.shown[i];
    // Set before setBtnSelected, so a select call for this tab finds it current and returns. With
    // an empty list the id becomes null and the text is blanked.
    this.selectedId = n ? Number(n.id) : null;
    const vp = this.textScroller.viewport;
    if (vp) vp.scrollV = 0;
    if (n) this.tabList?.setBtnSelected(i);
    this.contentLb.textFlow = StringUtils.formatTextFlowEscaped('{0}', n?.context ?? '');
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW);
  }
}

ComponentRegistry.register('NoticeView', NoticeView);
