import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { Toast } from '../../../ui/utils/Toast';
import type { GuardMember } from './DragonModel';
import { DragonProxy } from './DragonProxy';

/** The player card controller (a member's head opens the player's details). */
const PLAYER_CARD_CTRL = 10004;
/** The invite list window. */
const VIEW_INVITE_LIST = 603;
/** The common confirm window. */
const VIEW_CONFIRM = 5;

/**
 * A member slot of the region guard's main window: an empty slot's add button, or the member's
 * head, name, power, level, ready mark and the leave / remove cross.
 */
export class DragonMemberItem extends ItemRenderer {
  static override skinParts = defineParts({
    addGp: Group,
    memberGp: Group,
    readyGp: Group,
    head: AvatarHeadItem,
    lb001: Label,
    lb002: Label,
    lbLv: Label,
    closeImg: Image,
    com_img_xxctkls: Image,
    btn: Button,
  });
  declare addGp: Group;
  declare memberGp: Group;
  declare readyGp: Group;
  declare head: AvatarHeadItem;
  declare lb001: Label;
  declare lb002: Label;
  declare lbLv: Label;
  declare closeImg: Image;
  declare com_img_xxctkls: Image;
  declare btn: Button;

  constructor() {
    super();
    this.skinName = 'DragonMemberItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.com_img_xxctkls.source = 'com_img_xxctkls_png';
    this.closeImg.source = 'zxjl_img_close_png';
    this.btn.label = GameData.tr('dragon046');
  }

  /** The member of this slot, or nothing for an empty slot. */
  get member(): GuardMember | undefined {
    const index = Number((this.data as { index?: unknown } | null)?.index);
    return index >= 0 ? UserData.dragon.members()[index] : undefined;
  }

  override onData(): void {
    const model = UserData.dragon;
    const m = this.member;
    this.addGp.visible = !m;
    this.memberGp.visible = !!m;
    this.readyGp.visible = !!m && Number(m.rd) === 1;
    if (m) {
      this.lb001.text = GameData.tr('dragon048', Number(m.sc) || 0);
      this.lb002.text = String(m.n ?? '');
      this.lbLv.text = String(Number(m.llv) || 0);
      const hd = m.hd ?? {};
      this.head.setData({ h: Number(hd.h) || 0, aw: hd.aw, bk: hd.bk, wfid: Math.floor(Number(hd.wfid) || 0) });
      const mine = Number(m.aid) === Number(UserData.avatar?.id);
      this.closeImg.visible = model.st === 2 && (model.isLeader() || mine);
    }
    FilterUtils.setGrayFilter(this.btn, !(model.isLeader() && !model.isTeamSignUp()));
    this.head.setCallBack(() => this.onHead());
    this.addGp.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    this.closeImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override onDestroy(): void {
    this.head.setCallBack(null);
    this.addGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    this.closeImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private onHead(): void {
    const m = this.member;
    if (m) void App.CtrlMgr.getCtrlOf(PLAYER_CARD_CTRL)?.openAvatarInfoView(Number(m.aid));
  }

  /** An empty slot: the leader of a team not signed up invites; others hear why not. */
  onAdd(): void {
    const model = UserData.dragon;
    if (model.isLeader() && !model.isTeamSignUp()) void App.ViewMgr.open(VIEW_INVITE_LIST);
    else if (model.isLeader()) Toast.showTipsDownToUp(GameData.tr('dragon130'));
    else Toast.showTipsDownToUp(GameData.tr('dragon142'));
  }

  /** The cross: the leader leaves or removes a member, a member leaves; each after a confirmation. */
  onClose(): void {
    const m = this.member;
    if (!m) return;
    const model = UserData.dragon;
    const mine = Number(m.aid) === Number(UserData.avatar?.id);
    let key = '';
    const values: string[] = [];
    if (model.isLeader()) {
      key = mine ? 'dragon066' : 'dragon067';
      // the member's name is player-written: it goes in as a value, escaped, never as markup
      if (!mine) values.push(String(m.n ?? ''));
    } else if (mine) key = 'dragon068';
    if (!key) return;
    const aid = Number(m.aid);
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr(key),
      tipValues: values,
      tipStrVc: -25,
      okCallBack: () => DragonProxy.inst().req6351(aid),
    });
  }
}

ComponentRegistry.register('DragonMemberItem', DragonMemberItem);
