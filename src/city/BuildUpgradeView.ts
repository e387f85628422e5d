/*
 * Shows one building record at a time and passes the player's choice on as a request or to another
 * window. Opening attaches the button and event listeners, then hands the building to
 * resetBuildVo, which redraws everything from the record and keeps it in buildVo. The button
 * handlers and the event refresh work from that field. No level is changed here: a request goes
 * out, and a later city event brings the redraw.
 */
import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ArrayCollection } from '../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import { List } from '../engine/ui/List';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { Button } from '../ui/controls/Button';
import { StringUtils } from '../ui/utils/StringUtils';
import { BuildConditionRenderer } from './BuildConditionRenderer';
import type { BuildConditionVo } from './BuildConditionVo';
import { BuildConfig } from './BuildConfig';
import type { BuildCtrl } from './BuildCtrl';
import { BuildProxy } from './BuildProxy';
import type { BuildVo } from './BuildVo';
import { CityEvents } from './CityEvents';

const BUILD_CTRL = 10109;
const SPEED_VIEW = 24;

/**
 * Window 22: a building's next level: its conditions (one `BuildConditionRenderer` each), the
 * effect text, and the upgrade, finish-at-once and speed-up buttons. `resetBuildVo` shows
 * another building in the same window; closing goes back to the building kept by the building
 * controller's `setPreBuild` when there is one.
 */
export class BuildUpgradeView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    nameLb: Label,
    lvLb: Label,
    condList: List,
    effLb: Label,
    upBtn: Button,
    finishBtn: Button,
    speedBtn: Button,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare nameLb: Label;
  declare lvLb: Label;
  declare condList: List;
  declare effLb: Label;
  declare upBtn: Button;
  declare finishBtn: Button;
  declare speedBtn: Button;

  /**
   * Set by resetBuildVo alone and null until a building is first shown, which is why the handlers
   * test it.
   */
  buildVo: BuildVo | null = null;
  conditions: BuildConditionVo[] = [];

  constructor() {
    super();
    this.skinName = 'BuildUpgradeSkin';
  }

  override open(target?: BuildVo | number, ...args: any[]): void {
    super.open(target, ...args);
    const vo = typeof target === 'number' ? UserData.buildModel?.getBuildDataById(target) : target;
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.upBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUpgrade, this);
    this.finishBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFinish, this);
    this.speedBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSpeed, this);
    const events = EventMgr.inst();
    for (const type of [CityEvents.BUILD_LEVELUP, CityEvents.BUILD_LEVELUP_SPEED, CityEvents.FINISH_QUEEN_PUSH]) {
      // Registered with this as the owner, so that the single removeAll(this) in close can match
      // all three.
      events.on(type, this.refresh, this);
    }
    // Chosen before resetBuildVo supplies the data; rows() depends on it too, since it keeps only
    // elements of this class.
    this.condList.itemRenderer = BuildConditionRenderer;
    if (vo) this.resetBuildVo(vo);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.upBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUpgrade, this);
    this.finishBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFinish, this);
    this.speedBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSpeed, this);
    EventMgr.inst().removeAll(this);
    this.condList.dataProvider = new ArrayCollection([]);
  }

  /** Shows a building: its name and level, the conditions of its next level and the effect text. */
  resetBuildVo(vo: BuildVo): void {
    this.buildVo = vo;
    this.titleLb.text = GameData.tr('sjt1');
    this.nameLb.text = String(vo.baseData?.name ?? '');
    this.lvLb.text = GameData.tr('sjt2', vo.lv);
    this.conditions = vo.getUpgradeConditions(BuildConfig.typeOf(vo), BuildConfig.nextLv(vo));
    // Done before the list gets the conditions, so a row of kind 2 already finds the building when
    // its data arrives.
    for (const c of this.conditions) if (c.kind === 2) c.preBuild = vo;
    this.condList.dataProvider = new ArrayCollection(this.conditions);
    // The record goes in at its present level, unlike in the level-up tip, which passes a copy one
    // level lower.
    this.effLb.textFlow = StringUtils.formatTextFlow(BuildConfig.getBuildUpEff(vo, '+'));
    // getUpLeftTime gives -1 without an upgrade and 0 once the time has run out, so both count as
    // not upgrading. Part seconds round up: 400 ms left gives 1, and the speed-up button still
    // stands in for the other two.
    const upgrading = vo.getUpLeftTime() > 0;
    this.upBtn.label = GameData.tr('sjt3');
    this.finishBtn.label = GameData.tr('sjt6');
    this.speedBtn.label = GameData.tr('sjt4');
    this.upBtn.visible = !upgrading;
    this.finishBtn.visible = !upgrading;
    this.speedBtn.visible = upgrading;
  }

  private refresh(): void {
    // Redraws from the same object, so new values appear only if the record was updated in place
    // before the event was raised.
    if (this.buildVo) this.resetBuildVo(this.buildVo);
  }

  /** The rows of the list that are on the stage. */
  rows(): BuildConditionRenderer[] {
    const out: BuildConditionRenderer[] = [];
    for (let i = 0; i < this.condList.numElements; i++) {
      const r = this.condList.getElementAt(i);
      if (r instanceof BuildConditionRenderer) out.push(r);
    }
    return out;
  }

  private onUpgrade(): void {
    const vo = this.buildVo;
    if (!vo) return;
    if (BuildConfig.getIsCanUpgrade(vo, true)) {
      void BuildProxy.inst().buildLevelupReq(vo.bid, 1);
      return;
    }
    // The upgrade was refused, so the rows react instead of a request going out. A row of kind 4
    // in state 1 is passed over, as is one without data; kind 4 in another state, or another kind
    // in state 1, gets the effect.
    for (const row of this.rows()) {
      const c = row.data as BuildConditionVo | null;
      if (c && !(c.kind === 4 && row.state === 1)) row.warmEffect();
    }
  }

  private onFinish(): void {
    const vo = this.buildVo;
    // The same request as a normal upgrade, told apart by the 2 in place of 1, and sent only when
    // canFinish agrees.
    if (vo && BuildConfig.canFinish(vo, true)) void BuildProxy.inst().buildLevelupReq(vo.bid, 2);
  }

  private onSpeed(): void {
    // The last argument is the kind of speed-up; the forge's bubble passes 4 in the same place.
    if (this.buildVo) void App.ViewMgr.open(SPEED_VIEW, this.buildVo, 1);
  }

  /** Back to the building kept by the controller, else closed. */
  private onClose(): void {
    const ctrl = App.CtrlMgr.getCtrl<BuildCtrl>(BUILD_CTRL);
    const pre = ctrl?.getPreBuild();
    if (pre && pre !== this.buildVo) {
      // Cleared before the kept building is shown, so the way back is used once. With A kept and B
      // on show, the first tap returns to A and the second closes the window.
      ctrl!.setPreBuild(undefined);
      this.resetBuildVo(pre);
      return;
    }
    // Also reached when the kept building is the one on show; clearing it stops a later opening
    // from going back to it.
    ctrl?.setPreBuild(undefined);
    App.ViewMgr.close(22);
  }
}

ComponentRegistry.register('BuildUpgradeView', BuildUpgradeView);
