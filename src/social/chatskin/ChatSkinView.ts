/*
 * Lists the chat skins of one type and shows a sample message dressed in the skins being tried on.
 * `previewSkinMap` holds the tried-on skin per type, and the window keeps its own lists of new and
 * expired skins, so marks and tips outlast the model's lists being cleared. Opening copies model
 * state, draws, starts listening and then reports things as seen; model events afterwards lead to
 * a redraw. Row taps reach the window as events, and closing cancels timers, drops listeners and
 * lets the red point be computed again.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { WorldConfig } from '../../world/map/WorldConfig';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { RichText } from '../../ui/controls/RichText';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { ChatUtil } from '../../ui/utils/ChatUtil';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ChatSkinConfig, type ChatSkinRow } from './ChatSkinConfig';
import { removeSkinAnims, showSkinPart } from './ChatSkinPart';
import { ChatSkinItem, type ChatSkinItemData } from './ChatSkinItem';
import { PLAIN_BUBBLE } from './ChatSkinModel';
import { ChatSkinProxy } from './ChatSkinProxy';

const VIEW = 385;
const VIEW_ATTR = 386;
const VIEW_TIP = 5;
/**
 * The two "do not ask again" choices are stored under separate numbers, so silencing the closing
 * question leaves the expiry tips on, and the reverse.
 */
const TICK_CLOSE = 20;
const TICK_EXPIRE = 21;
const TYPES = [1, 2, 3] as const;
const HEAD_FRAME = 1;
const BUBBLE = 2;
const TITLE = 3;
/** The sample's fixed time of day: 17:24:24. */
const SAMPLE_SECONDS = 62664;

/** Window 385: the chat skins of one type, tried on a sample message; activate, wear and take off. */
export class ChatSkinView extends BaseEuiView {
  static override skinParts = defineParts({
    bgGp: Group,
    closeBtn: Button,
    returnBtn: Button,
    attrBtn: Button,
    titleLb: Label,
    tipLb: Label,
    tab1Btn: Button,
    tab2Btn: Button,
    tab3Btn: Button,
    listGp: Group,
    headItem: AvatarHeadItem,
    nameLb: Label,
    flagImg: Image,
    postGp: Group,
    timeLb: Label,
    headFrameImg: Image,
    headFrameEff: Group,
    titleImg: Image,
    titleEff: Group,
    bubbleGp: Group,
    bubbleImg: Image,
    sampleGp: Group,
  });
  declare bgGp: Group;
  declare closeBtn: Button;
  declare returnBtn: Button;
  declare attrBtn: Button;
  declare titleLb: Label;
  declare tipLb: Label;
  declare tab1Btn: Button;
  declare tab2Btn: Button;
  declare tab3Btn: Button;
  declare listGp: Group;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare flagImg: Image;
  declare postGp: Group;
  declare timeLb: Label;
  declare headFrameImg: Image;
  declare headFrameEff: Group;
  declare titleImg: Image;
  declare titleEff: Group;
  declare bubbleGp: Group;
  declare bubbleImg: Image;
  declare sampleGp: Group;

  skinType = 1;
  /**
   * Skin type to the id shown in the sample, -1 for none. Starts from the worn skins at each
   * opening and may then differ from them, also by skins that are not owned.
   */
  previewSkinMap: Record<number, number> = { 1: -1, 2: -1, 3: -1 };
  /**
   * New skins marked in this window. An id stays after the server has been told it was seen, and
   * leaves only when the skin is worn, no longer owned, or the window closes.
   */
  nsrs: number[] = [];
  /**
   * Expired skins whose tip is still to be shown; each is taken out as its turn comes.
   */
  es: number[] = [];
  sampleColor = ChatSkinConfig.getBubbleDefaultTextColor();
  sample: RichText | null = null;
  list: CommonListBase | null = null;
  /**
   * Handles of delayed calls, kept so that `close` can cancel the ones still waiting.
   */
  private frameTimers: number[] = [];
  private textTop = 0;

  constructor() {
    super();
    this.skinName = 'ChatSkinViewSkin';
  }

  private tabs(): Button[] {
    return [this.tab1Btn, this.tab2Btn, this.tab3Btn];
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.chatSkin;
    this.skinType = 1;
    for (const t of TYPES) this.previewSkinMap[t] = m.getWearSkinIdByType(t);
    this.nsrs = [];
    this.es = [];
    this.sampleColor = ChatSkinConfig.getBubbleDefaultTextColor();
    this.titleLb.text = GameData.tr('ltwg1');
    this.tipLb.text = GameData.tr('ltwg2');
    const tags = ChatSkinConfig.getSkinTags();
    this.tabs().forEach((b, i) => {
      b.label = tags[i] ?? '';
    });
    this.textTop = Number(this.sampleGp.top) || 0;
    // The list is built once and kept for later openings; `close` only closes it.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: ChatSkinItem,
        canScroller: true,
        arrowShow: false,
      });
      // the list fills its group, which the skin stretches with the window's height
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.scrollToTop();
    this.makeSample();
    // Both copies must be taken before the model's expiries are cleared below and before the
    // requests go out, because their answers can shrink the model's lists. The list and tabs drawn
    // next read these copies.
    this.updateNsrsData();
    this.updateEsData();
    this.fillList();
    this.drawTabs();
    this.updateChatInfo();
    this.listen();
    this.later(() => this.showExpireSkinsTips());
    // The tips run from the window's own `es`, so the model's list can be emptied although no tip
    // has been shown yet.
    m.clearEs();
    void this.clearRedSteps();
  }

  /** Step 7 of the opening: new head frames seen, expiries told; a refusal ends the steps. */
  private async clearRedSteps(): Promise<void> {
    const proxy = ChatSkinProxy.inst();
    try {
      // The window opens on the head frame tab, so only new head frames count as seen here; the
      // other types are reported when their tab is chosen.
      const frames = this.nsrs.filter((id) => Number(ChatSkinConfig.getRow(id)?.type) === HEAD_FRAME);
      if (frames.length > 0) await proxy.cancelNewSkinRedPoint(frames);
      // Sent only after the first request has succeeded, since a refusal rejects and jumps to the
      // catch.
      await proxy.cancelExpireRedReq();
      // While window 385 is open the model holds its red point still, so it has to be told to
      // compute it again. New skins still listed here put that off.
      if (this.nsrs.length === 0) UserData.chatSkin.refreshRedPoint();
    } catch {
      // refused: the tip came with the answer
    }
  }

  private later(fn: () => void): void {
    // Runs `fn` once, a frame later. The handle is stored because a call that fired after `close`
    // would work on a window that has already let go of its sample.
    const h = App.TimerMgr.doFrame(1, 1, fn, { fn });
    if (h !== undefined) this.frameTimers.push(h);
  }

  private listen(): void {
    const ev = EventMgr.inst();
    ev.on('CHAT_SKIN_UPDATE', this.onUpdate, this);
    ev.on('CHAT_SKIN_WEAR_SKIN', this.onTryOn, this);
    ev.on('CHAT_SKIN_PREVIEW_SKIN', this.onTryOn, this);
    ev.on('CHAT_SKIN_PUT_OFF_SKIN', this.onPutOff, this);
    ev.on('CHAT_SKIN_PUT_OFF_PREVIEW_SKIN', this.onPutOffPreview, this);
    ev.on('CHAT_SKIN_EXPIRE', this.onExpire, this);
    ev.on('CHAT_SKIN_ACTIVE_SKIN', this.onActive, this);
    // `taps` creates new arrow functions at every call, so the pairs are stored: `close` can only
    // remove listeners with the very same function objects.
    this.tapHandlers = this.taps();
    for (const [c, fn] of this.tapHandlers) c.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }

  private taps(): [Button | Group, () => void][] {
    return [
      [this.closeBtn, this.closeSelf],
      [this.returnBtn, this.closeSelf],
      [this.bgGp, this.closeSelf],
      [this.attrBtn, () => void App.ViewMgr.open(VIEW_ATTR)],
      [this.tab1Btn, () => this.selectTab(1)],
      [this.tab2Btn, () => this.selectTab(2)],
      [this.tab3Btn, () => this.selectTab(3)],
    ];
  }

  private tapHandlers: [Button | Group, () => void][] = [];

  override close(...args: any[]): void {
    this.list?.close();
    ChatUtil.disposeRichTextContainer(this.sampleGp);
    if (this.sample && !this.sample.parent) ObjectPool.push(this.sample);
    this.sample = null;
    removeSkinAnims(this.headFrameEff);
    removeSkinAnims(this.titleEff);
    // Works because every listener in `listen` was added with this window as its target.
    EventMgr.inst().removeAll(this);
    for (const [c, fn] of this.tapHandlers) c.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.tapHandlers = [];
    for (const h of this.frameTimers) App.TimerMgr.removeByHandler(h);
    this.frameTimers = [];
    this.nsrs = [];
    this.es = [];
    super.close(...args);
    // Comes after the base close because the model counts untold expiries only while window 385 is
    // not open.
    UserData.chatSkin?.refreshRedPoint();
  }

  private makeSample(): void {
    const rt = ObjectPool.pop<RichText>('RichText');
    rt.initParams(445, false, 18);
    const desc = GameData.config.chat_base?.['3'] as { describe?: string } | undefined;
    rt.setParse(GameData.tr('cha48', '#5CB2F0', desc?.describe ?? '', '', GameData.tr('ltwg15')), this.sampleColor);
    this.sample = rt;
    // The text is attached a frame later, after the group has been emptied; if the window closed
    // meanwhile, the call is cancelled.
    this.later(() => {
      ChatUtil.disposeRichTextContainer(this.sampleGp);
      if (this.sample) this.sampleGp.addChild(this.sample);
    });
  }

  updateNsrsData(): void {
    const m = UserData.chatSkin;
    const wasEmpty = this.nsrs.length === 0;
    // Ids are only added from the model, not removed for being absent there, so a mark stays
    // visible after the server has cleared it.
    for (const id of m.nsrs) if (!this.nsrs.includes(id)) this.nsrs.push(id);
    this.nsrs = this.nsrs.filter((id) => m.hasSkin(id) && !m.isWearSkin(id));
    // `refreshRedPoint` may raise "CHAT_SKIN_UPDATE", which leads back here through `onUpdate`.
    // The list is already updated by then, so the nested call sees no change and the loop ends.
    if (wasEmpty !== (this.nsrs.length === 0)) m.refreshRedPoint();
  }

  updateEsData(): void {
    const m = UserData.chatSkin;
    for (const id of m.es) if (!this.es.includes(id)) this.es.push(id);
    // A skin activated again before its tip was shown needs no tip any more.
    this.es = this.es.filter((id) => !m.hasSkin(id));
  }

  /** The shown type's skins: listed from their open day, owned or shown; worn, unlockable, owned, the rest; by quality then id. */
  static listRows(type: number, openDay: number): ChatSkinRow[] {
    const m = UserData.chatSkin;
    // A skin whose item is held ranks above owned ones, so that what can be activated stands near
    // the top. With equal rank, quality 5 comes before quality 4, and of two with quality 4, id 3
    // comes before id 7.
    const rank = (id: number) => (m.isWearSkin(id) ? 0 : m.checkSkinUnLock(id) ? 1 : m.hasSkin(id) ? 2 : 3);
    // The ids come from the same table and stop at its first gap, so each has a row. The open day
    // applies to owned skins too: with `day` 5 and an open day of 3 the skin is left out, whereas
    // a false `show` hides only skins not owned.
    return ChatSkinConfig.getChatSkinIds()
      .map((id) => ChatSkinConfig.getRow(id)!)
      .filter(
        (r) => Number(r.type) === type && (Number(r.day) || 0) <= openDay && (m.hasSkin(Number(r.id)) || !!r.show),
      )
      .sort(
        (a, b) =>
          rank(Number(a.id)) - rank(Number(b.id)) ||
          (Number(b.quality) || 0) - (Number(a.quality) || 0) ||
          Number(a.id) - Number(b.id),
      );
  }

  fillList(): void {
    // Without avatar data the open day counts as 0, which leaves only skins with no `day` or one
    // of 0 or less.
    const od = Number((UserData.avatar?.avatarInfo as { od?: number } | undefined)?.od) || 0;
    const rows: ChatSkinItemData[] = ChatSkinView.listRows(this.skinType, od).map((skinCfg) => ({
      skinCfg,
      isPreview: this.previewSkinMap[Number(skinCfg.type)] === Number(skinCfg.id),
      hasRedPoint: this.nsrs.includes(Number(skinCfg.id)),
    }));
    this.list?.refreshList(rows);
  }

  drawTabs(): void {
    this.tabs().forEach((b, i) => {
      const type = i + 1;
      b.bgStr = type === this.skinType ? 'com_btn_yqerjl_png' : 'com_btn_yqerja_png';
      UIUtils.setNewImg(
        this.nsrs.some((id) => Number(ChatSkinConfig.getRow(id)?.type) === type),
        b,
      );
    });
  }

  /** The sample message with the skins tried on. */
  updateChatInfo(): void {
    const owner = 'ChatSkinView';
    this.nameLb.text = String(UserData.avatar?.name ?? '');
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getFlag(Number(UserData.country?.cid) || 0), owner);
    this.headItem.setData(undefined, true, true);
    this.timeLb.text = ChatSkinView.sampleTime();
    // An id of -1 finds no row, and `showSkinPart` then empties both the picture and the effect
    // group.
    const frame = ChatSkinConfig.getRow(this.previewSkinMap[HEAD_FRAME] ?? -1);
    showSkinPart(this.headFrameImg, this.headFrameEff, frame, owner);
    this.headFrameImg.bottom = Number(frame?.head) || 0;
    const title = ChatSkinConfig.getRow(this.previewSkinMap[TITLE] ?? -1);
    showSkinPart(this.titleImg, this.titleEff, title, owner);
    const bubbleId = this.previewSkinMap[BUBBLE] ?? -1;
    const bubble = ChatSkinConfig.getRow(bubbleId);
    App.ResourceMgr.setImageSource(
      this.bubbleImg,
      bubble ? ChatSkinConfig.getSkinResource(bubbleId) : PLAIN_BUBBLE,
      owner,
    );
    const bgtop = bubble ? ChatSkinConfig.getBgTop(bubbleId) : 0;
    // Bubble skins share one stretch grid and the plain bubble has another, so the grid must
    // change together with the picture.
    this.bubbleImg.scale9Grid = (bubble ? '246,55,106,13' : '191,30,15,6') as never;
    this.bubbleImg.top = -bgtop;
    this.sampleGp.top = this.textTop + bgtop;
    const colour = bubble ? ChatSkinConfig.getBubbleTextColor(bubbleId) : ChatSkinConfig.getBubbleDefaultTextColor();
    // `sampleColor` is the colour the sample was last parsed with; the text is parsed again only
    // when that changes, although this method runs on every update.
    if (colour !== this.sampleColor) {
      this.sampleColor = colour;
      if (this.sample) this.sample.setParse(this.sample.template, colour);
    }
  }

  /** 62664 seconds as hours, minutes and seconds. */
  static sampleTime(): string {
    const s = SAMPLE_SECONDS;
    const two = (n: number) => String(n).padStart(2, '0');
    // 62664 is 17 * 3600 + 1464, and 1464 is 24 * 60 + 24, which gives "17:24:24".
    return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  }

  selectTab(type: number): void {
    if (type === this.skinType) return;
    this.skinType = type;
    this.list?.scrollToTop();
    this.drawTabs();
    this.fillList();
    // Choosing a tab counts as seeing its new skins. Their marks remain for now, because the
    // window's own list is not cut here.
    const fresh = this.nsrs.filter((id) => Number(ChatSkinConfig.getRow(id)?.type) === type);
    if (fresh.length > 0)
      void ChatSkinProxy.inst()
        .cancelNewSkinRedPoint(fresh)
        .catch(() => {});
  }

  private onUpdate(): void {
    // The two lists are brought up to date first, since the rows and tabs drawn afterwards take
    // their marks from them.
    this.updateNsrsData();
    this.updateEsData();
    this.fillList();
    this.updateChatInfo();
    this.drawTabs();
  }

  private onTryOn(e: { data?: unknown }): void {
    const id = Number(e.data);
    const row = ChatSkinConfig.getRow(id);
    // Serves both wearing and trying on, so a skin that has just been worn also appears in the
    // sample. An id without a row, or one already shown, changes nothing.
    if (!row || this.previewSkinMap[Number(row.type)] === id) return;
    this.previewSkinMap[Number(row.type)] = id;
    this.fillList();
    this.updateChatInfo();
  }

  private onPutOff(e: { data?: unknown }): void {
    const id = Number(e.data);
    const row = ChatSkinConfig.getRow(id);
    // Only the sample's own skin is cleared. With skin 3 worn and skin 5 tried on, taking off 3
    // leaves 5 in the sample.
    if (!row || this.previewSkinMap[Number(row.type)] !== id) return;
    this.previewSkinMap[Number(row.type)] = -1;
    this.fillList();
    this.updateChatInfo();
  }

  private onPutOffPreview(e: { data?: unknown }): void {
    const row = ChatSkinConfig.getRow(Number(e.data));
    if (!row) return;
    // The type goes back to none, not to the worn skin: the sample then shows the plain look even
    // if one is worn.
    this.previewSkinMap[Number(row.type)] = -1;
    this.fillList();
    this.updateChatInfo();
  }

  private onExpire(): void {
    // The model raises "CHAT_SKIN_UPDATE" before "CHAT_SKIN_EXPIRE", so `onUpdate` has already put
    // the expired id into `es`.
    this.showExpireSkinsTips();
    void ChatSkinProxy.inst()
      .cancelExpireRedReq()
      .catch(() => {});
  }

  private onActive(e: { data?: unknown }): void {
    const id = Number(e.data);
    // A skin activated on the shown tab is in view and is reported as seen at once; one of another
    // type stays new until its tab is chosen.
    if (Number(ChatSkinConfig.getRow(id)?.type) === this.skinType) {
      void ChatSkinProxy.inst()
        .cancelNewSkinRedPoint([id])
        .catch(() => {});
    }
  }

  /** Tells of the expired skins one tip after another (unless the player asked not to be told). */
  showExpireSkinsTips(): void {
    // One tip at a time: while window 5 is open the queue is left as it is, and the next step
    // comes from that tip's callbacks.
    if (App.ViewMgr.isOpen(VIEW_TIP) || this.es.length === 0) return;
    const id = this.es.shift()!;
    if (UserData.commModel?.getIsDlgTick(TICK_EXPIRE)) {
      // Once the player has silenced these tips, the whole remaining queue is dropped.
      this.es = [];
      return;
    }
    // Waits a frame because the method gives up while window 5 still counts as open. If both
    // callbacks ran, the second attempt would find a tip open or the queue empty.
    const next = () => this.later(() => this.showExpireSkinsTips());
    void App.ViewMgr.open(VIEW_TIP, {
      tipStr: GameData.tr('ltwg14', '{0}'),
      tipValues: [ChatSkinConfig.getRow(id)?.name ?? ''],
      isRichText: true,
      hideLeftBtn: true,
      okCallBack: next,
      closeCallBack: next,
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_EXPIRE),
    });
  }

  /** Closing: asks whether to wear the tried-on skins not yet worn (unless told not to ask). */
  override closeSelf(): void {
    const m = UserData.chatSkin;
    // Worn skins are no change and drop out: with 4 and 9 tried on and 9 worn, only 4 remains.
    // There is at most one id per type.
    const tried = TYPES.map((t) => this.previewSkinMap[t] ?? -1).filter((id) => id !== -1 && !m.isWearSkin(id));
    if (UserData.commModel?.getIsDlgTick(TICK_CLOSE) || tried.length === 0) {
      App.ViewMgr.close(VIEW);
      return;
    }
    void App.ViewMgr.open(VIEW_TIP, {
      tipStr: GameData.tr('ltwg17'),
      isRichText: true,
      leftBtnStr: GameData.tr('ltwg20'),
      rightBtnStr: GameData.tr('ltwg19'),
      okCallBack: () => {
        // Ownership is checked when the player answers, as a timed skin can run out while the
        // question is open. One skin not owned is enough for none of them to be worn; the window
        // closes either way.
        if (tried.some((id) => !m.hasSkin(id))) Toast.showTipsDownToUp(GameData.tr('ltwg18'));
        else {
          const proxy = ChatSkinProxy.inst();
          for (const id of tried) {
            // The worn skin of the same type is taken off first, as in the list rows, because
            // wearing does not replace it in the model.
            const worn = m.getWearSkinIdByType(Number(ChatSkinConfig.getRow(id)?.type));
            if (worn !== -1) void proxy.putOffSkinReq(worn);
            void proxy.wearSkinReq(id);
          }
        }
        App.ViewMgr.close(VIEW);
      },
      closeCallBack: () => App.ViewMgr.close(VIEW),
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_CLOSE),
    });
  }
}

// `ChatSkinCtrl` registers window 385 under this name.
ComponentRegistry.register('ChatSkinView', ChatSkinView);
