/*
 * Shows one city's name, looked up by id in the world_city config; the id may arrive before or
 * after the skin is built, because it is stored first and drawn once the label exists.
 */
import { GameData } from '../../core/game/GameData';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';

/** The small city name plate of the world map; it takes no touches. */
export class CityNameS extends Component {
  static override skinParts = defineParts({ cityLb: Label });
  declare cityLb: Label;

  cityId = 0;

  constructor() {
    super();
    this.touchEnabled = this.touchChildren = false;
    this.skinName = 'CityNameSSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 120,
      height: 32,
      children: [{ type: 'Label', id: 'cityLb', horizontalCenter: 0, verticalCenter: 0, size: 20 }],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Replays an id that was set before the label existed; 0 counts as none and leaves the label's
    // text alone.
    if (this.cityId) this.setCityId(this.cityId);
  }

  /** Shows the city's `world_city` `name`; an unknown city shows nothing. */
  setCityId(cityId: number): void {
    this.cityId = cityId;
    if (!this.cityLb) return;
    // Rows are keyed by text, so city 12 is looked up as "12".
    const row = GameData.config.world_city?.[String(cityId)] as { name?: unknown } | undefined;
    this.cityLb.text = String(row?.name ?? '');
  }
}

ComponentRegistry.register('CityNameS', CityNameS);
