/*
 * Fills one robbery record row and starts a revenge look-up from its button. onData draws
 * everything from the entry and attaches the button's listener once; the outcome and the tab
 * together choose which picture shows and whether the button appears. A tap runs onRevenge, which
 * communicates with the proxy's answer through the shared `canFight3` flag on UserData.precious:
 * it is cleared, the find is awaited, and the page opens only if the flag was set.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemVo } from '../../ui/vo/ItemVo';
import { PreciousConfig } from './PreciousConfig';
import { PreciousProxy } from './PreciousProxy';
import type { PreciousReportEntry } from './PreciousServerVo';
import { TREASURE_ITEM } from './PreciousMainBase';
import { PreciousViewIds } from './PreciousViewIds';

/** A report row's data: the entry and whether it sits on the attack tab. */
export interface PreciousReportRow {
  info: PreciousReportEntry;
  /**
   * Any true value keeps the revenge button hidden, whatever the outcome.
   */
  isAtk: boolean;
}

/**
 * One robbery record: the mountain and time, the amount, the outcome, the other player's head,
 * name and power; a lost defence offers revenge.
 */
export class PreciousReportItem extends ItemRenderer {
  static override skinParts = defineParts({
    infoLb: Label,
    item: ItemIconRender,
    atkImg: Image,
    defImg: Image,
    fightBtn: Button,
    avatar: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
    tipsLb: Label,
  });
  declare infoLb: Label;
  declare item: ItemIconRender;
  declare atkImg: Image;
  declare defImg: Image;
  declare fightBtn: Button;
  declare avatar: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;
  declare tipsLb: Label;

  private tapping = false;

  constructor() {
    super();
    this.skinName = 'PreciousReportItemSkin';
  }

  get row(): PreciousReportRow | null {
    const d = this.data as PreciousReportRow | null;
    // A row without an entry counts as no row, so onData and onRevenge can read `info` unchecked.
    return d && typeof d === 'object' && d.info ? d : null;
  }

  override onData(): void {
    const d = this.row;
    if (!d) return;
    if (!this.tapping) {
      this.tapping = true;
      this.fightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRevenge, this);
    }
    const e = d.info;
    this.tipsLb.text = GameData.tr('precious32');
    if (this.fightBtn.labelDisplay) this.fightBtn.labelDisplay.textFlow = GameData.tr1('precious50');
    const name = String(PreciousConfig.getBase(Number(e.id))?.name ?? '');
    this.infoLb.text = `${name}  ${DateUtils.formatByType(Number(e.t) || 0, 2)}`;
    this.item.data = new ItemVo(TREASURE_ITEM, Number(e.c) || 0, false);
    // Scales the icon to about 0.8, so a length of 82 is drawn as 66.
    this.item.scaleX = this.item.scaleY = 66 / 82;
    const won = !!e.w;
    const img = won ? 'zb_fonts_sll_png' : 'zb_fonts_sbl_png';
    const owner = parentViewId(this);
    // Only a lost defence gives false. A won defence therefore uses the attack picture and offers
    // no revenge, and a lost attack uses it too, with the losing image.
    const onAtk = d.isAtk || won;
    this.atkImg.visible = onAtk;
    this.defImg.visible = !onAtk;
    this.fightBtn.visible = !onAtk;
    App.ResourceMgr.setImageSource(onAtk ? this.atkImg : this.defImg, img, owner);
    this.avatar.setData(e.h ?? {});
    this.avatar.touchEnabled = false;
    // the other player's name is their own text, shown as text
    this.nameLb.text = String(e.n ?? '');
    this.scLb.text = String(Number(e.s) || 0);
  }

  /** Looks the robber up; the revenge page opens when the look-up filled the revenge target. */
  async onRevenge(): Promise<void> {
    const d = this.row;
    if (!d) return;
    const m = UserData.precious;
    // Any successful find sets this flag, so a value left from an earlier one would open the page
    // after a refusal.
    m.canFight3 = false;
    const aid = Number(d.info.aid) || 0;
    // Not forced, so within 300 ms of the last find the call returns undefined. The await then
    // passes straight on, the flag is still false and nothing opens.
    await PreciousProxy.inst().visitMemberReq(3, aid);
    if (m.canFight3) void App.ViewMgr.open(PreciousViewIds.REVENGE, aid);
  }

  /**
   * Resetting `tapping` together with the removal lets the next onData attach the button again.
   */
  override onDestroy(): void {
    this.fightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRevenge, this);
    this.tapping = false;
  }
}

ComponentRegistry.register('PreciousReportItem', PreciousReportItem);
