import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { SkillLevelVo } from '../core/HeroConfig';
import { HeroSkillProItem } from '../core/HeroSkillProItem';

export const VIEW_SKILL_LVUP = 109;

/**
 * Window 109 (its least form): the skill a cell was tapped for, for the hero it was tapped on,
 * shown as one cell without its bottom, red point and touches.
 */
export class HeroSkillLvupView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, skillItem: HeroSkillProItem, descLbl: Label });
  declare commDlg: CommonDlg;
  declare skillItem: HeroSkillProItem;
  declare descLbl: Label;

  heroId = 0;
  skillRow: SkillLevelVo | null = null;

  constructor() {
    super();
    this.skinName = 'HeroSkillLvupViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'HeroSkillProItem', id: 'skillItem', horizontalCenter: 0, top: 300 },
        { type: 'Label', id: 'descLbl', horizontalCenter: 0, top: 460, width: 520, size: 22 },
      ],
    };
  }

  override open(heroId?: number, row?: SkillLevelVo, ...args: any[]): void {
    super.open(heroId, row, ...args);
    this.heroId = Number(heroId) || 0;
    this.skillRow = row ?? null;
    this.commDlg.title = String(row?.name ?? '');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SKILL_LVUP), this);
    this.skillItem.isShowRed = false;
    this.skillItem.setTouchEnable(false);
    this.skillItem.data = row ?? null;
    this.skillItem.hideBottomUI();
    this.descLbl.text = String(row?.des ?? '');
  }
}

ComponentRegistry.register('HeroSkillLvupView', HeroSkillLvupView);
