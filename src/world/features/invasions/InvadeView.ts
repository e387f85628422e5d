/*
 * Draws one invader band out of the shared `UserData.invade` model and turns a tap into a request
 * or the army choice. `open` stores the city id, and every redraw looks the band up again by it,
 * so no copy of the band is kept here. "INVADE_UPDATE" leads to `refresh`, the festival event to
 * `drawRewards`, and a one-second tick to `drawButton` while time is left. `close` takes off the
 * listeners and the tick and gives the figures back to the pool.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { SkinConfig } from '../../../fight/SkinConfig';
import type { RoleMc } from '../../map/RoleMc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { ExchangeUtils } from '../../../activity/festival/exchange/ExchangeUtils';
import { GovernConfig } from '../governance/GovernConfig';
import { InvadeConfig } from './InvadeConfig';
import { INVADE_UPDATE, InvadeProxy } from './InvadeProxy';

const VIEW = 274;
const VIEW_ARMY_SELECT = 76;
/** The army choice's type for a band. */
const TYPE_INVADE = 6;
/** Where the four figures stand, round the figure group's centre. */
const FIGURES: readonly [number, number][] = [
  [-10, -10],
  [10, -10],
  [-10, 2],
  [10, 2],
];
const ICON_W = 92;
const LIST_MAX = 530;
/** The festival exchange's drop source of the invasions. */
const DROP_INVADE = 2;

/** The width of a reward row of n icons: 92 each less 10, never below 0, at most 530. */
export function invadeRewardWidth(n: number): number {
  // The same as n icons of 82 with the list's gap of 10 between them: 1 gives 82, 5 give 450, 6
  // give 542 and are cut to 530, and 0 gives -10, raised to 0.
  return Math.min(LIST_MAX, Math.max(0, n * ICON_W - 10));
}

/** The button of a band by its state: take the reward, watch the fight, or send armies. */
export function invadeButton(
  band: Record<string, any> | undefined,
  left: number,
  time: number,
): 'reward' | 'look' | 'send' {
  // Tested before the time, so a beaten band with no army left offers its reward even while time
  // is left. With `f` 1 but 3 armies left and no time, the result is 'send'; without a band it is
  // never 'reward'.
  if (band && Number(band.f) === 1 && left <= 0) return 'reward';
  if (time > 0) return 'look';
  return 'send';
}

/** Window 274: a band of wild invaders at a city, its figures, armies left, score, rewards and its one button. */
export class InvadeView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    diffImg: Image,
    figureGp: Group,
    nameLb: Label,
    lvLb: Label,
    armyLb: Label,
    scoreTitleLb: Label,
    scoreLb: Label,
    tipLb: Label,
    rewardGp: Group,
    actBtn: Button,
  });
  /**
   * `declare` adds only a type. A real field could be set to undefined after the base constructor
   * has run.
   */
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare diffImg: Image;
  declare figureGp: Group;
  declare nameLb: Label;
  declare lvLb: Label;
  declare armyLb: Label;
  declare scoreTitleLb: Label;
  declare scoreLb: Label;
  declare tipLb: Label;
  declare rewardGp: Group;
  declare actBtn: Button;

  /**
   * `InvadeProxy` reads this on a push to learn whether the band shown here still exists.
   */
  cityId = 0;
  /**
   * Pooled figures of the current opening; empty means that they are still to be drawn.
   */
  figures: RoleMc[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'InvadeViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'yzrq_bg_yzrq_png', parentViewId(this));
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.cityId = Number(args[0]) || 0;
    this.commDlg.title = GameData.tr('Invade2');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.tipLb.text = GameData.tr('yl5');
    this.scoreTitleLb.textFlow = GameData.tr1('Invade7');
    this.actBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().on(INVADE_UPDATE, this.refresh, this);
    EventMgr.inst().on('ACTIVITY_UPDATE_CITYVIEW', this.drawRewards, this);
    // Built on the first opening only; `close` keeps the list, and later openings fill it again.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        isNest: true,
        canScroller: true,
        arrowShow: true,
      });
      this.list.fillGroup(this.rewardGp);
    }
    this.list.open();
    // `refresh` leaves the rewards out, so they need a call of their own; both rely on `cityId`
    // being set above.
    this.refresh();
    this.drawRewards();
  }

  override close(...args: any[]): void {
    this.actBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().remove(INVADE_UPDATE, this.refresh, this);
    EventMgr.inst().remove('ACTIVITY_UPDATE_CITYVIEW', this.drawRewards, this);
    // Without this the tick would go on redrawing the button of a closed window.
    App.TimerMgr.remove(this.drawButton, this);
    for (const f of this.figures) {
      f.removeFromParent();
      ObjectPool.push(f);
    }
    // Emptied so that the next opening takes new figures with the skin of its own band, and no
    // figure is pushed to the pool twice.
    this.figures = [];
    this.list?.close();
    super.close(...args);
  }

  private band(): Record<string, any> | undefined {
    return UserData.invade.getVo(this.cityId);
  }

  refresh(): void {
    const band = this.band();
    // When the band is gone, the labels keep their last content.
    if (!band) return;
    const ty = Number(band.ty) || 0;
    const country = Number(UserData.country?.cid) || 1;
    this.nameLb.text = InvadeConfig.getName(country, ty);
    this.diffImg.source = GovernConfig.getBossDifficImg(ty);
    this.lvLb.textFlow = GameData.tr1('Invade3', Number(band.lv) || 0);
    this.armyLb.textFlow = GameData.tr1('Invade4', UserData.invade.getLeftArmy(this.cityId), Number(band.ti) || 0);
    this.scoreLb.text = StringUtils.getNumString(InvadeConfig.getScore(Number(band.id) || 0, ty));
    // Later updates in the same opening keep the figures, so their skin follows the band's type at
    // the first draw.
    if (this.figures.length === 0)
      for (const [fx, fy] of FIGURES) {
        const mc = ObjectPool.pop<RoleMc>('RoleMc');
        mc.initSkin(SkinConfig.getInvadeSkinId(ty));
        mc.playAct('stand', 4);
        // Offsets are scaled by 6: -10 stands 60 left of the middle, and a y of 2 stands 12 below
        // the line at 70% of the height.
        mc.x = this.figureGp.width / 2 + fx * 6;
        mc.y = this.figureGp.height * 0.7 + fy * 6;
        this.figureGp.addChild(mc);
        this.figures.push(mc);
      }
    this.drawButton();
    // Removed before it is armed, so that repeated updates leave one tick running. It comes after
    // `drawButton`, which may itself remove the tick.
    App.TimerMgr.remove(this.drawButton, this);
    if (UserData.invade.getLeftTime(this.cityId) > 0) App.TimerMgr.doTimer(1000, 0, this.drawButton, this);
  }

  drawRewards(): void {
    const band = this.band();
    if (!band || !this.list) return;
    const items = StringUtils.str2kv(InvadeConfig.getReward(Number(band.id) || 0, Number(band.ty) || 0)).map(
      (p) => new ItemVo(p.k, p.v, false),
    );
    // while a festival exchange runs, its invasion drop leads the row
    const fest = ExchangeUtils.checkExchangeOpenState() ? ExchangeUtils.getDropItemByType(DROP_INVADE, true) : null;
    // Put in before the width is taken, so it counts as an icon: five rewards and this drop are
    // measured as six.
    if (fest) items.unshift(new ItemVo(fest.i, fest.c, false));
    // without icons the row is 0 wide, not less
    const w = invadeRewardWidth(items.length);
    this.list.resetWH(w, 102);
    this.list.refreshList(items);
  }

  /**
   * Worked out anew on each call, so a tap acts on the current data and not on the label last
   * drawn.
   */
  state(): 'reward' | 'look' | 'send' {
    const m = UserData.invade;
    return invadeButton(this.band(), m.getLeftArmy(this.cityId), m.getLeftTime(this.cityId));
  }

  drawButton(): void {
    const s = this.state();
    this.actBtn.label = GameData.tr(s === 'reward' ? 'Invade6' : s === 'look' ? 'Invade5' : 'rep20');
    // Only 'look' depends on the time running out; a later `refresh` arms the tick again if time
    // is left.
    if (s !== 'look') App.TimerMgr.remove(this.drawButton, this);
  }

  /**
   * Reward and look leave closing the window to the proxy's success handler, so it stays open
   * after an error. Sending armies closes it here at once, and `cityId` outlives the close for the
   * next call.
   */
  onBtn(): void {
    const s = this.state();
    const proxy = InvadeProxy.inst();
    if (s === 'reward') void proxy.invadeGetRewardReq(this.cityId);
    else if (s === 'look') void proxy.invadeLookFightReq(this.cityId);
    else {
      App.ViewMgr.close(VIEW);
      void App.ViewMgr.open(VIEW_ARMY_SELECT, this.cityId, undefined, TYPE_INVADE);
    }
  }
}

ComponentRegistry.register('InvadeView', InvadeView);

/**
 * Merges key 274 into the view manager's type map; this affects type checking only and adds
 * nothing at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    274: InvadeView;
  }
}
