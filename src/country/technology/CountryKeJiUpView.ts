/*
 * Shows one technology's effect, cost, prerequisite and any running upgrade, and lets the player
 * start its next level. `kejiUpState` turns the model and an id into a flat state object, and
 * `refresh` stores that state and copies it to the skin. Opening draws once, then server events
 * and a one-second timer repeat the whole refresh, which also moves the countdowns. The go button
 * acts on the last stored state, so `refresh` must have run before a tap can send anything.
 * Closing stops the timer and clears the state.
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
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryEvents } from '../CountryEvents';
import { CountryKejiModel } from './CountryKejiModel';
import { CountryKejiProxy } from './CountryKejiProxy';
import { scienceIcons } from './CountryKeJiViewItem';
import { CountryKeJiTreeViewItem3, VIEW_KEJI_UP } from './CountryKeJiTreeViewItem3';

export const VIEW_KEJI_ATTR = 474;
const IMG_TICK = 'com_img_gxglv_temp_png';
const IMG_CROSS = 'com_img_guanb_png';

/** What the upgrade window shows for a technology, worked out from the model alone. */
export interface KejiUpState {
  /** The upgrade group (officials below the maximum). */
  upGp: boolean;
  /** The notice for players without a post. */
  notice: boolean;
  /** The next effect's text. */
  next: string;
  /**
   * Also false when the model gives no cost for the next level.
   */
  costOk: boolean;
  /** The prerequisite row. */
  preRow: boolean;
  /** The running-upgrade row. */
  runRow: boolean;
  /** The go area, the max-level panel. */
  goArea: boolean;
  /**
   * The opposite of `goArea` in effect: at the maximum level `runRow` is already false, so exactly
   * one of the two areas shows.
   */
  maxPanel: boolean;
  /**
   * Depends only on the level and on whether an upgrade is running. Cost and prerequisite are
   * reported through `costOk` and `preRow` and do not change it.
   */
  goEnabled: boolean;
  goLabel: string;
  /** Seconds on the go button; none when no band covers the level. */
  goSecs: number | undefined;
  /**
   * Number of condition rows, from 1 to 3: the cost row, plus one each for the prerequisite and
   * the running upgrade. The dialog height is worked out from it.
   */
  rows: number;
}

/**
 * Rounds up to whole seconds, so 1500 ms gives 2. Undefined passes through unchanged, which lets
 * the window leave the time blank instead of showing zero.
 */
const secsOf = (ms: number | undefined) => (ms === undefined ? undefined : Math.ceil(ms / 1000));

/** The upgrade window's state for a technology. */
export function kejiUpState(m: CountryKejiModel, id: number): KejiUpState {
  // An id without a config row gives an empty object, so the reads below fall back to an empty
  // text and 0.
  const row = (GameData.config['countryscience_base']?.[String(id)] ?? {}) as Record<string, any>;
  const lv = m.getKeJiLv(id);
  const max = m.getKeJiMaxLv(id);
  const pct = CountryKejiModel.isPercent(row);
  const official = m.isGuanYuan();
  const atMax = lv >= max;
  let next: string;
  if (atMax) next = GameData.tr('countryKeji012');
  else {
    const txt = String(row.txt ?? '');
    // The effect of the next level is the level times the step, with its sign taken from a minus
    // in the text. At level 3 with `num` 5 this is 4 * 5 = 20, or -20 when `txt` contains a minus.
    const v = (lv + 1) * (Number(row.num) || 0) * (txt.includes('-') ? -1 : 1);
    next = GameData.tr('countryKeji019', CountryKejiModel.formatNum(pct, v));
  }
  const cost = m.getKeJiUpCost(id);
  const cc = Number(m.serverData.c?.cc) || 0;
  const preRow = !m.isKejiActivate(id);
  const up = m.getKeJiUp();
  // True for an upgrade of whichever technology, not just this one, as long as this one is below
  // its maximum.
  const runRow = !!up && !atMax;
  // The defaults fit the case where another technology is being upgraded: button off, ordinary
  // label, and this technology's own upgrade time.
  let goEnabled = false;
  let goLabel = GameData.tr('countryKeji020');
  let goSecs = secsOf(m.getKeJiUpTime(id));
  // Three cases. If this technology is being upgraded, the label changes and the time becomes what
  // is left of it, with the button still off. If another one is, the defaults stand. If none is
  // shown as running, the button is on below the maximum level.
  if (runRow && up!.us === id) {
    goLabel = GameData.tr('countryKeji022');
    goSecs = Math.ceil((up!.ft2 - DateUtils.getLoad()) / 1000);
  } else if (!runRow) goEnabled = !atMax;
  // With an unmet prerequisite and a running upgrade, `rows` comes to 1 + 1 + 1 = 3; with neither
  // it is 1.
  return {
    upGp: official && !atMax,
    notice: !official,
    next,
    costOk: cost !== undefined && cc >= cost,
    preRow,
    runRow,
    goArea: !atMax,
    maxPanel: atMax && !runRow,
    goEnabled,
    goLabel,
    goSecs,
    rows: 1 + (preRow ? 1 : 0) + (runRow ? 1 : 0),
  };
}

/** Window 472: one technology's effect, cost, conditions and the running upgrade; officials start a raise. */
export class CountryKeJiUpView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    curItem: CountryKeJiTreeViewItem3,
    nameLb: Label,
    curLb: Label,
    nextLb: Label,
    lb17: Label,
    noticeLb: Label,
    lb63: Label,
    upGp: Group,
    upGp2: Group,
    upGp4: Group,
    upGp0: Group,
    upGp1: Group,
    costIcon: Image,
    costImg: Image,
    costLb: Label,
    preLb: Label,
    runItem: CountryKeJiTreeViewItem3,
    runNameLb: Label,
    runTimeLb: Label,
    goBtn: Button,
    goTimeLb: Label,
    helpBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare curItem: CountryKeJiTreeViewItem3;
  declare nameLb: Label;
  declare curLb: Label;
  declare nextLb: Label;
  declare lb17: Label;
  declare noticeLb: Label;
  declare lb63: Label;
  declare upGp: Group;
  declare upGp2: Group;
  declare upGp4: Group;
  declare upGp0: Group;
  declare upGp1: Group;
  declare costIcon: Image;
  declare costImg: Image;
  declare costLb: Label;
  declare preLb: Label;
  declare runItem: CountryKeJiTreeViewItem3;
  declare runNameLb: Label;
  declare runTimeLb: Label;
  declare goBtn: Button;
  declare goTimeLb: Label;
  declare helpBtn: Button;

  /**
   * Technology on show, set by `open`; 0 when none was given.
   */
  id = 0;
  /**
   * Result of the last refresh, null while the window is closed. `onGo` relies on it.
   */
  state: KejiUpState | null = null;
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'CountryKeJiUpViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lb17.text = GameData.tr('countryKeji017');
    this.noticeLb.text = GameData.tr('countryKeji021');
    this.lb63.text = GameData.tr('countryKeji063');
  }

  override open(id?: number, ...args: any[]): void {
    super.open(id, ...args);
    this.id = Number(id) || 0;
    this.commDlg.title = GameData.tr('countryKeji007');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KEJI_UP), this);
    App.ResourceMgr.setImageSource(this.costIcon, scienceIcons()[0], parentViewId(this));
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    const ev = EventMgr.inst();
    for (const e of [
      CountryEvents.COUNTRY_SCIENCE_UPGRADE,
      CountryEvents.COUNTRY_SCIENCE_PUSH,
      CountryEvents.COUNTRY_SCIENCE_RECORD_PUSH,
    ])
      ev.on(e, this.refresh, this);
    // Draws at once; the timer below then repeats the full refresh, so the countdowns move and the
    // button changes state without a server event.
    this.refresh();
    this.timer = App.TimerMgr.doTimer(1000, 0, this.refresh, this);
  }

  override close(...args: any[]): void {
    this.goBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
    // With the state gone, `onGo` does nothing until the next opening has refreshed.
    this.state = null;
    super.close(...args);
  }

  refresh(): void {
    const m = UserData.countryKeji;
    const id = this.id;
    const row = (GameData.config['countryscience_base']?.[String(id)] ?? {}) as Record<string, any>;
    const s = kejiUpState(m, id);
    this.state = s;
    this.curItem.data = { row };
    this.nameLb.text = String(row.name ?? '');
    const pct = CountryKejiModel.isPercent(row);
    this.curLb.text = GameData.tr(
      'countryKeji016',
      row.txt ?? '',
      CountryKejiModel.formatNum(pct, m.getKeJiAttrAddPercent(id)),
    );
    this.nextLb.text = s.next;
    this.upGp.visible = s.upGp;
    this.noticeLb.visible = s.notice;
    const cost = m.getKeJiUpCost(id);
    const cc = Number(m.serverData.c?.cc) || 0;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.costImg, s.costOk ? IMG_TICK : IMG_CROSS, owner);
    // Having exactly the cost is enough: 80 of 80 uses the first text with a tick, 50 of 80 the
    // other with a cross. An undefined cost leaves the label blank beside a cross.
    this.costLb.text = cost === undefined ? '' : GameData.tr(s.costOk ? 'countryKeji004' : 'countryKeji011', cc, cost);
    // Visibility and layout switch together, so a hidden row leaves no gap. The running-upgrade
    // row below does the same, and `dlgHeight` counts on it.
    this.upGp0.visible = this.upGp0.includeInLayout = s.preRow;
    this.preLb.text = m.getKeJiPreTxt(id) ?? '';
    this.upGp1.visible = this.upGp1.includeInLayout = s.runRow;
    const up = m.getKeJiUp();
    // The state already implies a running upgrade; testing `up` as well narrows its type for the
    // reads below.
    if (s.runRow && up) {
      // Looked up by `up.us`, since the running technology may differ from the one this window is
      // about.
      const runRow = (GameData.config['countryscience_base']?.[String(up.us)] ?? {}) as Record<string, any>;
      this.runItem.data = { row: runRow };
      this.runNameLb.text = String(runRow.name ?? '');
      this.runTimeLb.text = DateUtils.getFormatBySecond20(Math.ceil((up.ft2 - DateUtils.getLoad()) / 1000));
    }
    this.upGp2.visible = s.goArea;
    this.upGp4.visible = s.maxPanel;
    this.goBtn.label = s.goLabel;
    this.goBtn.setBgGray(!s.goEnabled);
    this.goBtn.touchEnabled = s.goEnabled;
    // a level no band covers shows no time
    this.goTimeLb.text = s.goSecs === undefined ? '' : DateUtils.getFormatBySecond20(s.goSecs);
    // A fixed part plus 71 for each row: 414 for one row, 485 for two and 556 for three.
    this.commDlg.dlgHeight = 343 + 71 * s.rows;
  }

  onGo(): void {
    // Checked again here against the stored state, so a tap while an upgrade runs or at the
    // maximum level sends no request.
    if (!this.state?.goEnabled) return;
    void CountryKejiProxy.inst().countryScienceUpgradeReq(this.id);
    // The window closes without waiting for the reply to the request.
    App.ViewMgr.close(VIEW_KEJI_UP);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_KEJI_ATTR, this.id);
  }
}

ComponentRegistry.register('CountryKeJiUpView', CountryKeJiUpView);
