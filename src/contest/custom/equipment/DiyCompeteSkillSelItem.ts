import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import { Button } from '../../../ui/controls/Button';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { DiyCompeteEvents } from '../hub/DiyCompeteEvents';
import type { DiySkillRow } from './DiyCompeteSetupRules';
import { DiyCompeteSkillItem } from './DiyCompeteSkillItem';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';

const VIEW_SETUP = 556;

/** A pool skill row: the skill and its take or remove button; take is grey once the type is full. */
export class DiyCompeteSkillSelItem extends ItemRenderer {
  static override skinParts = defineParts({
    skillItem: DiyCompeteSkillItem,
    selBtn: Button,
  });
  declare skillItem: DiyCompeteSkillItem;
  declare selBtn: Button;

  constructor() {
    super();
    this.skinName = 'DiyCompeteSkillSelItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.selBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }

  get row(): DiySkillRow | null {
    return (this.data as DiySkillRow | null) ?? null;
  }

  /** The take button reacts: the row is chosen, or its type is not full for the current hero. */
  canToggle(): boolean {
    const row = this.row;
    if (!row) return false;
    if (row.g) return true;
    const v = App.ViewMgr.getOpenViewOf(VIEW_SETUP);
    return !v || v.filledCount(row.type) < v.slotCount(row.type);
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.skillItem.data = row.skill;
    // outlined as in the slots, so that the quality colour of the name reads over any panel
    this.skillItem.setLook(false, 18, true);
    this.selBtn.label = GameData.tr(row.g ? 'diyCompete37' : 'diyCompete46');
    DiyCompeteUtil.paintPickButton(this.selBtn, !!row.g);
    const on = this.canToggle();
    UIUtils.setBtnTouchEnable(this.selBtn, on);
    UIUtils.setSaturaRate(this.selBtn, !on);
  }

  private onBtn(): void {
    if (!this.row || !this.canToggle()) return;
    EventMgr.inst().event(DiyCompeteEvents.SEL_TIANMING_HERO_SKILL, {
      index: this.itemIndex,
      vo: ValueUtils.copyTab(this.row),
    });
  }
}

ComponentRegistry.register('DiyCompeteSkillSelItem', DiyCompeteSkillSelItem);
