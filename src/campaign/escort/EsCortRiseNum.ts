import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Tween } from '../../engine/tween/Tween';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';

/** One step of a rising number: its scale (kept when absent), its y and how long it takes. */
export interface EsCortRiseStep {
  scale?: number;
  y: number;
  ms: number;
  fade?: boolean;
}

/** The rising number of an hp change: green "+" for help, red "-" for a rob. */
export class EsCortRiseNum {
  static play(
    gp: DisplayObjectContainer,
    kind: number,
    hp: number,
    steps: readonly EsCortRiseStep[],
    onDone: () => void,
  ): BitmapLabel {
    const lb = new BitmapLabel();
    lb.font = kind === 2 ? 'com_font_biaoche_lv_fnt' : 'com_font_biaoche_hong_fnt';
    lb.text = (kind === 2 ? '+' : '-') + hp;
    Object.assign(lb, { scaleX: 0.62, scaleY: 0.62, y: 0, alpha: 1 });
    lb.touchEnabled = false;
    gp.addChild(lb);
    let tw = Tween.get(lb);
    for (const s of steps) {
      const props: Record<string, number> = { y: s.y };
      if (s.scale !== undefined) props.scaleX = props.scaleY = s.scale;
      if (s.fade) props.alpha = 0;
      tw = tw.to(props, s.ms);
    }
    tw.call(() => {
      Tween.removeTweens(lb);
      lb.parent?.removeChild(lb);
      onDone();
    });
    return lb;
  }

  /** Stops and removes every rising number of a group. */
  static clear(gp: DisplayObjectContainer): void {
    for (let i = gp.numChildren - 1; i >= 0; i--) {
      const o = gp.getChildAt(i);
      if (o instanceof BitmapLabel) {
        Tween.removeTweens(o);
        gp.removeChild(o);
      }
    }
  }
}
