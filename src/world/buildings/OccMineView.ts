/*
 * Shows one mine and lets the player start a turn of work there or follow the one that runs.
 * `open` looks up the mine's queue entry, and whether there is one decides the mode until `close`,
 * since nothing else sets it. `draw` settles the hero first and then paints the hero, reward and
 * cost parts that read it. From there the one-second `tick` drives a running work, while in ready
 * mode a hero picked in window 81 comes back as an event. `onWork` ends the ready path by sending
 * the request and closing the window.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { WorldBuffConfig } from '../../country/territory/WorldBuffConfig';
import { HeroConfig } from '../../hero/core/HeroConfig';
import type { HeroVo } from '../../hero/core/HeroVo';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemIconBase } from '../../player/item/ItemIconBase';
import { ItemConfig } from '../../player/item/ItemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WorldUtil } from '../map/WorldUtil';
import { WORLDBUILD_CHANGEHERO } from './WBuildInfoView';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { HERO_SEL_KIND6 } from './WQHeroSelView';
import type { WorldBuildQueueVo } from './WorldBuildQueueVo';
import { WorldbuildConfig } from './WorldbuildConfig';
import { WorldbuildProxy } from './WorldbuildProxy';

export const VIEW_OCC_MINE = 84;
const VIEW_HERO_SEL = 81;
const VIEW_SPEED = 24;
const SPEED_WORK = 5;
/**
 * Compared with the mine kind's `id`. This kind has an extra time cut, shows a reward box even
 * without a reward row, and passes two more arguments to the hero choice.
 */
const KIND_JADE = 6;
/** The cost count's colours: enough held, and short of a turn's cost. */
const HELD_COLOUR = 0xf6ebd2;
const SHORT_COLOUR = 0xff6b5b;

/**
 * Window 84: one mine and one turn of work on it. Running mode (a work at opening): the work's
 * hero and countdown (closing at 0), the button leads to the speed-up. Ready mode: the best free
 * hero (replaceable), the turn's length and reward, the cost and turns left, and the work button.
 */
export class OccMineView extends BaseEuiView {
  /**
   * The keys match the `declare` fields below. Those give the parts their types without emitting
   * class fields, so no field initialiser can overwrite a part.
   */
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    picImg: Image,
    iconImg: Image,
    nameLb: Label,
    spIcon: ItemIconBase,
    outputLb: Label,
    heroTitleLb: Label,
    heroHead: HeroHeadItem,
    heroNameLb: Label,
    skillLb: Label,
    changeBtn: Button,
    timeLb: Label,
    rewardGp: Group,
    rewardLb: Label,
    rewardIcon: ItemIconBase,
    costGp: Group,
    numLb: Label,
    costNameLb: Label,
    costIcon: ItemIconBase,
    workBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare picImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare spIcon: ItemIconBase;
  declare outputLb: Label;
  declare heroTitleLb: Label;
  declare heroHead: HeroHeadItem;
  declare heroNameLb: Label;
  declare skillLb: Label;
  declare changeBtn: Button;
  declare timeLb: Label;
  declare rewardGp: Group;
  declare rewardLb: Label;
  declare rewardIcon: ItemIconBase;
  declare costGp: Group;
  declare numLb: Label;
  declare costNameLb: Label;
  declare costIcon: ItemIconBase;
  declare workBtn: Button;

  mineId = 0;
  /**
   * The mine's work as found by `open`. Null means ready mode, so it must be set before `draw` or
   * `running` is called.
   */
  queue: WorldBuildQueueVo | null = null;
  /**
   * In running mode the hero of the work, otherwise the suggested or picked one. Null when there
   * is none, and then no turn can be started.
   */
  hero: HeroVo | null = null;

  constructor() {
    super();
    this.skinName = 'OccMineViewSkin';
  }

  override open(mineId?: number): void {
    super.open(mineId);
    // A missing or non-numeric id becomes 0, so the lookups below get a number in every case.
    this.mineId = Number(mineId) || 0;
    this.queue = UserData.worldbuild?.getWQueueByMine(this.mineId) ?? null;
    this.commDlg.setCloseHandler(this.onClose, this);
    this.changeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChange, this);
    this.workBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onWork, this);
    EventMgr.inst().on(WORLDBUILD_CHANGEHERO, this.onChangeHero, this);
    this.heroTitleLb.text = GameData.tr('wcb19');
    this.changeBtn.label = GameData.tr('wcb28');
    this.draw();
    // In running mode `draw` leaves the time label alone, so the direct `tick` fills it without a
    // second's wait. The timer is added first: should that `tick` find the work finished and close
    // the window, `close` has a timer to remove.
    if (this.running()) {
      App.TimerMgr.doTimer(1000, 0, this.tick, this);
      this.tick();
    }
  }

  /**
   * Undoes what `open` registered, with the same methods and the same `this`. The timer is removed
   * in ready mode too, where none was started.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.commDlg.setCloseHandler(null, null);
    this.changeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChange, this);
    this.workBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onWork, this);
    EventMgr.inst().remove(WORLDBUILD_CHANGEHERO, this.onChangeHero, this);
    App.TimerMgr.remove(this.tick, this);
    this.queue = null;
    this.hero = null;
  }

  /**
   * Tests for the queue entry, not for time left: a work whose countdown has reached 0 still
   * counts as running until the window closes.
   */
  private running(): boolean {
    return !!this.queue;
  }

  private kind() {
    return WorldbuildConfig.getMineType(this.mineId);
  }

  /**
   * The turn's length in seconds: the kind's time less the country task and world buffs (and for
   * kind 6 the non-combat 3015); bonuses past the whole turn give 0, never a negative time.
   */
  turnSeconds(): number {
    const kind = this.kind();
    const id = Number(kind?.id) || 0;
    // The cuts are fractions that add up rather than multiply: 0.1 and 0.2 take 0.3 off the time.
    // The world buff is looked up at the kind's id plus 6, so kind 1 reads buff 7.
    let cut = OfficialConfig.countryTaskBuff(11, id) + WorldBuffConfig.getWorldBuff(id + 6);
    if (id === KIND_JADE) cut += UserData.avatar?.getNoncombat(3015) ?? 0;
    // With a time of 3600 a cut of 0.25 leaves 2700; a cut of 1.2 would give -720 and is held at
    // 0.
    return Math.max(0, (Number(kind?.time) || 0) * (1 - cut));
  }

  draw(): void {
    const kind = this.kind();
    const mine = WorldbuildConfig.getMine(this.mineId);
    const owner = parentViewId(this);
    // A mine that is not in the city list and one without `sp` both end up falsy here, and the
    // icon is hidden for both.
    const sp = WorldUtil.getCityMine().find((m) => m.mineId === this.mineId)?.sp as { k?: number; v?: number } | null;
    // Invisible parts still take up room in a layout, so both flags are switched together here and
    // for the cost parts below.
    this.spIcon.visible = this.spIcon.includeInLayout = !!sp;
    if (sp) this.spIcon.update({ i: Number(sp.k), c: Number(sp.v), showName: false });
    App.ResourceMgr.setImageSource(this.picImg, String(kind?.pic ?? ''), owner);
    App.ResourceMgr.setImageSource(this.iconImg, String(kind?.icon ?? ''), owner);
    this.commDlg.title = String(kind?.name ?? '');
    // Without a mine row the key becomes the text "undefined", which finds no city, and the name
    // falls back to an empty string.
    const city = GameData.config.world_city?.[String(mine?.belong)] as { name?: unknown } | undefined;
    this.nameLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('wcb44', String(city?.name ?? ''), Number(mine?.lv) || 0, String(kind?.name ?? '')),
    );
    const crop = WorldbuildConfig.getMineCrop(this.mineId);
    this.outputLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('wcb45', `    ${crop?.v ?? 0}`, WorldUtil.getMineExtraAddNum(this.mineId)),
    );
    // The hero must be settled in this branch before `drawHero` and `drawReward` run, as both read
    // `this.hero`. A running work keeps its own hero, so the change button is off.
    if (this.queue) {
      this.hero = UserData.hero?.getMyHeroDataById(Number(this.queue.data.hid)) ?? null;
      this.setEnabled(this.changeBtn, false);
    } else {
      this.hero = (WorldUtil.getMineHero(this.mineId)?.heroVo as HeroVo | undefined) ?? null;
      this.setEnabled(this.changeBtn, true);
      // `turnSeconds` is in seconds and the formatter takes milliseconds, hence the factor 1000.
      // This label stays fixed in ready mode, where no timer runs.
      this.timeLb.text = DateUtils.formatByType(this.turnSeconds() * 1000, 3);
    }
    this.drawHero();
    this.drawReward();
    const cost = WorldbuildConfig.getMineTaxCost(this.mineId);
    // A mine without a turn cost shows neither the cost nor the work button.
    this.costGp.visible = this.costGp.includeInLayout = !!cost;
    this.workBtn.visible = this.workBtn.includeInLayout = !!cost;
    if (cost) {
      const [left, total] = UserData.worldbuild?.getMineWqNums(this.mineId) ?? [0, 0];
      this.numLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
        GameData.tr('wcb51', String(kind?.des ?? ''), left, total),
      );
      this.costNameLb.text = `${ItemConfig.getItemName(cost.k)}:`;
      // the cost item's icon with the count held over the count a turn needs, red while short;
      // a tap shows the item's details
      const held = ItemLookup.getItemCount(cost.k);
      // `update` comes first with the plain cost; the count text and colour set after it are the
      // ones that should stand. The comparison is strict, so holding 50 of 50 counts as enough and
      // 49 of 50 is short.
      this.costIcon.update({ i: cost.k, c: cost.v, showName: false });
      this.costIcon.setNumStr(`${ValueUtils.bigNum2UnitString(held)}/${ValueUtils.bigNum2UnitString(cost.v)}`);
      this.costIcon.setNumColor(held < cost.v ? SHORT_COLOUR : HELD_COLOUR);
      this.workBtn.label = String(kind?.des ?? '') + (this.queue ? GameData.tr('wor125') : '');
      // Ready mode without a free hero cannot start a turn.
      this.setEnabled(this.workBtn, !!this.queue || !!this.hero);
    }
  }

  /**
   * Sets the three states together, so a button that takes no taps also looks grey.
   */
  private setEnabled(btn: Button, on: boolean): void {
    btn.enabled = btn.touchEnabled = on;
    btn.setBgGray(!on);
  }

  private drawHero(): void {
    const h = this.hero;
    this.heroHead.visible = !!h;
    if (h) this.heroHead.data = Number(h.hid);
    // Blanked before the helper runs, so an earlier hero's name cannot remain if the helper writes
    // nothing for a null hero.
    this.heroNameLb.text = '';
    ControlUtils.setHeroNameLb(this.heroNameLb, h);
    const skill = Number(this.kind()?.skill) || 0;
    this.skillLb.visible = !!skill;
    if (skill) {
      // Without a hero the skill line still appears, at level 0, to show which skill the mine
      // calls for.
      const lv = h ? (UserData.hero?.getHeroSkillLvById(h.hid, skill) ?? 0) : 0;
      this.skillLb.text = GameData.tr('wcb25', HeroConfig.getSkillName(skill, lv), lv);
    }
  }

  /**
   * The amount depends on the hero, so this has to run again whenever `this.hero` changes.
   */
  private drawReward(): void {
    const kind = this.kind();
    const reward = WorldbuildConfig.getMineReward(this.mineId);
    const jade = Number(kind?.id) === KIND_JADE;
    // Kind 6 keeps the box even without a reward row; the last branch then shows the icon
    // configured under `yjImage` with a count of 0.
    this.rewardGp.visible = !!reward || jade;
    if (!this.rewardGp.visible) return;
    this.rewardLb.text = GameData.tr('wcb48', String(kind?.des ?? ''));
    if (reward)
      this.rewardIcon.update({
        i: reward.k,
        c: WorldUtil.getMineTaxAddNum(this.mineId, this.hero ? Number(this.hero.hid) : null),
        showName: false,
      });
    else this.rewardIcon.update({ i: Number(WorldbuildConfig.getInitValue('yjImage')) || 0, c: 0, showName: false });
  }

  /**
   * Rereads the time left from the queue entry on each call instead of counting down itself, so a
   * late or skipped timer call causes no drift. A missing entry counts as 0 and closes the window.
   */
  private tick(): void {
    const cd = this.queue?.getCd() ?? 0;
    this.timeLb.text = DateUtils.formatByType(cd, 3);
    if (cd <= 0) App.ViewMgr.close(VIEW_OCC_MINE);
  }

  /**
   * The picked hero does not come back from this call but through the `WORLDBUILD_CHANGEHERO`
   * event, handled by `onChangeHero`.
   */
  private onChange(): void {
    const kind = this.kind();
    const skill = Number(kind?.skill) || 0;
    const des = String(kind?.des ?? '');
    if (Number(kind?.id) === KIND_JADE)
      void App.ViewMgr.openOf(VIEW_HERO_SEL, skill, des, UserData.worldbuild?.dh ?? [], HERO_SEL_KIND6);
    else void App.ViewMgr.openOf(VIEW_HERO_SEL, skill, des);
  }

  private onChangeHero(e: { data?: HeroVo }): void {
    // While a work runs the hero shown belongs to that work, so a pick raised meanwhile must not
    // replace it.
    if (!e?.data || this.running()) return;
    this.hero = e.data;
    this.drawHero();
    this.drawReward();
  }

  /**
   * With a work running this opens the speed-up for its queue entry and leaves this window open.
   * Otherwise it sends the request and closes at once, without waiting for the answer.
   */
  onWork(): void {
    if (this.queue) {
      void App.ViewMgr.open(VIEW_SPEED, this.queue, SPEED_WORK);
      return;
    }
    if (!this.hero) return;
    void WorldbuildProxy.inst().worldbuildMineReq(Number(this.hero.hid), this.mineId, 1);
    App.ViewMgr.close(VIEW_OCC_MINE);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_OCC_MINE);
  }
}

ComponentRegistry.register('OccMineView', OccMineView);

/**
 * Adds types alone: the view id 84 maps to this class. The key is a literal, so it has to change
 * together with `VIEW_OCC_MINE`.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    84: OccMineView;
  }
}
