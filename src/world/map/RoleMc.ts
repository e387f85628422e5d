import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { MovieClip } from '../../engine/anim/MovieClip';
import type { MovieClipData } from '../../engine/anim/MovieClipData';
import type { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import { FightDef } from '../../fight/FightDef';
import { SkinConfig } from '../../fight/SkinConfig';

/**
 * The light role figure of the world map and of windows: one clip of a role skin playing one action
 * in one of eight directions; each action's sheet loads on first use and stays held until
 * `release`. The latest request wins: a sheet arriving for an earlier request is only kept.
 */
export class RoleMc extends MovieClip {
  skinId = 0;
  scale = 1;
  currAct = '';
  roleDir = 3;
  playTime = -1;
  isCz = false;
  kd = 0;
  isDie = false;
  skinParam: { letter: string; sign: number } = { letter: '', sign: 1 };
  private movieClipDatas = new Map<string, MovieClipData>();
  private loadingMcs = new Set<string>();

  initSkin(skinId: number, scale?: number): void {
    this.release();
    this.skinId = skinId;
    this.scale = scale || 1;
    this.scaleY = this.scale;
    this.name = 'RoleMc';
  }

  /** The substitute skin of a country: 1 gives 10022, 2 gives 10021, others 10020. */
  getCzSkin(country: number): number {
    return country === 1 ? 10022 : country === 2 ? 10021 : 10020;
  }

  playAct(act: string, dir = 3, playTimes = -1, isCz = false, kd = 0, isDie = false): void {
    if (act === this.currAct && dir === this.roleDir && isCz === this.isCz) return;
    this.currAct = act;
    this.roleDir = dir;
    this.playTime = playTimes;
    this.isCz = isCz;
    this.kd = kd;
    this.isDie = isDie;
    this.skinParam = SkinConfig.getBodySkinParam(dir);
    const sheet = this.currentSheet();
    if (!sheet) return;
    if (this.movieClipDatas.has(sheet)) {
      this.updateMc(this.playTime);
      return;
    }
    if (this.loadingMcs.has(sheet)) return;
    this.loadingMcs.add(sheet);
    App.MCMgr.loadRes(sheet, this.loadMcComplete, this);
  }

  loadMcComplete(factory: MovieClipDataFactory | null, name: string): void {
    this.loadingMcs.delete(name);
    // A sheet that failed to load shows nothing; the figure keeps what it showed.
    if (!factory) return;
    this.movieClipDatas.set(name, factory.generateMovieClipData(FightDef.AV_ANI));
    this.updateMc(this.playTime);
  }

  updateMc(playTimes: number): void {
    const sheet = this.currentSheet();
    const data = sheet ? this.movieClipDatas.get(sheet) : undefined;
    if (!data) return;
    if (data !== this.movieClipData) {
      const row = SkinConfig.getSkin(this.skin());
      this.anchorOffsetX = Number(row?.anchorx) || 0;
      this.anchorOffsetY = Number(row?.anchory) || 0;
      this.stop();
      this.movieClipData = data;
    }
    this.gotoAndPlay(SkinConfig.getBodyAct(this.currAct, this.letter()), playTimes);
    this.scaleX = this.skinParam.sign * this.scale;
  }

  /** Gives every sheet back to the cache and forgets the skin; `initSkin` comes next. */
  release(): void {
    for (const sheet of [...this.loadingMcs, ...this.movieClipDatas.keys()]) App.MCMgr.destroyAnim(sheet, this);
    this.loadingMcs.clear();
    this.movieClipDatas.clear();
    this.skinId = 0;
    this.currAct = '';
    this.roleDir = 3;
    this.skinParam = { letter: '', sign: 1 };
    this.isDie = false;
    this.scale = 1;
  }

  override poolReset(): void {
    super.poolReset();
    this.parent?.removeChild(this);
    this.visible = true;
  }

  private skin(): number {
    return this.isCz ? this.getCzSkin(this.kd) : this.skinId;
  }

  /** The direction letter; a dying pose looks the other way. */
  private letter(): string {
    const l = this.skinParam.letter;
    if (!this.isDie) return l;
    return l === 'd' ? 'u' : l === 'u' ? 'd' : l;
  }

  private currentSheet(): string {
    const skin = this.skin();
    const row = SkinConfig.getSkin(skin);
    if (!row?.picture || !this.skinParam.letter) return '';
    if (this.isDie) return `${row.picture}${FightDef.MAP_UL}${this.roleDir > 5 ? 'fight_d' : 'fight_u'}`;
    return SkinConfig.getBodyMc(skin, this.currAct, this.skinParam.letter);
  }
}

ObjectPool.register('RoleMc', RoleMc);
