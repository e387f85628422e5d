/*
 * Shows how a checkpoint battle ended and decides where the player goes next. starLabels and wayOn
 * work without the window: the first orders the star conditions, the second turns the outcome, the
 * checkpoint id and the bonfire record into a way on. open() draws stars and rewards and labels
 * the close button from wayOn; onClose() asks wayOn again and acts on the answer. The stars read
 * fight_s from the shared record, so that must already hold this battle's result when the window
 * opens.
 */
import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { fight } from '../../fight/fight';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { ItemVo } from '../../ui/vo/ItemVo';
import type { Pair } from '../../ui/vo/Pair';
import { BonfireConfig, type BonfireLevelRow } from './BonfireConfig';

export const VIEW_BONFIRE_REWARD = 163;
const CTRL_BONFIRE = 10128;
const VIEW_MAP = 158;
const VIEW_POWER_GUIDE = 350;
const POWER_GUIDE_PAGE = 170;
const OWNER = 'BonfireFightRewardView';
const STAR_LIT = 'com_star_acheng_png';
const STAR_UNLIT = 'com_star_bwdl_png';
/**
 * Flight time of each star by position; they start together, so the longer times make them land
 * one after another.
 */
const STAR_FLY_MS = [380, 550, 720];
const STAR_EFFECT = 'gz_mc_xxtx_sclb';

/** Where the close button leads after the battle. */
export type WayOn =
  | { kind: 'map' }
  | { kind: 'lineup'; id: number }
  | { kind: 'chapter'; chapter: number }
  | { kind: 'locked'; level: number };

/**
 * The star labels: the conditions met first, in the order met, then the others in ascending index.
 */
export function starLabels(met: readonly number[], conds: readonly string[]): string[] {
  // Met [3, 1] gives the order 3, 1, 2, so the labels come from conds[2], conds[0] and conds[1].
  // Numbers outside 1 to 3 and repeats are dropped.
  const order: number[] = [];
  for (const k of met) if (k >= 1 && k <= 3 && !order.includes(k)) order.push(k);
  for (let k = 1; k <= 3; k++) if (!order.includes(k)) order.push(k);
  return order.slice(0, 3).map((k) => BonfireConfig.getStarCondition(conds[k - 1] ?? ''));
}

/** Where the close button of a battle on checkpoint `l` leads. */
export function wayOn(won: boolean, l: number): WayOn {
  const next = BonfireConfig.getLevel(l + 1);
  const cur = BonfireConfig.getLevel(l);
  // Without a win there is no way forward, and the last checkpoint has no next row; both lead back
  // to the map.
  if (!won || !next || !cur) return { kind: 'map' };
  if (next.chapter === cur.chapter) {
    const i = UserData.bonfire.serverData.i;
    const rows = BonfireConfig.getCheckPointInfoByChapterId(cur.chapter);
    // t is how far the scan below may go: the record's current checkpoint, or with -1 the last one
    // of this chapter.
    const t = i === -1 ? (rows[rows.length - 1]?.id ?? l + 1) : i;
    if (l + 1 < t) {
      // When a later checkpoint is already current, the walk stops at the first row of type 2 or
      // 3. With l 4 and t 9 it tests 5 to 9: a type 2 row at 7 gives 7, no match gives 9.
      for (let id = l + 1; id <= t; id++) {
        const row = BonfireConfig.getLevel(id);
        if (row && (row.type === 2 || row.type === 3)) return { kind: 'lineup', id };
      }
      return { kind: 'lineup', id: t };
    }
    return { kind: 'lineup', id: l + 1 };
  }
  // The next chapter exists but lies above getNowMaxChapter(), so the answer carries the level
  // from its row for the toast in onClose().
  if (next.chapter > UserData.bonfire.getNowMaxChapter())
    return { kind: 'locked', level: BonfireConfig.getChapterRow(next.chapter)?.level ?? 0 };
  return { kind: 'chapter', chapter: next.chapter };
}

/**
 * Window 163, a chapter dungeon battle's outcome: win or loss, the stars earned with their
 * conditions (flying in on a win), the rewards, and the way on: the next checkpoint, the next
 * chapter, the per-slot result or the map; after a loss every way out opens the power guide.
 */
export class BonfireFightRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleImg: Image,
    starTitleLb: Label,
    starGrp: Group,
    star1: Image,
    star2: Image,
    star3: Image,
    star1Eff: Group,
    star2Eff: Group,
    star3Eff: Group,
    cond1Lb: Label,
    cond2Lb: Label,
    cond3Lb: Label,
    rewardGrp: Group,
    noRewardLb: Label,
    tipLb: Label,
    detailBtn: Button,
    closeBtn: Button,
    touchBg: Group,
  });
  declare bgImg: Image;
  declare titleImg: Image;
  declare starTitleLb: Label;
  declare starGrp: Group;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star1Eff: Group;
  declare star2Eff: Group;
  declare star3Eff: Group;
  declare cond1Lb: Label;
  declare cond2Lb: Label;
  declare cond3Lb: Label;
  declare rewardGrp: Group;
  declare noRewardLb: Label;
  declare tipLb: Label;
  declare detailBtn: Button;
  declare closeBtn: Button;
  declare touchBg: Group;

  report: fight.FightReportVo = {};
  checkpointId = 0;
  rewards: Pair[] = [];
  body: Record<string, unknown> = {};
  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'BonfireFighetRewardSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.starTitleLb.text = GameData.tr('bon5');
    this.tipLb.text = GameData.tr('bon30');
    this.noRewardLb.text = GameData.tr('bon24');
    this.detailBtn.label = GameData.tr('bon40');
  }

  get won(): boolean {
    // Just w 1 is a win; a draw, or a report without w, is handled as a loss throughout the
    // window.
    return Number(this.report.w) === 1;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The fourth argument is skipped; the fifth carries the body that onDetail() reads.
    const [report, checkpointId, rewards, , body] = args;
    this.report = report && typeof report === 'object' ? (report as fight.FightReportVo) : {};
    this.checkpointId = Number(checkpointId) || 0;
    this.rewards = Array.isArray(rewards) ? rewards : [];
    this.body = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const set = (img: Image, key: string) => App.ResourceMgr.setImageSource(img, key, OWNER);
    set(this.titleImg, this.won ? 'sclb_fonts_zdsl_png' : 'sclb_fonts_zdsb_png');
    set(this.bgImg, this.won ? 'sclb_img_zdsldi_png' : 'sclb_img_zdsbdi_png');
    this.drawStars(BonfireConfig.getLevel(this.checkpointId));
    this.drawRewards();
    const way = wayOn(this.won, this.checkpointId);
    this.closeBtn.label = GameData.tr(
      way.kind === 'lineup' ? 'bon42' : way.kind === 'chapter' || way.kind === 'locked' ? 'bon43' : 'bon41',
    );
    this.touchBg.addEventListener(TouchEvent.TOUCH_TAP, this.backToMap, this);
    this.tipLb.addEventListener(TouchEvent.TOUCH_TAP, this.backToMap, this);
    this.detailBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDetail, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    this.touchBg.removeEventListener(TouchEvent.TOUCH_TAP, this.backToMap, this);
    this.tipLb.removeEventListener(TouchEvent.TOUCH_TAP, this.backToMap, this);
    this.detailBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDetail, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Stops stars still in flight; otherwise the end callback of a tween could add its effect
    // after the window has closed.
    for (const [s, e] of this.starParts()) {
      Tween.removeTweens(s);
      MCUtils.inst().removeEffect(e, STAR_EFFECT);
    }
    this.rewardList?.close();
    super.close(...args);
  }

  private starParts(): [Image, Group, Label][] {
    return [
      [this.star1, this.star1Eff, this.cond1Lb],
      [this.star2, this.star2Eff, this.cond2Lb],
      [this.star3, this.star3Eff, this.cond3Lb],
    ];
  }

  private drawStars(row: BonfireLevelRow | undefined): void {
    // Checkpoints of other types have no star block, and taking it out of the layout closes the
    // gap it would leave.
    const shown = !!row && (row.type === 2 || row.type === 3);
    this.starTitleLb.visible = this.starTitleLb.includeInLayout = shown;
    this.starGrp.visible = this.starGrp.includeInLayout = shown;
    if (!shown || !row) return;
    const met = UserData.bonfire.serverData.fight_s;
    const labels = starLabels(met, [row.star1, row.star2, row.star3]);
    this.starParts().forEach(([star, eff, lb], k) => {
      // Stars light by count from the first, not by condition number: two met conditions light
      // stars 1 and 2. starLabels puts the met ones first, so a lit star has a met condition as
      // its label.
      const lit = met.length > k;
      App.ResourceMgr.setImageSource(star, lit ? STAR_LIT : STAR_UNLIT, OWNER);
      lb.text = labels[k] ?? '';
      // Back to the resting state first, since an earlier opening may have left the star enlarged
      // or half transparent.
      Tween.removeTweens(star);
      star.scaleX = star.scaleY = 1;
      star.alpha = 1;
      star.rotation = 0;
      if (!lit || !this.won) return;
      // On a win a lit star starts transparent at 2.33 times its size and lands in place after one
      // full turn.
      star.scaleX = star.scaleY = 2.33;
      star.alpha = 0;
      Tween.get(star)
        .to({ scaleX: 1, scaleY: 1, alpha: 1, rotation: 360 }, STAR_FLY_MS[k]!)
        .call(() => {
          // 360 and 0 look the same; the reset lets the next turn start from 0.
          star.rotation = 0;
          void MCUtils.inst().addUIEffect(eff, STAR_EFFECT, -35, -34, 1);
        });
    });
  }

  private drawRewards(): void {
    // Entries whose k is not a number are dropped; a bad amount becomes 0 but keeps its icon.
    const items = this.rewards
      .filter((p) => p && Number.isFinite(Number(p.k)))
      .map((p) => new ItemVo(Number(p.k), Number(p.v) || 0, false));
    this.noRewardLb.visible = items.length === 0;
    this.rewardGrp.visible = items.length > 0;
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 24;
      this.rewardList = new CommonListBase({ layout, render: 'ItemIconRender', canScroller: true, isNest: true });
      this.rewardGrp.addChild(this.rewardList);
    }
    this.rewardList.open();
    // A group whose height is 0 falls back to 110, so the list still gets room to draw.
    this.rewardList.resetWH(this.rewardGrp.width, this.rewardGrp.height || 110);
    this.rewardList.refreshList(items);
  }

  /** Back to the map: the power guide after a loss, the map redrawn. */
  backToMap(): void {
    // Read before the close, so the choice below does not depend on what closing does to the view.
    const won = this.won;
    App.ViewMgr.close(VIEW_BONFIRE_REWARD);
    if (!won) void App.ViewMgr.open(VIEW_POWER_GUIDE, POWER_GUIDE_PAGE);
    App.ViewMgr.getOpenViewOf(VIEW_MAP)?.updateDisplay();
  }

  onDetail(): void {
    // The body's cha and che name the checkpoint fought; when they match no row, the id given to
    // open() is used.
    const fought = BonfireConfig.getCheckPointByChapterAndLid(Number(this.body.cha), Number(this.body.che));
    const ob = Array.isArray(this.body.ob) ? (this.body.ob as Pair[]) : [];
    void App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.openFightResView(this.report, fought?.id ?? this.checkpointId, ob, 0);
    App.ViewMgr.close(VIEW_BONFIRE_REWARD);
  }

  onClose(): void {
    // Worked out afresh at the tap, from the record as it stands then, not from the label set in
    // open().
    const way = wayOn(this.won, this.checkpointId);
    switch (way.kind) {
      case 'map':
        this.backToMap();
        return;
      case 'lineup':
        void App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.openDragonInfoView(way.id);
        App.ViewMgr.close(VIEW_BONFIRE_REWARD);
        return;
      case 'locked':
        // A locked chapter comes up after a win alone, so no power guide is due here; the map is
        // left as drawn.
        Toast.showTipsDownToUp(GameData.tr('bon44', way.level));
        App.ViewMgr.close(VIEW_BONFIRE_REWARD);
        return;
      case 'chapter': {
        const map = App.ViewMgr.getOpenViewOf(VIEW_MAP);
        // The chapter must be set before backToMap(), since the redraw there draws curChapter.
        if (map) map.curChapter = way.chapter;
        this.backToMap();
      }
    }
  }
}

ComponentRegistry.register('BonfireFightRewardView', BonfireFightRewardView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    163: BonfireFightRewardView;
  }
}
