import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { FightEvents } from '../FightEvents';
import { FightUtils } from '../FightUtils';
import { FIGHT_RES_OWNER } from './FightSlideBanner';

const AVATAR_CTRL = 10004;
const DIY_COMPETE_CTRL = 10178;
const VIEW_DIY_HERO = 573;
/** Report kinds whose figure line changes only at a wave's end. */
const WAVE_END_KINDS: ReadonlySet<number> = new Set([11, 22]);

/** The figure line's record. */
export interface GasRecord {
  rpType?: number;
  gas?: number;
  isEnd?: boolean;
}

/**
 * A battle unit's title bar: head, name, level, country colours, troop bar, formation,
 * first-strike mark, figure line and execution animation. It reports troop changes and lets the
 * viewer look at the hero of a real player's army.
 */
export class FightTitleItem extends Component {
  static override skinParts = defineParts({
    headImg: Image,
    headFrame: Image,
    countyBg: Image,
    countryImg: Image,
    nameLb: Label,
    lvLb: Label,
    hpBar: ProgressBar,
    gasGrp: Group,
    gasLb: Label,
    zfGrp: Group,
    zfLb: Label,
    zgBgImg: Image,
    firstImg: Image,
    zsAniGp: Group,
    clickGrp: Group,
  });
  declare headImg: Image;
  declare headFrame: Image;
  declare countyBg: Image;
  declare countryImg: Image;
  declare nameLb: Label;
  declare lvLb: Label;
  declare hpBar: ProgressBar;
  declare gasGrp: Group;
  declare gasLb: Label;
  declare zfGrp: Group;
  declare zfLb: Label;
  declare zgBgImg: Image;
  declare firstImg: Image;
  declare zsAniGp: Group;
  declare clickGrp: Group;

  aid = 0;
  hid = 0;
  npc = 0;
  private lastFront: number | null = null;
  private lastRear: number | null = null;

  constructor() {
    super();
    this.skinName = 'FightHeadSkin';
    this.anchorOffsetX = 166;
    this.anchorOffsetY = 44;
    this.createChildrenNow();
    this.hpBar.slideDuration = 0;
    App.ResourceMgr.setImageSource(this.firstImg, 'zd_fonts_xians_png', FIGHT_RES_OWNER);
    this.firstImg.visible = false;
    this.clickGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.hpBar.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private img(target: Image, key: string | undefined): void {
    App.ResourceMgr.setImageSource(target, key ?? '', FIGHT_RES_OWNER);
  }

  setHead(picture: string): void {
    this.img(this.headImg, picture);
  }

  /** The unit's name, shown as plain text. */
  setName(text: string): void {
    this.nameLb.text = text ?? '';
  }

  setCounty(country: number): void {
    this.img(this.countyBg, FightUtils.getCountyBg(country));
    this.img(this.headFrame, FightUtils.getHeadFrameBg(country));
  }

  /** The name in the colour of the hero's quality (its break row's). */
  setQuality(quality?: number): void {
    this.nameLb.textColor = ColorUtils.getHexColorByQuality(Number(quality) || 1);
  }

  setLv(level?: number): void {
    this.lvLb.text = `${Number(level) || 1}${GameData.tr('her50')}`;
  }

  setFormAtion(formationId?: number): void {
    if (!formationId) {
      this.zfGrp.visible = false;
      return;
    }
    this.zfGrp.visible = true;
    const row = GameData.config['formation_formation']?.[String(formationId)] as { name?: unknown } | undefined;
    this.zfLb.text = String(row?.name ?? '');
  }

  setInfo(aid: number, hid: number, npc: number): void {
    this.aid = Number(aid) || 0;
    this.hid = Number(hid) || 0;
    this.npc = Number(npc) || 0;
  }

  /** The figure line: kinds 11 and 22 change it only at a wave's end. */
  setGasStr(record?: GasRecord | null): void {
    if (!record) {
      this.gasGrp.visible = false;
      return;
    }
    const gas = Number(record.gas) || 0;
    if (WAVE_END_KINDS.has(Number(record.rpType))) {
      if (!record.isEnd) return;
      this.showGas(gas > 0, 'fht12', gas);
      return;
    }
    this.showGas(gas > 0, 'fht11', gas);
  }

  private showGas(show: boolean, key: string, gas: number): void {
    this.gasGrp.visible = show;
    if (show) this.gasLb.text = GameData.tr(key, gas);
  }

  setMax(total: number): void {
    this.hpBar.maximum = Number(total) || 0;
  }

  /** Sets the troops; a change from the counts last reported raises "FIGHT_HP_CHANGE" once. */
  setValue(front: number, rear: number): void {
    if (front === this.lastFront && rear === this.lastRear) return;
    this.lastFront = front;
    this.lastRear = rear;
    this.hpBar.value = front + rear;
    EventMgr.inst().event(FightEvents.FIGHT_HP_CHANGE, { aid: this.aid, hid: this.hid, fhp: front, rhp: rear });
  }

  /** Sets the troops; a unit with none left fades its bar out in 500 ms, a revived one shows it at once. */
  setBlood(front: number, rear: number): void {
    this.setValue(front, rear);
    if (front + rear <= 0 && this.hpBar.alpha === 1) {
      Tween.get(this.hpBar).to({ alpha: 0 }, 500);
    } else if (front + rear > 0) {
      Tween.removeTweens(this.hpBar);
      this.hpBar.alpha = 1;
    }
  }

  setFormationImg(red: boolean): void {
    this.img(this.zgBgImg, red ? 'zd_img_zxhong_png' : 'zd_img_zxlv_png');
  }

  firstImgVisible(visible: boolean, left: boolean): void {
    this.firstImg.visible = visible;
    this.firstImg.x = left ? 227 : -43;
  }

  /** The hero was killed: the execution animation plays once and the bar turns grey. */
  showZSAni(): void {
    void App.MCUtils.addUIEffect(this.zsAniGp, 'zhansha_mc_dg', 0, 0, 1);
    for (const part of this.greyParts()) FilterUtils.setGrayFilter(part, true);
  }

  recoveryByZSAni(): void {
    for (const part of this.greyParts()) FilterUtils.setGrayFilter(part, false);
  }

  private greyParts(): Image[] {
    return [this.headFrame, this.headImg, this.countryImg, this.countyBg];
  }

  stop(): void {
    Tween.removeTweens(this.hpBar);
    App.MCUtils.removeEffect(this.zsAniGp, 'zhansha_mc_dg');
    this.parent?.removeChild(this);
  }

  /** Looks at the hero behind the bar. */
  lookHero(): Promise<void> {
    return FightTitleItem.lookUp(this.aid, this.hid, this.npc);
  }

  /**
   * Looks at an army's hero: a real player's through the player module outside the guide; then,
   * in a custom tournament's report, the tournament's record of it in window 573 (opened by id:
   * the window manager refuses it cleanly while no module registers it).
   */
  static async lookUp(aid: number, hid: number, npc: number): Promise<void> {
    const guide = UserData.guide;
    if (aid > 0 && npc === 0 && !guide?.isInNewGuide() && !guide?.isInGuide()) {
      const avatar = App.CtrlMgr.getCtrlOf(AVATAR_CTRL);
      await avatar?.lookHero(aid, hid);
    }
    if (Number(FightUtils.curRpt?.sl) !== 22) return;
    const diy = App.CtrlMgr.getCtrlOf(DIY_COMPETE_CTRL);
    const model = UserData.diyCompete;
    if (!model) return;
    model.lookHeroInfo = null;
    await diy?.diyCompeteSeeHero(aid, hid);
    if (model.lookHeroInfo) await App.ViewMgr.open(VIEW_DIY_HERO, { hivo: model.lookHeroInfo, g: 0 });
    else if (model.lookData) await App.ViewMgr.open(VIEW_DIY_HERO, { hivo: model.getLookHeroData(aid, hid), g: 0 });
  }

  private onTap(): void {
    void this.lookHero();
  }
}

ComponentRegistry.register('FightTitleItem', FightTitleItem);
