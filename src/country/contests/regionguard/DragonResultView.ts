import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';

const VIEW_RESULT2 = 614;
const EFFECTS = ['shlm_mc_pd', 'shlm_mc_gs', 'shlm_mc_sp', 'shlm_mc_fscgsg'];
/**
 * Where the two swords come to rest in the win group: crossed just under the title plate (its
 * foot at 240), so that they frame the title without covering it. The skin places them by x and
 * y, not by layout constraints, so no later layout pass puts them back over the plate.
 */
const SWORDS_Y = 250;

/**
 * Window 608, the outcome of the team's guard: the win group grows in with its swords and
 * effects, or the loss group; a tap on the backdrop closes it and opens the result detail (614).
 */
export class DragonResultView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Rect,
    winGp: Group,
    loseGp: Group,
    effGp: Group,
    swordImg1: Image,
    swordImg2: Image,
  });
  declare bgRect: Rect;
  declare winGp: Group;
  declare loseGp: Group;
  declare effGp: Group;
  declare swordImg1: Image;
  declare swordImg2: Image;

  constructor() {
    super();
    this.skinName = 'DragonResultSkin';
  }

  private effect(name: string, times: number): void {
    void App.MCUtils.addUIEffect(this.effGp, name, 0, 0, times);
  }

  override open(...args: any[]): void {
    super.open(...args);
    const won = UserData.dragon.win === 1;
    this.winGp.visible = won;
    this.loseGp.visible = !won;
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    if (won) {
      const g = this.winGp;
      g.scaleX = g.scaleY = 2.4;
      g.alpha = 0;
      this.effect('shlm_mc_pd', -1);
      Tween.get(g)
        .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 330)
        .call(() => {
          this.effect('shlm_mc_gs', -1);
          this.effect('shlm_mc_sp', 1);
        });
      const slide = (img: Image, from: [number, number], wait: number) => {
        img.x = from[0];
        img.y = from[1];
        img.alpha = 0;
        Tween.get(img)
          .wait(wait)
          .to({ x: from[0] === 460 ? 360 : 245, y: SWORDS_Y, alpha: 1 }, 200);
      };
      slide(this.swordImg2, [460, 126], 600);
      slide(this.swordImg1, [65, 46], 800);
      Tween.get(this.effGp)
        .wait(1600)
        .call(() => this.effect('shlm_mc_fscgsg', -1));
    } else {
      const g = this.loseGp;
      g.scaleX = g.scaleY = 0.49;
      g.alpha = 0;
      Tween.get(g).to({ scaleX: 1, scaleY: 1, alpha: 1 }, 410);
    }
  }

  override close(...args: any[]): void {
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    for (const obj of [this.winGp, this.loseGp, this.swordImg1, this.swordImg2, this.effGp]) Tween.removeTweens(obj);
    for (const name of EFFECTS) App.MCUtils.removeEffect(this.effGp, name);
    super.close(...args);
    void App.ViewMgr.open(VIEW_RESULT2);
  }

  private onBg(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('DragonResultView', DragonResultView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    608: DragonResultView;
  }
}
