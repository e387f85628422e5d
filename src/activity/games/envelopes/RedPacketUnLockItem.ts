import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { RedPacketHead } from './RedPacketHead';

/** A receiver row as window 379 builds it. */
export interface RedPacketReceiverRow {
  isBest: boolean;
  aid: number;
  name: string;
  num: number;
  time: number;
  head?: Record<string, unknown>;
  countryId: number;
}

/** The player's own name: a dark green that reads on the parchment rows. */
const OWN_COLOUR = 0x1d6e22;
const OTHER_COLOUR = 0x4c1901;
const BEST_EFF = 'tjhb_mc_sqzj';

/** A receiver of an opened envelope: head, name (the player's own in green), gold, best mark. */
export class RedPacketUnLockItem extends ItemRenderer {
  static override skinParts = defineParts({
    nameLb: Label,
    itemNumLb: Label,
    itemImg: Image,
    headImg: Image,
    headFrameImg: Image,
    bestGp: Group,
  });
  declare nameLb: Label;
  declare itemNumLb: Label;
  declare itemImg: Image;
  declare headImg: Image;
  declare headFrameImg: Image;
  declare bestGp: Group;

  constructor() {
    super();
    this.skinName = 'RedPacketUnLockItemSkin';
  }

  override onData(): void {
    const row = this.data as RedPacketReceiverRow | null;
    if (!row) return;
    const own = row.aid === Number(UserData.avatar?.avatarInfo?.id);
    // names are the players' own text: shown as text
    this.nameLb.text = own ? GameData.tr('tjhb33', row.name) : row.name;
    this.nameLb.textColor = own ? OWN_COLOUR : OTHER_COLOUR;
    this.itemNumLb.text = String(row.num);
    this.itemImg.source = 'i00001_png';
    RedPacketHead.show(this.headImg, this.headFrameImg, row.head, row.countryId, own);
    this.bestGp.visible = row.isBest;
    App.MCUtils.removeEffect(this.bestGp, BEST_EFF);
    if (row.isBest) void App.MCUtils.addUIEffect(this.bestGp, BEST_EFF, -160, -30);
  }

  override onDestroy(): void {
    App.MCUtils.removeEffect(this.bestGp, BEST_EFF);
  }
}

ComponentRegistry.register('RedPacketUnLockItem', RedPacketUnLockItem);
