/*
 * Lets the player settle the hero and grade of one build and then sends it. `open` stores its
 * arguments, makes the grade rows, picks the starting grade and draws everything through
 * `refresh`. Later a grade tap or a hero pick changes `selGrade` or `selHero` and redraws what
 * depends on it, while build events redraw the cost part. `gain` feeds the second bar, a reward
 * row and the number that floats after the server's answer. The chosen grade's index is also kept
 * in `UserData.worldbuild.bdg`, where the next opening without a given grade finds it.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import type { HeroVo } from '../../hero/core/HeroVo';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { CommCostGp } from '../../ui/controls/CommCostGp';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { IconText } from '../../ui/controls/IconText';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { GameUtils } from '../../ui/utils/GameUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { ItemVo } from '../../ui/vo/ItemVo';
import type { CityVo } from '../map/WorldModel';
import { WorldUtil } from '../map/WorldUtil';
import { WBuildGetItem } from './WBuildGetItem';
import type { WBuildGetData } from './WBuildGetData';
import type { WBuildGradeData } from './WBuildGradeData';
import { WBuildGradeItem } from './WBuildGradeItem';
import { WORLDBUILD_FLY, WORLDBUILD_INFO_VIEW_CLOSE } from './WorldBuildView';
import { type CityBuildRecord, WorldbuildConfig } from './WorldbuildConfig';
import { WORLDBUILD_BUILD_MUT, WORLDBUILD_PUSH, WorldbuildProxy } from './WorldbuildProxy';

export const VIEW_WBUILD_INFO = 80;
const VIEW_HERO_SEL = 81;
/** Raised by the hero choice 81 with the chosen hero. */
export const WORLDBUILD_CHANGEHERO = 'WORLDBUILD_CHANGEHERO';
/**
 * Matched by position with the comma-separated `grade` setting; a grade past the fifth gets an
 * empty name.
 */
const GRADE_TEXTS = ['wcb20', 'wcb21', 'wcb22', 'wcb23', 'wcb24'];
/**
 * Rewards with this item id have their amount worked out by `getExploitAddNum` for the city and
 * building; others show the configured count.
 */
const ITEM_MERIT = 6;
const ITEM_GOLD = 1;
/** The guide's simulated bar. */
const GUIDE_BAR = { currExp: 100, maxExp: 160 };

/**
 * Window 80: one build of one world building. The builder, the grades, the experience the build
 * adds (a second bar), its rewards, cost and time; build as a timed work or finish at once for
 * gold. In the guide the build is simulated and nothing is sent.
 */
export class WBuildInfoView extends BaseEuiView {
  /**
   * `costHolder` comes from the skin, but the cost row inside it is made in code, which is why
   * `costGp` is not listed here.
   */
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    titleLb: Label,
    heroHead: HeroHeadItem,
    nameLb: Label,
    skillLb: Label,
    changeBtn: Button,
    gradeTitleLb: Label,
    gradeList: List,
    expBar2: ProgressBar,
    expBar: ProgressBar,
    expLb: Label,
    timeTitleLb: Label,
    timeLb: Label,
    rewardTitleLb: Label,
    rewardList: List,
    skillDesLb: Label,
    costTitleLb: Label,
    costHolder: Group,
    goldCost: IconText,
    finishBtn: Button,
    buildBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare titleLb: Label;
  declare heroHead: HeroHeadItem;
  declare nameLb: Label;
  declare skillLb: Label;
  declare changeBtn: Button;
  declare gradeTitleLb: Label;
  declare gradeList: List;
  declare expBar2: ProgressBar;
  declare expBar: ProgressBar;
  declare expLb: Label;
  declare timeTitleLb: Label;
  declare timeLb: Label;
  declare rewardTitleLb: Label;
  declare rewardList: List;
  declare skillDesLb: Label;
  declare costTitleLb: Label;
  declare costHolder: Group;
  /** The cost row, made once and kept in its holder. */
  costGp = new CommCostGp();
  declare goldCost: IconText;
  declare finishBtn: Button;
  declare buildBtn: Button;

  cityVo: CityVo | null = null;
  cityId = 0;
  /**
   * Without a record the id and level read as 0 and the experience bar is drawn full.
   */
  buildVo: CityBuildRecord | null = null;
  selHero: HeroVo | null = null;
  /**
   * Any value but null marks the guide, 0 included, so test it against null and not for truth.
   */
  unlockBuildId: number | null = null;
  /**
   * One of the row objects held in `grades`, not a copy: selection compares by identity.
   */
  selGrade: WBuildGradeData | null = null;
  /**
   * Both collections live as long as the view; their contents are replaced at opening and emptied
   * by `close`.
   */
  private grades = new ArrayCollection([]);
  private rewards = new ArrayCollection([]);

  constructor() {
    super();
    this.skinName = 'WBuildInfoViewSkin';
  }

  override open(
    cityVo?: CityVo | null,
    buildVo?: CityBuildRecord | null,
    selHero?: HeroVo | null,
    grade?: number | null,
    unlockBuildId?: number | null,
  ): void {
    super.open(cityVo, buildVo, selHero, grade, unlockBuildId);
    // the exp bar lies over the bar of the exp after the build: only its fill draws, so the
    // gain's fill shows past it instead of under the upper bar's track
    if (this.expBar.track) this.expBar.track.visible = false;
    this.cityVo = cityVo ?? null;
    this.cityId = Number(cityVo?.cid) || 0;
    this.buildVo = buildVo ?? null;
    this.selHero = selHero ?? null;
    // The loose comparison also catches an argument left out, while an id of 0 is kept as a value.
    this.unlockBuildId = unlockBuildId == null ? null : Number(unlockBuildId);
    this.commDlg.title = GameData.tr('wcb12');
    this.gradeTitleLb.text = GameData.tr('wcb18');
    this.timeTitleLb.text = GameData.tr('wcb19');
    this.rewardTitleLb.text = GameData.tr('wcb83');
    this.costTitleLb.text = GameData.tr('wcb30');
    this.changeBtn.label = GameData.tr('wcb28');
    this.finishBtn.label = GameData.tr('wcb31');
    this.buildBtn.label = GameData.tr('wcb12');
    // Read after `buildVo` is stored, since `buildId` takes the id from there.
    const id = this.buildId();
    this.titleLb.text = GameData.tr(
      'wcb17',
      Number(this.buildVo?.lv) || 0,
      String(WorldbuildConfig.getBuildRow(id)?.name ?? ''),
    );
    this.commDlg.setCloseHandler(this.onClose, this);
    this.changeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChange, this);
    this.finishBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFinish, this);
    this.buildBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuild, this);
    this.gradeList.itemRenderer = WBuildGradeItem;
    this.gradeList.dataProvider = this.grades;
    this.gradeList.addEventListener(ItemTapEvent.ITEM_TAP, this.onGradeTap, this);
    this.rewardList.itemRenderer = WBuildGetItem;
    this.rewardList.dataProvider = this.rewards;
    EventMgr.inst().on(WORLDBUILD_CHANGEHERO, this.onChangeHero, this);
    EventMgr.inst().on(WORLDBUILD_BUILD_MUT, this.drawCost, this);
    EventMgr.inst().on(WORLDBUILD_PUSH, this.drawCost, this);
    // The row stays in its holder after `close`, so a later opening finds it there and does not
    // add it again.
    if (this.costGp.parent !== this.costHolder) this.costHolder.addChild(this.costGp);
    this.drawHero();
    // One grade row per entry: a setting of "1,2,5" gives three rows with indexes 0 to 2, each
    // with the attributes for its multiplier.
    const multipliers = WorldbuildConfig.getInitValue('grade').split(',');
    // Grade 0 is a real choice, so just a missing grade falls back to the remembered index.
    const chosen = grade == null ? Number(UserData.worldbuild?.bdg) || 0 : Number(grade);
    const rows: WBuildGradeData[] = multipliers.map((m, index) => ({
      data: WorldbuildConfig.getBuildAttr(Number(m) || 0),
      name: GRADE_TEXTS[index] ? GameData.tr(GRADE_TEXTS[index]) : '',
      isSel: index === chosen,
      index,
    }));
    // An index that fits no row falls back to the first. `payableGrade` may then settle on a lower
    // row than the asked one, so the marks are set again below.
    this.selGrade = WBuildInfoView.payableGrade(rows, rows.find((r) => r.isSel) ?? rows[0] ?? null);
    for (const r of rows) r.isSel = r === this.selGrade;
    // Stores the grade settled on, so a lower one replaces the remembered or asked index.
    if (UserData.worldbuild && this.selGrade) UserData.worldbuild.bdg = this.selGrade.index;
    // The rows go in once their marks are final, so the list starts with the right one selected.
    this.grades.replaceAll(rows);
    this.refresh();
  }

  /**
   * Takes back the listeners and empties the lists, so nothing of this build shows at the next
   * opening. Whatever still needs the hero, grade or city has to read them before this runs.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.commDlg.setCloseHandler(null, null);
    this.changeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChange, this);
    this.finishBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFinish, this);
    this.buildBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuild, this);
    this.gradeList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onGradeTap, this);
    EventMgr.inst().remove(WORLDBUILD_CHANGEHERO, this.onChangeHero, this);
    EventMgr.inst().remove(WORLDBUILD_BUILD_MUT, this.drawCost, this);
    EventMgr.inst().remove(WORLDBUILD_PUSH, this.drawCost, this);
    this.grades.replaceAll([]);
    this.rewards.replaceAll([]);
    this.costGp.setData([]);
    this.selHero = null;
    this.selGrade = null;
    this.cityVo = null;
    this.buildVo = null;
    this.unlockBuildId = null;
  }

  /**
   * The grade to open on: the asked one while its cost is in hand, else the highest grade below it
   * whose cost is (a new player's coins do not cover the top grade the city menu asks for, and a
   * build button that cannot be pressed is all the window would offer); the asked one when none is.
   */
  static payableGrade(rows: readonly WBuildGradeData[], asked: WBuildGradeData | null): WBuildGradeData | null {
    // Every cost item must be covered; a grade without cost items counts as payable.
    const payable = (r: WBuildGradeData) => r.data.cost.every((c) => ItemUtils.isItemEnough(c.i, c.c));
    if (!asked || payable(asked)) return asked;
    // Walks down from the row below the asked one. With grade 4 asked and just 0 and 2 payable, it
    // returns 2. Should `asked` not be among the rows, the loop does not run and `asked` comes
    // back.
    for (let i = rows.indexOf(asked) - 1; i >= 0; i--) if (payable(rows[i]!)) return rows[i]!;
    return asked;
  }

  private buildId(): number {
    return Number(this.buildVo?.id) || 0;
  }

  /**
   * 0 stands for no chosen hero, in the calculations as well as in the request.
   */
  private heroId(): number {
    return Number(this.selHero?.hid) || 0;
  }

  private gradeIndex(): number {
    return this.selGrade?.index ?? 0;
  }

  /** The experience the build adds with this hero and grade. */
  gain(): number {
    // Worked out anew at each call from the current fields, so the result changes with the hero
    // and the grade.
    return WorldUtil.getBuildAddExp(this.cityVo, this.gradeIndex(), this.heroId(), this.buildId());
  }

  private drawHero(): void {
    const hid = this.heroId();
    this.heroHead.data = hid;
    ControlUtils.setHeroNameLb(this.nameLb, this.selHero);
    const skill = Number(WorldbuildConfig.getInitValue('skill')) || 0;
    // The skill comes from the `skill` setting, the same one the reward text and the hero choice
    // use.
    const lv = UserData.hero?.getHeroSkillLvById(hid, skill) ?? 0;
    this.skillLb.text = GameData.tr('wcb25', HeroConfig.getSkillName(skill, lv), lv);
  }

  /** The bars, rewards, cost and time of the selected grade. */
  refresh(): void {
    this.drawExp();
    this.drawRewards();
    this.drawCost();
    this.timeLb.text = DateUtils.formatByType((this.selGrade?.data.cd ?? 0) * 1000, 3);
  }

  private drawExp(): void {
    const id = this.buildId();
    const lv = Number(this.buildVo?.lv) || 0;
    const max = WorldbuildConfig.getLvExpMax(id, lv);
    // At the top level, or without a record, the current value is set to the maximum so that the
    // bar is full.
    const cur =
      WorldbuildConfig.isCityBuildLvMax(id, lv) || !this.buildVo ? max : WorldbuildConfig.getCurrExp(this.buildVo);
    const gain = this.gain();
    // A maximum of 0 is raised to 1, so the bars never get an empty range.
    for (const bar of [this.expBar, this.expBar2]) bar.maximum = Math.max(1, max);
    this.expBar.value = Math.min(cur, this.expBar.maximum);
    // The bars stop at the maximum, the text does not. With 80 held, a gain of 50 and a maximum of
    // 100, the upper bar stands at 80 and the lower at 100, while the label still gets 80, 50 and
    // 100.
    this.expBar2.value = Math.min(cur + gain, this.expBar2.maximum);
    this.expLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wcb27', cur, gain, max));
  }

  private drawRewards(): void {
    const grade = this.selGrade;
    if (!grade) return;
    const id = this.buildId();
    const list: WBuildGetData[] = grade.data.reward.map((r) => ({
      itemVo: new ItemVo(r.i, r.i === ITEM_MERIT ? WorldUtil.getExploitAddNum(r.c, this.cityId, id) : r.c, true),
      isExtra: false,
    }));
    const icon = Number(WorldbuildConfig.getInitValue('baseIcon')) || 0;
    // The experience gained is shown as a last reward row, under the icon configured as
    // `baseIcon`.
    list.push({ itemVo: new ItemVo(icon, this.gain(), true), isExtra: false });
    this.rewards.replaceAll(list);
    const skill = Number(WorldbuildConfig.getInitValue('skill')) || 0;
    const lv = UserData.hero?.getHeroSkillLvById(this.heroId(), skill) ?? 0;
    // A hero without the skill has no row of its own, so the text of level 1 is used with the
    // value "0" in place of that level's number.
    const row = HeroConfig.getSkillRow(skill, lv > 0 ? lv : 1);
    this.skillDesLb.text = row?.des ? GameData.tr(row.des, lv > 0 ? String(row.desvalue ?? '') : '0') : '';
  }

  /**
   * The cost row, the finish price, and the build button: enabled while every cost item is in
   * hand and the building has no work (a work started meanwhile, by a one-tap build for instance,
   * greys it, as the building window does).
   */
  drawCost(): void {
    const grade = this.selGrade;
    if (!grade) return;
    // Must come before `isEnough` is read below, so that the answer is about this grade's cost.
    this.costGp.setData(grade.data.cost);
    this.goldCost.initItem2(ITEM_GOLD, SystemConfig.getGoldByTime(grade.data.cd));
    const busy = !!UserData.worldbuild?.getWorldQueueVo(this.cityId, this.buildId());
    const on = this.costGp.isEnough && !busy;
    this.buildBtn.enabled = this.buildBtn.touchEnabled = on;
    this.buildBtn.setBgGray(!on);
    // Missing items do not turn this button off, unlike the build button: `onFinish` checks them
    // and names the one that is lacking. A running work turns off both.
    this.finishBtn.enabled = this.finishBtn.touchEnabled = !busy;
    this.finishBtn.setBgGray(busy);
  }

  private onGradeTap(e: ItemTapEvent): void {
    this.selectGrade(e.itemIndex);
  }

  /** A grade tap: the mark moves, the index goes into `bdg`, the window refreshes. */
  selectGrade(index: number): void {
    const rows = this.grades.source as WBuildGradeData[];
    const row = rows[index];
    // A tap on the selected row or an index outside the list changes nothing.
    if (!row || row === this.selGrade) return;
    for (const r of rows) r.isSel = r === row;
    this.selGrade = row;
    if (UserData.worldbuild) UserData.worldbuild.bdg = row.index;
    // The marks were changed on the row objects in place, so the list has to be told to redraw
    // them.
    this.grades.refresh();
    this.refresh();
  }

  /**
   * The answer arrives as a `WORLDBUILD_CHANGEHERO` event, not as a result of this call.
   */
  private onChange(): void {
    void App.ViewMgr.open(VIEW_HERO_SEL, Number(WorldbuildConfig.getInitValue('skill')) || 0, GameData.tr('wcb12'));
  }

  /**
   * Redraws what the hero affects: the name and skill, the gain and the rewards. Cost and time
   * follow from the grade alone and are left as they are.
   */
  private onChangeHero(e: { data?: HeroVo }): void {
    if (!e?.data) return;
    this.selHero = e.data;
    this.drawHero();
    this.drawExp();
    this.drawRewards();
  }

  /**
   * Sends the build; the gain floats over the building window once the server took it (a
   * refused build shows its tip and no gain).
   */
  private send(type: 1 | 2): void {
    // Taken before the request because both callers close the window right after, and `close`
    // clears the hero, grade and city that `gain` reads. Worked out in the callback, it would use
    // the emptied fields.
    const gain = this.gain();
    void WorldbuildProxy.inst()
      .worldbuildBuildReq(this.cityId, this.heroId(), this.gradeIndex(), this.buildId(), type)
      .then(() => EventMgr.inst().event(WORLDBUILD_FLY, gain));
  }

  /**
   * In the guide a fresh copy of the simulated bar goes out with the event, so a receiver that
   * changes it leaves the constant intact. Otherwise type 1 starts the timed work.
   */
  onBuild(): void {
    if (this.unlockBuildId != null) EventMgr.inst().event(WORLDBUILD_INFO_VIEW_CLOSE, { ...GUIDE_BAR });
    else this.send(1);
    App.ViewMgr.close(VIEW_WBUILD_INFO);
  }

  onFinish(): void {
    const grade = this.selGrade;
    if (!grade) return;
    // The gold price is checked before the items, and a true result ends the attempt here with the
    // window still open.
    if (GameUtils.isJumpRecharge(SystemConfig.getGoldByTime(grade.data.cd))) return;
    // Stops at the first item that is short, with a tip and its details; nothing is sent and the
    // window stays open for another try.
    for (const c of grade.data.cost) {
      if (ItemUtils.isItemEnough(c.i, c.c)) continue;
      Toast.showTipsDownToUp(GameData.tr('sys8', ItemConfig.getItemName(c.i)));
      GameUtils.openItemDetail(c.i);
      return;
    }
    // Type 2 finishes at once, where `onBuild` sends type 1. The window closes without waiting for
    // the answer.
    this.send(2);
    App.ViewMgr.close(VIEW_WBUILD_INFO);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_WBUILD_INFO);
  }
}

ComponentRegistry.register('WBuildInfoView', WBuildInfoView);

/**
 * A type declaration that maps view id 80 to this class; keep its literal key equal to
 * `VIEW_WBUILD_INFO`.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    80: WBuildInfoView;
  }
}
