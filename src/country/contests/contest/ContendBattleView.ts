/*
 * Fills the standings tab of the contest from the contest model, the world's city owners and the
 * contest constants. Fixed texts and the bonus fraction are read once when the children are
 * created; everything else is redrawn by refresh, which runs on opening and on three events.
 * Refresh gives the score rows their places before handing them to the row renderers, then counts
 * the player's cities for the bonus. Between refreshes a one-second timer counts the time down
 * locally, and close must stop it along with the listeners.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DateUtils } from '../../../ui/config/DateUtils';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { WorldUtil } from '../../../world/map/WorldUtil';
import { CountryEvents } from '../../CountryEvents';
import { ContendBattleRenderer } from './ContendBattleRenderer';
import { ContendConfig } from './ContendConfig';
import type { ContendCountryScoreVo } from './ContendModel';
import { XIANG_YANG_COUNTRY_POINT_PUSH, XIANG_YANG_STATE_PUSH } from './ContendProxy';

const VIEW_HELP = 6;

/** Gives places to rows sorted by score: equal scores share a place, the next place is skipped (1, 1, 3). */
export function placeRows(rows: ContendCountryScoreVo[]): ContendCountryScoreVo[] {
  // Only neighbours are compared, so equal scores must already stand together. The tied row copies
  // the place just written to the row before it, which carries a tie along: 40, 40, 40 gives 1, 1,
  // 1. The places are written into the records passed in, and the same array is returned.
  rows.forEach((r, k) => {
    r.rank = k > 0 && r.rkjf === rows[k - 1]!.rkjf ? rows[k - 1]!.rank : k + 1;
  });
  return rows;
}

/**
 * Tab 428 of the contest window: the three countries' standings with their rewards, the holders
 * of the five special cities and the main one's governor, the standings countdown and the bonus
 * the player's country draws from the ordinary special cities it holds.
 */
export class ContendBattleView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    buffLb: Label,
    periodLb: Label,
    ruleLb: Label,
    holderLb: Label,
    bigFlagImg: Image,
    governorLb: Label,
    timeLb: Label,
    myBuffLb: Label,
    helpBtn: Button,
    cityLb1: Label,
    cityLb2: Label,
    cityLb3: Label,
    cityLb4: Label,
    cityLb5: Label,
    cityFlag1: Image,
    cityFlag2: Image,
    cityFlag3: Image,
    cityFlag4: Image,
    cityFlag5: Image,
    cityImg2: Image,
    cityImg3: Image,
    cityImg4: Image,
    cityImg5: Image,
    row1: ContendBattleRenderer,
    row2: ContendBattleRenderer,
    row3: ContendBattleRenderer,
  });
  declare titleLb: Label;
  declare buffLb: Label;
  declare periodLb: Label;
  declare ruleLb: Label;
  declare holderLb: Label;
  declare bigFlagImg: Image;
  declare governorLb: Label;
  declare timeLb: Label;
  declare myBuffLb: Label;
  declare helpBtn: Button;
  declare cityLb1: Label;
  declare cityLb2: Label;
  declare cityLb3: Label;
  declare cityLb4: Label;
  declare cityLb5: Label;
  declare cityFlag1: Image;
  declare cityFlag2: Image;
  declare cityFlag3: Image;
  declare cityFlag4: Image;
  declare cityFlag5: Image;
  declare cityImg2: Image;
  declare cityImg3: Image;
  declare cityImg4: Image;
  declare cityImg5: Image;
  declare row1: ContendBattleRenderer;
  declare row2: ContendBattleRenderer;
  declare row3: ContendBattleRenderer;

  /** The bonus fraction per held ordinary special city. */
  buffNum = 0;
  /** Seconds left of the standings countdown. */
  seconds = 0;
  /**
   * True while onTick is registered with the timer manager; it keeps a refresh from starting a
   * second timer.
   */
  timerOn = false;

  constructor() {
    super();
    this.skinName = 'ContendBattleSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('contend26');
    // Takes the second ";" entry of "cityBuff" and the number after its ":". For example
    // "1:0.1;2:0.05" yields "2:0.05", then 0.05, shown as 5%. A missing or malformed constant
    // gives 0.
    const pair = (ContendConfig.getInitValue('cityBuff') ?? '').split(';')[1] ?? '';
    this.buffNum = Number(pair.split(':')[1]) || 0;
    this.buffLb.text = GameData.tr('contend24', `${ContendBattleView.percent(this.buffNum)}%`);
    // The constant is divided by 60 for the text, so 1800 is shown as 30; an absent one shows 0.
    this.periodLb.text = GameData.tr('contend31', (Number(ContendConfig.getInitValue('couTime')) || 0) / 60);
    this.ruleLb.text = GameData.tr('contend32');
  }

  override open(...args: any[]): void {
    super.open(...args);
    const ev = EventMgr.inst();
    // Each listener added here has its matching removal in close, with the same handler and owner;
    // keep the two lists in step.
    ev.on(XIANG_YANG_COUNTRY_POINT_PUSH, this.refresh, this);
    ev.on(CountryEvents.COUNTRY_OCCUPY_GET_REWARD, this.refresh, this);
    ev.on(XIANG_YANG_STATE_PUSH, this.refresh, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    const ev = EventMgr.inst();
    ev.remove(XIANG_YANG_COUNTRY_POINT_PUSH, this.refresh, this);
    ev.remove(CountryEvents.COUNTRY_OCCUPY_GET_REWARD, this.refresh, this);
    ev.remove(XIANG_YANG_STATE_PUSH, this.refresh, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    // Without this the tick would go on writing to the label of a closed window.
    this.stopTimer();
    super.close(...args);
  }

  /** 100 times a fraction, without the float's tail (0.05 → 5). */
  private static percent(f: number): number {
    // Rounding at the fourth decimal of the fraction keeps two decimals of the percentage: 0.0725
    // becomes 725, then 7.25.
    return Math.round(f * 10000) / 100;
  }

  rows(): ContendBattleRenderer[] {
    return [this.row1, this.row2, this.row3];
  }

  refresh(): void {
    const model = UserData.contend;
    const owner = parentViewId(this);
    const cities = ContendConfig.XiangCity();
    const labels = [this.cityLb1, this.cityLb2, this.cityLb3, this.cityLb4, this.cityLb5];
    const flags = [this.cityFlag1, this.cityFlag2, this.cityFlag3, this.cityFlag4, this.cityFlag5];
    // The main city has no picture part to fill, so null holds its place and the other images stay
    // aligned with the labels and flags.
    const images = [null, this.cityImg2, this.cityImg3, this.cityImg4, this.cityImg5];
    labels.forEach((lb, k) => {
      // With fewer than five cities configured this is NaN, so the lines below test cities[k]
      // before using the id and otherwise fall back to empty text, holder 0 and no picture.
      const id = Number(cities[k]);
      lb.text = cities[k] === undefined ? '' : ContendConfig.getCityName(id);
      const holder = cities[k] === undefined ? 0 : Number(UserData.world?.getCityCountry(id)) || 0;
      App.ResourceMgr.setImageSource(flags[k]!, WorldConfig.getFlag(holder), owner);
      const img = images[k];
      if (img) App.ResourceMgr.setImageSource(img, cities[k] === undefined ? '' : WorldUtil.getCityRes(id), owner);
    });
    const holder = Number(UserData.world?.getCityCountry(ContendConfig.getXyId())) || 0;
    // An unknown owner counts as 0, and getNeutralId is also 0 when its constant is absent; in
    // that case the neutral text is shown.
    this.holderLb.text =
      holder === ContendConfig.getNeutralId() ? GameData.tr('contend42') : ContendConfig.getFallName(holder);
    App.ResourceMgr.setImageSource(this.bigFlagImg, WorldConfig.getFlag(holder), owner);
    this.governorLb.text = ContendConfig.getGovernorLine();
    this.showTime();
    // Places must be set before the rows get their data, since the renderer reads rank for both
    // badge and reward. placeRows relies on the order getBattleRank delivers.
    const ranked = placeRows(model.getBattleRank());
    this.rows().forEach((row, k) => {
      // With fewer than three records the remaining rows get null.
      row.data = ranked[k] ?? null;
    });
    let held = 0;
    // Starts after the first entry, as the main city does not count towards this bonus. Holding
    // three of the others at 0.05 each gives 0.15, shown as 15%.
    for (const id of cities.slice(1)) if (UserData.world?.getIsMyCounryCity(Number(id))) held++;
    const b = `${ContendBattleView.percent(held * this.buffNum)}%`;
    this.myBuffLb.text = GameData.tr('contend25', b, b);
  }

  /** The countdown line: the end texts in state 3, else the standings' time while it runs. */
  private showTime(): void {
    const model = UserData.contend;
    // State 3 has no countdown, so a timer left from an earlier state is stopped before the end
    // text is written; otherwise its next tick would overwrite that text.
    if (model.st === 3) {
      this.stopTimer();
      this.timeLb.text = GameData.tr(Number(model.fire) === 1 ? 'contend65' : 'contend64');
      return;
    }
    // Taken afresh from the model on each refresh, which corrects any drift of the local count.
    this.seconds = model.getCountryCd();
    this.writeTime();
    // A running timer is left alone and simply goes on from the new seconds value.
    if (this.seconds > 0 && !this.timerOn) {
      this.timerOn = true;
      App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    } else if (this.seconds <= 0) this.stopTimer();
  }

  private writeTime(): void {
    this.timeLb.text = this.seconds > 0 ? GameData.tr('contend44', DateUtils.getFormatBySecond15(this.seconds)) : '';
  }

  private onTick(): void {
    this.seconds--;
    // Written before the stop check, so the last tick, from 1 to 0, clears the line and then ends
    // the timer.
    this.writeTime();
    if (this.seconds <= 0) this.stopTimer();
  }

  private stopTimer(): void {
    // Makes the call harmless when nothing runs, as close and refresh may call it at any time.
    if (!this.timerOn) return;
    this.timerOn = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('contend48'));
  }
}

ComponentRegistry.register('ContendBattleView', ContendBattleView);

/**
 * Links view id 428 to this class for type checking; it has no effect at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    428: ContendBattleView;
  }
}
