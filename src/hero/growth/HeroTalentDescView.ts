/*
 * Draws one titled block of marked-up text. The talent window creates an instance for each
 * section, adds it to its group, then fills the two labels through setTitle and setAttrDesc.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../../ui/utils/StringUtils';

/** One section of the talent window: a title and a marked-up text. */
export class HeroTalentDescView extends Component {
  static override skinParts = defineParts({ titleLbl: Label, descLbl: Label });
  declare titleLbl: Label;
  declare descLbl: Label;

  constructor() {
    super();
    this.skinName = 'HeroTalentDescViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 560,
      children: [
        { type: 'Label', id: 'titleLbl', x: 0, y: 0, size: 24 },
        { type: 'Label', id: 'descLbl', x: 0, y: 36, width: 560, size: 22 },
      ],
    };
  }

  setTitle(text: string): void {
    this.titleLbl.text = text;
  }

  setAttrDesc(text: string, lineSpacing?: number): void {
    this.descLbl.textFlow = StringUtils.formatTextFlow(text);
    // Left out, the spacing stays at whatever the label already has, so only a section that names
    // one, such as the legend text with 4, changes it; an explicit 0 is still applied.
    if (lineSpacing !== undefined) this.descLbl.lineSpacing = lineSpacing;
  }
}

ComponentRegistry.register('HeroTalentDescView', HeroTalentDescView);
