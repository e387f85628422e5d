import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/** A rival head of a hero row: the rival hero's round head and its level. */
export class AvatarHeroSumingItem extends Component {
  static override skinParts = defineParts({ headImg: Image, lvLb: Label });
  declare headImg: Image;
  declare lvLb: Label;

  constructor() {
    super();
    this.skinName = 'AvatarHeroSumingItemSkin';
    // Built in code and filled before it is added: its parts exist from construction on.
    this.createChildrenNow();
  }

  setData(entry: { eid: number; lv?: number }): void {
    const row = GameData.table('hero_base')[String(entry.eid)] as { circleicon?: unknown } | undefined;
    this.headImg.source = row?.circleicon ? String(row.circleicon) : null;
    this.lvLb.text = String(Number(entry.lv) || 0);
  }
}

ComponentRegistry.register('AvatarHeroSumingItem', AvatarHeroSumingItem);
