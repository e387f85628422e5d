/*
 * Fills the rebel boss window from two sources: the city's governance record handed to `open`, and
 * the city's configuration rows read through GovernConfig. `open` must set the city id before the
 * guide finger and `draw` run, since both look things up by it. The two icon lists are built on
 * the first open and reused later, while `close` undoes the listeners and the finger. Tapping the
 * attack button leaves a flag that `close` reads to decide whether the map should point at the
 * city's buoy again.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import '../../../player/item/SkillIconRender';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { OccArmySelType } from '../../buildings/OccArmySelType';
import { GovernConfig } from './GovernConfig';
import { GovernGuideFinger } from './GovernGuideFinger';
import type { GovernCityVo } from './GovernModel';

const VIEW = 94;
const WORLDBUILD_CTRL = 10121;
const KIND_BOSS = 4;

/** The skill rows of a boss's `showskill` ("id:level" pairs); pairs without a skill row are left out. */
export function bossSkills(text: string): { skill: NonNullable<ReturnType<typeof HeroConfig.getSkillRow>> }[] {
  // Each row is wrapped as `{ skill }`, the item shape handed to the skill list. If one of three
  // pairs has no skill row, two entries come back, and `draw` sizes the list from those two.
  return StringUtils.str2kv(text)
    .map((p) => HeroConfig.getSkillRow(p.k, p.v))
    .filter((s): s is NonNullable<typeof s> => !!s)
    .map((skill) => ({ skill }));
}

/**
 * Window 94: the rebel boss of a city's governance: its figure, name and level, power,
 * difficulty, skills, rewards and troops; "rep20" opens the army choice 86 for it.
 */
export class GovernRBossView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    titleBgImg: Image,
    figureImg: Image,
    nameLb: Label,
    powerTitleLb: Label,
    powerLb: Label,
    diffImg: Image,
    skillTitleLb: Label,
    skillGp: Group,
    rewardTitleLb: Label,
    rewardGp: Group,
    troopLb: Label,
    atkBtn: Button,
    wjmzdImg: Image,
    zljyImg: Image,
    klsImg: Image,
    jbklssmdImg: Image,
    huawImg1: Image,
    huawImg2: Image,
    selectGrp: Group,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare titleBgImg: Image;
  declare figureImg: Image;
  declare nameLb: Label;
  declare powerTitleLb: Label;
  declare powerLb: Label;
  declare diffImg: Image;
  declare skillTitleLb: Label;
  declare skillGp: Group;
  declare rewardTitleLb: Label;
  declare rewardGp: Group;
  declare troopLb: Label;
  declare atkBtn: Button;
  declare wjmzdImg: Image;
  declare zljyImg: Image;
  declare klsImg: Image;
  declare jbklssmdImg: Image;
  declare huawImg1: Image;
  declare huawImg2: Image;
  declare selectGrp: Group;

  cityId = 0;
  /**
   * Second argument of `open`; it only permits the finger, which also needs
   * `GovernGuideFinger.wanted` to hold for the city.
   */
  guide = false;
  /**
   * True once the player has gone on to the army choice; `close` passes it to
   * `GovernGuideFinger.release` as `movedOn`.
   */
  isRefreshAni = false;
  skillList: CommonListBase | null = null;
  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'GovernRBossViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.wjmzdImg.source = 'gj_img_wjmzd_png';
    this.zljyImg.source = 'com_img_zljy_png';
    this.klsImg.source = 'com_img_kls01_png';
    this.jbklssmdImg.source = 'gj_img_jbklssmd_png';
    this.huawImg1.source = this.huawImg2.source = 'com_img_huaw_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // A missing record becomes an empty one: the city id is then 0, and `draw` falls back to
    // zeros, empty text and hidden rows wherever the lookups find nothing.
    const rec = (args[0] ?? {}) as GovernCityVo;
    this.cityId = Number(rec.cid) || 0;
    this.guide = !!args[1];
    // Cleared on each open, because a true value left from an earlier attack would stop `close`
    // from raising the buoy event.
    this.isRefreshAni = false;
    this.titleLb.text = GameData.tr('rep16');
    this.powerTitleLb.text = GameData.tr('rep19');
    this.skillTitleLb.text = GameData.tr('rep23');
    this.rewardTitleLb.text = GameData.tr('rep24');
    this.atkBtn.label = GameData.tr('rep20');
    // `close` must remove these with the same handler and the same `this`, so keep the two methods
    // in step when adding a button.
    for (const c of [this.rectBg, this.closeBtn]) c.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.atkBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAtk, this);
    if (!this.skillList) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.skillList = new CommonListBase({ layout, render: 'SkillIconRender', isNest: true });
      this.skillGp.addChild(this.skillList);
    }
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      this.rewardList = new CommonListBase({ layout, render: 'ItemIconRender', isNest: true, canScroller: true });
      this.rewardGp.addChild(this.rewardList);
    }
    this.skillList.open();
    this.rewardList.open();
    GovernGuideFinger.show(this.selectGrp, this.guide && GovernGuideFinger.wanted(this.cityId));
    this.draw(rec);
  }

  override close(...args: any[]): void {
    for (const c of [this.rectBg, this.closeBtn]) c.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.atkBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAtk, this);
    this.skillList?.close();
    this.rewardList?.close();
    // The finger's visibility is read here before it is hidden: the buoy event goes out only if
    // the finger was showing and the attack button was not tapped.
    GovernGuideFinger.release(this.selectGrp, this.cityId, this.isRefreshAni);
    super.close(...args);
  }

  private draw(rec: GovernCityVo): void {
    const gtv = rec.gtv;
    // A record without a task kind is drawn as the boss, kind 4, whose look comes from the fields
    // ending in 2. Kinds 1 and 3 yield no look, which leaves both pictures empty and the name line
    // with level 0.
    const look = GovernConfig.getNpcVData(this.cityId, Number(gtv?.t) || KIND_BOSS);
    this.titleBgImg.source = look?.bg || null;
    this.figureImg.source = look?.picture || null;
    this.nameLb.text = GameData.tr('rep21', look?.lv ?? 0, look?.name ?? '');
    this.powerLb.text = StringUtils.getNumString(Number(gtv?.sc) || 0);
    this.diffImg.source = GovernConfig.getBossDifficImg(Number(GovernConfig.getTaskField(this.cityId, 'difficulty')));
    const skills = bossSkills(GovernConfig.getTaskField(this.cityId, 'showskill'));
    // Each icon takes 90 including the layout's gap of 8, and the last gap is dropped: three
    // skills give 3 * 90 - 8 = 262. With none the result would be -8, hence the clamp to 0.
    this.skillList?.resetWH(Math.max(0, skills.length * 90 - 8), 82);
    this.skillGp.visible = skills.length > 0;
    this.skillList?.refreshList(skills);
    const items = StringUtils.str2kv(GovernConfig.getTaskField(this.cityId, 'showreward')).map(
      (p) => new ItemVo(p.k, p.v, false),
    );
    // Same reckoning with a step of 102 and a gap of 10, capped at 530: five rewards need 500 and
    // fit, six would need 602 and are cut to 530, so the list has to scroll.
    const w = Math.min(530, Math.max(0, items.length * 102 - 10));
    this.rewardGp.width = w;
    // no rewards: no row at all
    this.rewardGp.visible = items.length > 0;
    this.rewardList?.resetWH(w, 102);
    this.rewardList?.refreshList(items);
    const pro = (gtv?.pro ?? {}) as { k?: unknown; v?: unknown };
    this.troopLb.textFlow = GameData.tr1('rep22', Number(pro.k) || 0, Number(pro.v) || 0);
  }

  /** The army choice 86 for this boss, which estimates the fight and sends the army. */
  onAtk(): void {
    // Set before the army choice opens, so that a close from here on counts as moving on.
    // `GovernProxy.governTaskReq` closes both this window and window 86 once the server answers,
    // whether it accepts or refuses.
    this.isRefreshAni = true;
    void App.CtrlMgr.getCtrlOf(WORLDBUILD_CTRL)?.openOccArmySel(OccArmySelType.REBEL_BOSS, this.cityId, true);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW);
  }
}

// The name must match the string GovernCtrl registers for window 94.
ComponentRegistry.register('GovernRBossView', GovernRBossView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    94: GovernRBossView;
  }
}
