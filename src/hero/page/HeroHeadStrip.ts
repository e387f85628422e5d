import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroHeadRenderer } from './HeroHeadRenderer';

/** The head strip that the growth windows carry: the heroes of the list the player came from. */
export class HeroHeadStrip {
  /**
   * The head strip of a growth window: horizontal, heads overlapping by 6, arrows shown (scaled
   * when `arrowScale` is given) and moved out to the group's sides; added to `group`, sized to it.
   */
  static build(group: DisplayObjectContainer & { width: number; height: number }, arrowScale?: number): CommonListBase {
    const layout = new HorizontalLayout();
    layout.gap = -6;
    const strip = new CommonListBase({
      isNest: false,
      canScroller: true,
      layout,
      render: HeroHeadRenderer,
      arrowShow: true,
      arrowScale,
      width: group.width,
      height: group.height,
    });
    strip.setArrowOff(-110, 1);
    strip.setArrowOff(13, 2);
    group.addChild(strip);
    return strip;
  }

  /** Closes a strip and empties its group, so the next open builds a new one. */
  static drop(strip: CommonListBase | null, group: DisplayObjectContainer | null | undefined): null {
    strip?.close();
    group?.removeChildren();
    return null;
  }
}
