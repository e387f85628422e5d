import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ActivityUtil } from '../../framework/ActivityUtil';
import type { RedEnvelopeRecord } from '../../records/RedPacketVo';
import { RedPacketConfig, type RedPacketData } from './RedPacketConfig';
import { RedPacketProxy } from './RedPacketProxy';

/** How an envelope cell looks: available, grabbed by the player, or used up. */
export type RedPacketLook = 'available' | 'grabbed' | 'complete';

/**
 * A cell of the envelope page: the envelope closed while available, opened with the player's
 * mark once grabbed, opened with the all-taken stamp once used up; a tap grabs or opens it.
 */
export class RedPacketItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg1: Image,
    bgImg2: Image,
    gotImg: Image,
    kaiImg: Image,
    titleImg: Image,
    myGotImg: Image,
    itemImg: Image,
    itemNumLb: Label,
    nameLb: Label,
  });
  declare bgImg1: Image;
  declare bgImg2: Image;
  declare gotImg: Image;
  declare kaiImg: Image;
  declare titleImg: Image;
  declare myGotImg: Image;
  declare itemImg: Image;
  declare itemNumLb: Label;
  declare nameLb: Label;
  private listening = false;
  /** The cell's pictures are set, and the look and the definition it last drew. */
  private drawn = false;
  private drawnLook: RedPacketLook | null = null;
  private drawnDef: RedPacketData | undefined;

  constructor() {
    super();
    this.skinName = 'RedPacketItemSkin';
  }

  /** The look of an envelope of the record; a grabbed one that is used up looks used up. */
  static lookOf(key: unknown): RedPacketLook {
    return RedPacketItem.lookOfRecord(UserData.redPacket.getRedEnvelopeVo(key));
  }

  /** The look of an envelope record (none looks available). */
  static lookOfRecord(env: RedEnvelopeRecord | undefined): RedPacketLook {
    if (UserData.redPacket.isRecordComplete(env)) return 'complete';
    return env?.hasGet === true ? 'grabbed' : 'available';
  }

  override onData(): void {
    const env = this.data as RedEnvelopeRecord | null;
    if (!env) return;
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const look = RedPacketItem.lookOf(env.key);
    const def = RedPacketConfig.getRedPacketData(Number(env.id));
    // the owner's name is the player's own text: shown as text
    const name = String(env.name ?? '');
    const gold = String(def?.goldNum ?? 0);
    // A push brings every envelope anew, most of them as they were: a cell that would draw what
    // it shows already is left as it is.
    if (
      this.drawn &&
      look === this.drawnLook &&
      def === this.drawnDef &&
      name === this.nameLb.text &&
      gold === this.itemNumLb.text
    )
      return;
    if (!this.drawn) {
      this.drawn = true;
      this.bgImg1.source = 'tjhb_img_hbx_png';
      this.bgImg2.source = 'tjhb_img_lg_png';
      this.gotImg.source = 'tjhb_fonts_ylg_png';
      this.kaiImg.source = 'tjhb_fonts_kai_png';
      this.myGotImg.source = 'tjhb_fonts_ylq_png';
      this.itemImg.source = 'i00001_png';
    }
    this.drawnLook = look;
    this.drawnDef = def;
    this.bgImg1.visible = look === 'available';
    this.bgImg2.visible = look !== 'available';
    this.gotImg.visible = look === 'complete';
    this.kaiImg.visible = this.titleImg.visible = look === 'available';
    this.myGotImg.visible = look === 'grabbed';
    this.titleImg.source = def?.type === 2 ? 'tjhb_fonts_sjhb_png' : 'tjhb_fonts_czhb_png';
    this.itemNumLb.text = gold;
    this.nameLb.text = name;
  }

  /** Grabbed or used up: the opened envelope; no grab left: the tip; else the grab. */
  onTap(): void {
    const env = this.data as RedEnvelopeRecord | null;
    if (!env) return;
    const m = UserData.redPacket;
    if (m.isUnlockRedEnvelope(env.key) || m.isRedEnvelopeComplete(env.key)) {
      void ActivityUtil.openRedPacketUnlockView(env.key, false);
      return;
    }
    if (m.getDayLeftGetCount() === 0) {
      ItemUtils.showToast(GameData.tr('tjhb15'));
      return;
    }
    void RedPacketProxy.inst().getRedPacketReq(env.key);
  }

  override onDestroy(): void {
    if (this.listening) this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.listening = false;
  }
}

ComponentRegistry.register('RedPacketItem', RedPacketItem);
