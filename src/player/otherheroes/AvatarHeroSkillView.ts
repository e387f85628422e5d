/*
 * Shows one skill row passed to open, mixing fields read straight from the row with texts
 * assembled by AvatarHeroUtils and HeroUtil. Plain labels take the name, description and level,
 * while the advanced effects and learning conditions are parsed as rich text. Without a row, open
 * schedules the closing and fills nothing; close undoes the listener, the timer entry and the row
 * reference in either case.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { StringUtils } from '../../ui/utils/StringUtils';
import { AvatarHeroSkillItem } from './AvatarHeroSkillItem';
import { AvatarHeroUtils, type SkillLevelVo } from './AvatarHeroUtils';

/** The description of a skill row: the numbers of `desvalue` in place of "{0}", "{1}"... of `des`. */
export function skillDescription(row: Pick<SkillLevelVo, 'des' | 'desvalue'>): string {
  // A missing `des` becomes an empty text, and a null match result becomes an empty list, so trArr
  // receives a string and a list even for rows without numbers.
  return HeroUtil.trArr(row.des == null ? '' : String(row.des), HeroUtil.matchRealNumber(row.desvalue ?? '') ?? []);
}

/**
 * Window 40: one skill at its level: name in its quality colour, description, high-level effect,
 * advanced effects, level line and learning conditions.
 */
export class AvatarHeroSkillView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    contentScroller: Scroller,
    contentGp: Group,
    skillItem: AvatarHeroSkillItem,
    nameLb: Label,
    desTitleLb: Label,
    desLb: Label,
    highTitleLb: Label,
    highLb: Label,
    advTitleLb: Label,
    advLb: Label,
    lvLb: Label,
    condLb: Label,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare contentScroller: Scroller;
  declare contentGp: Group;
  declare skillItem: AvatarHeroSkillItem;
  declare nameLb: Label;
  declare desTitleLb: Label;
  declare desLb: Label;
  declare highTitleLb: Label;
  declare highLb: Label;
  declare advTitleLb: Label;
  declare advLb: Label;
  declare lvLb: Label;
  declare condLb: Label;

  row: SkillLevelVo | null = null;

  constructor() {
    super();
    this.skinName = 'AvatarHeroSkillSkin';
  }

  override open(row?: SkillLevelVo, ...args: any[]): void {
    super.open(row, ...args);
    if (!row) {
      // Closing waits for the timer rather than running in the middle of open. The background tap
      // is not connected on this path.
      App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
      return;
    }
    this.row = row;
    this.contentScroller.stopAnimation();
    this.contentGp.scrollV = 0;
    this.skillItem.data = row;
    // The icon's own name and band are hidden because nameLb of this window already shows the
    // name.
    this.skillItem.hideBottomUI();
    this.nameLb.text = String(row.name ?? '');
    this.nameLb.textColor = HeroUtil.getColorByQuanlity(Number(row.quality) || 1);
    this.desTitleLb.text = GameData.tr('her105');
    this.highTitleLb.text = GameData.tr('her106');
    this.advTitleLb.text = GameData.tr('her107');
    this.desLb.text = skillDescription(row);
    // `highdes` is passed through GameData.tr as a text key, unlike `des`, which is used as the
    // text itself; a row without it gets an empty label.
    this.highLb.text = row.highdes ? GameData.tr(String(row.highdes)) : '';
    this.advLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(AvatarHeroUtils.getFormerDesc(row));
    // Level and maximum fill the line's two arguments: a row with lv 3 and maxlv 10 passes 3 and
    // 10, and an absent field passes 0.
    this.lvLb.text = GameData.tr('ava12', Number(row.lv) || 0, Number(row.maxlv) || 0);
    // conditionText gets the skill's level conditions plus a callback that words a single
    // condition from its key and value.
    const cond = AvatarHeroUtils.conditionText(HeroConfig.getSkillLvcond(row.skillid), (k, v) =>
      HeroUtil.getSkillConditionTypeDesc(k, v, true),
    );
    // The conditions are inserted into "ava37" before parsing, so markup in the frame text and in
    // the conditions is resolved in one pass.
    this.condLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('ava37', cond));
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Cancels the closing that open may have scheduled for a missing row, so it cannot hit a later
    // opening of this window.
    App.TimerMgr.remove(this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.row = null;
  }
}

ComponentRegistry.register('AvatarHeroSkillView', AvatarHeroSkillView);
