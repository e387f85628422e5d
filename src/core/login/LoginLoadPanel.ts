/**
 * The loading panel of the login screen, shown from the login tap: the clear-cache line, the
 * first-start line, the loading bar with its fill `loadProcess` and glow `loadEffect`, the
 * percentage or status `loadLabel` over the bar and the rotating tip `randomLabel`. Drawn in
 * code, or from the skin "LoginLoadSkin" when the theme has it (the glow is added to the skin's
 * bar, over the fill).
 */
import { LOGIN_UI_WIDTH } from './loginLayout';
import { LoginLoadView } from './LoginLoadView';
import { LoginSkinView } from './LoginSkinView';
import type { LoginTaps } from './LoginTaps';
import { LoginUtil } from './LoginUtil';
import { richField } from './loginShapes';
import { MovieClip } from '../../engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Texture } from '../../engine/display/Texture';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { TextField } from '../../engine/text/TextField';
import type { Image } from '../../engine/ui/Image';

/** What the loading panel needs of its screen. */
export interface LoginLoadHost {
  readonly taps: LoginTaps;
  doClearCache(): void;
}

export class LoginLoadPanel extends DisplayObjectContainer {
  loadProcess: Image;
  loadEffect: MovieClip;
  loadLabel: TextField;
  randomLabel: TextField;
  clearCacheText: TextField;
  /** The skin's view, when the panel comes from the theme. */
  readonly view: LoginLoadView | null;
  private stopped = false;

  constructor(host: LoginLoadHost) {
    super();
    this.visible = false;
    this.view = LoginSkinView.build(() => new LoginLoadView());
    if (this.view) {
      const v = this.view;
      this.addChild(v);
      v.clearCacheText.textFlow = LoginUtil.tr2(8);
      v.firstText.textFlow = LoginUtil.tr2(12);
      this.clearCacheText = v.clearCacheText;
      this.loadProcess = v.loadProcess;
      this.loadProcess.width = 0;
      this.loadEffect = new MovieClip();
      this.loadEffect.y = this.loadProcess.y + this.loadProcess.height / 2;
      this.loadEffect.x = Math.max(60, this.loadProcess.x);
      v.bar.addChild(this.loadEffect);
      this.loadLabel = v.loadLabel;
      this.randomLabel = v.randomLabel;
      host.taps.on(this.clearCacheText, host.doClearCache, host);
      void this.loadEffectData(this.loadEffect);
      return;
    }
    const bg = LoginUtil.createBitmapByName('dl_img_dqdk_png');
    bg.width = LOGIN_UI_WIDTH;
    bg.height = 253;
    this.addChild(bg);

    const clear = richField(LoginUtil.tr2(8));
    clear.x = (LOGIN_UI_WIDTH - clear.textWidth) / 2;
    clear.y = 24;
    this.clearCacheText = clear;
    host.taps.on(clear, host.doClearCache, host);
    this.addChild(clear);
    const first = richField(LoginUtil.tr2(12));
    first.textColor = 0xffffff;
    first.x = (LOGIN_UI_WIDTH - first.textWidth) / 2;
    first.y = 64;
    this.addChild(first);

    const bar = new DisplayObjectContainer();
    bar.x = (LOGIN_UI_WIDTH - 569) / 2;
    bar.y = 128;
    const barBg = LoginUtil.createBitmapByName('dl_bar_dqjd_di_png');
    barBg.width = 569;
    barBg.height = 33;
    bar.addChild(barBg);
    const fill = LoginUtil.createBitmapByName('dl_bar_dqjd_png');
    fill.x = 16;
    fill.y = 6;
    fill.height = 22;
    fill.width = 0;
    this.loadProcess = fill;
    bar.addChild(fill);
    const effect = new MovieClip();
    effect.y = 14;
    effect.x = Math.max(60, fill.x + fill.width);
    this.loadEffect = effect;
    bar.addChild(effect);
    this.addChild(bar);

    this.loadLabel = LoginLoadPanel.fullWidthLabel(136);
    this.addChild(this.loadLabel);
    this.randomLabel = LoginLoadPanel.fullWidthLabel(190);
    this.addChild(this.randomLabel);
    void this.loadEffectData(effect);
  }

  private static fullWidthLabel(y: number): TextField {
    const t = new TextField();
    t.size = 22;
    t.textColor = 0xffffff;
    t.width = LOGIN_UI_WIDTH;
    t.textAlign = 'center';
    t.y = y;
    return t;
  }

  /** Stops the glow; the panel is not used again. */
  stop(): void {
    this.loadEffect.stop();
    this.stopped = true;
  }

  /** The bar's glow: the frame animation "ani" of the sheet "dljm_mc_jzt", looping once it has arrived. */
  private async loadEffectData(effect: MovieClip): Promise<void> {
    try {
      const [json, texture] = await Promise.all([
        ResourceManager.inst.getResAsync('dljm_mc_jzt_json'),
        ResourceManager.inst.getResAsync('dljm_mc_jzt_png'),
      ]);
      if (!json || !(texture instanceof Texture)) throw new Error('dljm_mc_jzt is missing');
      const factory = new MovieClipDataFactory(json, texture);
      const data = factory.generateMovieClipData('ani');
      if (!data.numFrames) throw new Error(factory.lastError ?? 'no frames in dljm_mc_jzt');
      if (this.stopped) return;
      effect.movieClipData = data;
      effect.play(-1);
    } catch (error) {
      console.log('login resource load error... ', error instanceof Error ? error.message : error);
    }
  }
}
