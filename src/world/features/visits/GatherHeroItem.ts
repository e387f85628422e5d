import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { HeroVo } from '../../../hero/core/HeroVo';
import { App } from '../../../core/framework/App';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';

/** A row of the visit's hero choice: one owned hero with what the choice sorts by. */
export interface GatherHeroItemData {
  heroVo: HeroVo;
  isSel: boolean;
  /** The owned hero is the resident hero himself. */
  isSelf: boolean;
  /** What keeps the hero busy (a world-building queue's or a visit's mark), else empty. */
  busyStr: string;
  /** The hero has a fate with the resident hero. */
  isFate: boolean;
  /** The hero's level of the speech skill (70007), 0 without it. */
  talkLv: number;
  attrName: string;
  attrValue: number;
}

/**
 * A hero of the visit's hero choice: head, name, the resident hero's top attribute as this hero
 * has it, and his state: the resident hero himself or busy (half faded), else his fate mark and
 * speech level.
 */
export class GatherHeroItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    selImg: Image,
    headBg: Image,
    headImg: Image,
    nameLb: Label,
    attrLb: Label,
    stateLb: Label,
    talkLb: Label,
  });
  declare bgImg: Image;
  declare selImg: Image;
  declare headBg: Image;
  declare headImg: Image;
  declare nameLb: Label;
  declare attrLb: Label;
  declare stateLb: Label;
  declare talkLb: Label;

  constructor() {
    super();
    this.skinName = 'GatherHeroItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as GatherHeroItemData | null;
    if (!d || !this.nameLb) return;
    this.selImg.visible = d.isSel;
    const hid = Number(d.heroVo.hid) || 0;
    const row = GameData.table('hero_base')[String(hid)] as { name?: string; smallicon?: string } | undefined;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.headBg, ItemConfig.getHeroFragmentRarityBgImage(hid), owner);
    App.ResourceMgr.setImageSource(this.headImg, String(row?.smallicon ?? ''), owner);
    this.nameLb.text = String(row?.name ?? '');
    this.attrLb.text = d.attrName + '：' + d.attrValue;
    if (d.isSelf || d.busyStr) {
      this.stateLb.visible = true;
      this.stateLb.text = d.isSelf ? GameData.tr('qyn19') : d.busyStr;
      this.stateLb.textColor = d.isSelf ? 0xcf280a : 0xc1a67b;
      this.talkLb.visible = false;
      this.alpha = 0.5;
    } else {
      this.stateLb.visible = d.isFate;
      this.stateLb.text = GameData.tr('qyn21');
      this.stateLb.textColor = 0x2aa530;
      this.talkLb.visible = true;
      this.talkLb.text = GameData.tr('qyn22', d.talkLv);
      this.alpha = 1;
    }
  }
}

ComponentRegistry.register('GatherHeroItem', GatherHeroItem);
