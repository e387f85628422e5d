import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import '../../player/item/ItemIconRender';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { Pair } from '../../ui/vo/Pair';
import { MEDALS } from './HeroesTreasureRankItem';

const OWNER = 'HeroesTreasureRankRewardView';

/** A band's data: first and last place and the rewards as item id and count. */
export interface HeroesTreasureRankRewardItemData {
  st: number;
  et: number;
  reward: Pair[];
}

/**
 * The look of a band: a medal for a band of one of the first three places, otherwise "qdb34"
 * with the place (a single place beyond the third) or the first and last place joined by "-".
 */
export function bandLook(st: number, et: number): { medal: string | null; text: string } {
  if (st === et && MEDALS[st]) return { medal: MEDALS[st]!, text: '' };
  return { medal: null, text: GameData.tr('qdb34', st === et ? String(st) : `${st}-${et}`) };
}

/** One rank band of the rank rewards: its places and its items. */
export class HeroesTreasureRankRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    bandLb: Label,
    itemGrp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare bandLb: Label;
  declare itemGrp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureRankRewardItemSkin';
  }

  override onData(): void {
    const d = this.data as HeroesTreasureRankRewardItemData | null;
    if (!d) return;
    App.ResourceMgr.setImageSource(this.bgImg, 'zw_img_tytkls_png', OWNER);
    const look = bandLook(d.st, d.et);
    this.medalImg.visible = !!look.medal;
    this.bandLb.visible = !look.medal;
    if (look.medal) App.ResourceMgr.setImageSource(this.medalImg, look.medal, OWNER);
    this.bandLb.text = look.text;
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        isNest: true,
        canScroller: true,
        width: this.itemGrp.width,
        height: this.itemGrp.height,
      });
      this.itemGrp.addChild(this.list);
    }
    this.list.refreshList(d.reward.map((p) => ({ i: Number(p.k), c: Number(p.v), showName: false })));
  }
}

ComponentRegistry.register('HeroesTreasureRankRewardItem', HeroesTreasureRankRewardItem);
