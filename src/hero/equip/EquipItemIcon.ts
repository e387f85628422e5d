/*
 * Draws one piece of equipment as layered images with text labels, laid out by a named skin or by
 * the built-in description below. The class writes nothing into those parts itself; its one action
 * is the suit effect. That effect is tracked by name in a private field, so each new call can take
 * down the one before it.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';

/** The equipment icon inside an equipment slot: background, picture, frame, name, level, wearer. */
export class EquipItemIcon extends Component {
  static override skinParts = defineParts({
    equipBgImg: Image,
    equipImg: Image,
    frameImg: Image,
    nameLbl: Label,
    levelLbl: Label,
    heroNameLbl: Label,
  });
  /**
   * `declare` gives these parts a type without creating class fields, which could otherwise reset
   * them to undefined after the base constructor has run.
   */
  declare equipBgImg: Image;
  declare equipImg: Image;
  declare frameImg: Image;
  declare nameLbl: Label;
  declare levelLbl: Label;
  declare heroNameLbl: Label;

  private suitEff = '';

  constructor() {
    super();
    this.skinName = 'HeroEquipIconSkin';
  }

  /**
   * Later children draw over earlier ones, so the frame covers the edges of the picture, which is
   * inset by 10 on each side.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 100,
      height: 130,
      children: [
        { type: 'Image', id: 'equipBgImg', x: 0, y: 0, width: 100, height: 100 },
        { type: 'Image', id: 'equipImg', x: 10, y: 10, width: 80, height: 80 },
        { type: 'Image', id: 'frameImg', x: 0, y: 0, width: 100, height: 100 },
        { type: 'Label', id: 'levelLbl', right: 6, y: 74, size: 18 },
        { type: 'Label', id: 'nameLbl', horizontalCenter: 0, y: 104, size: 20 },
        { type: 'Label', id: 'heroNameLbl', horizontalCenter: 0, y: 4, size: 18 },
      ],
    };
  }

  /** Replaces the suit effect: the piece's `effect` plays while `suit` is set. */
  playSuitEff(suit: boolean, equipId: number): void {
    // Removal comes first, so a call with `suit` false or for a piece without an `effect` leaves
    // no effect playing.
    if (this.suitEff) App.MCUtils.removeEffect(this, this.suitEff);
    this.suitEff = '';
    const effect = (GameData.config.equip_equip?.[String(equipId)] as { effect?: unknown } | undefined)?.effect;
    if (suit && effect) {
      this.suitEff = String(effect);
      // 50, 50 is the centre of the 100 by 100 picture area, not of the 130 high component.
      void App.MCUtils.addUIEffect(this, this.suitEff, 50, 50, -1);
    }
  }
}

ComponentRegistry.register('EquipItemIcon', EquipItemIcon);
