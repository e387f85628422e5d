/*
 * Draws one row of the conversation list from just a partner id. `onData` looks up the partner and
 * the newest message in `UserData.chatModel` each time the row gets data, so the row keeps no copy
 * of either. A tap on the row opens the conversation through the chat controller, while the delete
 * button sends a request instead. `showActor` gets its display parts as an argument, so it works
 * for any object that has them.
 */
import { App } from '../../core/framework/App';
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
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ChatUtil } from '../../ui/utils/ChatUtil';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ChatModel } from './ChatModel';
import { ChatProxy } from './ChatProxy';
import type { ChatActVo } from './ChatVo';

/**
 * Keyed by `cid`; an id outside 1 to 3 has no entry, and `showActor` then passes an empty source
 * name.
 */
const COUNTRY_BADGE: Readonly<Record<number, string>> = {
  1: 'com_img_wei_png',
  2: 'com_img_shu_png',
  3: 'com_img_wu_png',
};
/**
 * The same controller as in `ChatPrivateMsgView`, which sets `privateChatAid` on it.
 */
const CHAT_CTRL = 10008;

/** Shows a sender's head, country badge and post badge (shared by the small chat rows). */
export function showActor(
  act: ChatActVo | undefined,
  parts: { headItem: AvatarHeadItem; countryImg: Image; postGp: Group; postImg: Image; postBgImg: Image },
  owner: string,
): void {
  // A missing actor becomes an empty object, so a row whose partner isn't in the store still
  // draws, with the post group hidden.
  const a = act ?? ({} as ChatActVo);
  const hd = a.hd;
  // `hd` may be a whole head object or a bare value: "12" becomes { h: 12 }, and a missing or
  // non-numeric one { h: 0 }.
  parts.headItem.setData((hd && typeof hd === 'object' ? hd : { h: Number(hd) || 0 }) as HeadVo, true);
  App.ResourceMgr.setImageSource(parts.countryImg, COUNTRY_BADGE[Number(a.cid)] ?? '', owner);
  const post = Number(a.jb) || 0;
  // Hidden and taken out of the layout together, so a player without a post leaves no gap in the
  // row.
  parts.postGp.visible = parts.postGp.includeInLayout = post > 0;
  if (post > 0) {
    App.ResourceMgr.setImageSource(parts.postImg, OfficialConfig.getPositionImgById(post, Number(a.cid)), owner);
    App.ResourceMgr.setImageSource(parts.postBgImg, OfficialConfig.getPosImg(post), owner);
  }
}

/** One conversation of window 148: the partner, the newest message as typed, its time, the unread mark. */
export class ChatPrivateItem extends ItemRenderer {
  static override skinParts = defineParts({
    headItem: AvatarHeadItem,
    nameLb: Label,
    countryImg: Image,
    postGp: Group,
    postBgImg: Image,
    postImg: Image,
    msgGp: Group,
    timeLb: Label,
    delBtn: Button,
    redGp: Group,
  });
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare countryImg: Image;
  declare postGp: Group;
  declare postBgImg: Image;
  declare postImg: Image;
  declare msgGp: Group;
  declare timeLb: Label;
  declare delBtn: Button;
  declare redGp: Group;

  constructor() {
    super();
    this.skinName = 'ChatPrivateItemSkin';
  }

  /**
   * The listeners go on here, once the skin parts exist, and not in `onData`, which runs again
   * with each new data.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.delBtn.label = GameData.tr('cha43');
    this.delBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDel, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * Read from the current `data` on each call, so a tap acts on the partner now shown; a row
   * without data gives 0.
   */
  private get aid(): number {
    return Number((this.data as { aid?: number } | null)?.aid) || 0;
  }

  override onData(): void {
    const model = UserData.chatModel;
    const pc = model.serverData?.pcs[String(this.aid)];
    this.nameLb.text = String(pc?.act?.n ?? '');
    showActor(pc?.act, this, 'ChatPrivateItem');
    const last = model.getPcsLastMsg(this.aid);
    // The previous rich text has to go before the new one is added, or the lines would pile up in
    // `msgGp`.
    ChatUtil.disposeRichTextContainer(this.msgGp);
    // the newest message as typed (only known emoticons drawn)
    const rt = model.getRichTextByChatVo(last, last ? ChatModel.playerText(last.msg) : ' ', -1, false, 13354683);
    this.msgGp.addChild(rt);
    // The loose comparison covers both a missing message and one without a time; a time of 0 is
    // still formatted.
    this.timeLb.text = last?.st == null ? '' : DateUtils.formatByType(Number(last.st), 10);
    UIUtils.setNewImg(model.hasNoReadPrivateMsg(this.aid), this.redGp);
  }

  private onTap(e: TouchEvent): void {
    // A tap on the delete button can also reach the row's listener. The target may be the button
    // or something inside it, so both are tested; otherwise deleting would open the conversation
    // too.
    if (e.target === this.delBtn || this.delBtn.contains(e.target as never)) return;
    void App.CtrlMgr.getCtrlOf(CHAT_CTRL)?.privateView(this.aid);
  }

  private onDel(e: TouchEvent): void {
    e.stopPropagation();
    // The row isn't touched here; on a good answer the proxy merges the reply into the chat store.
    ChatProxy.inst().chatPrivateDelReq(this.aid);
  }

  /**
   * No later `onData` will clear the last rich text, so it is disposed here.
   */
  override onDestroy(): void {
    ChatUtil.disposeRichTextContainer(this.msgGp);
  }
}

ComponentRegistry.register('ChatPrivateItem', ChatPrivateItem);
