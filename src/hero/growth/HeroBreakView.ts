/*
 * Lets the player raise one hero's breakthrough level a step at a time, with the current star
 * drawn as a track of eleven nodes. Opening stores the hero id, hooks up taps and pushes, builds
 * the head strip and draws; the draws read the level back from UserData, so no copy of it is kept
 * here. A tap on a payment button ends in a request at most: HERO_BREAK_ANI later lights one node
 * or redraws the window, and count pushes redraw the costs alone. The node animation takes its
 * colours from the last full draw, so a draw has to come first. Closing cancels the waiting timer
 * and removes what opening hooked up.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc, ISkinElementDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarEvents } from '../../player/avatar/AvatarEvents';
import { ItemUtils } from '../../player/item/ItemUtils';
import { NobilityConfig } from '../../progress/nobility/NobilityConfig';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { ItemVo } from '../../ui/vo/ItemVo';
import { GameUtils } from '../../ui/utils/GameUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroEvents } from '../HeroEvents';
import { HeroGrowthUtil } from './HeroGrowthUtil';
import type { HeroHeadEntry } from '../page/HeroHeadRenderer';
import { HeroHeadStrip } from '../page/HeroHeadStrip';
import { HeroProxy } from '../core/HeroProxy';
import { HeroUtil } from '../core/HeroUtil';

export const VIEW_HERO_BREAK = 104;
export const VIEW_BREAK_ATTR = 454;
const VIEW_CONFIRM = 5;
const VIEW_ITEM_DETAIL = 134;
/**
 * Steps per star: step k of star s stands for level 11 * s + k, so star 2 covers levels 23 to 33.
 * The part table, the layout and the drawing loops share this number.
 */
const STEPS = 11;
/**
 * Both currencies are item ids here, counted with ItemUtils.getItemCount like bag items.
 */
const MONEY = 2;
const GOLD = 1;
/** The pushes that bring new counts of money, gold and shards. */
const COUNT_PUSHES = [AvatarEvents.AVATAR_UPDATE_PUSH, AvatarEvents.ITEM_UPDATE_PUSH] as const;

/** The colours of a star's track: step lighting, lit step, lit link. */
const TRACK_SETS: readonly { dl: string; xxx: string; lineImg: string }[] = [
  { dl: 'yxsx_mc_jhfk_lv', xxx: 'yxsx_mc_jmjh_lv', lineImg: 'yxsx_img_lxxg_png' },
  { dl: 'yxsx_mc_jhfk_lan', xxx: 'yxsx_mc_jmjh_lan', lineImg: 'yxsx_img_lxxb_png' },
  { dl: 'yxsx_mc_jhfk_zi', xxx: 'yxsx_mc_jmjh_zi', lineImg: 'yxsx_img_lxxz_png' },
  { dl: 'yxsx_mc_jhfk_hong', xxx: 'yxsx_mc_jmjh_hong', lineImg: 'yxsx_img_lxxh_png' },
  { dl: 'yxsx_img_lx', xxx: 'yxsx_mc_xxxdl', lineImg: 'yxsx_img_lxx_png' },
];
/**
 * Pictures of steps not reached yet. The eleventh step, which completes the star, has a picture
 * and an effect of its own, the same for each colour set.
 */
const STEP_IMG = 'yxsx_img_ax_png';
const STAR_STEP_IMG = 'yxsx_img_dax_png';
const STAR_STEP_EFF = 'yxsx_mc_dxxdl';
const LINK_IMG = 'yxsx_img_axx_png';

/**
 * The numbered parts of the track, spread into skinParts below. Link k joins step k to step k + 1,
 * so there are eleven steps but ten links.
 */
const trackParts: Record<string, typeof Image | typeof Group | typeof Label> = {};
for (let k = 1; k <= STEPS; k++) {
  trackParts['star' + k] = Image;
  trackParts['gp' + k] = Group;
  trackParts['attrLb' + k] = Label;
  if (k < STEPS) trackParts['line' + k] = Image;
}

/**
 * Window 104: the eleven steps of the star a hero is earning, each with its attribute, the cost of
 * the next step and its two payments (money with pieces; gold for the first steps of some
 * heroes). Buttons are greyed while a payment cannot succeed but still answer with the reason.
 */
export class HeroBreakView extends BaseEuiView {
  /**
   * The numbered track parts have no declared fields; the code reaches them by id through
   * skinPart.
   */
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    ybBreakBtn: Button,
    pieceBreakBtn: Button,
    attrBtn: Button,
    ybPriceLbl: Label,
    moneyLb: Label,
    headLb: Label,
    moneyItem: Image,
    headItem: Image,
    visGp: Group,
    maxTipLb: Label,
    titleLb: Label,
    tipsLb: Label,
    headGroup: Group,
    ...trackParts,
  });
  declare commDlg: CommonDlg;
  declare ybBreakBtn: Button;
  declare pieceBreakBtn: Button;
  declare attrBtn: Button;
  declare ybPriceLbl: Label;
  declare moneyLb: Label;
  declare headLb: Label;
  declare moneyItem: Image;
  declare headItem: Image;
  declare visGp: Group;
  declare maxTipLb: Label;
  declare titleLb: Label;
  declare tipsLb: Label;
  declare headGroup: Group;

  /**
   * Config id of the hero shown. A missing or non-numeric argument to open makes it 0, and a tap
   * on another head changes it without reopening the window.
   */
  curId = 0;
  /** The colours of the track shown. */
  trackSet = TRACK_SETS[0]!;
  /** The first level the track shows (its step 1). */
  trackFrom = 1;
  /**
   * Null until the first open builds it; close replaces it with what HeroHeadStrip.drop returns.
   */
  strip: CommonListBase | null = null;
  /**
   * The step whose lasting effect still waits for the 250 ms timer; 0 when none is waiting.
   */
  private pendingStep = 0;

  constructor() {
    super();
    this.skinName = 'HeroBreakViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const track: ISkinElementDesc[] = [];
    for (let k = 1; k <= STEPS; k++) {
      // The track wraps after six steps: step 7 gets column 6 % 6 = 0 and row floor(6 / 6) = 1,
      // which puts it at x 40, y 360.
      const x = 40 + ((k - 1) % 6) * 100;
      const y = 200 + Math.floor((k - 1) / 6) * 160;
      track.push({ type: 'Image', id: 'star' + k, x, y, width: 40, height: 40 });
      // The group shares the picture's corner and follows it in the list, so effects added to the
      // group lie over the picture.
      track.push({ type: 'Group', id: 'gp' + k, x, y, touchThrough: true });
      track.push({ type: 'Label', id: 'attrLb' + k, x: x - 20, y: y + 50, size: 20 });
      // A link fills the 60 pixel gap between two nodes that are 40 wide and 100 apart, centred on
      // their height (16 + 8 + 16 = 40).
      if (k < STEPS) track.push({ type: 'Image', id: 'line' + k, x: x + 40, y: y + 16, width: 60, height: 8 });
    }
    const btn = (id: string, hc: number) => ({
      type: 'ui.Button',
      id,
      horizontalCenter: hc,
      top: 900,
      width: 160,
      height: 64,
    });
    // The maximum text and the cost group share one place; showCosts empties the first whenever it
    // shows the second, so they never overlap.
    return {
      states: ['ybState', 'noYbState'],
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'titleLb', horizontalCenter: 0, top: 150, size: 24 },
        ...track,
        { type: 'Label', id: 'tipsLb', horizontalCenter: 0, top: 560, size: 20 },
        { type: 'Label', id: 'maxTipLb', horizontalCenter: 0, top: 800, size: 22 },
        {
          type: 'Group',
          id: 'visGp',
          horizontalCenter: 0,
          top: 800,
          children: [
            { type: 'Image', id: 'moneyItem', x: 0, y: 0, width: 40, height: 40 },
            { type: 'Label', id: 'moneyLb', x: 48, y: 8, size: 22 },
            { type: 'Image', id: 'headItem', x: 240, y: 0, width: 40, height: 40 },
            { type: 'Label', id: 'headLb', x: 288, y: 8, size: 22 },
          ],
        },
        { type: 'Label', id: 'ybPriceLbl', horizontalCenter: -150, top: 860, size: 22 },
        btn('ybBreakBtn', -150),
        btn('pieceBreakBtn', 150),
        { type: 'ui.Button', id: 'attrBtn', right: 60, top: 150, width: 120, height: 52 },
        { type: 'Group', id: 'headGroup', horizontalCenter: 0, top: 1000, width: 560, height: 150 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('her325');
    this.tipsLb.text = GameData.tr('her327');
  }

  /**
   * The strip has to exist and be open before the first draw, because showCosts fills it; the move
   * to the selected head comes last, when the entries are there.
   */
  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    this.curId = Number(heroId) || 0;
    this.commDlg.title = GameData.tr('her326');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_HERO_BREAK), this);
    this.ybBreakBtn.label = GameData.tr('her37') + GameData.tr('her24');
    this.pieceBreakBtn.label = GameData.tr('her38') + GameData.tr('her24');
    // A listener added here needs its partner in close, with the same event, method and context,
    // or the removal would not match it.
    this.ybBreakBtn.addEventListener(TouchEvent.TOUCH_END, this.onGoldBreak, this);
    this.pieceBreakBtn.addEventListener(TouchEvent.TOUCH_END, this.onMoneyBreak, this);
    this.attrBtn.addEventListener(TouchEvent.TOUCH_END, this.onAttr, this);
    EventMgr.inst().on(HeroEvents.HERO_BREAK_ANI, this.onBreakAni, this);
    // the counts a step spends come in pushes after its answer: the costs read them again then
    for (const e of COUNT_PUSHES) EventMgr.inst().on(e, this.showCosts, this);
    // A second open without a close in between reuses the strip instead of building another one
    // into the same group.
    if (!this.strip) this.strip = HeroHeadStrip.build(this.headGroup, 0.8);
    this.strip.open();
    this.strip.setSelectHandler((item: HeroHeadEntry) => this.onHeadSelect(item));
    this.refresh();
    HeroUtil.moveToSelectedHero(this.strip, HeroUtil.curShowIds, this.curId, this);
  }

  /**
   * Cancelling the waiting step keeps onStepLit from drawing into a closed window.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.cancelStep();
    this.strip = HeroHeadStrip.drop(this.strip, this.headGroup);
    this.clearTrackEffects();
    this.ybBreakBtn.removeEventListener(TouchEvent.TOUCH_END, this.onGoldBreak, this);
    this.pieceBreakBtn.removeEventListener(TouchEvent.TOUCH_END, this.onMoneyBreak, this);
    this.attrBtn.removeEventListener(TouchEvent.TOUCH_END, this.onAttr, this);
    EventMgr.inst().remove(HeroEvents.HERO_BREAK_ANI, this.onBreakAni, this);
    for (const e of COUNT_PUSHES) EventMgr.inst().remove(e, this.showCosts, this);
  }

  // ---- reading ----

  private bklv(): number {
    // Missing player data, a hero the player does not have and a non-numeric value all count as
    // level 0.
    return Number(UserData.hero?.getMyHeroDataById(this.curId)?.bklv) || 0;
  }

  private nextRow(): Record<string, unknown> | undefined {
    // Undefined means that no further level is configured, which the window treats as the maximum.
    // At level 22 the key read is "23".
    return GameData.config.hero_break?.[String(this.bklv() + 1)] as Record<string, unknown> | undefined;
  }

  private pieceItem(): number {
    return Number((GameData.config.hero_base?.[String(this.curId)] as Record<string, unknown>)?.pieceitem) || 0;
  }

  /** Money need, piece need and the pieces held for the next step. */
  private needs(): { money: number; pieces: number; held: number; cash: number } {
    // Without player data both needs are 0, and 0 held against 0 needed would pass as enough. The
    // callers therefore test for a piece need of 0 separately.
    const [money, pieces] = UserData.hero?.getPieceBreakDataById(this.curId) ?? [0, 0];
    return {
      money,
      pieces,
      held: UserData.hero?.getPieceCntById(this.pieceItem()) ?? 0,
      cash: ItemUtils.getItemCount(MONEY),
    };
  }

  private hasPrivilege(): boolean {
    // The right is asked for the level about to be bought, not the one held; without player data
    // the answer is no.
    return !!UserData.hero?.isGotPrivatyByLv(this.bklv() + 1);
  }

  // ---- drawing ----

  /** The whole window: costs, buttons and the track. */
  refresh(): void {
    // An id without a config row leaves the window as it was drawn last.
    if (!GameData.config.hero_base?.[String(this.curId)]) return;
    this.showCosts();
    this.showTrack();
  }

  /** Attribute button, gold state and price, money and piece costs, greyed buttons, icons, strip. */
  showCosts(): void {
    // This also runs on count pushes, so it stays off the track: a push arriving during a step's
    // animation must not wipe it.
    const model = UserData.hero;
    if (!model) return;
    const id = this.curId;
    const owner = parentViewId(this);
    // The attribute window lists what levels 1 to the current one gave, so at level 0 there is
    // nothing to list.
    this.attrBtn.visible = this.bklv() > 0;
    const row = this.nextRow();
    this.visGp.visible = !!row;
    this.maxTipLb.text = row ? '' : GameData.tr('her328');
    if (model.isHaveYbBreakById(id)) {
      this.currentState = 'ybState';
      const price = model.getYbBreakCountById(id);
      this.ybPriceLbl.text = String(price);
      // One failed condition is enough to grey the button. At a price of 100, holding 100 passes
      // and 99 does not. Only the look changes; onGoldBreak makes its own checks.
      UIUtils.setSaturaRate(this.ybBreakBtn, ItemUtils.getItemCount(GOLD) < price || !row || !this.hasPrivilege());
    } else {
      this.currentState = 'noYbState';
      // Cleared so that switching from a hero with a gold payment leaves no old price behind.
      this.ybPriceLbl.text = '';
    }
    const n = this.needs();
    // Without a next level the two texts keep their old content, which is hidden along with visGp.
    if (row) {
      // The comparison uses the plain count while the text shows getItemCountStr's form of it. The
      // first key is for enough, the second for too little.
      this.moneyLb.textFlow = StringUtils.formatTextFlow(
        GameData.tr(n.cash >= n.money ? 'her332' : 'her333', ItemUtils.getItemCountStr(MONEY), n.money),
      );
      this.headLb.textFlow = StringUtils.formatTextFlow(
        GameData.tr(n.held >= n.pieces ? 'her332' : 'her333', n.held, n.pieces),
      );
    }
    // The same conditions as in onMoneyBreak, including the refusal of a piece need of 0; a change
    // to one has to be made in the other.
    UIUtils.setSaturaRate(
      this.pieceBreakBtn,
      !row || n.cash < n.money || n.held < n.pieces || n.pieces === 0 || !this.hasPrivilege(),
    );
    App.ResourceMgr.setImageSource(this.headItem, ItemLookup.getItemIcon(this.pieceItem()), owner);
    App.ResourceMgr.setImageSource(this.moneyItem, ItemLookup.getItemIcon(MONEY), owner);
    this.strip?.refreshList(HeroUtil.getHeadListData(false));
  }

  /** The eleven steps of the star being earned, in the colours of that star. */
  showTrack(): void {
    const id = this.curId;
    const bklv = this.bklv();
    // The star is held at 4, the last index of TRACK_SETS, and a level without a row counts as
    // star 0. For star 1 the track starts at 11 * 1 + 1 = 12 and ends at 22.
    const s = Math.min(4, HeroGrowthUtil.starOf(bklv));
    this.trackFrom = STEPS * s + 1;
    // Has to run before the loop: it removes the effects of the last draw and shows all step
    // pictures again.
    this.clearTrackEffects();
    this.trackSet = TRACK_SETS[s]!;
    const owner = parentViewId(this);
    for (let k = 1; k <= STEPS; k++) {
      const level = STEPS * s + k;
      const step = HeroGrowthUtil.breakStep(level, id);
      // A step without a readable attribute gets an empty text, so nothing from the previous hero
      // stays.
      this.skinPart('attrLb' + k, Label).text = step ? GameData.tr('her331', step.name, step.value) : '';
      const img = this.skinPart('star' + k, Image);
      const gp = this.skinPart('gp' + k, Group);
      // If level 14 belongs to star 1, levels 12 to 14 are reached, so steps 1 to 3 show effects
      // and steps 4 to 11 show pictures.
      if (bklv < level) {
        img.visible = true;
        App.ResourceMgr.setImageSource(img, k < STEPS ? STEP_IMG : STAR_STEP_IMG, owner);
      } else {
        // The effect takes the place of the picture; the eleventh step needs a larger offset for
        // its own effect.
        img.visible = false;
        if (k < STEPS) void App.MCUtils.addUIEffect(gp, this.trackSet.xxx, -20, -20, -1);
        else void App.MCUtils.addUIEffect(gp, STAR_STEP_EFF, -45, -45, -1);
      }
      // Link k - 1 leads into step k and is lit together with it. At level 14 on star 1, links 1
      // and 2 are lit and link 3, leading to step 4, is not.
      if (k > 1) {
        const line = this.skinPart('line' + (k - 1), Image);
        App.ResourceMgr.setImageSource(line, bklv >= level ? this.trackSet.lineImg : LINK_IMG, owner);
      }
    }
  }

  /** The source a link of the track shows now. */
  linkSource(k: number): unknown {
    return this.skinPart('line' + k, Image).source;
  }

  /**
   * Removes all children, not just the known effects, so nothing permanent can be kept in these
   * groups.
   */
  private clearTrackEffects(): void {
    for (let k = 1; k <= STEPS; k++) {
      const gp = this.skinPart('gp' + k, Group);
      gp?.removeChildren();
      const img = this.skinPart('star' + k, Image);
      if (img) img.visible = true;
    }
  }

  /**
   * Called on a new animation event, on a change of hero and on close, so that a late timer cannot
   * light a step on a track that has moved on.
   */
  private cancelStep(): void {
    App.TimerMgr.remove(this.onStepLit, this);
    this.pendingStep = 0;
  }

  /**
   * The event's data is used as the step number on the track. A positive number updates the costs,
   * plays the one-time effect, lights the link into the step and leaves the lasting effect to
   * onStepLit. Zero or no number redraws everything, which is how the track moves to another
   * star's levels and colours.
   */
  private onBreakAni(e: EventRecord): void {
    const p = Number(e.data) || 0;
    if (p > 0) {
      this.showCosts();
      const gp = this.skinPart('gp' + p, Group);
      if (gp) void App.MCUtils.addUIEffect(gp, this.trackSet.dl, -20, -20, 1);
      if (p > 1) {
        App.ResourceMgr.setImageSource(
          this.skinPart('line' + (p - 1), Image),
          this.trackSet.lineImg,
          parentViewId(this),
        );
      }
      // cancelStep sets pendingStep to 0, so the new step has to be stored after it.
      this.cancelStep();
      this.pendingStep = p;
      App.TimerMgr.doTimer(250, 1, this.onStepLit, this);
      return;
    }
    this.cancelStep();
    this.refresh();
  }

  /**
   * Second half of the animation: the picture disappears and the lasting effect stays until the
   * track is next cleared. With no waiting step this does nothing.
   */
  private onStepLit(): void {
    const p = this.pendingStep;
    this.pendingStep = 0;
    const gp = p ? this.skinPart('gp' + p, Group) : null;
    if (gp) {
      this.skinPart('star' + p, Image).visible = false;
      void App.MCUtils.addUIEffect(gp, this.trackSet.xxx, -20, -20, -1);
    }
  }

  // ---- taps ----

  private onHeadSelect(item: HeroHeadEntry): void {
    // A tap on the head already shown, or on an entry without a usable id, is ignored. Otherwise
    // the id changes first, since the draws read it, and the old hero's waiting step is dropped
    // before the new track appears.
    const id = Number(item?.id);
    if (!id || id === this.curId) return;
    this.curId = id;
    this.cancelStep();
    this.refresh();
    HeroUtil.updateBaseViewById(id);
  }

  /**
   * The checks run in a fixed order (level left, money, pieces, privilege) and the first failure
   * answers and ends the tap. The counts are read anew here, not taken from the last draw.
   */
  private onMoneyBreak(): void {
    if (!this.nextRow()) return void ItemUtils.showToast(GameData.tr('her146'));
    const n = this.needs();
    if (n.cash < n.money) return void ItemUtils.showToast(GameData.tr('her144'));
    if (n.held < n.pieces || n.pieces === 0) {
      void ItemUtils.showToast(GameData.tr('her143'));
      void App.ViewMgr.open(VIEW_ITEM_DETAIL, new ItemVo(this.pieceItem(), 0), true);
      return;
    }
    if (!this.hasPrivilege()) {
      this.promptPrivilege();
      return;
    }
    // The second argument names the payment: 2 for money with pieces, 1 for gold. Nothing is
    // changed locally; the window waits for the events that follow.
    HeroProxy.inst().heroBreakReq(this.curId, 2);
  }

  /** The noble-title prompt of the first rule at or above the next step; nothing without one. */
  private promptPrivilege(): void {
    // If rules stood at levels 11 and 22, a hero at level 11 would ask for step 12 and get the
    // rule of level 22.
    const rule = HeroGrowthUtil.breakPrivilegeRule(this.bklv() + 1);
    if (!rule) return;
    const pid = rule[1];
    // The rule gives a privilege id, which leads to a noble level and from there to the title's
    // name. Missing rows give empty names, so the prompt still opens.
    const lv = NobilityConfig.getNoblvByPid(pid);
    const title = (GameData.config.nobility_base?.[String(lv)] as Record<string, unknown>)?.name ?? '';
    const privilege = (GameData.config.nobility_privilege?.[String(pid)] as Record<string, unknown>)?.name ?? '';
    const data: CommonTipData = {
      tipStr: GameData.tr('jue20', title, privilege),
      rightBtnStr: GameData.tr('jue21'),
      okCallBack: () => UserData.nobility?.openNobilityByNlv(Number(lv) || 0),
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  /**
   * Unlike the money payment, this one checks the privilege before the price and answers a missing
   * one with a toast instead of the prompt.
   */
  private onGoldBreak(): void {
    if (!this.nextRow()) return void ItemUtils.showToast(GameData.tr('her146'));
    if (!this.hasPrivilege()) return void ItemUtils.showToast(GameData.tr('her145'));
    const price = UserData.hero?.getYbBreakCountById(this.curId) ?? 0;
    // When this returns true for the price, the tap ends here and no request is sent.
    if (GameUtils.isJumpRecharge(price)) return;
    HeroProxy.inst().heroBreakReq(this.curId, 1);
  }

  private onAttr(): void {
    // The other window receives finished text, one attribute per line, and not the hero's id.
    const lines = HeroGrowthUtil.breakAttrLines(this.curId, this.bklv(), 'her330');
    void App.ViewMgr.open(VIEW_BREAK_ATTR, lines.join('\n'));
  }
}

ComponentRegistry.register('HeroBreakView', HeroBreakView);
