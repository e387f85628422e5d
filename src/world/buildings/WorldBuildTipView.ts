import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import type { ITextElement } from '../../engine/text/TextStyle';

/** What a world building tip shows: its text and whether it has its plate. */
export interface WorldBuildTipData {
  showbg: boolean;
  textflow: ITextElement[];
}

/** How far and how long a tip rises before it goes. */
const RISE = 80;
const RISE_MS = 2000;

/** A tip bubble over a city about a world building: it rises and goes by itself. */
export class WorldBuildTipView extends Component {
  static override skinParts = defineParts({ bg: Image, tipLb: Label });
  declare bg: Image;
  declare tipLb: Label;

  constructor(readonly tipData: WorldBuildTipData = { showbg: true, textflow: [] }) {
    super();
    this.skinName = 'WorldBuildTipSkin';
    this.touchEnabled = this.touchChildren = false;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 320,
      height: 48,
      children: [
        { type: 'Image', id: 'bg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', id: 'tipLb', horizontalCenter: 0, verticalCenter: 0, size: 20 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bg.visible = this.tipData.showbg;
    this.tipLb.textFlow = this.tipData.textflow;
    this.anchorOffsetX = this.width / 2;
    this.anchorOffsetY = this.height / 2;
  }

  /** Starts the rise at the current place; at its end the tip leaves its parent. */
  play(): void {
    Tween.get(this)
      .to({ y: this.y - RISE }, RISE_MS)
      .call(() => this.parent?.removeChild(this));
  }
}

ComponentRegistry.register('WorldBuildTipView', WorldBuildTipView);
