import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../../ui/controls/BasePanelView';
import { ButtonList } from '../../../ui/controls/ButtonList';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { Toast } from '../../../ui/utils/Toast';
import { ZonesConfig } from './ZonesConfig';
import { ZonesEvents } from './ZonesEvents';
import { VIEW_ZONES_SELECT_BUFF } from './ZonesModel';
import { ZonesProxy } from './ZonesProxy';
import './ZonesView';

export const VIEW_ZONES_MAIN = 620;
export const VIEW_ZONES_DIFF = 621;
const OWNER = 'ZonesMainView';
const TABS = ['zqhy_btn_jd_png', 'zqhy_btn_pt_png', 'zqhy_btn_kn_png'];
const DIFFS = [1, 2, 3];

/**
 * Window 620, the zones run's panel: three difficulty tabs (greyed while locked, dotted while a
 * layer's chest waits), the layer's title, and the difficulty view 621 in its content.
 */
export class ZonesMainView extends BasePanelView {
  /** The difficulty shown; none before the first choice and after closing. */
  key: number | undefined = undefined;
  tabList: ButtonList | null = null;
  /** The choice made at opening, settled once its tab has its view (or was put back). */
  opening: Promise<void> | null = null;

  override childrenCreated(): void {
    super.childrenCreated();
    this.resetContentGrp();
  }

  override open(...args: any[]): void {
    const [asked, ...rest] = args;
    super.open(...rest);
    App.ViewMgr.registerSub(VIEW_ZONES_MAIN, VIEW_ZONES_DIFF, 'ZonesView');
    const d = DIFFS.includes(Number(asked)) ? Number(asked) : this.getDiff();
    if (!this.tabList) {
      this.tabList = new ButtonList();
      this.btnList.addChild(this.tabList);
      this.tabList.initData(UIUtils.getTabListParam(TABS, DIFFS, (v) => void this.tabListSelected(v), 1));
    }
    this.hideTabView(false);
    this.setBackHandler(() => App.ViewMgr.close(VIEW_ZONES_MAIN), this);
    const ev = EventMgr.inst();
    ev.on(ZonesEvents.ZONES_NEW_MAP, this.refreshTitleImg, this);
    ev.on(ZonesEvents.ZONES_NEXT_CELL, this.refreshBtnGray, this);
    ev.on(ZonesEvents.ZONES_REWARD_GET, this.updateRed, this);
    this.opening = this.tabListSelected(d).then(() => {
      if (App.ViewMgr.getOpenView(VIEW_ZONES_MAIN) !== this) return;
      this.refreshBtnGray();
    });
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    for (const id of [VIEW_ZONES_SELECT_BUFF, VIEW_ZONES_DIFF]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    App.ViewMgr.unregister(VIEW_ZONES_DIFF);
    App.ResourceMgr.setImageSource(this.titleImg, '', OWNER);
    this.key = undefined;
    this.opening = null;
    super.close(...args);
  }

  /** From difficulty 3 down, the first whose record exists and is unfinished; else 1. */
  getDiff(): number {
    const m = UserData.zones;
    for (const d of [3, 2, 1]) {
      const r = m.getDiffVo(d);
      if (r && !ZonesConfig.isFinished(r)) return d;
    }
    return 1;
  }

  getLevelUnlock(diff: number): boolean {
    return UserData.zones.isLocked(diff);
  }

  /**
   * Chooses a difficulty: a locked one answers "zones4"; a new one is begun on the server first.
   * A refused beginning puts back the former difficulty and its tab.
   */
  async tabListSelected(diff: number): Promise<void> {
    if (this.getLevelUnlock(diff)) {
      Toast.showTipsDownToUp(GameData.tr('zones4', GameData.tr(diff === 2 ? 'zones1' : 'zones2')));
      return;
    }
    if (diff === this.key) return;
    const before = this.key;
    this.key = diff;
    this.tabList?.setBtnSelected(diff);
    const r = UserData.zones.getDiffVo(diff);
    if (!r || !r.layer) {
      const ok = await ZonesProxy.inst().zonesNewMapReq(diff, 0);
      if (App.ViewMgr.getOpenView(VIEW_ZONES_MAIN) !== this || this.key !== diff) return;
      if (!ok) {
        this.key = before;
        if (before !== undefined) this.tabList?.setBtnSelected(before);
        return;
      }
    }
    if (App.ViewMgr.isOpen(VIEW_ZONES_DIFF)) App.ViewMgr.close(VIEW_ZONES_DIFF);
    await App.ViewMgr.open(VIEW_ZONES_DIFF, diff);
    this.refreshTitleImg();
  }

  refreshBtnGray(): void {
    this.tabList?.setBtnGray(2, this.getLevelUnlock(2));
    this.tabList?.setBtnGray(3, this.getLevelUnlock(3));
    this.updateRed();
  }

  /** The title picture of the shown difficulty's layer. */
  refreshTitleImg(e?: EventRecord): void {
    const d = (e?.data as { diff?: unknown } | undefined)?.diff;
    if (d !== undefined && DIFFS.includes(Number(d))) this.key = Number(d);
    if (this.key === undefined) return;
    const layer = UserData.zones.getDiffVo(this.key)?.layer ?? 0;
    App.ResourceMgr.setImageSource(this.titleImg, `qldq_fonts_0${layer}_png`, OWNER);
  }

  updateRed(): void {
    for (const d of DIFFS) this.tabList?.setBtnRed(d, UserData.zones.getDiffRed(d));
  }
}

ComponentRegistry.register('ZonesMainView', ZonesMainView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    620: ZonesMainView;
  }
}
