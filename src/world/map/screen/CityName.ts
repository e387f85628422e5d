import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';

/** The city's name plate with its mayor; neither it nor its children take touches. */
export class CityName extends Component {
  static override skinParts = defineParts({ cityLb: Label, playerLb: Label });
  declare cityLb: Label;
  declare playerLb: Label;

  constructor() {
    super();
    this.touchEnabled = this.touchChildren = false;
    this.skinName = 'CityNameSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 160,
      height: 56,
      children: [
        { type: 'Label', id: 'cityLb', horizontalCenter: 0, top: 2, size: 22 },
        { type: 'Label', id: 'playerLb', horizontalCenter: 0, bottom: 2, size: 20 },
      ],
    };
  }

  /** The city's name (kept without a row) and its mayor's name, or "wor16" without one or while the contest burns. */
  setCityId(cityId: number): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    const row = GameData.config.world_city?.[String(cityId)] as { name?: unknown } | undefined;
    if (row) this.cityLb.text = String(row.name ?? '');
    const mayor = UserData.world?.getCitySimpleVo(cityId)?.myv?.av;
    const burning = !!UserData.contend?.fire;
    // A player's name: shown as plain text.
    this.playerLb.text = mayor && !burning ? String(mayor.n ?? '') : GameData.tr('wor16');
  }
}

ComponentRegistry.register('CityName', CityName);
