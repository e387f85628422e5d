import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { UIUtils } from '../../ui/utils/UIUtils';

/** One resource's hourly production on the map screen. */
export interface KingdomWarProduceData {
  itemId: number;
  produceNum: number;
  descStr: string;
  /** The gain since the row's previous record; 0 or absent for none. */
  addProduceNum?: number;
}

const GROW_MS = 150;

/**
 * A production row of the map screen: the resource's icon and its hourly amount. A rise plays
 * the gain effect (icon and text swell and settle, a number rises); a fall or no change plays none.
 */
export class KingdomWarProduceItem extends Component {
  static override skinParts = defineParts({ iconImg: Image, descLb: Label, effGp: Group });
  declare iconImg: Image;
  declare descLb: Label;
  declare effGp: Group;

  data: KingdomWarProduceData | undefined;

  constructor() {
    super();
    this.skinName = 'KingdomWarProduceItemSkin';
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopEffect, this);
  }

  /** Forgets the amount shown, so the next record plays no effect. */
  resetProduce(): void {
    this.stopEffect();
    this.data = undefined;
  }

  /** Shows a record; its gain is the amount minus the amount shown before (0 for a first record). */
  showProduce(d: KingdomWarProduceData): void {
    const add = this.data ? d.produceNum - this.data.produceNum : 0;
    this.data = { ...d, addProduceNum: add };
    this.createChildrenNow();
    const src = ItemConfig.getItemIcon(d.itemId);
    if (src) App.ResourceMgr.setImageSource(this.iconImg, src, 'KingdomWarView');
    this.descLb.textFlow = GameData.textFlowFormatter(d.descStr);
    if (add > 0) this.playEffect(add);
  }

  private playEffect(add: number): void {
    this.stopEffect();
    for (const t of [this.iconImg, this.descLb]) {
      Tween.get(t).to({ scaleX: 1.5, scaleY: 1.5 }, GROW_MS).to({ scaleX: 1, scaleY: 1 }, GROW_MS);
    }
    UIUtils.playToastNumEff(add, this.effGp);
  }

  stopEffect(): void {
    for (const t of [this.iconImg, this.descLb]) {
      if (!t) continue;
      Tween.removeTweens(t);
      t.scaleX = t.scaleY = 1;
    }
  }
}

ComponentRegistry.register('KingdomWarProduceItem', KingdomWarProduceItem);
