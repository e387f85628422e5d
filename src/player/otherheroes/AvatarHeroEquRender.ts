import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { EquipDetailUtils } from '../itemdetail/EquipDetailUtils';
import { ItemConfig } from '../item/ItemConfig';
import { ItemUtils } from '../item/ItemUtils';

/** A worn piece of a hero record: equipment id, breakthrough level, strength level, washes. */
export interface WornPiece {
  id: number;
  level?: number;
  slv?: number;
  oldwas?: Record<string, number>;
  [field: string]: unknown;
}

const EMPTY_NAME = 0x9c724c;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * An equipment slot of a hero record: the worn piece (icon, name and frame by the quality of its
 * breakthrough row, "+" strength level), or an empty slot with its slot type and "ava38".
 */
export class AvatarHeroEquRender extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    frameImg: Image,
    iconImg: Image,
    baseImg: Image,
    nameLb: Label,
    lvLb: Label,
    lockLb: Label,
    effGp: Group,
  });
  declare bgImg: Image;
  declare frameImg: Image;
  declare iconImg: Image;
  declare baseImg: Image;
  declare nameLb: Label;
  declare lvLb: Label;
  declare lockLb: Label;
  declare effGp: Group;

  piece: WornPiece | null = null;
  private eff = '';

  constructor() {
    super();
    this.skinName = 'AvatarHeroEquRenderSkin';
  }

  private look(quality: number): void {
    this.frameImg.source = ItemConfig.getQualityBorderImage(quality) || null;
    this.bgImg.source = ItemConfig.getQualityBgImage(quality) || null;
  }

  /** Shows a worn piece; without one (or with an unknown id) the empty icon on the quality-1 look. */
  setEq(piece: WornPiece | null | undefined): void {
    this.piece = piece ?? null;
    const row = piece ? EquipDetailUtils.equipRow(piece.id) : undefined;
    this.baseImg.visible = this.lvLb.visible = true;
    this.lockLb.visible = false;
    this.nameLb.stroke = 0;
    if (!piece || !row) {
      this.look(1);
      this.iconImg.source = null;
      this.nameLb.text = '';
      this.lvLb.text = '';
      return;
    }
    const q = num(EquipDetailUtils.upgradeRow(num(piece.id), num(piece.level))?.quality) || 1;
    this.look(q);
    this.iconImg.source = row.icon ? String(row.icon) : null;
    this.nameLb.text = String(row.name ?? '');
    this.nameLb.textColor = ColorUtils.getHexColorByQuality(q);
    this.lvLb.text = `+${num(piece.slv)}`;
  }

  /** Shows an empty slot of a slot type: its name, "ava38", no icon. */
  setNull(slotType: number): void {
    this.piece = null;
    this.look(1);
    this.iconImg.source = null;
    this.nameLb.text = EquipDetailUtils.slotTypeName(slotType);
    this.nameLb.textColor = EMPTY_NAME;
    // The slot type's brown keeps its contrast by a black outline.
    this.setNameStroke();
    this.baseImg.visible = this.lvLb.visible = false;
    this.lockLb.visible = true;
    this.lockLb.text = GameData.tr('ava38');
  }

  /** Plays (or stops) the suit effect of an equipment id; the previous one is removed first. */
  playSuitEff(on: boolean, equipId: number): void {
    if (this.eff) ItemUtils.removeEffect(this.effGp, this.eff);
    this.eff = '';
    const effect = EquipDetailUtils.equipRow(equipId)?.effect;
    if (on && effect) {
      this.eff = String(effect);
      ItemUtils.addEffect(this.effGp, this.eff);
    }
  }

  /** The suit effect playing, or ''. */
  get suitEff(): string {
    return this.eff;
  }

  /** Hides the lock text, the base, the name and the level. */
  hideNmae(): void {
    this.lockLb.visible = this.baseImg.visible = this.nameLb.visible = this.lvLb.visible = false;
  }

  hideName(hide: boolean): void {
    this.nameLb.visible = !hide;
  }

  setNameSize(size: number): void {
    this.nameLb.size = size;
  }

  setNameStroke(): void {
    this.nameLb.stroke = 1;
    this.nameLb.strokeColor = 0x000000;
  }
}

ComponentRegistry.register('AvatarHeroEquRender', AvatarHeroEquRender);
