/*
 * Shows a hero's level, troop attributes and level-up costs, and turns taps and holds on two
 * buttons into level-up requests. Drawing goes through refresh, which reads UserData anew, so a
 * request changes nothing on screen until HERO_LVUP or a push arrives. Tap and hold share
 * oneLevel, and isTouchLvBtn links them: a tick sets it, and the tap that ends the hold uses it up
 * instead of asking for another level. The costs, the drawing and the requests all go by curId, so
 * it has to be set before refresh. Closing stops the timer, removes the listeners and announces
 * itself with an event.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarEvents } from '../../player/avatar/AvatarEvents';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { GameUtils } from '../../ui/utils/GameUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroEvents } from '../HeroEvents';
import { HeroGrowthEvents } from '../HeroGrowthEvents';
import { HeroConfig } from '../core/HeroConfig';
import { HeroGrowthUtil } from './HeroGrowthUtil';
import { HeroHeadStrip } from '../page/HeroHeadStrip';
import type { HeroHeadEntry, HeroHeadRenderer } from '../page/HeroHeadRenderer';
import { HeroProxy } from '../core/HeroProxy';
import { HeroUtil } from '../core/HeroUtil';

/** Pushes after which the window draws again: the player's counts, the bag and shards, the heroes' attributes. */
const REDRAW_ON = [AvatarEvents.AVATAR_UPDATE_PUSH, AvatarEvents.ITEM_UPDATE_PUSH, HeroEvents.HERO_ATTR_PUSH];

export const VIEW_HERO_LEVELUP = 103;
/** Repeat of a held one-level button. */
const HOLD_MS = 250;

/** What the window asks of the hero display helpers that show troop figures (when present). */
/**
 * Window 103: a hero's level and cap, its troops' attributes now and at the next level, and the
 * item cost of one level and of as many levels as the items in hand pay for. `levelupBtn` raises
 * one level and repeats every 250 ms while held; `levelupBtn0` raises many. The buttons are greyed
 * while no level can be raised but still answer with the reason. A head strip switches heroes.
 */
export class HeroLevelupView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    levelupBtn: Button,
    levelupBtn0: Button,
    imgGrp: Group,
    imgGrp0: Group,
    expendImg: Image,
    expendImg0: Image,
    hasPieceCntLb: Label,
    hasPieceCntLb0: Label,
    headItem: Group,
    nameLbl: Label,
    levelLbl: Label,
    frontGroup: Group,
    rearGroup: Group,
    curAttrLb: Label,
    nextAttrLb: Label,
    frontAttrLbl: Label,
    rearAttrLbl: Label,
    nextAttrLbl1: Label,
    nextAttrLbl2: Label,
    effGroup: Group,
    lvFingerGp: Group,
    headGroup: Group,
  });
  declare commDlg: CommonDlg;
  declare levelupBtn: Button;
  declare levelupBtn0: Button;
  declare imgGrp: Group;
  declare imgGrp0: Group;
  declare expendImg: Image;
  declare expendImg0: Image;
  declare hasPieceCntLb: Label;
  declare hasPieceCntLb0: Label;
  declare headItem: Group;
  declare nameLbl: Label;
  declare levelLbl: Label;
  declare frontGroup: Group;
  declare rearGroup: Group;
  declare curAttrLb: Label;
  declare nextAttrLb: Label;
  declare frontAttrLbl: Label;
  declare rearAttrLbl: Label;
  declare nextAttrLbl1: Label;
  declare nextAttrLbl2: Label;
  declare effGroup: Group;
  declare lvFingerGp: Group;
  declare headGroup: Group;

  /** The hero shown. */
  curId = 0;
  /** A hold has levelled since the last touch began: the tap that ends it does nothing more. */
  isTouchLvBtn = false;
  /** The hold's repeating timer runs. */
  holding = false;
  /**
   * Null until open builds it. The code that draws or marks heads copes with a missing strip.
   */
  strip: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroLevelupViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const lb = (id: string, left: number, top: number) => ({ type: 'Label', id, left, top, size: 22 });
    const btn = (id: string, hc: number) => ({
      type: 'ui.Button',
      id,
      horizontalCenter: hc,
      top: 1000,
      width: 160,
      height: 64,
    });
    // lvFingerGp lies over the one-level button and effGroup over the head; touchThrough lets
    // touches on their empty area reach what is below.
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'headItem', left: 60, top: 200, width: 100, height: 100 },
        lb('nameLbl', 180, 210),
        lb('levelLbl', 180, 250),
        { type: 'Group', id: 'frontGroup', left: 60, top: 340, width: 120, height: 120 },
        { type: 'Group', id: 'rearGroup', left: 60, top: 480, width: 120, height: 120 },
        lb('curAttrLb', 200, 320),
        lb('nextAttrLb', 440, 320),
        lb('frontAttrLbl', 200, 360),
        lb('rearAttrLbl', 200, 500),
        lb('nextAttrLbl1', 440, 360),
        lb('nextAttrLbl2', 440, 500),
        {
          type: 'Group',
          id: 'imgGrp',
          horizontalCenter: -150,
          top: 920,
          children: [
            { type: 'Image', id: 'expendImg', width: 40, height: 40 },
            { type: 'Label', id: 'hasPieceCntLb', x: 48, y: 8, size: 22 },
          ],
        },
        {
          type: 'Group',
          id: 'imgGrp0',
          horizontalCenter: 150,
          top: 920,
          children: [
            { type: 'Image', id: 'expendImg0', width: 40, height: 40 },
            { type: 'Label', id: 'hasPieceCntLb0', x: 48, y: 8, size: 22 },
          ],
        },
        btn('levelupBtn', -150),
        btn('levelupBtn0', 150),
        { type: 'Group', id: 'lvFingerGp', horizontalCenter: -150, top: 1030, touchThrough: true },
        { type: 'Group', id: 'effGroup', left: 60, top: 200, touchThrough: true },
        { type: 'Group', id: 'headGroup', horizontalCenter: 0, top: 1100, width: 560, height: 150 },
      ],
    };
  }

  /**
   * These two headings do not depend on the hero, so they are set once and not on each draw.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.curAttrLb.text = GameData.tr('her254');
    this.nextAttrLb.text = GameData.tr('her255');
  }

  /**
   * The strip is built and opened before refresh, which fills it and then marks its entries; the
   * move to the selected head needs those entries and comes last.
   */
  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    this.curId = Number(heroId) || 0;
    this.commDlg.title = GameData.tr('her78');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_HERO_LEVELUP), this);
    this.levelupBtn.label = GameData.tr('her81');
    this.levelupBtn0.label = GameData.tr('her298');
    const b = this.levelupBtn;
    // One event starts the repeat and several end it. Ending it leaves isTouchLvBtn set, so that
    // the tap handler can still tell a hold from a short touch.
    b.addEventListener(TouchEvent.TOUCH_BEGIN, this.onHoldBegin, this);
    b.addEventListener(TouchEvent.TOUCH_MOVE, this.onHoldMove, this);
    b.addEventListener(TouchEvent.TOUCH_END, this.stopHold, this);
    b.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.stopHold, this);
    // A touch that something else takes over (the item detail opened by a tick) and a button
    // leaving the stage end the hold too, or it would keep asking every 250 ms.
    b.addEventListener(TouchEvent.TOUCH_CANCEL, this.stopHold, this);
    b.addEventListener(Event.REMOVED_FROM_STAGE, this.stopHold, this);
    b.addEventListener(TouchEvent.TOUCH_TAP, this.onLevelTap, this);
    this.levelupBtn0.addEventListener(TouchEvent.TOUCH_TAP, this.onManyTap, this);
    EventMgr.inst().on(HeroEvents.HERO_LVUP, this.onLevelUp, this);
    EventMgr.inst().on(HeroGrowthEvents.HERO_LV_FINGER_UPDATE, this.refresh, this);
    // the counts and the attributes arrive as pushes after the level-up's answer: drawn again then
    for (const name of REDRAW_ON) EventMgr.inst().on(name, this.refresh, this);
    if (!this.strip) this.strip = HeroHeadStrip.build(this.headGroup, 0.8);
    this.strip.open();
    this.strip.setSelectHandler((item: HeroHeadEntry) => this.onHeadSelect(item));
    this.refresh();
    HeroUtil.moveToSelectedHero(this.strip, HeroUtil.curShowIds, this.curId, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.strip = HeroHeadStrip.drop(this.strip, this.headGroup);
    // Needed besides the touch events: a timer left running would go on asking for levels after
    // the window has closed.
    this.stopHold();
    // Otherwise the first tap after reopening could be swallowed as the end of an old hold.
    this.isTouchLvBtn = false;
    HeroGrowthUtil.removeGrowthEffect(this.effGroup);
    const b = this.levelupBtn;
    // Each removal repeats the event, method and context used in open; a listener added there has
    // to be removed here too.
    b.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onHoldBegin, this);
    b.removeEventListener(TouchEvent.TOUCH_MOVE, this.onHoldMove, this);
    b.removeEventListener(TouchEvent.TOUCH_END, this.stopHold, this);
    b.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.stopHold, this);
    b.removeEventListener(TouchEvent.TOUCH_CANCEL, this.stopHold, this);
    b.removeEventListener(Event.REMOVED_FROM_STAGE, this.stopHold, this);
    b.removeEventListener(TouchEvent.TOUCH_TAP, this.onLevelTap, this);
    this.levelupBtn0.removeEventListener(TouchEvent.TOUCH_TAP, this.onManyTap, this);
    EventMgr.inst().remove(HeroEvents.HERO_LVUP, this.onLevelUp, this);
    EventMgr.inst().remove(HeroGrowthEvents.HERO_LV_FINGER_UPDATE, this.refresh, this);
    for (const name of REDRAW_ON) EventMgr.inst().remove(name, this.refresh, this);
    UIUtils.removeFingerEff(this.lvFingerGp);
    // Sent last, when this window no longer listens and its finger is gone.
    EventMgr.inst().event(HeroGrowthEvents.HERO_LEVELUP_VIEW_CLOSE);
  }

  // ---- drawing ----

  /** The per-level costs from the next level to the cap, and the level item's count in hand. */
  private costs(): { cost: { i: number; c: number }[]; held: number } {
    // The count is read for the first entry's item alone, so the plan relies on all levels costing
    // the same item. An empty list gives a count of 0.
    const cost = UserData.hero?.getSkillLvupItemsById(this.curId, true) ?? [];
    const item = cost[0]?.i;
    return { cost, held: item === undefined ? 0 : ItemUtils.getItemCount(item) };
  }

  /** The many-level plan for the shown hero. */
  plan(): { levels: number; cost: number } {
    // With costs 10, 20, 30 and 35 held, 10 + 20 = 30 fits and 60 does not, which gives 2 levels
    // for 30. With 5 held the plan is still one level, for 10, so a plan alone does not mean it
    // can be paid.
    const { cost, held } = this.costs();
    return HeroGrowthUtil.levelPlan(cost, held);
  }

  private hasNextRow(): boolean {
    // Asks only whether the level table goes on: a hero at 80 needs a row "81". The cap from
    // getHeroMaxLv is a separate limit, checked when a button is tapped. A hero the player does
    // not have counts as level 0.
    const lv = Number(UserData.hero?.getMyHeroDataById(this.curId)?.lv) || 0;
    return !!GameData.config.hero_level?.[String(lv + 1)];
  }

  /** Shows the hero: name, costs, head, strip, greyed buttons, troops, level, attributes, finger. */
  refresh(): void {
    const id = this.curId;
    // An id without a config row leaves the last drawing untouched.
    if (!GameData.config.hero_base?.[String(id)]) return;
    const hero = UserData.hero?.getMyHeroDataById(id);
    const lv = Number(hero?.lv) || 0;
    const owner = parentViewId(this);
    this.nameLbl.text = HeroConfig.getGodHeroNameById(id);
    const next = this.hasNextRow();
    // At the end of the level table there is no next cost, so both cost groups are hidden.
    this.imgGrp.visible = this.imgGrp0.visible = next;
    if (next) {
      const { cost, held } = this.costs();
      const first = cost[0];
      if (first) {
        const icon = ItemLookup.getItemIcon(first.i);
        App.ResourceMgr.setImageSource(this.expendImg, icon, owner);
        App.ResourceMgr.setImageSource(this.expendImg0, icon, owner);
        // With 35 held and costs 10, 20, 30 the left text shows 35 against 10 and the right one 35
        // against 30. The plan's cost exceeds the count held only when even the next level cannot
        // be paid, so both texts switch to the short form together.
        const many = HeroGrowthUtil.levelPlan(cost, held);
        this.hasPieceCntLb.textFlow = StringUtils.formatTextFlow(
          GameData.tr(held >= first.c ? 'her141' : 'her292', held, first.c),
        );
        this.hasPieceCntLb0.textFlow = StringUtils.formatTextFlow(
          GameData.tr(held >= many.cost ? 'her141' : 'her292', held, many.cost),
        );
      }
    }
    this.showHead(id);
    this.strip?.refreshList(HeroUtil.getHeadListData(false));
    // One answer greys both buttons. It changes their look only, and the tap handlers make their
    // own checks.
    const can = !!UserData.hero?.isCanLevelupByHeroId(id);
    UIUtils.setSaturaRate(this.levelupBtn, !can);
    UIUtils.setSaturaRate(this.levelupBtn0, !can);
    // Troop figures are set only for a hero the player has; a missing type falls back to 1 in
    // front and 3 at the rear.
    if (hero) {
      HeroUtil.setArmyModelEff(this.frontGroup, id, Number(hero.front?.type) || 1);
      HeroUtil.setArmyModelEff(this.rearGroup, id, Number(hero.rear?.type) || 3);
    }
    this.levelLbl.text = GameData.tr('her68', lv, HeroConfig.getHeroMaxLv());
    this.frontAttrLbl.textFlow = StringUtils.formatTextFlow(HeroConfig.getArmyAttrDesc(id, true));
    this.rearAttrLbl.textFlow = StringUtils.formatTextFlow(HeroConfig.getArmyAttrDesc(id, false));
    // A next-level text needs both a further row and a hero the player has; in all other cases
    // both columns show the same fixed text.
    if (next && hero) {
      // Passes lv + 1 as the last argument, so a hero at level 30 is described as at 31. A missing
      // troop type goes in as -1.
      const at = (front: boolean) =>
        HeroConfig.getArmyAttrDesc(
          id,
          front,
          Number(front ? hero.front?.type : hero.rear?.type) || -1,
          -1,
          -1,
          '2AA530',
          2,
          ' ',
          lv + 1,
        );
      this.nextAttrLbl1.textFlow = StringUtils.formatTextFlow(at(true));
      this.nextAttrLbl2.textFlow = StringUtils.formatTextFlow(at(false));
    } else {
      this.nextAttrLbl1.textFlow = StringUtils.formatTextFlow(GameData.tr('her258'));
      this.nextAttrLbl2.textFlow = StringUtils.formatTextFlow(GameData.tr('her258'));
    }
    // Has to follow refreshList, because it sets marks on the entries the strip holds at that
    // moment.
    this.updateFinger();
  }

  private showHead(id: number): void {
    HeroGrowthUtil.showHeroHead(this.headItem, id, parentViewId(this));
  }

  /** The chapter task's level that the finger asks for; 0 without a finger hero. */
  private fingerLevel(): number {
    // A missing task row or an unreadable parameter also gives 0. No level is below 0, so no
    // finger is then shown.
    if (!HeroUtil.showLvFingerHeroId) return 0;
    const row = GameData.config.chapter_task?.[String(HeroUtil.showHeroFingerTaskId)];
    return Number(row?.parameters) || 0;
  }

  /** The button's finger on the finger hero below the task's level; the strip's on the first other head below it. */
  updateFinger(): void {
    // Works out both fingers anew on each draw. Entries whose mark changes are collected in a set,
    // and just these are drawn again at the end.
    const entries = (this.strip?.getDataSource().source ?? []) as HeroHeadEntry[];
    const selIndex = this.strip?.itemList.selectedIndex ?? -1;
    const selected = entries[selIndex];
    const changed = new Set<HeroHeadEntry>();
    // The selected head carries no mark of its own: for the hero on display the finger belongs on
    // the button.
    if (selected?.isShowFinger) {
      selected.isShowFinger = false;
      changed.add(selected);
    }
    if (!HeroUtil.showLvFingerHeroId) {
      UIUtils.removeFingerEff(this.lvFingerGp);
      this.lvFingerGp.visible = false;
    } else {
      const need = this.fingerLevel();
      // A hero without data counts as level 0 and so as below any positive task level.
      const lvOf = (id: number) => Number(UserData.hero?.getMyHeroDataById(id)?.lv) || 0;
      if (this.curId === HeroUtil.showLvFingerHeroId && lvOf(this.curId) < need) {
        // Since each refresh comes through here, the finger is added only when none is showing;
        // otherwise a new one would be requested on every push.
        if (!this.lvFingerGp.visible || this.lvFingerGp.numChildren === 0) {
          UIUtils.addFingerEff(this.lvFingerGp, parentViewId(this));
        }
        this.lvFingerGp.visible = true;
      } else {
        UIUtils.removeFingerEff(this.lvFingerGp);
        this.lvFingerGp.visible = false;
      }
      // The search stops at the first head below the level. With a need of 10 and levels 12, 7 and
      // 3, the second head is marked; if that one is selected, it goes unmarked and the third is
      // not tried.
      const first = entries.find((e) => lvOf(Number(e.id)) < need);
      if (first && first !== selected && !first.isShowFinger) {
        first.isShowFinger = true;
        changed.add(first);
      }
    }
    for (const e of changed) this.redrawEntry(e);
  }

  /**
   * Finds the renderer by comparing object identity, so the entry has to come from the strip's own
   * data source. An entry without a renderer among the list's children is passed over.
   */
  private redrawEntry(entry: HeroHeadEntry): void {
    const list = this.strip?.itemList;
    if (!list) return;
    for (let i = 0; i < list.numChildren; i++) {
      const r = list.getChildAt(i) as unknown as HeroHeadRenderer;
      if (r?.data === entry && typeof r.refresh === 'function') r.refresh();
    }
  }

  // ---- taps ----

  private onHeadSelect(item: HeroHeadEntry): void {
    // Ignores the head already shown and entries without a usable id. The id is set before
    // refresh, which reads it for everything it draws.
    const id = Number(item?.id);
    if (!id || id === this.curId) return;
    this.curId = id;
    this.refresh();
    HeroUtil.updateBaseViewById(id);
  }

  /**
   * Any earlier timer is removed first, so two repeats never run side by side. The first tick
   * comes after 250 ms, which leaves a shorter touch to the tap handler.
   */
  private onHoldBegin(): void {
    this.stopHold();
    this.holding = true;
    App.TimerMgr.doTimer(HOLD_MS, 0, this.onHoldTick, this);
  }

  private onHoldMove(): void {
    // The hold goes on while the finger moves over the button.
  }

  /**
   * Leaves isTouchLvBtn alone on purpose of the tap that may follow: clearing it here would make
   * that tap ask for one more level. It is also called when no hold is running.
   */
  stopHold(): void {
    this.holding = false;
    App.TimerMgr.remove(this.onHoldTick, this);
  }

  /**
   * The flag is set even when oneLevel merely shows a reason, so letting go does not repeat the
   * message.
   */
  private onHoldTick(): void {
    this.isTouchLvBtn = true;
    this.oneLevel();
  }

  /**
   * A touch of 600 ms ticks at 250 and 500 ms, and its closing tap asks for nothing more. A touch
   * of 100 ms has no tick, so the tap itself makes the one attempt.
   */
  private onLevelTap(): void {
    if (this.isTouchLvBtn) {
      this.isTouchLvBtn = false;
      return;
    }
    this.oneLevel();
  }

  /** One level: the checks in order, then 2503 for one level. */
  oneLevel(): void {
    const id = this.curId;
    const model = UserData.hero;
    if (!model) return;
    // Two limits with different messages: first the one from isReachCfgMaxLv, then the cap from
    // getHeroMaxLv. With a cap of 50, a hero at 49 passes and one at 50 is stopped, because 51 >
    // 50.
    if (HeroConfig.isReachCfgMaxLv(id)) return void ItemUtils.showToast(GameData.tr('her149'));
    const lv = Number(model.getMyHeroDataById(id)?.lv) || 0;
    if (lv + 1 > HeroConfig.getHeroMaxLv()) return void ItemUtils.showToast(GameData.tr('her147'));
    // Only sends the request; the level shown changes when the answer's event or a push triggers a
    // redraw.
    if (model.isLevelupItemEounghById(id)) {
      void HeroProxy.inst().heroLvupReq(id);
      return;
    }
    void ItemUtils.showToast(GameData.tr('her148'));
    // Besides the toast, the detail of the missing item opens; without a cost entry the toast
    // stands alone.
    const first = model.getSkillLvupItemsById(id)[0];
    if (first) GameUtils.openItemDetail(first.i, false);
  }

  /** Many levels: the checks in order, then 2503 for the plan's levels. */
  private onManyTap(): void {
    const id = this.curId;
    const model = UserData.hero;
    if (!model) return;
    if (HeroConfig.isReachCfgMaxLv(id)) return void ItemUtils.showToast(GameData.tr('her149'));
    const hero = model.getMyHeroDataById(id);
    if (!hero) return;
    if ((Number(hero.lv) || 0) + 1 > HeroConfig.getHeroMaxLv()) return void ItemUtils.showToast(GameData.tr('her147'));
    // The plan is worked out again at the tap, so it follows the items in hand now and not the
    // text drawn earlier.
    const { cost, held } = this.costs();
    const plan = HeroGrowthUtil.levelPlan(cost, held);
    // levelPlan offers one level even when it cannot be paid, so its cost is tested again. An
    // empty cost list gives a cost of 0, which would pass that test, hence the second condition.
    if (held < plan.cost || cost.length === 0) {
      void ItemUtils.showToast(GameData.tr('her148'));
      if (cost[0]) GameUtils.openItemDetail(cost[0].i, false);
      return;
    }
    void HeroProxy.inst().heroLvupReq(id, plan.levels);
  }

  /**
   * Runs for levels gained by tap, hold or the many-level button alike. During a hold,
   * playGrowthEffect removes the effect still running before it starts the next, so they do not
   * pile up.
   */
  private onLevelUp(): void {
    this.refresh();
    HeroGrowthUtil.playGrowthEffect(this.effGroup);
  }
}

ComponentRegistry.register('HeroLevelupView', HeroLevelupView);
