/*
 * Renders one owned title and keeps its remaining time on display with a one-second timer.
 * `dataChanged` redraws the whole item and restarts the timer; `onTick` then rewrites only the
 * time label. The selection mark is read from the open title window, so it follows that window's
 * `uid` only when the row is drawn again.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { DateUtils } from '../../ui/config/DateUtils';
import { HeroConfig } from '../core/HeroConfig';
import type { HeroTitleVo } from './HeroTitleVo';
import { HeroUtil } from '../core/HeroUtil';

/**
 * Equals `VIEW_HERO_TITLE` of `HeroTitleView`, which itself imports this class; importing the
 * constant would make the two modules depend on each other.
 */
const VIEW_TITLE = 211;
const NOBODY_COLOUR = 0x79cc42;

/** One owned title in the title window's list: its picture, its wearer and its time left. */
export class HeroTitleItem extends ItemRenderer {
  static override skinParts = defineParts({ titleImg: Image, selectedImg: Image, heroNameLbl: Label, timeLbl: Label });
  declare titleImg: Image;
  declare selectedImg: Image;
  declare heroNameLbl: Label;
  declare timeLbl: Label;

  constructor() {
    super();
    this.skinName = 'HeroTitleItemSkin';
    // Without this the timer would go on calling an item that has left the stage.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopTimer, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 180,
      height: 200,
      children: [
        { type: 'Image', id: 'titleImg', horizontalCenter: 0, y: 10, width: 160, height: 100 },
        { type: 'Image', id: 'selectedImg', x: 0, y: 0, width: 180, height: 200 },
        { type: 'Label', id: 'heroNameLbl', horizontalCenter: 0, y: 120, size: 20 },
        { type: 'Label', id: 'timeLbl', horizontalCenter: 0, y: 150, size: 20 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.selectedImg, 'txzl_img_xz02_png', parentViewId(this));
  }

  get title(): HeroTitleVo | null {
    const d = this.data as HeroTitleVo | null;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.title;
    if (!d) return;
    const row = GameData.config.hero_title?.[String(d.tid)] as Record<string, unknown> | undefined;
    App.ResourceMgr.setImageSource(this.titleImg, String(row?.icon ?? ''), parentViewId(this));
    const win = App.ViewMgr.getOpenViewOf(VIEW_TITLE);
    // With window 211 closed there is no selection to compare with, and the mark is hidden.
    this.selectedImg.visible = !!win && Number(win.uid) === Number(d.uid);
    const wearer = UserData.hero?.getHeroIdByUid(d.uid) ?? 0;
    if (wearer) {
      this.heroNameLbl.text = HeroConfig.getGodHeroNameByUid(d.uid);
      // The colour arrives as hex text, so "2AA530" becomes 0x2AA530; text that does not parse
      // gives white.
      this.heroNameLbl.textColor = parseInt(HeroUtil.getColorByHeroId(wearer), 16) || 0xffffff;
    } else {
      this.heroNameLbl.text = GameData.tr('her294');
      this.heroNameLbl.textColor = NOBODY_COLOUR;
    }
    this.showTime();
    // Removes the previous timer first, as a reused row may still have one running.
    this.stopTimer();
    App.TimerMgr.doTimer(1000, 0, this.onTick, this);
  }

  private showTime(): void {
    // `et` is in milliseconds: 90500 is shown as 90 seconds. Nothing is subtracted here, so the
    // label moves only as `et` itself changes.
    const et = Number(this.title?.et) || 0;
    this.timeLbl.text = GameData.tr('her169') + DateUtils.getFormatBySecond19(Math.floor(et / 1000));
  }

  /**
   * Ends the timer once `et` is no longer above 0, which also covers a row whose data became null.
   */
  private onTick(): void {
    if ((Number(this.title?.et) || 0) > 0) this.showTime();
    else this.stopTimer();
  }

  private stopTimer(): void {
    App.TimerMgr.remove(this.onTick, this);
  }
}

ComponentRegistry.register('HeroTitleItem', HeroTitleItem);
