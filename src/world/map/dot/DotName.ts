import { UserData } from '../../../core/game/UserData';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { WorldbuildConfig } from '../../buildings/WorldbuildConfig';

/** Plain name colour; an occupied mine with work slots left; a mine without work slots. */
export const NAME_COLOUR = 0xe0cfa5;
export const OCCUPIED_COLOUR = 0x50df56;
export const FULL_COLOUR = 0xffff68;

/** The name plate of mines and politics NPCs: the level, three spaces and the name. Takes no touch. */
export class DotName extends Component {
  static override skinParts = defineParts({ lvLb: Label });
  declare lvLb: Label;

  constructor() {
    super();
    this.touchEnabled = this.touchChildren = false;
    this.skinName = 'DotNameSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 160,
      height: 30,
      children: [{ type: 'Label', id: 'lvLb', horizontalCenter: 0, verticalCenter: 0, size: 20 }],
    };
  }

  private label(): Label {
    if (!this.childrenAreCreated) this.createChildrenNow();
    return this.lvLb;
  }

  /** The level, three spaces and the name; the name alone without a level text. */
  setData(name: string, level?: string | number | null): void {
    const lb = this.label();
    const lv = level == null ? '' : String(level);
    lb.text = lv !== '' ? `${lv}   ${name}` : name;
    lb.textColor = NAME_COLOUR;
  }

  /** The mine's level and type name, coloured by its work slots and occupation. */
  setMineId(mineId: number): void {
    const lb = this.label();
    const row = WorldbuildConfig.getMine(mineId);
    const type = WorldbuildConfig.getMineType(mineId);
    lb.text = `${row?.lv ?? ''}   ${type?.name ?? ''}`;
    const wb = UserData.worldbuild;
    const slots = wb?.getMineWqNums(mineId)[0] ?? 0;
    if (slots > 0) lb.textColor = wb?.getOccMineVo(mineId) ? OCCUPIED_COLOUR : NAME_COLOUR;
    else lb.textColor = FULL_COLOUR;
  }
}

ComponentRegistry.register('DotName', DotName);
