import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import type { FightResultParams } from './FightResultParams';

/** The result window's view id. */
export const VIEW_FIGHT_RESULT = 180;
/** The tournament's replay-or-leave window, which closes the battle itself. */
const VIEW_TOURNAMENT = 197;

const WIN = {
  bg: 'zd_img_zdslqzd_png',
  title: 'zd_img_zdkswzd_png',
  font: 'zd_fonts_zdsl_png',
  sound: 'Event_Battle_Win_mp3',
};
const LOSS = {
  bg: 'zd_img_zdsbqzd_png',
  title: 'zd_img_zdsbwzxxd_png',
  font: 'zd_fonts_zdsb_png',
  sound: 'Event_Battle_Lose_mp3',
};

/**
 * Window 180: a win or a loss after a battle's playback. A tap anywhere closes it and hands control
 * back: to the close callback (the battlefield closes the battle), or to the tournament window.
 */
export class FightResultView extends BaseEuiView {
  static override skinParts = defineParts({ bg: Image, title: Image, font: Image, cdLab: Label });
  declare bg: Image;
  declare title: Image;
  declare font: Image;
  declare cdLab: Label;

  params: FightResultParams | null = null;

  constructor() {
    super();
    this.skinName = 'FightResultSkin';
  }

  override open(params?: FightResultParams, ...args: any[]): void {
    super.open(params, ...args);
    this.params = params ?? { w: 0 };
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.bg.source = '';
    this.title.source = '';
    this.font.source = '';
    this.cdLab.textFlow = GameData.tr1('fht14');
    App.SoundMgr.stopFightMusic();
    const art = Number(this.params.w) === 1 ? WIN : LOSS;
    this.bg.source = art.bg;
    this.title.source = art.title;
    this.font.source = art.font;
    App.SoundMgr.playEffectMusic(art.sound);
  }

  /** Whether the window shows the win. */
  get isWin(): boolean {
    return Number(this.params?.w) === 1;
  }

  private onTap(): void {
    App.ViewMgr.close(VIEW_FIGHT_RESULT);
  }

  override close(...args: any[]): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    const p = this.params;
    this.params = null;
    super.close(...args);
    if (!p) return;
    if (p.needOtherView) void App.ViewMgr.open(VIEW_TOURNAMENT, p.rp, p.finish);
    else if (p.closeCallback) p.closeCallback.call(p.closeCallbackObj);
  }
}

ComponentRegistry.register('FightResultView', FightResultView);
