/*
 * Runs the main window of the recharge race. open sets fixed texts and then waits by frame timer
 * until the layout has given the reward area a height; trySetUp does the rest once: it registers
 * the two child windows, builds the list, draws, listens, starts the clock and asks for the
 * ranking. From then on the race's update event redraws everything and a rank answer redraws just
 * the parts that depend on list 30. The drawing methods read the shared models in UserData and
 * keep no copy. close undoes the listeners, timers, shake and child windows.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { openPlayer } from '../competition/OpenCompetitionItem';
import { RichAcrossCountryConfig } from './RichAcrossCountryConfig';
import { RACE_RANK, RICH_ACROSS_COUNTRY_UPDATE } from './RichAcrossCountryModel';
import { RichAcrossCountryProxy } from './RichAcrossCountryProxy';
import { type RaceRankRewardData, RichAcrossCountryRankRewardItem } from './RichAcrossCountryRankRewardItem';
import './RichAcrossCountryRankView';
import './RichAcrossCountryRewardPreviewView';

export const VIEW_RACE = 437;
/**
 * The same ids as VIEW_RACE_BOXES and VIEW_RACE_RANK, which those windows use to close themselves;
 * a change has to be made in both places.
 */
const VIEW_BOXES = 438;
const VIEW_RANK = 439;
const VIEW_HELP = 6;
const VIEW_RECHARGE = 63;
const VIEW_HERO_TALENT = 107;
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';
const TICK_MS = 1000;

/** The rank-reward rows: each rank's row with the score of the player at that position of list 30, −1 for nobody. */
export function rankRewardRows(stored: readonly Record<string, any>[] | null): RaceRankRewardData[] {
  return RichAcrossCountryConfig.getRankRewardItemCfgDatas().map((cfgData) => {
    // The lookup goes by position, so place 3 reads index 2 and the stored list has to be in order
    // of place.
    const row = stored?.[cfgData.rank - 1];
    // A player with score 0 gives 0, and an empty place gives −1, so the two stay distinct. With
    // no stored list every row gets −1.
    return { score: row ? Number(row.p) || 0 : -1, cfgData };
  });
}

/** Window 437, the recharge race: the hero, the top three, the rank rewards, the own lines, the box, the time and recharge. */
export class RichAcrossCountryView extends BaseEuiView {
  static override skinParts = defineParts({
    backBtn: Button,
    heroGp: Group,
    heroImg: Image,
    heroNameLb: Label,
    rewardTitleLb: Label,
    rankRewardGp: Group,
    numLb1: Label,
    numLb2: Label,
    numLb3: Label,
    nameLb1: Label,
    nameLb2: Label,
    nameLb3: Label,
    scoreLb1: Label,
    scoreLb2: Label,
    scoreLb3: Label,
    flagImg1: Image,
    flagImg2: Image,
    flagImg3: Image,
    vacantLb1: Label,
    vacantLb2: Label,
    vacantLb3: Label,
    boxOuterGp: Group,
    boxGp: Group,
    boxImg: Image,
    boxRedImg: Image,
    boxBar: ProgressBar,
    boxBarLb: Label,
    timeLb: Label,
    ownScoreLb: Label,
    ownRankLb: Label,
    findBtn: Button,
    rulesLb: Label,
    rankLineLb: Label,
    rechargeBtn: Button,
  });
  declare backBtn: Button;
  declare heroGp: Group;
  declare heroImg: Image;
  declare heroNameLb: Label;
  declare rewardTitleLb: Label;
  declare rankRewardGp: Group;
  declare numLb1: Label;
  declare numLb2: Label;
  declare numLb3: Label;
  declare nameLb1: Label;
  declare nameLb2: Label;
  declare nameLb3: Label;
  declare scoreLb1: Label;
  declare scoreLb2: Label;
  declare scoreLb3: Label;
  declare flagImg1: Image;
  declare flagImg2: Image;
  declare flagImg3: Image;
  declare vacantLb1: Label;
  declare vacantLb2: Label;
  declare vacantLb3: Label;
  declare boxOuterGp: Group;
  declare boxGp: Group;
  declare boxImg: Image;
  declare boxRedImg: Image;
  declare boxBar: ProgressBar;
  declare boxBarLb: Label;
  declare timeLb: Label;
  declare ownScoreLb: Label;
  declare ownRankLb: Label;
  declare findBtn: Button;
  declare rulesLb: Label;
  declare rankLineLb: Label;
  declare rechargeBtn: Button;

  /**
   * Null until the first set-up, because its size is taken from the laid-out reward group.
   */
  rankList: CommonListBase | null = null;
  /** The box shakes. */
  shaking = false;
  /** The delayed set-up has run in this opening. */
  setUpDone = false;
  /**
   * True while the one-second clock is registered; startClock relies on it to avoid a second
   * timer.
   */
  private ticking = false;

  constructor() {
    super();
    this.skinName = 'RichAcrossCountryViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Stays false until trySetUp has finished, as the parts filled there are not ready before.
    this.setUpDone = false;
    this.rewardTitleLb.text = GameData.tr('fkdg1');
    this.rankLineLb.text = GameData.tr('fkdg2');
    this.findBtn.label = GameData.tr('fkdg9');
    this.rulesLb.text = GameData.tr('fkdg10');
    // the set-up waits for the rank-reward area to have a height; the frame timer ends with the window
    App.TimerMgr.doFrame(1, 0, this.trySetUp, this);
  }

  private trySetUp(): void {
    // Written as a negated comparison so that NaN counts as not laid out too.
    if (!(this.rankRewardGp.height > 0)) return;
    // Removing the frame timer first makes the set-up run once per opening.
    App.TimerMgr.remove(this.trySetUp, this);
    // Registered before the tap listeners are attached, since onBox and onRankLine open these
    // windows by id. close unregisters them again.
    App.ViewMgr.register(VIEW_BOXES, 'RichAcrossCountryRewardPreviewView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_RANK, 'RichAcrossCountryRankView', Layer.UI_Popup_Top);
    // A later opening reuses the list with the size it got at the first one.
    if (!this.rankList) {
      const layout = new VerticalLayout();
      layout.gap = 9;
      this.rankList = new CommonListBase({
        layout,
        render: RichAcrossCountryRankRewardItem,
        canScroller: true,
        width: this.rankRewardGp.width,
        height: this.rankRewardGp.height,
      });
      this.rankRewardGp.addChild(this.rankList);
    }
    this.rankList.open();
    this.rankList.scrollToTop();
    const hero = GameData.table('hero_base')[String(RichAcrossCountryConfig.getShowHeroId())] as
      | Record<string, any>
      | undefined;
    // Without a table row for the configured hero, both the picture and the name are hidden.
    this.heroImg.visible = this.heroNameLb.visible = !!hero;
    if (hero) {
      App.ResourceMgr.setImageSource(this.heroImg, String(hero.pic ?? ''), String(VIEW_RACE));
      this.heroNameLb.text = GameData.tr('fkdg31', String(hero.name ?? ''));
    }
    // 1.2 is the box's resting scale; a press lowers it to 1.1 and onBoxUp brings it back.
    this.boxOuterGp.scaleX = this.boxOuterGp.scaleY = 1.2;
    this.boxGp.rotation = 0;
    // Draws from the stored data first, so the window is filled before the ranking asked for below
    // arrives.
    this.drawAll();
    this.listen();
    this.startClock();
    // Sent after listen, so onRank is already subscribed when the answer comes.
    void RichAcrossCountryProxy.inst().rankLookReq();
    UserData.richAcrossCountry?.openAct();
    // The race's controller also handles this event: it starts its minute poll, or clears it when
    // the race is not running.
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    this.setUpDone = true;
  }

  /**
   * Attaches what the set-up window reacts to. Each touch listener here has its counterpart in
   * close, so an addition needs a removal there.
   */
  private listen(): void {
    EventMgr.inst().on(RICH_ACROSS_COUNTRY_UPDATE, this.onUpdate, this);
    EventMgr.inst().on(RANK_LOOK_REQ, this.onRank, this);
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBack, this);
    this.findBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    this.rulesLb.addEventListener(TouchEvent.TOUCH_TAP, this.onRules, this);
    this.boxOuterGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    this.boxOuterGp.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBoxDown, this);
    this.boxOuterGp.addEventListener(TouchEvent.TOUCH_END, this.onBoxUp, this);
    // Releasing outside the box or a cancelled touch also ends the press; without these two the
    // box would stay at its smaller scale.
    this.boxOuterGp.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onBoxUp, this);
    this.boxOuterGp.addEventListener(TouchEvent.TOUCH_CANCEL, this.onBoxUp, this);
    this.rechargeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.rankLineLb.addEventListener(TouchEvent.TOUCH_TAP, this.onRankLine, this);
    this.heroGp.addEventListener(TouchEvent.TOUCH_TAP, this.onHero, this);
    for (const k of [1, 2, 3]) this.nameOf(k).addEventListener(TouchEvent.TOUCH_TAP, this.onTopName, this);
  }

  /**
   * Takes a place from 1 to 3; the non-null assertion holds for no other value.
   */
  private nameOf(k: number): Label {
    return [this.nameLb1, this.nameLb2, this.nameLb3][k - 1]!;
  }

  private drawAll(): void {
    this.drawRankRewards();
    this.drawTopThree();
    this.drawTime();
    this.drawOwn();
    this.drawBox();
    this.drawRecharge();
  }

  private onUpdate(): void {
    this.drawAll();
    // An update can bring new remaining time after the clock has stopped, so it is started again
    // if needed.
    this.startClock();
  }

  /**
   * Time, box and recharge button do not depend on the rank list and are left alone.
   */
  private onRank(): void {
    this.drawRankRewards();
    this.drawTopThree();
    this.drawOwn();
  }

  private stored(): Record<string, any>[] | null {
    return UserData.rank?.getRankListDatas(RACE_RANK) ?? null;
  }

  drawRankRewards(): void {
    this.rankList?.refreshList(rankRewardRows(this.stored()));
  }

  drawTopThree(): void {
    const rows = this.stored() ?? [];
    for (const k of [1, 2, 3]) {
      // Goes by list position like rankRewardRows: the first stored row fills the first place.
      const row = rows[k - 1];
      const num = [this.numLb1, this.numLb2, this.numLb3][k - 1]!;
      const name = this.nameOf(k);
      const score = [this.scoreLb1, this.scoreLb2, this.scoreLb3][k - 1]!;
      const flag = [this.flagImg1, this.flagImg2, this.flagImg3][k - 1]!;
      const vacant = [this.vacantLb1, this.vacantLb2, this.vacantLb3][k - 1]!;
      num.text = `${k}.`;
      num.visible = name.visible = flag.visible = !!row;
      score.visible = !!row;
      vacant.visible = !row;
      vacant.text = GameData.tr('fkdg30');
      // The texts of an empty place keep their old values, which does not show because those
      // labels were just hidden.
      if (!row) continue;
      // player names stay plain text
      name.text = String(row.n ?? '');
      const p = Number(row.p) || 0;
      // 9999 is written out in full; from 10000 on the shortened format is used.
      score.text = p < 10000 ? String(p) : GameData.tr('fkdg32', RichAcrossCountryConfig.getScoreTenThousandFormat(p));
      flag.source = WorldConfig.getFlag(Number(row.c) || 0);
    }
  }

  private drawTime(): void {
    const model = UserData.richAcrossCountry;
    const remain = model?.getRemainTimeCD() ?? 0;
    // The recharge phase takes precedence. Its seconds are rounded up in the model, so 1500 ms
    // left shows as 2 seconds; once it is over, the time left for the whole activity is shown,
    // rounded down.
    if (remain > 0) this.timeLb.text = GameData.tr('fkdg3', DateUtils.getFormatBySecond20(remain));
    else
      this.timeLb.text = GameData.tr(
        'fkdg36',
        DateUtils.getFormatBySecond20(Math.floor(model?.getActivityLeftCD() ?? 0)),
      );
  }

  private startClock(): void {
    const model = UserData.richAcrossCountry;
    // Does nothing when the clock already runs or when neither countdown has time left.
    if (this.ticking || !((model?.getRemainTimeCD() ?? 0) > 0 || (model?.getActivityLeftCD() ?? 0) > 0)) return;
    this.ticking = true;
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
  }

  private onTick(): void {
    const model = UserData.richAcrossCountry;
    // Drawn before the stop test, so the last tick still shows the final value.
    this.drawTime();
    if (!((model?.getRemainTimeCD() ?? 0) > 0) && !((model?.getActivityLeftCD() ?? 0) > 0)) {
      App.TimerMgr.remove(this.onTick, this);
      // Reset along with the timer; otherwise a later update could not start the clock again.
      this.ticking = false;
    }
  }

  private drawOwn(): void {
    const model = UserData.richAcrossCountry;
    const phase = (model?.getRemainTimeCD() ?? 0) > 0;
    // The score is shown in both phases, with a different text once recharging has ended.
    this.ownScoreLb.text = GameData.tr(phase ? 'fkdg7' : 'fkdg38', model?.getAccumulation() ?? 0);
    const r = Number(UserData.rank?.getMyRank(RACE_RANK)?.r) || 0;
    this.ownRankLb.text = r > 0 ? GameData.tr('fkdg8', r) : GameData.tr('fkdg23');
  }

  drawBox(): void {
    const model = UserData.richAcrossCountry;
    if (!model) return;
    // A claimable box takes priority over progress to the next one: the bar is shown full, the red
    // mark is on and the box shakes.
    if (model.hasRewardGet()) {
      this.boxRedImg.visible = true;
      this.boxBar.setProgressValue(1, 1);
      this.boxBarLb.text = GameData.tr('fkdg25');
      this.boxBarLb.y = 76.5;
      this.startShake();
      return;
    }
    this.boxRedImg.visible = false;
    const next = model.getNextDestAccumulation();
    // With score 300 and a next target of 500, the bar shows 300 of 500. Past the last target, a
    // score of 1200 with a largest target of 500 is capped to 500.
    const shown = Math.min(model.getAccumulation(), next);
    this.boxBar.setProgressValue(shown, next);
    // Equality means no target lies above the score, since getNextDestAccumulation otherwise
    // returns a larger one. With no boxes both values are 0 and this branch is taken as well.
    if (shown === next) {
      this.boxBarLb.text = GameData.tr('fkdg26');
      this.boxBarLb.y = 76.5;
    } else {
      this.boxBarLb.text = GameData.tr('fkdg39', shown, next);
      this.boxBarLb.y = 75.5;
    }
    this.stopShake();
  }

  private startShake(): void {
    // drawBox runs at each update; without this test the animation would start over each time.
    if (this.shaking) return;
    this.shaking = true;
    this.boxGp.rotation = 0;
    // One round swings for 1120 ms and rests for 1880 ms, so it repeats every 3 seconds.
    Tween.get(this.boxGp, { loop: true })
      .to({ rotation: 8 }, 210)
      .to({ rotation: -6 }, 210)
      .to({ rotation: 8 }, 160)
      .to({ rotation: -5 }, 170)
      .to({ rotation: 5 }, 170)
      .to({ rotation: 0 }, 200)
      .wait(1880);
  }

  private stopShake(): void {
    if (!this.shaking) return;
    this.shaking = false;
    Tween.removeTweens(this.boxGp);
    // The tween may be cut off in mid-swing, so the box is set upright by hand.
    this.boxGp.rotation = 0;
  }

  private drawRecharge(): void {
    const phase = (UserData.richAcrossCountry?.getRemainTimeCD() ?? 0) > 0;
    this.rechargeBtn.label = GameData.tr(phase ? 'fkdg11' : 'fkdg35');
    // Grey is just the look; onRecharge tests the phase itself when tapped.
    this.rechargeBtn.setBgGray(!phase);
  }

  /** Scrolls the rank rewards to the player's place; "fkdg27" when unplaced. */
  onFind(): void {
    const r = Number(UserData.rank?.getMyRank(RACE_RANK)?.r) || 0;
    if (r === 0) {
      void ItemUtils.showToast(GameData.tr('fkdg27'));
      return;
    }
    const rows = (this.rankList?.getListData() ?? []) as RaceRankRewardData[];
    // Rows for empty places are skipped. If the player's place has no reward row, for example
    // place 50 with rows up to 20, nothing scrolls.
    const hit = rows.find((d) => d.score !== -1 && d.cfgData.rank === r);
    if (hit) this.rankList?.scrollToItem(hit);
  }

  private onRules(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('fkdg34'));
  }

  private onBox(): void {
    void App.ViewMgr.open(VIEW_BOXES);
  }

  private onBoxDown(): void {
    this.boxOuterGp.scaleX = this.boxOuterGp.scaleY = 1.1;
  }

  private onBoxUp(): void {
    this.boxOuterGp.scaleX = this.boxOuterGp.scaleY = 1.2;
  }

  onRecharge(): void {
    // Checked at tap time, because the phase can end while the window is open.
    if ((UserData.richAcrossCountry?.getRemainTimeCD() ?? 0) > 0) void App.ViewMgr.open(VIEW_RECHARGE);
    else void ItemUtils.showToast(GameData.tr('fkdg24'));
  }

  private onRankLine(): void {
    void App.ViewMgr.open(VIEW_RANK);
  }

  private onHero(): void {
    const id = RichAcrossCountryConfig.getShowHeroId();
    // The talent window opens only for a configured hero that has a talent or an awakened one;
    // otherwise the tap does nothing.
    if (id && (HeroConfig.isHaveTalentById(id) || HeroConfig.isHaveAwakeTalentById(id)))
      void App.ViewMgr.open(VIEW_HERO_TALENT, id, true);
  }

  private onTopName(e: TouchEvent): void {
    // One handler serves the three names: the tapped label's position is also its row index. The
    // row is read at tap time, so it follows the latest list.
    const k = [this.nameLb1, this.nameLb2, this.nameLb3].indexOf(e.currentTarget as Label);
    const row = (this.stored() ?? [])[k];
    if (row) void openPlayer(Number(row.i) || 0);
  }

  private onBack(): void {
    App.ViewMgr.close(VIEW_RACE);
  }

  /**
   * Also has to work when the window closes before the set-up ran, hence the optional call on the
   * list.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.rankList?.close();
    EventMgr.inst().removeAll(this);
    // Ends the clock and, if the layout never got a height, the frame timer still waiting in
    // trySetUp.
    App.TimerMgr.removeAll(this);
    // Without this reset the next opening would take the clock as running and never start it.
    this.ticking = false;
    this.stopShake();
    this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBack, this);
    this.findBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    this.rulesLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onRules, this);
    this.boxOuterGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    this.boxOuterGp.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onBoxDown, this);
    this.boxOuterGp.removeEventListener(TouchEvent.TOUCH_END, this.onBoxUp, this);
    this.boxOuterGp.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onBoxUp, this);
    this.boxOuterGp.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onBoxUp, this);
    this.rechargeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.rankLineLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onRankLine, this);
    this.heroGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onHero, this);
    for (const k of [1, 2, 3]) this.nameOf(k).removeEventListener(TouchEvent.TOUCH_TAP, this.onTopName, this);
    // The child windows belong to this one, so they are closed first and their ids unregistered
    // afterwards.
    if (App.ViewMgr.isOpen(VIEW_BOXES)) App.ViewMgr.close(VIEW_BOXES);
    if (App.ViewMgr.isOpen(VIEW_RANK)) App.ViewMgr.close(VIEW_RANK);
    App.ViewMgr.unregister(VIEW_BOXES);
    App.ViewMgr.unregister(VIEW_RANK);
  }
}

ComponentRegistry.register('RichAcrossCountryView', RichAcrossCountryView);
