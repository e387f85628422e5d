import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { ComponentRegistry } from '../../src/engine/ui/ComponentRegistry';
import { Group } from '../../src/engine/ui/Group';
import { Image } from '../../src/engine/ui/Image';
import { Label } from '../../src/engine/ui/Label';
import { defineParts } from '../../src/engine/ui/SkinDesc';
import type { ITextElement } from '../../src/engine/text/TextStyle';
import { AvatarHeadItem } from '../../src/player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../src/player/avatar/HeadVo';
import { ChatSkinConfig } from '../../src/social/chatskin/ChatSkinConfig';
import type { ChatMsgItemData } from '../../src/social/chat/ChatMsgItem';
import type { ChatActVo } from '../../src/social/chat/ChatVo';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemRenderer } from '../../src/ui/controls/ItemRenderer';

const BADGE: Readonly<Record<number, string>> = { 1: 'com_img_wei_png', 2: 'com_img_shu_png', 3: 'com_img_wu_png' };
const EMO = /@emo_(\d+)@/g;

/**
 * The floor of a chat row's first draw: the chat row's own skin with every part set directly,
 * as bare placing of the same pieces: the name, the time, the head, the badge, the worn head
 * frame and title, the bubble, and the message as a label of two coloured runs (channel and
 * text) with one picture per emoticon, the bubble sized to the label. None of the row's own
 * work is done: no markup is built or parsed, no text is escaped or linked, nothing is measured
 * but by the label itself, and the text's label and pictures stay in place from row to row.
 */
export class ChatSkinFloorItem extends ItemRenderer {
  static override skinParts = defineParts({
    sysGp: Group,
    sysTextGp: Group,
    bubbleRowGp: Group,
    headItem: AvatarHeadItem,
    headFrameImg: Image,
    titleGp: Group,
    titleImg: Image,
    countryImg: Image,
    postGp: Group,
    nameLb: Label,
    timeLb: Label,
    bubbleGp: Group,
    bubbleImg: Image,
    textGp: Group,
  });
  declare sysGp: Group;
  declare sysTextGp: Group;
  declare bubbleRowGp: Group;
  declare headItem: AvatarHeadItem;
  declare headFrameImg: Image;
  declare titleGp: Group;
  declare titleImg: Image;
  declare countryImg: Image;
  declare postGp: Group;
  declare nameLb: Label;
  declare timeLb: Label;
  declare bubbleGp: Group;
  declare bubbleImg: Image;
  declare textGp: Group;

  private readonly text = new Label();
  private readonly pics: Image[] = [];

  constructor() {
    super();
    this.skinName = 'ChatMsgItemSkin';
    this.text.size = 22;
    this.text.lineSpacing = 10;
  }

  override onData(): void {
    const d = this.data as ChatMsgItemData | null;
    if (!d?.info) return;
    const vo = d.info;
    this.width = d.width + 88;
    const system = Number(vo.t) !== 1;
    this.sysGp.visible = this.sysGp.includeInLayout = system;
    this.bubbleRowGp.visible = this.bubbleRowGp.includeInLayout = !system;
    const group = system ? this.sysTextGp : this.textGp;
    if (this.text.parent !== group) group.addChild(this.text);
    this.text.maxWidth = d.width - 50;
    const body = system ? (Array.isArray(vo.f) ? vo.f.join(' ') : '') : String(vo.msg ?? '');
    let used = 0;
    const plain = body.replace(EMO, (_, id: string) => {
      const row = GameData.config.chat_emo_new?.[id] as { imgname?: unknown } | undefined;
      let img = this.pics[used];
      if (!img) {
        img = new Image();
        img.width = img.height = 35;
        this.pics.push(img);
      }
      if (img.parent !== group) group.addChild(img);
      App.ResourceMgr.setImageSource(img, String(row?.imgname ?? ''), 'bench');
      used++;
      return '    ';
    });
    for (let i = used; i < this.pics.length; i++) this.pics[i]!.parent?.removeChild(this.pics[i]!);
    const time = DateUtils.formatByType(Number(vo.st), 10);
    const flow: ITextElement[] = [
      { text: system ? `[系统] ${time} ` : '[世界]', style: { textColor: 0xbfa375 } },
      { text: plain },
    ];
    this.text.textFlow = flow;
    const w = Math.ceil(this.text.textWidth);
    const h = Math.ceil(this.text.textHeight);
    for (let i = 0; i < used; i++) this.pics[i]!.x = Math.max(0, w - 35 * (used - i));
    if (system) {
      this.sysTextGp.height = h;
      this.height = h + 34;
      return;
    }
    const act: ChatActVo = vo.sAct ?? ({} as ChatActVo);
    this.nameLb.text = String(act.n ?? '');
    this.timeLb.text = time;
    App.ResourceMgr.setImageSource(this.countryImg, BADGE[Number(act.cid)] ?? '', 'bench');
    this.postGp.visible = this.postGp.includeInLayout = Number(act.jb) > 0;
    const hd = act.hd;
    this.headItem.setData((hd && typeof hd === 'object' ? hd : { h: Number(hd) || 0 }) as HeadVo, true, false);
    const ws = Array.isArray(act.ws) ? act.ws : [];
    App.ResourceMgr.setImageSource(this.headFrameImg, ChatSkinConfig.getRow(Number(ws[0]))?.resource ?? '', 'bench');
    App.ResourceMgr.setImageSource(this.titleImg, ChatSkinConfig.getRow(Number(ws[1]))?.resource ?? '', 'bench');
    this.titleGp.visible = this.titleGp.includeInLayout = ws.length > 1;
    App.ResourceMgr.setImageSource(this.bubbleImg, 'lt_img_dhk_png', 'bench');
    this.bubbleGp.width = this.bubbleImg.width = w + 49;
    this.bubbleGp.height = h + 28;
    this.textGp.width = w;
    this.textGp.height = h;
    this.height = h + 66;
  }
}

ComponentRegistry.register('ChatSkinFloorItem', ChatSkinFloorItem);
