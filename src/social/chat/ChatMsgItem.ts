import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { RichText } from '../../ui/controls/RichText';
import { ChatUtil } from '../../ui/utils/ChatUtil';
import { ChatSkinConfig } from '../chatskin/ChatSkinConfig';
import { removeSkinAnims, showSkinPart } from '../chatskin/ChatSkinPart';
import { PLAIN_BUBBLE } from '../chatskin/ChatSkinModel';
import { ChatConfig } from './ChatConfig';
import { ChatMsgType } from './ChatMsgType';
import type { ChatActVo, ChatVo } from './ChatVo';

/** What a message row is given. */
export interface ChatMsgItemData {
  info: ChatVo;
  /** The width given to the message: 555 in the chat window, 449 in the conversation and exam windows. */
  width: number;
  isPrivate: boolean;
  /** The whole list the row belongs to. */
  msgs: readonly ChatVo[];
}

const COUNTRY_BADGE: Readonly<Record<number, string>> = {
  1: 'com_img_wei_png',
  2: 'com_img_shu_png',
  3: 'com_img_wu_png',
};
const SYS_COLOR = 0xbfa375;
const CHANNEL_COLOR = '#713C08';
const PLAYER_CARD_CTRL = 10004;
/** The player card window, which the controller opens. */
const VIEW_PLAYER_CARD = 36;
/** Post shown for a sender whose country record marks them (`ts`). */
const TS_POST = 18;
const HEAD_FRAME = 1;
const BUBBLE = 2;
const TITLE = 3;
/** Nine-slice grids of the plain bubble and of skinned ones. */
const PLAIN_GRID = [191, 30, 15, 6] as const;
const SKIN_GRID = [246, 55, 106, 13] as const;
const HEAD_FRAME_BOTTOM = 56;

/**
 * One chat message: a system row (channel, time and text centred) or a bubble row with the
 * sender's head, name, badges and worn skins; the player's own messages stand on the right.
 */
export class ChatMsgItem extends ItemRenderer {
  static override skinParts = defineParts({
    sysGp: Group,
    sysTextGp: Group,
    bubbleRowGp: Group,
    headGp: Group,
    headItem: AvatarHeadItem,
    headFrameImg: Image,
    headFrameEff: Group,
    nameGp: Group,
    titleGp: Group,
    titleImg: Image,
    titleEff: Group,
    countryImg: Image,
    postGp: Group,
    postBgImg: Image,
    postImg: Image,
    nameLb: Label,
    timeLb: Label,
    bubbleGp: Group,
    bubbleImg: Image,
    textGp: Group,
  });
  declare sysGp: Group;
  declare sysTextGp: Group;
  declare bubbleRowGp: Group;
  declare headGp: Group;
  declare headItem: AvatarHeadItem;
  declare headFrameImg: Image;
  declare headFrameEff: Group;
  declare nameGp: Group;
  declare titleGp: Group;
  declare titleImg: Image;
  declare titleEff: Group;
  declare countryImg: Image;
  declare postGp: Group;
  declare postBgImg: Image;
  declare postImg: Image;
  declare nameLb: Label;
  declare timeLb: Label;
  declare bubbleGp: Group;
  declare bubbleImg: Image;
  declare textGp: Group;

  /** The pending put of a rich text into its group (next frame). */
  private putTimer: number | undefined;
  /** The text block made by the last update. */
  rich: RichText | null = null;
  private pending: RichText | null = null;
  private drawnInfo: ChatVo | null = null;
  private drawnKey = '';
  /** The bubble's top in the skin, below which a skinned bubble goes down by its picture's reach. */
  private bubbleTop = 0;
  /** The nine-slice grid the bubble picture has. */
  private bubbleGrid: readonly number[] | null = null;

  constructor() {
    super();
    this.skinName = 'ChatMsgItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bubbleTop = Number(this.bubbleGp.top) || 0;
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  override onData(): void {
    const d = this.data as ChatMsgItemData | null;
    if (!d?.info) return;
    // the same message drawn the same way (a list refresh hands rows their records again): keep it
    const key = this.drawKey(d);
    if (d.info === this.drawnInfo && key === this.drawnKey && (this.rich?.parent || this.pending)) return;
    this.drawnInfo = d.info;
    this.drawnKey = key;
    this.cancelPut();
    this.width = d.width + 88;
    if (Number(d.info.t) !== ChatMsgType.PLAYER) this.showSystem(d);
    else this.showBubble(d);
  }

  /** Display texts of messages by record, made from the tables of `shownFor`. */
  private static shown = new WeakMap<ChatVo, string>();
  private static shownFor: unknown = null;

  /**
   * A message's display text, made once per record: a row drawn again for a message (a reused
   * row, a scroll back) finds it made. Records are never changed once they arrived; new tables
   * (another login's data) make every text again.
   */
  static messageText(vo: ChatVo): string {
    if (GameData.config !== ChatMsgItem.shownFor) {
      ChatMsgItem.shown = new WeakMap();
      ChatMsgItem.shownFor = GameData.config;
    }
    let text = ChatMsgItem.shown.get(vo);
    if (text === undefined) {
      text = UserData.chatModel.getMessageByChatVo(vo);
      ChatMsgItem.shown.set(vo, text);
    }
    return text;
  }

  private static channelDesc(c: unknown): string {
    const d = ChatConfig.getChannel(Number(c))?.describe;
    return d == null ? '' : String(d);
  }

  private static time(st: unknown): string {
    return st == null || st === '' ? '' : DateUtils.formatByType(Number(st), 10);
  }

  private showSystem(d: ChatMsgItemData): void {
    this.sysGp.visible = this.sysGp.includeInLayout = true;
    this.bubbleRowGp.visible = this.bubbleRowGp.includeInLayout = false;
    const model = UserData.chatModel;
    const vo = d.info;
    const text = GameData.tr(
      'cha48',
      '#BFA375',
      ChatMsgItem.channelDesc(vo.c),
      ChatMsgItem.time(vo.st),
      ChatMsgItem.messageText(vo),
    );
    const rt = model.getRichTextByChatVo(vo, text, d.width - 50, true, SYS_COLOR, 22, this.ownBlock(this.sysTextGp));
    this.sysTextGp.width = d.width - 50;
    this.sysTextGp.height = rt.height;
    this.height = rt.height + 34;
    this.put(this.sysTextGp, rt);
  }

  private showBubble(d: ChatMsgItemData): void {
    this.sysGp.visible = this.sysGp.includeInLayout = false;
    this.bubbleRowGp.visible = this.bubbleRowGp.includeInLayout = true;
    const vo = d.info;
    const act: ChatActVo = vo.sAct ?? ({} as ChatActVo);
    const own = Number(act.aid) === Number(UserData.avatar?.id);
    const model = UserData.chatModel;
    // the sender's own text, escaped, with only known emoticons and city links as markup
    let text = ChatMsgItem.messageText(vo);
    if (!d.isPrivate) {
      const colour = ChatConfig.getSysColorByChannelId(Number(vo.c)) ?? CHANNEL_COLOR;
      text = GameData.tr('cha35', colour, ChatMsgItem.channelDesc(vo.c), text);
    }
    const ws = own ? (UserData.chatSkin?.ws ?? []) : ChatMsgItem.senderSkins(act, d.msgs);
    const bubble = ChatMsgItem.skinOf(ws, BUBBLE);
    const colour =
      bubble === -1 ? ChatSkinConfig.getBubbleDefaultTextColor() : ChatSkinConfig.getBubbleTextColor(bubble);
    const rt = model.getRichTextByChatVo(vo, text, d.width - 49, false, colour, 22, this.ownBlock(this.textGp));

    this.nameLb.text = String(act.n ?? '');
    this.timeLb.text = ChatMsgItem.time(vo.st);
    const owner = 'ChatMsgItem';
    App.ResourceMgr.setImageSource(this.countryImg, COUNTRY_BADGE[Number(act.cid)] ?? '', owner);
    const post = Number(act.jb) > 0 ? Number(act.jb) : act.ts ? TS_POST : 0;
    this.postGp.visible = this.postGp.includeInLayout = post > 0;
    if (post > 0) {
      App.ResourceMgr.setImageSource(this.postImg, OfficialConfig.getPositionImgById(post, Number(act.cid)), owner);
      App.ResourceMgr.setImageSource(this.postBgImg, OfficialConfig.getPosImg(post), owner);
      this.postGp.scaleX = this.postGp.scaleY = OfficialConfig.getPosScale(post);
    }
    const hd = act.hd;
    this.headItem.setData((hd && typeof hd === 'object' ? hd : { h: Number(hd) || 0 }) as HeadVo, true, own);

    // sides: head 1 px from the edge, name line at 100, bubble at 88
    ChatMsgItem.side(this.headGp, own, 1);
    ChatMsgItem.side(this.nameGp, own, 100);
    ChatMsgItem.side(this.bubbleGp, own, 88);
    this.textGp.left = own ? 22 : 27;
    this.textGp.right = Number.NaN;

    const frame = ChatMsgItem.skinOf(ws, HEAD_FRAME);
    this.applySkins(frame, bubble, ChatMsgItem.skinOf(ws, TITLE));
    const bgtop = bubble === -1 ? 0 : ChatSkinConfig.getBgTop(bubble);
    const bw = rt.width + 49;
    const top = Number(this.textGp.top) || 0;
    const bottom = Number(this.textGp.bottom) || 0;
    this.bubbleGp.width = bw;
    this.bubbleGp.height = rt.height + top + bottom;
    this.bubbleImg.width = bw;
    this.bubbleImg.anchorOffsetX = own ? bw / 2 : 0;
    this.bubbleImg.x = own ? bw / 2 : 0;
    this.bubbleImg.scaleX = own ? -1 : 1;
    this.textGp.width = rt.width;
    this.textGp.height = rt.height;
    // The skinned bubble's picture reaches `bgtop` above its text: the bubble goes down as far
    // (by its constraint, which the layout keeps, unlike a place set by hand).
    this.bubbleGp.top = this.bubbleTop + bgtop;
    // a short message's row still holds the sender's worn head frame whole, so that the frame
    // does not reach into the next row
    const frameReach = frame === -1 ? 0 : this.headGp.height - (Number(this.headFrameImg.bottom) || 0);
    this.height = Math.max(rt.height + top + bottom + this.bubbleTop + bgtop, frameReach);
    this.put(this.textGp, rt);
  }

  /** The worn skin of a type among `ws`, or -1. */
  private static skinOf(ws: readonly number[], type: number): number {
    for (const id of ws) if (Number(ChatSkinConfig.getRow(id)?.type) === type) return id;
    return -1;
  }

  /** A part `at` px from the row's left edge, or from its right one for the player's own messages. */
  private static side(g: Group, own: boolean, at: number): void {
    g.left = own ? Number.NaN : at;
    g.right = own ? at : Number.NaN;
  }

  /** What a row's look depends on besides its message: width, kind of list, the sender's worn skins. */
  private drawKey(d: ChatMsgItemData): string {
    const act = d.info.sAct;
    const own = act != null && Number(act.aid) === Number(UserData.avatar?.id);
    const ws =
      Number(d.info.t) !== ChatMsgType.PLAYER
        ? []
        : own
          ? (UserData.chatSkin?.ws ?? [])
          : ChatMsgItem.senderSkins(act ?? ({} as ChatActVo), d.msgs);
    return `${d.width}|${d.isPrivate}|${ws.join(',')}`;
  }

  /** Another sender's worn skins: those of their newest message in the row's list. */
  static senderSkins(act: ChatActVo, msgs: readonly ChatVo[]): number[] {
    for (let i = msgs.length - 1; i >= 0; i--) {
      const m = msgs[i]!;
      if (Number(m.t) === ChatMsgType.PLAYER && Number(m.sAct?.aid) === Number(act.aid)) {
        return Array.isArray(m.sAct?.ws) ? m.sAct!.ws!.map(Number) : [];
      }
    }
    return [];
  }

  private applySkins(frame: number, bubble: number, title: number): void {
    const owner = 'ChatMsgItem';
    const frameRow = frame === -1 ? undefined : ChatSkinConfig.getRow(frame);
    showSkinPart(this.headFrameImg, this.headFrameEff, frameRow, owner);
    // no frame worn: nothing of the frame's place is drawn (the row need not hold it)
    this.headFrameImg.visible = frameRow !== undefined;
    this.headFrameImg.bottom = (Number(frameRow?.head) || 0) + HEAD_FRAME_BOTTOM;
    const titleRow = title === -1 ? undefined : ChatSkinConfig.getRow(title);
    showSkinPart(this.titleImg, this.titleEff, titleRow, owner);
    this.titleGp.visible = this.titleGp.includeInLayout = title !== -1;
    const grid = bubble === -1 ? PLAIN_GRID : SKIN_GRID;
    App.ResourceMgr.setImageSource(
      this.bubbleImg,
      bubble === -1 ? PLAIN_BUBBLE : ChatSkinConfig.getSkinResource(bubble),
      owner,
    );
    if (this.bubbleGrid !== grid) {
      this.bubbleGrid = grid;
      this.bubbleImg.scale9Grid = grid.join(',');
    }
    this.bubbleImg.top = bubble === -1 ? 0 : -ChatSkinConfig.getBgTop(bubble);
  }

  /**
   * The block shown in `group`, to be built again for the next message in place (no block to
   * take off, pool and put on again): the row's shown block, when it stands in that group.
   */
  private ownBlock(group: Group): RichText | null {
    const rt = this.rich;
    return rt && !this.pending && rt.parent === group ? rt : null;
  }

  /**
   * Puts a block into its group on the next frame, after the group's former blocks are released.
   * A block built again where it stands shows its new content on the next frame by itself.
   */
  private put(group: Group, rt: RichText): void {
    this.cancelPut();
    this.rich = rt;
    if (rt.parent === group) return;
    this.pending = rt;
    this.putTimer = App.TimerMgr.doFrame(
      1,
      1,
      () => {
        this.putTimer = undefined;
        this.pending = null;
        ChatUtil.disposeRichTextContainer(this.sysTextGp);
        ChatUtil.disposeRichTextContainer(this.textGp);
        group.addChild(rt);
      },
      this,
    );
  }

  /** Cancels a pending put; its block goes back to the pool. */
  private cancelPut(): void {
    App.TimerMgr.removeByHandler(this.putTimer);
    this.putTimer = undefined;
    if (this.pending) ObjectPool.push(this.pending);
    this.pending = null;
  }

  private onHead(): void {
    const act = (this.data as ChatMsgItemData | null)?.info?.sAct;
    if (!act || Number(act.aid) === Number(UserData.avatar?.id)) return;
    const opening = App.CtrlMgr.getCtrlOf(PLAYER_CARD_CTRL)?.openAvatarInfoView(Number(act.aid));
    // the card may stand open already under later windows of its layer: it comes to the top
    void opening?.then(() => App.ViewMgr.getOpenView(VIEW_PLAYER_CARD)?.topView());
  }

  override onDestroy(): void {
    this.cancelPut();
    ChatUtil.disposeRichTextContainer(this.sysTextGp);
    ChatUtil.disposeRichTextContainer(this.textGp);
    removeSkinAnims(this.headFrameEff);
    removeSkinAnims(this.titleEff);
    this.rich = null;
    this.drawnInfo = null;
    this.drawnKey = '';
  }
}

ComponentRegistry.register('ChatMsgItem', ChatMsgItem);
