/*
 * Draws one row of the skin window and turns its taps into requests or events. The row data
 * carries the config row and the window's own marks (tried on, new), while ownership, wear and
 * time left are read from `UserData.chatSkin` whenever they are needed. Wearing, taking off and
 * activating go to the server through the proxy, and trying on only raises an event for the
 * window. A one-second timer rewrites the time left, which the model itself counts down.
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
import { ItemConfig } from '../../player/item/ItemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ChatSkinAttrLines } from './ChatSkinAttrLines';
import type { ChatSkinRow } from './ChatSkinConfig';
import { ChatSkinProxy } from './ChatSkinProxy';

/** What a skin row is given. */
export interface ChatSkinItemData {
  skinCfg: ChatSkinRow;
  /**
   * True while the window's sample message shows this skin; it says nothing about the skin being
   * worn.
   */
  isPreview: boolean;
  hasRedPoint: boolean;
}

/** One skin of window 385: its look, state, bonuses, time left, the action, try-on and link. */
export class ChatSkinItem extends ItemRenderer {
  static override skinParts = defineParts({
    contentGp: Group,
    qualityImg: Image,
    iconImg: Image,
    nameLb: Label,
    stateImg: Image,
    attr1Lb: Label,
    attr2Lb: Label,
    actionBtn: Button,
    timeLb: Label,
    foreverLb: Label,
    previewBtn: Button,
    jumpLb: Label,
  });
  declare contentGp: Group;
  declare qualityImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare stateImg: Image;
  declare attr1Lb: Label;
  declare attr2Lb: Label;
  declare actionBtn: Button;
  declare timeLb: Label;
  declare foreverLb: Label;
  declare previewBtn: Button;
  declare jumpLb: Label;

  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'ChatSkinItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The handlers read the current `data` when tapped, so they are attached once and serve
    // whatever skin the row shows later.
    this.actionBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAction, this);
    this.previewBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onPreview, this);
    this.jumpLb.addEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
  }

  private get d(): ChatSkinItemData | null {
    return this.data as ChatSkinItemData | null;
  }

  override onData(): void {
    const d = this.d;
    // Without data the old look stays; a timer still running finds no time left at its next tick
    // and stops itself.
    if (!d) return;
    const row = d.skinCfg;
    const id = Number(row.id);
    const m = UserData.chatSkin;
    const owner = 'ChatSkinItem';
    const owned = m.hasSkin(id);
    const worn = m.isWearSkin(id);
    // An owned timed skin also counts as held while its item is there, because using the item
    // still does something. An owned permanent skin does not.
    const held = m.checkSkinUnLock(id) || (row.item != null && m.checkSkinItemUse(id));
    App.ResourceMgr.setImageSource(this.qualityImg, ItemConfig.getQualityBorderImage(Number(row.quality) || 1), owner);
    App.ResourceMgr.setImageSource(this.iconImg, String(row.icon ?? ''), owner);
    this.nameLb.text = String(row.name ?? '');
    this.contentGp.filters = owned ? null : [FilterUtils.GrayMatrixFilter];
    App.ResourceMgr.setImageSource(
      this.stateImg,
      worn ? 'com_fonts_ycd_png' : owned ? 'com_fonts_yjs_png' : 'com_fonts_wjs_png',
      owner,
    );
    const lines = ChatSkinAttrLines.rowLines(row);
    this.attr1Lb.text = lines[0] ?? '';
    this.attr2Lb.text = lines[1] ?? '';
    // Neither owned nor held means there is nothing to do here, so the button gives way to the
    // jump text below. The worn state is tested before the owned one in the label and picture, as
    // a worn skin is normally owned too.
    this.actionBtn.visible = owned || held;
    this.actionBtn.label = GameData.tr(worn ? 'ltwg4' : owned ? 'ltwg6' : 'ltwg5');
    this.actionBtn.bgStr = worn ? 'com_btn_redl_png' : owned ? 'com_btn_yellowl_png' : 'com_btn_greenl_png';
    UIUtils.setNewImg(d.hasRedPoint, this.actionBtn);
    this.foreverLb.text = m.isSkinForever(id) ? GameData.tr('ltwg16') : '';
    this.previewBtn.setBgGray(!d.isPreview);
    const showJump = !owned && !held;
    this.jumpLb.visible = showJump;
    this.jumpLb.text = String(row.jumptx ?? '');
    if (row.jump) this.jumpLb.textFlow = [{ text: this.jumpLb.text, style: { underline: true } }] as never;
    // The previous skin's timer has to go before a new one starts, or its handle would be
    // overwritten and could no longer be removed.
    this.stopTimer();
    this.writeTime();
    // A permanent skin has -1 and an expired or unowned one 0, so only a timed skin with time left
    // starts the timer.
    if (m.getSkinCd(id) > 0) this.timer = App.TimerMgr.doTimer(1000, 0, this.writeTime, this);
  }

  /** Hours and minutes left, two digits each at least, hours not wrapping at 24. */
  static timeText(ms: number): string {
    // Part seconds are cut off: 5999 ms counts as 5 seconds.
    return DateUtils.getFormatBySecond9(Math.floor(ms / 1000));
  }

  private writeTime(): void {
    const id = Number(this.d?.skinCfg.id);
    const left = UserData.chatSkin.getSkinCd(id);
    // Reached directly from `onData` and then on each tick; once the model's countdown arrives at
    // 0 the text is cleared and the timer ends.
    if (!(left > 0)) {
      this.timeLb.text = '';
      this.stopTimer();
      return;
    }
    this.timeLb.text = GameData.tr('ltwg3', ChatSkinItem.timeText(left));
  }

  private stopTimer(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  /** Take off a worn skin; wear an owned one (the worn one of its type off first); activate the rest. */
  private onAction(): void {
    const id = Number(this.d?.skinCfg.id);
    const m = UserData.chatSkin;
    const proxy = ChatSkinProxy.inst();
    if (m.isWearSkin(id)) void proxy.putOffSkinReq(id);
    else if (m.hasSkin(id)) {
      const worn = m.getWearSkinIdByType(Number(this.d?.skinCfg.type));
      // Merging a wear answer adds the id to the worn list without removing another of its type,
      // so the old skin needs its own take-off request, sent first.
      if (worn !== -1) void proxy.putOffSkinReq(worn);
      void proxy.wearSkinReq(id);
    } else void proxy.activeSkinReq(id);
  }

  private onPreview(): void {
    const d = this.d;
    if (!d) return;
    // The window answers these events by changing its sample and refilling the list; the server is
    // not told.
    EventMgr.inst().event(
      d.isPreview ? 'CHAT_SKIN_PUT_OFF_PREVIEW_SKIN' : 'CHAT_SKIN_PREVIEW_SKIN',
      Number(d.skinCfg.id),
    );
  }

  private onJump(): void {
    const jump = this.d?.skinCfg.jump;
    if (jump) void JumpUtils.jumpToView(jump);
  }

  override onDestroy(): void {
    this.stopTimer();
  }
}

ComponentRegistry.register('ChatSkinItem', ChatSkinItem);
