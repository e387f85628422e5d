/*
 * Draws one place of a team strip from its slot and handles taps on its button and head. The
 * slot's type decides both: 1 is a member, 3 offers the picker and 2 shows the waiting text.
 * onData sets what is visible from that type and from whether the member is the player himself.
 * onAct and onHead read the slot again at the tap and check it against the shared record in
 * UserData.teamBoss. Leaving the team is only requested here; the strip itself is not altered.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { TeamBossProxy } from './TeamBossProxy';
import { TeamBossUtil } from './TeamBossUtil';
import type { TeamBossSlotVo } from './TeamBossVo';

const VIEW_PICKER = 169;
const AVATAR_CTRL = 10004;

/** A place of a level's team strip: a member, the add place, or the waiting place. */
export class TeamBossHeadItem extends ItemRenderer {
  static override skinParts = defineParts({
    headItem: HeroHeadItem,
    emptyImg: Image,
    powerLb: Label,
    nameLb: Label,
    waitLb: Label,
    actBtn: Button,
  });
  declare headItem: HeroHeadItem;
  declare emptyImg: Image;
  declare powerLb: Label;
  declare nameLb: Label;
  declare waitLb: Label;
  declare actBtn: Button;

  constructor() {
    super();
    this.skinName = 'TeamBossHeadItemSkin';
  }

  private slot(): TeamBossSlotVo | null {
    return (this.data as TeamBossSlotVo | null) ?? null;
  }

  override onData(): void {
    const s = this.slot();
    if (!s) return;
    this.actBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAct, this);
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    const member = s.type === 1;
    const mine = member && TeamBossUtil.isMyself(s.playId);
    this.headItem.visible = member;
    this.emptyImg.visible = !member;
    this.powerLb.visible = member;
    this.waitLb.visible = s.type === 2;
    this.waitLb.text = GameData.tr('yud45');
    if (member) {
      this.headItem.data = { hid: s.heroId, aw: s.aw, bklv: s.bk, wfid: s.wfid };
      this.powerLb.text = GameData.tr('yud15', s.power);
    }
    // One button serves two cases: "yud12" on the add place and "yud11" on the player's own
    // member. Other members and the waiting place have none.
    this.actBtn.visible = mine || s.type === 3;
    this.actBtn.label = GameData.tr(s.type === 3 ? 'yud12' : 'yud11');
    // Player names are the players' own text: a plain label.
    this.nameLb.text = member && !mine ? s.name : '';
    // The name shows just where the button does not, so in effect only on other players' members.
    this.nameLb.visible = member && !this.actBtn.visible;
  }

  /** Own member: out of the team unless it fights; the add place: the picker. */
  onAct(): void {
    const s = this.slot();
    if (!s) return;
    if (s.type === 3) {
      void App.ViewMgr.open(VIEW_PICKER, s.lv);
      return;
    }
    if (s.type !== 1) return;
    // Tested at the tap, not when drawing, because the fight may have begun since onData ran.
    if (UserData.teamBoss?.isFightingByLv(s.lv)) {
      void ItemUtils.showToastTr('yud10');
      return;
    }
    if (TeamBossUtil.isMyself(s.playId)) void TeamBossProxy.inst().teambossRemoveReq(s.lv, s.heroId);
  }

  /** A member's head: that player's hero in the hero window. */
  onHead(): void {
    const s = this.slot();
    if (s?.type !== 1) return;
    // The strip may be older than the record, so the member must still be listed there with the
    // same player and hero. Number() lets ids held as text match the slot's numbers.
    const found = (UserData.teamBoss?.d[String(s.lv)]?.h ?? []).some(
      (m) => Number(m.aid) === s.playId && Number(m.h?.hid) === s.heroId,
    );
    if (!found) return;
    const ctrl = App.CtrlMgr.getCtrlOf(AVATAR_CTRL);
    void ctrl?.lookHero(s.playId, s.heroId);
  }

  override onDestroy(): void {
    this.actBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAct, this);
    this.headItem.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }
}

ComponentRegistry.register('TeamBossHeadItem', TeamBossHeadItem);
