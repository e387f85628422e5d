import { App } from '../../core/framework/App';
import { Event } from '../../engine/events/Event';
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

const VIEW_COMMON_LAYER = 333;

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
    this.anchorOffsetX = 100;
    this.anchorOffsetY = 17;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * From its place it pops (scale 0.62 to 1.05 to 1), rises and fades out, waits and leaves its
   * parent: about 2 s in all.
   */
  play(): void {
    const y0 = this.y;
    this.alpha = 1;
    this.scaleX = this.scaleY = 0.62;
    Tween.get(this)
      .to({ scaleX: 1.05, scaleY: 1.05, y: y0 - 4.6 }, 150)
      .to({ scaleX: 1, scaleY: 1, y: y0 - 9.1 }, 150)
      .to({ y: y0 - 19.8 }, 350)
      .to({ alpha: 0, y: y0 - 38 }, 650)
      .wait(700)
      .call(() => this.parent?.removeChild(this));
  }

  /** Off the stage its animation stops; the common layer it stood on closes once empty. */
  private onRemoved(): void {
    Tween.removeTweens(this);
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
  }
}

ComponentRegistry.register('WorldBuildTipView', WorldBuildTipView);
