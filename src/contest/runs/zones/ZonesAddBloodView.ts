/*
 * Shows how many troops one hero regained and plays the reveal in timed steps. Opening reads the
 * hero's current troops from the zones data of the given difficulty, sets the bar back to where it
 * stood before the gain, and starts a chain of tweens that ends with the bar reaching the current
 * value. The reward items passed in are held untouched while the window is up and are handed to
 * the item display only on closing. Closing also stops the tweens and removes the effects they
 * added, so opening and closing have to stay paired.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { BitmapLabel } from '../../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import type { Pair } from '../../../ui/vo/Pair';
import { VIEW_ZONES_ADD_BLOOD } from './ZonesModel';

const OWNER = 'ZonesAddBloodView';
const LIGHT = 'qldq_mc_06_png';
const GAIN_FONT = 'zd_fonts_jij_num_fnt';

/** The whole percent of now against full, rounded down, in whole-number steps (57 of 100 is 57, 1 of 3 is 33). */
export function wholePercent(now: number, full: number): number {
  if (full <= 0) return 0;
  return Math.floor((Math.round(now) * 100) / Math.round(full));
}

/**
 * Window 630: the troops a heal or revive cell gave back to one hero, with its short animation:
 * the title, the light, the head, the bar and percent, the button, then the gain rising while
 * the bar runs up to the troops now.
 */
export class ZonesAddBloodView extends BaseEuiView {
  static override skinParts = defineParts({
    titleGrp: Group,
    titleImg: Image,
    titleEffGrp: Group,
    lightImg: Image,
    head: HeroHeadItem,
    barGrp: Group,
    bar: ProgressBar,
    pctLb: Label,
    gainGrp: Group,
    gainLb: BitmapLabel,
    gainEffGrp: Group,
    closeBtn: Button,
  });
  declare titleGrp: Group;
  declare titleImg: Image;
  declare titleEffGrp: Group;
  declare lightImg: Image;
  declare head: HeroHeadItem;
  declare barGrp: Group;
  declare bar: ProgressBar;
  declare pctLb: Label;
  declare gainGrp: Group;
  declare gainLb: BitmapLabel;
  declare gainEffGrp: Group;
  declare closeBtn: Button;

  /**
   * Reward pairs waiting for the close; null when the caller passed none or an empty list.
   */
  items: Pair[] | null = null;
  /**
   * Each effect added, with its group, so that close can remove exactly those that were started.
   */
  private effects: [Group, string][] = [];

  constructor() {
    super();
    this.skinName = 'ZonesAddBloodViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.lightImg, LIGHT, OWNER);
    this.gainLb.font = GAIN_FONT;
    this.closeBtn.label = GameData.tr('zones35');
  }

  /**
   * Arguments in order: kind (2 is a heal, anything else a revive), hero id, troops gained,
   * difficulty, reward pairs. The gain is only displayed and subtracted; the current troops
   * already include it. With full 200, now 120 and gain 50, the bar starts at 70, the label reads
   * 60% at once and the gain shows +50.
   */
  override open(...args: any[]): void {
    super.open(...args);
    const [kind, hid, gain, diff, items] = args;
    this.items = Array.isArray(items) && items.length > 0 ? items : null;
    const heal = Number(kind) === 2;
    // An unknown difficulty or hero leaves this undefined, and both totals then count as 0.
    const t = UserData.zones.getDiffVo(Number(diff))?.uh[Number(hid)];
    const full = t ? t.ftptot + t.rtptot : 0;
    const now = t ? t.ftp + t.rtp : 0;
    const g = Number(gain) || 0;
    this.head.data = Number(hid) || 0;
    this.gainLb.text = `+${g}`;
    // Without a slide of its own the bar takes the start value directly, and the later tween alone
    // moves it.
    this.bar.slideDuration = 0;
    this.bar.minimum = 0;
    // At least 1, so the bar keeps a usable range when no troops are known.
    this.bar.maximum = Math.max(1, full);
    this.bar.value = Math.max(0, now - g);
    this.pctLb.text = `${wholePercent(now, full)}%`;
    App.ResourceMgr.setImageSource(this.titleImg, heal ? 'qldq_fonts_mshq01_png' : 'qldq_mc_qshs_png', OWNER);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.animate(heal, now);
  }

  private effect(group: Group, name: string, x: number, y: number): void {
    this.effects.push([group, name]);
    void App.MCUtils.addUIEffect(group, name, x, y, 1);
  }

  /**
   * Every part is put back to its start state first, because an earlier showing leaves them at
   * their end state. The waits overlap into one timeline: title 0-250 ms, light to 500, head to
   * 750, bar to 1000, button to 1250, gain visible at 1250 and gone by 1500, bar filled at 1700.
   */
  private animate(heal: boolean, now: number): void {
    this.titleImg.scaleX = 3;
    this.titleImg.scaleY = 3;
    this.titleImg.alpha = 0;
    Tween.get(this.titleImg)
      .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 250)
      .call(() => this.effect(this.titleEffGrp, heal ? 'qldq_mc_mshcsg' : 'qldq_mc_sg', -162.5, -55.5));
    this.lightImg.scaleY = 0.13;
    this.lightImg.alpha = 0;
    Tween.get(this.lightImg).wait(250).to({ scaleY: 1, alpha: 1 }, 250);
    this.head.alpha = 0;
    Tween.get(this.head).wait(500).to({ alpha: 1 }, 250);
    this.barGrp.alpha = 0;
    Tween.get(this.barGrp).wait(750).to({ alpha: 1 }, 250);
    this.closeBtn.alpha = 0;
    Tween.get(this.closeBtn).wait(1000).to({ alpha: 1 }, 250);
    this.gainLb.verticalCenter = 68.5;
    this.gainLb.alpha = 0;
    Tween.get(this.gainLb)
      .wait(1240)
      .to({ alpha: 1 }, 10)
      .call(() => this.effect(this.gainEffGrp, 'qldq_mc_lg', -220, -300))
      .to({ verticalCenter: 55.5, alpha: 0 }, 250)
      .call(() => {
        // Started only when the gain has faded; close removes the gain's tween, so this cannot
        // start on a closed window.
        Tween.get(this.bar).to({ value: now }, 200);
      });
  }

  override close(...args: any[]): void {
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    for (const t of [this.titleImg, this.lightImg, this.head, this.barGrp, this.closeBtn, this.gainLb, this.bar])
      Tween.removeTweens(t);
    for (const [g, name] of this.effects) App.MCUtils.removeEffect(g, name);
    this.effects = [];
    // The field is emptied before the items are shown, so a repeated close does not show them
    // twice. Doing it here rather than in the button handler covers a close from elsewhere too.
    const items = this.items;
    this.items = null;
    if (items) ItemUtils.showItems(items);
    super.close(...args);
  }

  onClose(): void {
    App.ViewMgr.close(VIEW_ZONES_ADD_BLOOD);
  }
}

ComponentRegistry.register('ZonesAddBloodView', ZonesAddBloodView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    630: ZonesAddBloodView;
  }
}
