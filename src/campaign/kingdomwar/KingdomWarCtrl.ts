import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { KingdomWarCollectCd } from './KingdomWarCollectCd';
import { KingdomWarConfig } from './KingdomWarConfig';
import { FUNC_KINGDOM_WAR } from './KingdomWarModel';
import { KingdomWarProxy } from './KingdomWarProxy';
import { VIEW_KINGDOM_WAR_TEST } from './KingdomWarTestView';
import './KingdomWarBaseView';
import './KingdomWarListView';
import './KingdomWarItem';
import './KingdomWarUnlockTipView';
import './KingdomWarUnlockTipItem';
import './KingdomWarExploreTaskView';
import './KingdomWarExploreTaskItem';
import './KingdomWarShopView';
import './KingdomWarShopItem';
import './KingdomWarMineDetailsView';
import './KingdomWarSuppressView';
import './KingdomWarGuessView';
import './KingdomWarTalkView';
import './KingdomWarView';
import './KingdomWarMainTaskDescItem';
import './KingdomWarProduceItem';
import './KingdomWarGardenView';

/** The campaign panel the conquer hub opens. */
export const VIEW_KINGDOM_WAR_BASE = 664;

/** The campaign's windows: id, registered class (the war list 665 is the panel's sub-window). */
const WINDOWS: readonly [number, string][] = [
  [VIEW_KINGDOM_WAR_BASE, 'KingdomWarBaseView'],
  [667, 'KingdomWarUnlockTipView'],
  [668, 'KingdomWarExploreTaskView'],
  [669, 'KingdomWarShopView'],
  [670, 'KingdomWarMineDetailsView'],
  [671, 'KingdomWarSuppressView'],
  [672, 'KingdomWarGuessView'],
  [673, 'KingdomWarTalkView'],
  [674, 'KingdomWarView'],
  [VIEW_KINGDOM_WAR_TEST, 'KingdomWarTestView'],
  [806, 'KingdomWarGardenView'],
];

/**
 * Module controller 10184: the tile-map campaign. It registers the campaign's windows, runs the
 * collect countdowns that finish timed tile events, and keeps the shop's red dot for goods that
 * became reachable during the login.
 */
export class KingdomWarCtrl extends BaseCtrl {
  static readonly ID = 10184;

  /** Tile object id to its running collect countdown; absent while none runs. */
  collectCdMap: Map<number, KingdomWarCollectCd> | undefined;
  /** War id to whether its shop goods turned reachable: the wars watched for the shop's dot. */
  baseShopItemRedMap = new Map<number, boolean>();
  /** The `before` of the last move answer that carried one. */
  before: unknown;

  constructor() {
    super();
    for (const [id, cls] of WINDOWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
  }

  /** Opens the campaign panel while function 69 is open (else the opening rule's tip). */
  open(): Promise<BaseEuiView | null> | undefined {
    if (!OpenConfig.getIsOpen(FUNC_KINGDOM_WAR, true)) return undefined;
    return App.ViewMgr.open(VIEW_KINGDOM_WAR_BASE);
  }

  // ---- collect countdowns ----

  /** Starts or replaces the countdown of a tile and runs the second timer. */
  addCollectCd(tileObjId: number, ms: number): void {
    if (!this.collectCdMap) this.collectCdMap = new Map();
    this.collectCdMap.set(tileObjId, new KingdomWarCollectCd(tileObjId, ms, DateUtils.getLoad()));
    if (!App.TimerMgr.isExists(this.onCollectTick, this)) App.TimerMgr.doTimer(1000, 0, this.onCollectTick, this);
  }

  /** Drops every countdown without finishing any, and stops the timer. */
  clearCollectCdMap(): void {
    this.collectCdMap = undefined;
    App.TimerMgr.remove(this.onCollectTick, this);
  }

  /** Each second: expired countdowns send their finish (6494 type 2) and go. */
  onCollectTick(): void {
    const map = this.collectCdMap;
    if (!map) {
      App.TimerMgr.remove(this.onCollectTick, this);
      return;
    }
    const now = DateUtils.getLoad();
    let running = false;
    for (const [tile, cd] of [...map]) {
      const left = cd.cdTime && cd.loadTime ? Math.max(0, cd.cdTime - (now - cd.loadTime)) : 0;
      if (left > 0) {
        running = true;
        continue;
      }
      map.delete(tile);
      void KingdomWarProxy.inst().handleEventReq(tile, 2);
    }
    if (!running) this.clearCollectCdMap();
  }

  private firstCd(): KingdomWarCollectCd | undefined {
    return this.collectCdMap?.values().next().value;
  }

  getCollectTileObjId(): number | undefined {
    return this.firstCd()?.tileObjId;
  }

  getTileObjCollectStartTime(): number {
    return this.firstCd()?.loadTime ?? -1;
  }

  getTileObjCollectEndTime(): number {
    const cd = this.firstCd();
    return cd ? cd.loadTime + cd.cdTime : -1;
  }

  // ---- the shop's red dot ----

  /** The war is unlocked and a shop row of its own (or of every war) is within the explore progress. */
  hasShopNewItemRed(warId: number): boolean {
    const model = UserData.kingdomWar;
    if (!model?.checkWarUnlock(warId)) return false;
    const total = model.getTotalExploreTaskProgress();
    return KingdomWarConfig.getShopRowIds().some((id) => {
      const row = KingdomWarConfig.getShop(id);
      return !!row && (row.card === 0 || row.card === warId) && row.condition <= total;
    });
  }

  /** After the load: watches every unlocked war whose goods are not reachable yet. */
  initShopItemRed(): void {
    this.baseShopItemRedMap.clear();
    for (const w of UserData.kingdomWar?.getUnlockWarIds() ?? []) {
      if (!this.hasShopNewItemRed(w)) this.baseShopItemRedMap.set(w, false);
    }
  }

  addNewInitShopItemRed(warId: number): void {
    this.baseShopItemRedMap.set(warId, this.hasShopNewItemRed(warId));
  }

  removeInitShopItemRed(warId: number): void {
    this.baseShopItemRedMap.delete(warId);
  }

  updateShopItemRed(): void {
    for (const w of [...this.baseShopItemRedMap.keys()]) this.baseShopItemRedMap.set(w, this.hasShopNewItemRed(w));
  }

  /** The shop opened: wars that turned red are no longer watched. */
  clearShopItemRed(): void {
    for (const [w, red] of [...this.baseShopItemRedMap]) if (red) this.baseShopItemRedMap.delete(w);
  }

  hasShopItemRed(): boolean {
    for (const red of this.baseShopItemRedMap.values()) if (red) return true;
    return false;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10184: KingdomWarCtrl;
  }
}
