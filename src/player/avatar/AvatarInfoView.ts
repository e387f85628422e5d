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
import { Rect } from '../../engine/ui/Rect';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { AvatarCardUtils } from './AvatarCardUtils';
import { AvatarEvents } from './AvatarEvents';
import { AvatarHeadItem } from './AvatarHeadItem';
import { AvatarHeroRender } from '../otherheroes/AvatarHeroRender';
import { AvatarProxy } from './AvatarProxy';
import type { LookHeroInfo } from './LookHeroInfo';
import type { OtherPlayerInfo } from './OtherPlayerInfo';

const VIEW_HEAD = 38;
const VIEW_RENAME = 37;

/**
 * Window 36, the player card: head, name, level, noble title, power and the strongest heroes.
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
    nameLb: Label,
    lvLb: Label,
    titleLvLb: Label,
    idLb: Label,
    scLb: Label,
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
  declare nameLb: Label;
  declare lvLb: Label;
  declare titleLvLb: Label;
  declare idLb: Label;
  declare scLb: Label;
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
  head = new AvatarHeadItem();
  list: CommonListBase | null = null;
  /** Bumped at each opening, so a late answer for an earlier opening is dropped. */
  private opening = 0;

  constructor() {
    super();
    this.skinName = 'AvatarInfoSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.headGp.addChild(this.head);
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
    this.renameBtn.visible = this.headBtn.visible = this.idLb.visible = tools;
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
    const heroes: LookHeroInfo[] = (info?.hero ?? []).map((h) => ({ ...h, aid: info!.aid }));
    this.list?.refreshList(heroes);
  }

  private drawHead(): void {
    const hd = this.isOwn ? UserData.avatar.avatarInfo?.hd : this.info?.h;
    this.head.setData(hd ?? {});
  }

  private onRenamed(): void {
    if (this.isOwn) this.nameLb.text = String(UserData.avatar.avatarInfo?.n ?? '');
  }

  private onRename(): void {
    if (this.isOwn) void App.ViewMgr.open(VIEW_RENAME);
  }

  private onHead(): void {
    if (this.isOwn) void App.ViewMgr.open(VIEW_HEAD);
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
    EventMgr.inst().remove(AvatarEvents.AVATAR_RENAME, this.onRenamed, this);
    EventMgr.inst().remove(AvatarEvents.AVATAR_CHANGE_HEAD, this.drawHead, this);
    this.list?.close();
    this.info = null;
  }
}

ComponentRegistry.register('AvatarInfoView', AvatarInfoView);
