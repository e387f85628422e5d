/*
 * Shows one army as a small picture that takes no touches. CityHeroHeadGp pops heads from the
 * object pool, fills them through setData and may refill them with another army, so setData
 * rewrites everything a head displays. Leaving the stage clears only the state picture.
 */
import { App } from '../../../core/framework/App';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { WorldArmyVo } from '../WorldModel';

/** The head of one of the player's armies standing in a city: the hero, his troops, the army's state. */
export class CityHeroHead extends Component {
  static override skinParts = defineParts({ heroIcon: Image, hpBar: ProgressBar, stateImg: Image });
  declare heroIcon: Image;
  declare hpBar: ProgressBar;
  declare stateImg: Image;

  /**
   * Kept after removal, so until the next setData it still names the last army shown; the group's
   * playCreateAnim looks heads up by its id.
   */
  armyVo: WorldArmyVo | null = null;

  constructor() {
    super();
    this.touchEnabled = this.touchChildren = false;
    this.skinName = 'CityHeroHeadSkin';
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 66,
      height: 65,
      children: [
        { type: 'Image', id: 'heroIcon', left: 5, top: 0, width: 56, height: 56 },
        { type: 'ui.ProgressBar', id: 'hpBar', left: 5, right: 5, bottom: 0, height: 8 },
        { type: 'Image', id: 'stateImg', right: 0, top: 0 },
      ],
    };
  }

  setData(armyVo: WorldArmyVo): void {
    // The parts assigned below exist only once the skin's children are built, which a freshly
    // popped head may not have done.
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.armyVo = armyVo;
    const hero = armyVo.adVo?.hero;
    // Without a hero this is NaN, which is falsy like 0, so the icon is emptied.
    const hid = Number(hero?.hid);
    this.heroIcon.source = hid ? HeroUtil.getHeroFashionCircleicon(hid) || null : null;
    const max = Number(UserData.hero?.getHeroHp(hid)) || 0;
    // The two counts are added: ftp 300 and rtp 200 fill 500 of max; missing ones count as 0.
    this.hpBar.setProgressValue((Number(hero?.ftp) || 0) + (Number(hero?.rtp) || 0), max);
    const fighting = Number(armyVo.st) === 2 || Number(armyVo.st) === 3;
    this.stateImg.visible = fighting;
    this.stateImg.source = fighting ? UserData.world?.getArmyStateUiData(armyVo).citySImg || null : null;
    // Also called with false, to lift the grey a previous army left.
    UIUtils.setGrayFilter(this.heroIcon, fighting);
  }

  playCreateAnim(): void {
    void App.DBUtils.addUIEffect(this, 'cjbd_db_touxsg', {
      animationName: 'bf',
      x: this.width / 2,
      y: this.height / 2,
      playNum: 1,
    });
  }

  private onRemoved(): void {
    if (this.stateImg) this.stateImg.source = null;
  }
}

ComponentRegistry.register('CityHeroHead', CityHeroHead);
