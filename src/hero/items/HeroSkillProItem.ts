/*
 * Draws one skill at one level for the hero being shown and reacts to a tap on it. New data leads
 * to refresh, which first resets what an earlier skill may have left, then draws the fixed parts
 * from the row, and last adds what depends on the hero model: greying, cost, red point, warning
 * and must-learn mark. The host steers the cell through its setters, and these settings outlive a
 * change of data. The looping blink and the finger effect are stopped when the cell leaves the
 * stage.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroConfig, type SkillLevelVo } from '../core/HeroConfig';
import { HeroUtil } from '../core/HeroUtil';

const VIEW_SKILL_LVUP = 109;
const MUST_IMG = 'com_fonts_bx_png';

/** A skill cell's data: a `hero_skilllevel` row with the cell's own options. */
export interface SkillCellData extends SkillLevelVo {
  /**
   * Missing, zero or non-numeric values count as 1.
   */
  scale?: number;
  /**
   * Turns on the warning and the must-learn mark; without it neither appears.
   */
  skillview?: boolean;
  showFinger?: boolean;
}

/**
 * One skill at one level: icon, frame by quality, name and level, the next step's cost against
 * what is held, the red point while it can be learned or raised, and in the skills tab the
 * blinking warning of a learned skill whose conditions the hero no longer meets. A tap opens the
 * skill's level-up window, or calls the host's callback.
 */
export class HeroSkillProItem extends ItemRenderer {
  static override skinParts = defineParts({
    contentGp: Group,
    iconImg: Image,
    frameImg: Image,
    typeImg: Image,
    nameLbl: Label,
    countBg: Image,
    countLbl: Label,
    tipLbl: Label,
    redImg: Image,
    mustImg: Image,
    blinkGp: Group,
    fingerGp: Group,
  });
  declare contentGp: Group;
  declare iconImg: Image;
  declare frameImg: Image;
  declare typeImg: Image;
  declare nameLbl: Label;
  declare countBg: Image;
  declare countLbl: Label;
  declare tipLbl: Label;
  declare redImg: Image;
  declare mustImg: Image;
  declare blinkGp: Group;
  declare fingerGp: Group;

  /**
   * Governs more than the red point: while true, a skill not yet learned is also greyed and its
   * cost is not shown in red.
   */
  isShowRed = true;
  /**
   * When set, it replaces the opening of the level-up window and is called even if touchOn is
   * false.
   */
  callBack: (() => void) | null = null;
  touchOn = true;

  constructor() {
    super();
    this.skinName = 'HeroSkillProItemSkin';
    this.addEventListener(TouchEvent.TOUCH_END, this.onTap, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 120,
      height: 125,
      children: [
        {
          type: 'Group',
          id: 'contentGp',
          width: 120,
          height: 125,
          children: [
            { type: 'Image', id: 'iconImg', x: 19, y: 4, width: 82, height: 82 },
            { type: 'Image', id: 'frameImg', x: 19, y: 4, width: 82, height: 82 },
            { type: 'Image', id: 'typeImg', x: 4, y: 4, width: 28, height: 28 },
            { type: 'Image', id: 'mustImg', x: 70, y: 4, width: 40, height: 24 },
            { type: 'Image', id: 'countBg', x: 19, y: 66, width: 82, height: 20 },
            { type: 'Label', id: 'countLbl', horizontalCenter: 0, y: 66, size: 18 },
            { type: 'Label', id: 'nameLbl', horizontalCenter: 0, y: 92, size: 20 },
            { type: 'Label', id: 'tipLbl', horizontalCenter: 0, y: 36, size: 20 },
            { type: 'Image', id: 'redImg', x: 96, y: 0, width: 22, height: 22 },
            { type: 'Group', id: 'blinkGp', x: 19, y: 4, width: 82, height: 82, touchThrough: true },
          ],
        },
        { type: 'Group', id: 'fingerGp', x: 60, y: 45, touchThrough: true },
      ],
    };
  }

  get cell(): SkillCellData | null {
    const d = this.data as SkillCellData | null;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }

  /** Redraws the cell from its row and the hero shown. */
  refresh(): void {
    const d = this.cell;
    if (!d) return;
    const owner = parentViewId(this);
    // Cleared first because the cost and the warning are filled in only under conditions further
    // down, and would otherwise keep the text of an earlier draw.
    this.nameLbl.text = this.countLbl.text = this.tipLbl.text = '';
    const scale = Number(d.scale) || 1;
    // The cell's own size follows the scale so that a layout reserves the right room. At scale 0.5
    // it is 60 by 62.5, and the finger group, which lies outside contentGp, gets the inverse scale
    // of 2.
    this.width = 120 * scale;
    this.height = 125 * scale;
    this.contentGp.scaleX = this.contentGp.scaleY = scale;
    this.fingerGp.scaleX = this.fingerGp.scaleY = 1 / scale;
    this.blinkGp.visible = false;
    // Ends the endless blink of an earlier draw before a new one may start, so that tweens do not
    // pile up on the group.
    Tween.removeTweens(this.blinkGp);
    const quality = Number(d.quality) || 1;
    this.nameLbl.text = GameData.tr('her151', String(d.name ?? ''), d.lv);
    this.nameLbl.textColor = HeroUtil.getColorByQuanlity(quality);
    App.ResourceMgr.setImageSource(this.iconImg, String(d.icon ?? ''), owner);
    App.ResourceMgr.setImageSource(this.frameImg, HeroUtil.getSkillFrameByQuanlity(quality), owner);
    App.ResourceMgr.setImageSource(this.typeImg, HeroUtil.getSkillNameImgByType(Number(d.type)), owner);
    this.typeImg.visible = !!HeroUtil.isFirstTitle;
    const heroId = HeroUtil.getShowHeroId();
    const model = UserData.hero;
    this.redImg.visible = false;
    // Takes off the greying of an earlier draw; the two checks below decide anew whether it is
    // needed.
    this.contentGp.filters = null;
    if (heroId && model) {
      const learned = model.isLearnedSkill(heroId, d.skillid);
      // A learned skill is priced for the level after the one shown, an unlearned one for the
      // level shown: learned at level 3 asks for the cost of 4, unlearned at level 1 for the cost
      // of 1.
      const cost = HeroConfig.getSkillLvupNeedItem(d.skillid, learned ? Number(d.lv) + 1 : Number(d.lv));
      if (this.isShowRed && !learned) UIUtils.setSaturaRate(this.contentGp, true);
      // Only the first item of the cost is displayed, and with no cost the label stays empty.
      const first = cost[0];
      if (first) {
        const held = ItemUtils.getItemCount(first.i);
        // With 5 held of 10 needed, a learned skill shows the count in red. An unlearned one shows
        // it in the normal colour while isShowRed is on.
        const enough = held >= first.c || (this.isShowRed && !learned);
        this.countLbl.textFlow = StringUtils.formatTextFlow(
          GameData.tr('her116', enough ? 'F6F2D9' : 'FF0000', ItemUtils.getItemCountStr(first.i)) + '/' + first.c,
        );
      }
      const sr = model.sr?.[Number(d.skillid)];
      // The list holds the ids of the heroes for which the red point may show. No list, or an
      // empty one, means no restriction.
      const srOk = !sr || sr.length === 0 || sr.map(Number).includes(Number(heroId));
      this.redImg.visible = this.isShowRed && model.isCanSkillUpByLv(Number(d.lv), d.skillid, heroId) && srOk;
    }
    this.mustImg.visible = false;
    if (d.skillview && heroId && model) {
      // The warning is limited to heroes the player owns, and takes priority over the must-learn
      // mark, which is only for skills not learned yet.
      const owned = !!model.getMyHeroDataById(heroId);
      const learned = model.isLearnedSkill(heroId, d.skillid);
      if (owned && learned && !model.isReachLearnCondition(Number(d.lv), d.skillid, heroId, true)) {
        UIUtils.setSaturaRate(this.contentGp, true);
        this.tipLbl.text = GameData.tr('her275');
        this.blinkGp.visible = true;
        this.blinkGp.alpha = 1;
        // One second down to half opacity and one second back, repeated without end until the
        // tweens of the group are removed.
        Tween.get(this.blinkGp, { loop: true }).to({ alpha: 0.5 }, 1000).to({ alpha: 1 }, 1000);
      } else if (!learned && HeroConfig.getMustSkillById(heroId, d.skillid)) {
        this.mustImg.visible = true;
        App.ResourceMgr.setImageSource(this.mustImg, MUST_IMG, owner);
      }
    }
    if (d.showFinger) {
      // A redraw while the finger is already there must not add a second one.
      if (this.fingerGp.numChildren === 0) UIUtils.addFingerEff(this.fingerGp, owner);
    } else UIUtils.removeFingerEff(this.fingerGp);
  }

  hideBottomUI(): void {
    // The cell's refresh does not set these three back to visible, so they stay hidden through
    // later redraws.
    this.countLbl.visible = this.nameLbl.visible = this.countBg.visible = false;
  }

  setRedPointVisible(on: boolean): void {
    this.isShowRed = on;
    // Redraws at once, since the flag affects the greying and the cost colour as well as the red
    // point. The other two setters need no redraw because their values are read only on a tap.
    this.refresh();
  }

  setTouchEnable(on: boolean): void {
    this.touchOn = on;
  }

  setCallBack(fn: (() => void) | null): void {
    this.callBack = fn;
  }

  private onTap(): void {
    if (this.callBack) {
      this.callBack();
      return;
    }
    const d = this.cell;
    if (!this.touchOn || !d) return;
    // The scale and the view option concern only this cell, so they are left out of the row passed
    // on. The rest is a copy, and the cell's own data stays as it was.
    const { scale: _s, skillview: _v, ...row } = d;
    void App.ViewMgr.open(VIEW_SKILL_LVUP, HeroUtil.getSelectedHeroId(), row);
  }

  private onRemoved(): void {
    // The blink loops for ever, so it has to be ended here or it would go on running for a cell no
    // longer on the stage.
    Tween.removeTweens(this.blinkGp);
    UIUtils.removeFingerEff(this.fingerGp);
  }
}

ComponentRegistry.register('HeroSkillProItem', HeroSkillProItem);
