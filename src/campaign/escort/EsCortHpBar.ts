import type { ProgressBar } from '../../ui/controls/ProgressBar';
import type { EsCortCartRow } from './EsCortConfig';
import { type EsCortHpArt, EsCortHpLook } from './EsCortHpLook';

/** Sets and animates a cart's hp bar across its base and extra ranges. */
export class EsCortHpBar {
  /** The bar at once for an hp. */
  static set(bar: ProgressBar, hp: number, cart: EsCortCartRow | undefined, art: EsCortHpArt): void {
    const look = EsCortHpLook.of(hp, cart, art);
    bar.bgStr = look.bg;
    bar.fullImg = look.fill;
    bar.setProgressValue(look.value, look.max);
  }

  /**
   * An hp change of a kind (1 lowers, 2 raises): a full base range is set at once in its healthy
   * look; otherwise the bar animates up or down, first to the end of the old range when the hp
   * crossed into the other one, and its look follows the range it ends in.
   */
  static change(
    bar: ProgressBar,
    oldHp: number,
    newHp: number,
    kind: number,
    cart: EsCortCartRow | undefined,
    art: EsCortHpArt,
  ): void {
    const look = EsCortHpLook.of(newHp, cart, art);
    if (!look.extra && look.value === (Number(cart?.hp) || 0)) {
      bar.bgStr = art.baseBg;
      bar.fullImg = art.healthyFill;
      bar.setProgressValue(look.value, look.max);
      return;
    }
    const before = EsCortHpLook.of(oldHp, cart, art);
    const follow = (): void => {
      const l = EsCortHpLook.forBar(bar.value, bar.maximum, cart, art);
      bar.bgStr = l.bg;
      bar.fullImg = l.fill;
    };
    const up = kind === 2;
    if (before.extra !== look.extra) {
      // to the end of the old range, then on in the new one
      bar.playAnimation(
        up ? before.max : 0,
        before.max,
        false,
        () => {
          bar.setProgressValue(up ? 0 : look.max, look.max);
          follow();
          bar.playAnimation(look.value, look.max, false, follow, null, up);
        },
        null,
        up,
      );
      return;
    }
    follow();
    bar.playAnimation(look.value, look.max, false, follow, null, up);
  }
}
