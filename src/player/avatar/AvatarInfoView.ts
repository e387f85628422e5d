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
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { Rect } from '../../engine/ui/Rect';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { AvatarCardUtils } from './AvatarCardUtils';
import { AvatarEvents } from './AvatarEvents';
import { AvatarHeroRender } from '../otherheroes/AvatarHeroRender';
import { AvatarProxy } from './AvatarProxy';
import type { LookHeroInfo } from './LookHeroInfo';
import type { OtherPlayerInfo } from './OtherPlayerInfo';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { heroName } from '../../contest/arena/ArenaModel';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { WorldConfig } from '../../world/map/WorldConfig';

/** The chat's black list changed. */
const CHAT_BLACKLIST_CHANGE = 'CHAT_BLACKLIST_CHANGE';
const CTRL_CHAT = 10008;
/** The card's own window id: its pictures are counted for it. */
const VIEW_CARD = '36';
const CTRL_ARENA = 10141;
/** The arena line-up's type of a challenge from a card. */
const EMBATTLE_CHALLENGE = 4;
/** The chat report window. */
const VIEW_REPORT = 154;

const VIEW_HEAD = 38;
const VIEW_RENAME = 37;
/** The bitmap font of the power. */
const POWER_FONT = 'com_font_zhan_num_fnt';

/**
 * Window 36, the player card: head, name, level, noble title, office, country flag, power and the
 * strongest heroes.
 * The player's own card is built from the models (rename, head and id line only with the flag);
 * another player's card is fetched (2017), and a refused fetch closes the card after its tip.
 * Names are plain text.
 */
export class AvatarInfoView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    closeBtn: Button,
    headGp: Group,
    headImg: Image,
    headFrame: Image,
    flagImg: Image,
    postGp: Group,
    postDiImg: Image,
    postImg: Image,
    nameLb: Label,
    lvLb: Label,
    titleLvLb: Label,
    idLb: Label,
    scLb: BitmapLabel,
    heroTitleLb: Label,
    listGp: Group,
    renameBtn: Button,
    headBtn: Button,
    chatBtn: Button,
    blockBtn: Button,
    reportBtn: Button,
    fightBtn: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare headGp: Group;
  declare headImg: Image;
  declare headFrame: Image;
  declare flagImg: Image;
  declare postGp: Group;
  declare postDiImg: Image;
  declare postImg: Image;
  declare nameLb: Label;
  declare lvLb: Label;
  declare titleLvLb: Label;
  declare idLb: Label;
  declare scLb: BitmapLabel;
  declare heroTitleLb: Label;
  declare listGp: Group;
  declare renameBtn: Button;
  declare headBtn: Button;
  declare chatBtn: Button;
  declare blockBtn: Button;
  declare reportBtn: Button;
  declare fightBtn: Button;

  info: OtherPlayerInfo | null = null;
  isOwn = false;
  /** Whether the own card shows its tools (rename, head, id line). */
  private tools = false;
  list: CommonListBase | null = null;
  /** Bumped at each opening, so a late answer for an earlier opening is dropped. */
  private opening = 0;

  constructor() {
    super();
    this.skinName = 'AvatarInfoSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setBitmapLabelFont(this.scLb, POWER_FONT, VIEW_CARD);
  }

  override open(playerId?: number, flag?: boolean, ...args: any[]): void {
    super.open(playerId, flag, ...args);
    const token = ++this.opening;
    this.titleLb.text = GameData.tr('ava1');
    this.heroTitleLb.text = GameData.tr('ava18');
    this.chatBtn.label = GameData.tr('cha22');
    this.reportBtn.label = GameData.tr('cha33');
    this.fightBtn.label = GameData.tr('ava52');
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.renameBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRename, this);
    this.headBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.headImg.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.headFrame.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.chatBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChat, this);
    this.blockBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBlock, this);
    this.reportBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReport, this);
    this.fightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFight, this);
    EventMgr.inst().on(CHAT_BLACKLIST_CHANGE, this.updateBlock, this);
    EventMgr.inst().on(AvatarEvents.AVATAR_RENAME, this.onRenamed, this);
    EventMgr.inst().on(AvatarEvents.AVATAR_CHANGE_HEAD, this.drawHead, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 11;
      this.list = new CommonListBase({
        layout,
        render: AvatarHeroRender,
        width: this.listGp.width || 560,
        height: this.listGp.height || 520,
        canScroller: true,
        arrowShow: true,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    const ownId = Number(UserData.avatar.avatarInfo?.id) || 0;
    this.isOwn = !playerId || Number(playerId) === ownId;
    const own = this.isOwn;
    const tools = own && Boolean(flag);
    this.tools = tools;
    this.renameBtn.visible = this.headBtn.visible = this.idLb.visible = tools;
    // the id line's link copies the player's own id
    UIUtils.setJumpDlg(this.idLb, tools);
    this.chatBtn.visible = this.blockBtn.visible = this.reportBtn.visible = this.fightBtn.visible = !own;
    if (own) {
      this.idLb.textFlow = GameData.tr1('ava48', ownId);
      this.show(AvatarCardUtils.ownCard());
      return;
    }
    this.show(null);
    AvatarProxy.inst()
      .avatarLookInfoReq(Number(playerId))
      .then(
        () => {
          if (token === this.opening && App.ViewMgr.getOpenView(36) === this)
            this.show(UserData.avatar.otherPlayerInfo);
        },
        () => {
          // The refusal's tip is shown; an empty card has nothing to show.
          if (token === this.opening) this.closeSelf();
        },
      );
  }

  /** Shows a card (or an empty one while it is fetched). */
  show(info: OtherPlayerInfo | null): void {
    this.info = info;
    this.nameLb.text = String(info?.n ?? '');
    this.lvLb.textFlow = info ? GameData.tr1('ava4', Number(info.lv) || 0) : [];
    const title = AvatarCardUtils.nobilityName(info?.tilv);
    this.titleLvLb.visible = title !== '';
    this.titleLvLb.textFlow = title ? GameData.tr1('ava5', escapeRichText(title)) : [];
    this.scLb.text = info ? String(Number(info.sc) || 0) : '';
    this.drawHead();
    this.drawOffice(info);
    const flag = info ? WorldConfig.getWarFlag(Number(info.cid) || 0) : '';
    this.flagImg.visible = flag !== '';
    App.ResourceMgr.setImageSource(this.flagImg, flag, VIEW_CARD);
    const heroes: LookHeroInfo[] = (info?.hero ?? []).map((h) => ({ ...h, aid: info!.aid }));
    this.list?.refreshList(heroes);
    if (!this.isOwn) {
      this.updateBlock();
      UIUtils.setGrayFilter(this.reportBtn, !this.canReport());
    }
  }

  /** The card's player id, 0 while the card is fetched. */
  private aid(): number {
    return Number(this.info?.aid) || 0;
  }

  /** The block button reads "cha51" (unblock) while the player is blocked, else "cha24". */
  private updateBlock(): void {
    const blocked = UserData.chatModel?.isInBlackList(this.aid()) === true;
    this.blockBtn.label = GameData.tr(blocked ? 'cha51' : 'cha24');
  }

  /** Reporting needs a chat line of the player. */
  canReport(): boolean {
    const aid = this.aid();
    return aid > 0 && (UserData.chatModel?.getChatByActId(aid).length ?? 0) > 0;
  }

  /** The private conversation with the player, brought to the front. */
  private onChat(): void {
    const aid = this.aid();
    if (!aid) return;
    void App.CtrlMgr.getCtrlOf(CTRL_CHAT)
      ?.privateView(aid)
      ?.then((v) => ControlUtils.setTop(v as DisplayObject | null));
  }

  /** Blocks the player, or unblocks one already blocked. */
  private onBlock(): void {
    const aid = this.aid();
    const chat = App.CtrlMgr.getCtrlOf(CTRL_CHAT);
    if (!aid || !chat) return;
    if (UserData.chatModel?.isInBlackList(aid)) chat.chatRemoveBlockReq(aid);
    else chat.chatAddBlockReq(aid);
  }

  /** The report window with the card's player, brought to the front; nothing without a chat line. */
  private onReport(): void {
    if (!this.canReport() || !this.info) return;
    const info = this.info;
    const player = {
      ...UserData.avatar.getChatActVo(),
      aid: info.aid,
      n: String(info.n ?? ''),
      cid: Number(info.cid) || 0,
    };
    void App.ViewMgr.open(VIEW_REPORT, player).then((v) => ControlUtils.setTop(v));
  }

  /**
   * The challenge: the arena line-up (type 4) of the player's arena heroes against the card's
   * heroes; its confirm sends 2022 with both line-ups and closes the line-up.
   */
  private onFight(): void {
    const info = this.info;
    const arena = App.CtrlMgr.getCtrlOf(CTRL_ARENA);
    if (!info || !arena) return;
    const me = UserData.arena.getMyOpponentVo();
    const own = { aid: me.aid, n: me.atv.n, cid: me.atv.cid, hv: me.hv };
    const other = {
      aid: Number(info.aid) || 0,
      n: String(info.n ?? ''),
      cid: Number(info.cid) || 0,
      hv: (info.hero ?? []).map((h) => ({
        hid: Number(h.hid),
        lv: Number(h.lv) || 0,
        blv: Number(h.bklv) || 0,
        aw: Number(h.aw) || 0,
        sc: Number(h.sc) || 0,
        name: heroName(Number(h.hid)),
        wfid: Number(h.wfid) || 0,
      })),
    };
    void arena.openEmbattle(own, other, EMBATTLE_CHALLENGE, 0, (myIds: string, target: number, targetIds: string) => {
      void AvatarProxy.inst().avatarCombatrReq(myIds, target, targetIds);
      return true;
    });
  }

  /** The big head picture of the own head, or of the card's head record. */
  private drawHead(): void {
    const hd = this.isOwn ? UserData.avatar.avatarInfo?.hd : this.info?.h;
    App.ResourceMgr.setImageSource(this.headImg, UserData.avatar.getHeadStr(hd?.h, true), VIEW_CARD);
  }

  /** The office: the post picture on its name plate, scaled by the post; hidden without a post. */
  private drawOffice(info: OtherPlayerInfo | null): void {
    const jb = Number(info?.jb) || 0;
    this.postGp.visible = jb > 0;
    if (jb <= 0) return;
    const cid = Number(info?.cid) || undefined;
    const ter = Number(info?.ter) || undefined;
    App.ResourceMgr.setImageSource(this.postImg, OfficialConfig.getPositionImgById(jb, cid, ter), VIEW_CARD);
    App.ResourceMgr.setImageSource(this.postDiImg, OfficialConfig.getOfficialNameDi(jb), VIEW_CARD);
    this.postGp.scaleX = this.postGp.scaleY = OfficialConfig.getPosScale(jb);
  }

  private onRenamed(): void {
    if (this.isOwn) this.nameLb.text = String(UserData.avatar.avatarInfo?.n ?? '');
  }

  private onRename(): void {
    if (this.isOwn && this.tools) void App.ViewMgr.open(VIEW_RENAME);
  }

  private onHead(): void {
    if (this.isOwn && this.tools) void App.ViewMgr.open(VIEW_HEAD);
  }

  /** The hero entries as shown. */
  heroes(): LookHeroInfo[] {
    return (this.list?.getListData() ?? []) as LookHeroInfo[];
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.opening++;
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.renameBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRename, this);
    this.headBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.headImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.headFrame.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    UIUtils.setJumpDlg(this.idLb, false);
    this.chatBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChat, this);
    this.blockBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBlock, this);
    this.reportBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onReport, this);
    this.fightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFight, this);
    EventMgr.inst().remove(CHAT_BLACKLIST_CHANGE, this.updateBlock, this);
    EventMgr.inst().remove(AvatarEvents.AVATAR_RENAME, this.onRenamed, this);
    EventMgr.inst().remove(AvatarEvents.AVATAR_CHANGE_HEAD, this.drawHead, this);
    this.list?.close();
    this.info = null;
  }
}

ComponentRegistry.register('AvatarInfoView', AvatarInfoView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    36: AvatarInfoView;
  }
}
