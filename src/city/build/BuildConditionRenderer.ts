/*
 * Shows one unmet or met upgrade condition as a list row and turns a tap on its button into the
 * step that would meet it. Binding data resets the row, then fills text, icon and button by the
 * condition's kind; kind 1 also starts a one-second timer that redraws the row from its own count.
 * A tap branches on the same kind and reads the same data and remaining seconds, so text, button
 * look and action stay in agreement. The two exported checks decide whether a target building can
 * take over the open window or must be shown on the city map instead.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { Navigation } from '../../ui/ports/Navigation';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import type { BuildConditionVo } from './BuildConditionVo';
import { BuildConfig, PRG_FREE_UP } from './BuildConfig';
import { BuildId } from './BuildId';
import { BuildProxy } from './BuildProxy';
import { BuildUtil, type MoveToBuildData } from './BuildUtil';
import type { BuildVo } from './BuildVo';
import { CityEvents } from '../CityEvents';
import { CityStateUtil } from '../CityStateUtil';
import type { SoldierVo } from '../soldier/SoldierVo';
import { ScienceVo } from '../science/ScienceVo';

/**
 * The three view numbers go to the view manager to open, close or find windows; 10109 goes to the
 * controller manager instead.
 */
const UPGRADE_VIEW = 22;
const SPEED_VIEW = 24;
const TITLE_VIEW = 41;
const BUILD_CTRL = 10109;
const TICK = 'com_img_gxg_png';
const CROSS = 'com_img_guanb02_png';
const BTN_GO = 'kit_btn_green_up';
const BTN_SPEED = 'kit_btn_gold_up';
/** Label colours: light on the green button, dark on the gold one. */
const ON_GREEN = '0xF6F2D9';
const ON_GOLD = '0x2B1D12';
const BLINK_MS = 600;
const BLINK_FOR = 3000;

/** Whether a building can take the upgrade window now: not free to finish, not busy. */
export function canOpenUpgrade(vo: BuildVo): boolean {
  // Passing false leaves out upgrades that have not started, so an idle building is not refused
  // for having a short next upgrade. A countdown that has just reached 0 still counts as free to
  // finish and is refused here, which the test for more than 0 below would let through.
  if (BuildConfig.isFreeUp(vo, false)) return false;
  if (vo.getUpLeftTime() > 0) return false;
  // A missing time counts as 0, so a forge without a job is open for upgrading.
  if (vo.bid === BuildId.EQUIP) return !((vo.getLeftTime() ?? 0) > 0);
  if (vo.bid === BuildId.SCIENCE || BuildId.isBarracks(vo.bid)) return !((vo.getTrTime() ?? 0) > 0);
  return true;
}

/** Whether a building holds something to collect. */
export function canGetReward(vo: BuildVo): boolean {
  if (BuildId.isField(vo.bid)) return vo.showResBubble();
  if (vo.bid === BuildId.SCIENCE) return vo instanceof ScienceVo && vo.canGetRw();
  if (vo.bid === BuildId.EQUIP) return vo.hasReward();
  // The cast rests on the barracks ids being held by soldier records; the science branch tests the
  // class instead.
  if (BuildId.isBarracks(vo.bid)) return (vo as SoldierVo).canGetSoldier() > 0;
  return false;
}

/**
 * One condition row of the upgrade window: whether it is met, and one button that takes the
 * player to what will meet it (speed up or finish the queue, upgrade another building, raise
 * the title, go to the city on the world map). A busy-queue row counts down every second and
 * turns to the free finish within the free time of privilege 1001.
 */
export class BuildConditionRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    stateImg: Image,
    iconImg: Image,
    descLb: Label,
    goBtn: Button,
    warmImg: Image,
  });
  declare stateImg: Image;
  declare iconImg: Image;
  declare descLb: Label;
  declare goBtn: Button;
  declare warmImg: Image;

  /** 0 unmet, 1 met. */
  state = 0;
  /** Seconds left of the busy queue. */
  leftTime = 0;
  /** The free-finish seconds of privilege 1001, read when the row is made. */
  freeTime = BuildConfig.getFreeTime();
  /** False once the warning blink has run its course. */
  show = true;
  private blinkStart = 0;

  constructor() {
    super();
    this.skinName = 'BuildConditionRendererSkin';
  }

  override onData(): void {
    // The timer and blink of the previous data go first, so a row bound again to another kind is
    // not redrawn by an old queue countdown.
    this.stopCountdown();
    this.removeWarmEffect();
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    const c = this.data as BuildConditionVo | null;
    if (!c) return;
    // Unmet is the starting point, and only the item cost below can raise it to 1; the other kinds
    // show the cross as long as they are listed.
    this.state = 0;
    this.iconImg.visible = false;
    this.goBtn.visible = true;
    this.goBtn.bgStr = BTN_GO;
    this.goBtn.colour = ON_GREEN;
    this.goBtn.label = GameData.tr('sjt5');
    switch (c.kind) {
      case 0: {
        const names = (c.myStr ?? []).map((id) => cityName(id));
        this.setText(names.length === 1 ? GameData.tr('sjt69', names[0]) : GameData.tr('sjt70', names.join('、')));
        break;
      }
      case 1:
        this.icon('kit_res_time');
        // A missing or unreadable time becomes 0. The text is drawn once before the timer starts,
        // because the first tick comes a second later.
        this.leftTime = Number(c.cd) || 0;
        this.renewQueue();
        App.TimerMgr.doTimer(1000, 0, this.onSecond, this);
        break;
      case 2:
        this.setText(kind2Text(c));
        break;
      case 3: {
        const row = GameData.config['nobility_base']?.[String(c.lv)] as { name?: string } | undefined;
        this.setText(GameData.tr('sjt9', row?.name ?? String(c.lv)));
        break;
      }
      case 4: {
        const id = Number(c.id);
        const need = Number(c.num) || 0;
        const have = ItemLookup.getItemCount(id);
        this.icon(ItemLookup.getItemIcon(id));
        // Holding exactly the needed amount is enough: 300 of 300 is met, 299 of 300 is not. An
        // absent amount counts as 0 and is met.
        this.state = have >= need ? 1 : 0;
        const key = this.state === 1 ? 'sjt18' : 'sjt19';
        this.setText(GameData.tr(key, StringUtils.getResourcesStr(have), StringUtils.getResourcesStr(need)));
        // An item cost has no case in the tap handler, so its button is hidden whether or not it
        // is met.
        this.goBtn.visible = false;
        break;
      }
    }
    this.showState();
  }

  override onDestroy(): void {
    this.goBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.stopCountdown();
    this.removeWarmEffect();
  }

  private setText(text: string): void {
    this.descLb.textFlow = StringUtils.formatTextFlow(text);
  }

  private icon(key: string): void {
    this.iconImg.visible = !!key;
    if (key) App.ResourceMgr.setImageSource(this.iconImg, key, 'BuildUpgradeView');
  }

  private showState(): void {
    const met = this.state === 1;
    App.ResourceMgr.setImageSource(this.stateImg, met ? TICK : CROSS, 'BuildUpgradeView');
    this.stateImg.scaleX = this.stateImg.scaleY = met ? 0.7 : 0.6;
  }

  /**
   * The privilege is asked for again on each call, while the free seconds were fixed when the row
   * was made. With 300 free seconds, a row at 301 offers the speed-up and the next tick, at 300,
   * turns it to the free finish.
   */
  private isFreeNow(): boolean {
    return CityStateUtil.hasPrg(PRG_FREE_UP) && this.leftTime <= this.freeTime;
  }

  private renewQueue(): void {
    const c = this.data as BuildConditionVo;
    this.setText(GameData.tr('sjt7', c.name ?? '', DateUtils.formatByType(this.leftTime * 1000, 1)));
    const free = this.isFreeNow();
    this.goBtn.bgStr = free ? BTN_GO : BTN_SPEED;
    this.goBtn.colour = free ? ON_GREEN : ON_GOLD;
    this.goBtn.label = GameData.tr(free ? 'sjt23' : 'sjt4');
  }

  /** One second of the busy-queue countdown; at 0 it stops and keeps its last text. */
  onSecond(): void {
    // The count is the row's own and does not re-read the building. From 1 it drops to 0 and
    // returns before the redraw, yet a tap after that still sees 0 seconds left.
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      this.stopCountdown();
      return;
    }
    this.renewQueue();
  }

  private stopCountdown(): void {
    App.TimerMgr.remove(this.onSecond, this);
  }

  /** Blinks the warning highlight three times (600 ms down, 600 ms up, for 3 s), then hides it. */
  warmEffect(): void {
    // Clearing first makes a repeated call restart the warning instead of running two blinks on
    // one image.
    this.removeWarmEffect();
    this.show = true;
    this.warmImg.visible = true;
    this.warmImg.alpha = 1;
    this.blinkStart = DateUtils.now();
    this.blink();
  }

  private blink(): void {
    Tween.get(this.warmImg, { override: true })
      .to({ alpha: 0.35 }, BLINK_MS)
      .to({ alpha: 1 }, BLINK_MS)
      .call(() => {
        // Time is checked only when a full 1200 ms cycle ends: 1200 and 2400 are under 3000, so a
        // third cycle runs and the blink stops near 3600 ms.
        if (DateUtils.now() - this.blinkStart >= BLINK_FOR) {
          this.removeWarmEffect();
          this.show = false;
        } else this.blink();
      });
  }

  removeWarmEffect(): void {
    // Tweens are removed before the alpha is reset, otherwise a running one would overwrite it;
    // this also drops the pending callback that would start another cycle.
    Tween.removeTweens(this.warmImg);
    this.warmImg.visible = false;
    this.warmImg.alpha = 1;
  }

  onClickClose(): void {
    App.ViewMgr.close(UPGRADE_VIEW);
  }

  private onTap(): void {
    const c = this.data as BuildConditionVo | null;
    if (!c || this.state === 1) return;
    switch (c.kind) {
      case 1:
        this.tapQueue(c);
        break;
      case 2:
        this.tapBuildings(c);
        break;
      case 3:
        void App.ViewMgr.open(TITLE_VIEW, false, c.lv);
        this.onClickClose();
        break;
      case 0: {
        // The window closes even when no city id comes back; only the jump to the world map
        // depends on it.
        const cityId = BuildUtil.isCityOccupy(c.myStr ?? []);
        if (cityId !== undefined) Navigation.goToWorld({ cityId });
        this.onClickClose();
        break;
      }
    }
  }

  private tapQueue(c: BuildConditionVo): void {
    const vo = c.curBuildVo;
    if (!vo) return;
    // Uses the same test as the button's look, so a green button sends the finish request and a
    // gold one opens the speed-up window.
    if (this.isFreeNow()) {
      Toast.showTipsDownToUp(GameData.tr('sjt71'));
      void BuildProxy.inst().buildLevelupSpeedReq(vo.bid, 3);
      return;
    }
    void App.ViewMgr.open(SPEED_VIEW, vo, 1);
  }

  /** The building a kind-2 row sends the player to, as the row's rule picks it. */
  static pickTarget(c: BuildConditionVo): BuildVo | undefined {
    const model = UserData.buildModel;
    const pairs = c.pairs ?? [];
    if (!model || pairs.length === 0) return undefined;
    // Without a needed count the first pair is the target, whatever its level.
    if (!(Number(c.num) > 0)) return model.getBuildDataById(pairs[0][0]);
    const below = pairs
      .map(([id, lv]) => ({ vo: model.getBuildDataById(id), lv }))
      .filter((p): p is { vo: BuildVo; lv: number } => !!p.vo && p.vo.lv < p.lv && !p.vo.isNull)
      .map((p) => p.vo);
    // Prefers the first building under its level that can be upgraded now, else the last one under
    // it. If three must reach 10 and stand at 10, 8 and 9, the second is picked; if it is busy,
    // the third; if both are busy, still the third. With none below, the result is undefined and
    // the tap does nothing.
    return below.find((vo) => canOpenUpgrade(vo)) ?? below.at(-1);
  }

  private tapBuildings(c: BuildConditionVo): void {
    const target = BuildConditionRenderer.pickTarget(c);
    if (!target) return;
    if (target.isLock) Toast.showTipsDownToUp(GameData.tr('bjt36', target.baseData?.name ?? ''));
    if (canOpenUpgrade(target)) {
      // The window stays open on this path. The building to come back to is handed over first,
      // anything collectable is gathered, and then the open window is switched to the target.
      App.CtrlMgr.getCtrlOf(BUILD_CTRL)?.setPreBuild(c.preBuild);
      if (canGetReward(target)) BuildUtil.autoGetRw(target);
      App.ViewMgr.getOpenViewOf(UPGRADE_VIEW)?.resetBuildVo(target);
      return;
    }
    // A target that is busy or free to finish cannot fill the window, so it is closed and the city
    // is asked to move to that building.
    this.onClickClose();
    const move: MoveToBuildData = {
      buildData: target,
      border: undefined,
      topHeight: undefined,
      isShowBtn: true,
      isPlaySel: true,
      isQueen: false,
      isAuto: true,
      isDisableTween: false,
      selActionType: undefined,
    };
    EventMgr.inst().event(CityEvents.MOVE_TO_BUILD, move);
  }
}

function cityName(id: number): string {
  const row = GameData.config['world_city']?.[String(id)] as { name?: string } | undefined;
  return row?.name ?? String(id);
}

/** The text of a building-level group: every pair in turn, the last one's text stays. */
function kind2Text(c: BuildConditionVo): string {
  const model = UserData.buildModel;
  let text = '';
  for (const [id, need] of c.pairs ?? []) {
    const vo = model?.getBuildDataById(id);
    const name = String(vo?.baseData?.name ?? id);
    // Without a needed count the text compares levels, with a building that is not found shown as
    // level 0. With one it compares how many buildings qualify: 1 met of 2 needed passes 1 and 2
    // to "sjt19", and barracks share one common name.
    if (!(Number(c.num) > 0)) text = GameData.tr('sjt10', name, GameData.tr('sjt19', vo?.lv ?? 0, need));
    else {
      const shown = BuildId.isBarracks(id) ? GameData.tr('sjt48') : name;
      text = GameData.tr('sjt8', GameData.tr('sjt19', c.canNum ?? 0, c.num), shown, need);
    }
  }
  return text;
}

ComponentRegistry.register('BuildConditionRenderer', BuildConditionRenderer);
