import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { Button } from '../../ui/controls/Button';
import { OfficialConfig } from './OfficialConfig';
import { OfficialText } from './OfficialText';

/**
 * A row of the country's member and city lists: its tap listeners live while it is on the stage
 * (added with its first data, taken off when it leaves), a post column of picture and name plate,
 * and an optional wait countdown that greys the row's button until it runs out.
 */
export abstract class OfficialRowRender extends LibItemRenderer {
  /** Seconds of the row's wait left. */
  secsLeft = 0;
  private timer: number | undefined;
  private waitBtn: Button | null = null;
  private listening = false;

  /** Adds (true) or takes off (false) the row's own tap listeners. */
  protected abstract listen(on: boolean): void;

  /** The listeners on, once, until the row leaves the stage. */
  protected listenWhileOnStage(): void {
    if (this.listening) return;
    this.listen(true);
    this.once('removedFromStage', this.onOut, this);
    this.listening = true;
  }

  private onOut(): void {
    this.stopWait();
    this.listen(false);
    this.listening = false;
  }

  /** Whether the row's wait timer runs. */
  get waiting(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the wait anew: `btn` grey while seconds are left, counted down every second. */
  protected startWait(secs: number, btn: Button): void {
    this.secsLeft = secs;
    this.waitBtn = btn;
    btn.setBgGray(this.secsLeft > 0);
    this.stopWait();
    this.timer = this.secsLeft > 0 ? App.TimerMgr.doTimer(1000, 0, this.tick, this) : undefined;
  }

  private stopWait(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  /** One second less; at the end the timer stops and the button is no longer grey. */
  tick(): void {
    if (this.secsLeft > 0) this.secsLeft--;
    if (this.secsLeft > 0) return;
    this.stopWait();
    this.waitBtn?.setBgGray(false);
  }

  /** The post column: the post's picture and name plate at the post's scale, or "cou78" without a post. */
  protected showPost(posImg: Image, posDiImg: Image, posLb: Label, post: number, owner: string): void {
    if (!post) {
      posImg.visible = posDiImg.visible = false;
      posLb.text = GameData.tr('cou78');
      return;
    }
    const { cid, ter } = OfficialText.cidTer();
    OfficialText.img(posImg, OfficialConfig.getPositionImgById(post, cid, ter), owner);
    OfficialText.img(posDiImg, OfficialConfig.getOfficialNameDi(post), owner);
    const scale = OfficialConfig.getPosScale(post);
    posImg.scaleX = posImg.scaleY = posDiImg.scaleX = posDiImg.scaleY = scale;
    posImg.visible = posDiImg.visible = true;
    posLb.text = '';
  }
}
