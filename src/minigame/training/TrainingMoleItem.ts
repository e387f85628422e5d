import { App } from '../../core/framework/App';
import { MovieClip } from '../../engine/anim/MovieClip';
import { Event } from '../../engine/events/Event';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Component } from '../../ui/controls/Component';

/** The highlight picture and the death animation of each mole picture. */
export const MOLE_LOOKS: Record<string, { light: string; die: string }> = {
  tfpj_img_szj_png: { light: 'xclb_mc_szj_00_png', die: 'xclb_mc_szjps' },
  tfpj_img_szsl_png: { light: 'xclb_mc_szsl_00_png', die: 'xclb_mc_szslps' },
  tfpj_img_szy_png: { light: 'xclb_mc_szy_00_png', die: 'xclb_mc_szyps' },
  tfpj_img_wgcm_png: { light: 'xclb_mc_wgcm_00_png', die: 'xclb_mc_wgcmps' },
  tfpj_img_smbx_png: { light: 'xclb_mc_smbx_00_png', die: 'xclb_mc_smbsps' },
};
const HIT_ANIM = 'xclb_mc_sjtx';
const OWNER = 'TrainingMoleItem';

/** One mole in a hole: its picture, the highlight over it, the hit and death animations. */
export class TrainingMoleItem extends Component {
  static override skinParts = defineParts({ body: Group, img: Image, lightImg: Image, effGp: Group });
  declare body: Group;
  declare img: Image;
  declare lightImg: Image;
  declare effGp: Group;

  posi = 0;
  type = 0;
  /** Whether the mole has died (its taps ran out). */
  dead = false;
  /** Whether the mole has begun to sink (its time is up). */
  sunk = false;
  private src = '';
  private clips: MovieClip[] = [];

  constructor() {
    super();
    this.skinName = 'TrainingMoleItemSkin';
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopAnims, this);
  }

  /** Back to a fresh mole: alive, not sinking, its pictures shown and at rest. */
  renew(): void {
    this.dead = false;
    this.sunk = false;
    this.alpha = 1;
    // a mole never shown has its skin still to come, fresh
    if (!this.img) return;
    this.stopAnims();
    this.img.visible = true;
    this.lightImg.visible = true;
    for (const im of [this.img, this.lightImg]) Object.assign(im, { scaleX: 1, scaleY: 1 });
  }

  /** Shows a mole picture with its highlight (transparent) and remembers its death animation. */
  setData(src: string): void {
    this.src = src;
    App.ResourceMgr.setImageSource(this.img, src, OWNER);
    App.ResourceMgr.setImageSource(this.lightImg, MOLE_LOOKS[src]?.light ?? '', OWNER);
    this.lightImg.alpha = 0;
  }

  /** Hit feedback: the picture and the highlight pulse about their centres, and the hit plays once. */
  onClick(): void {
    this.stopAnims();
    for (const im of [this.img, this.lightImg]) {
      im.anchorOffsetX = im.width / 2;
      im.anchorOffsetY = im.height / 2;
    }
    Tween.get(this.img).to({ scaleX: 0.97, scaleY: 0.97 }, 260).to({ scaleX: 1, scaleY: 1 }, 270);
    Object.assign(this.lightImg, { scaleX: 1, scaleY: 1, alpha: 0 });
    Tween.get(this.lightImg)
      .to({ scaleX: 0.97, scaleY: 0.97, alpha: 0.3 }, 260)
      .to({ scaleX: 0.98, scaleY: 0.98, alpha: 0.2 }, 140)
      .to({ scaleX: 1, scaleY: 1, alpha: 0 }, 130);
    this.playOnce(HIT_ANIM);
  }

  /** Death: the picture and highlight hide, the hit stops, the death animation plays once. */
  playDie(then?: () => void): void {
    this.dead = true;
    this.stopAnims();
    this.img.visible = false;
    this.lightImg.visible = false;
    this.playOnce(MOLE_LOOKS[this.src]?.die ?? '');
    then?.();
  }

  private playOnce(name: string): void {
    if (!name) return;
    App.MCMgr.loadRes(
      name,
      (factory) => {
        if (!factory || !this.stage) return;
        const mc = new MovieClip(factory.generateMovieClipData('ani'));
        mc.touchEnabled = false;
        this.effGp.addChild(mc);
        this.clips.push(mc);
        mc.gotoAndPlay(1, 1);
      },
      this,
    );
  }

  /** Stops the tweens and the animations it plays. */
  stopAnims(): void {
    Tween.removeTweens(this.img);
    Tween.removeTweens(this.lightImg);
    Tween.removeTweens(this.body);
    for (const mc of this.clips) {
      mc.stop();
      mc.removeFromParent();
    }
    this.clips = [];
  }
}

ComponentRegistry.register('TrainingMoleItem', TrainingMoleItem);
