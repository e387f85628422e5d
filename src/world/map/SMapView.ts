import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { GameUtils } from '../../ui/utils/GameUtils';
import { WorldEvents } from '../WorldEvents';
import type { SMapOpenData } from './SMapBaseView';
import { SMapEvents } from './SMapEvents';
import { SmallMap } from './SmallMap';
import { WorldConfig } from './WorldConfig';
import { WorldProxy } from './WorldProxy';

const HOME_CTRL = 10002;

/** A scroll position keeping `mark` in the middle of a view of `view` px over content of `size` px, clamped. */
export function centreScroll(mark: number, view: number, size: number): number {
  if (!(view < size)) return 0;
  return Math.min(Math.max(0, mark - view / 2), size - view);
}

/**
 * Window 216, the content of the mini-map panel: the map of the whole world (mode 0) in a
 * scroller, centred on the point given or the player's home city, showing the current tab's
 * markers. Off the world screen the world data is loaded first and the map built when it comes.
 */
export class SMapView extends BaseEuiView {
  static override skinParts = defineParts({ smallGp: Group, mapScr: Scroller });
  declare smallGp: Group;
  declare mapScr: Scroller;

  data: SMapOpenData = {};
  selTab: number | null = null;
  smallMap: SmallMap | null = null;

  constructor() {
    super();
    this.skinName = 'SMapViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        {
          type: 'Scroller',
          id: 'mapScr',
          left: 0,
          right: 0,
          top: 0,
          height: 1000,
          children: [{ type: 'Group', children: [{ type: 'Group', id: 'smallGp', width: 1400, height: 854 }] }],
        },
      ],
    };
  }

  override open(data?: SMapOpenData, tab?: number | null, ...args: any[]): void {
    super.open(data, tab, ...args);
    this.data = data ?? {};
    this.selTab = tab ?? null;
    const ev = EventMgr.inst();
    ev.on(WorldEvents.WORLD_LOAD, this.onWorldLoad, this);
    ev.on(SMapEvents.SMALLMAP_CHANGE_PAGE, this.onChangePage, this);
    this.validateNow();
    if (App.CtrlMgr.getCtrlOf(HOME_CTRL)?.hState === 'world') this.buildMap();
    else void WorldProxy.inst().loadData();
  }

  private onWorldLoad(): void {
    if (!this.smallMap) this.buildMap();
  }

  private onChangePage(e: { data?: { curPageId?: unknown } }): void {
    this.selTab = Number(e?.data?.curPageId);
    this.smallMap?.setShowType(this.selTab);
  }

  /** The map at the host's size, its marker on the centre point, the scroller centred on it, the tab's markers. */
  buildMap(): void {
    if (this.smallMap) return;
    const map = new SmallMap(this.smallGp.width, this.smallGp.height, 0);
    this.smallGp.addChild(map);
    this.smallMap = map;
    let centre = this.data.centerPos ?? null;
    if (!centre) {
      const homeId = UserData.world?.getMyHomeCityId();
      const obj = homeId == null ? null : WorldConfig.getObjData(1, homeId);
      centre = obj ? { x: Number(obj[2]), y: Number(obj[3]) } : { x: 0, y: 0 };
    }
    map.setRectPos(centre.x, centre.y);
    this.mapScr.height = GameUtils.getAutoViewListHeight(this.mapScr);
    this.centreOnMark();
    // before the window's first layout the scroller's width may not be known yet: centred again
    // on the next frame, once it is
    if (!(this.mapScr.width > 0)) App.TimerMgr.doFrame(1, 1, this.centreOnMark, this);
    if (this.selTab != null && this.selTab >= 0) map.setShowType(this.selTab);
  }

  /** Scrolls the map so that its view marker stands in the scroller's middle, held at the map's edges. */
  private centreOnMark(): void {
    const map = this.smallMap;
    const vp = this.mapScr?.viewport;
    if (!map || !vp) return;
    const mark = map.rectMark;
    // The scroller spans the window; before the window's first layout its width is not known
    // yet, and the window is as wide as the stage.
    const viewW = this.mapScr.width > 0 ? this.mapScr.width : App.StageUtils.getWidth();
    vp.scrollV = centreScroll(mark.y + mark.height / 2, this.mapScr.height, map.height);
    vp.scrollH = centreScroll(mark.x + mark.width / 2, viewW, map.width);
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.centreOnMark, this);
    EventMgr.inst().removeAll(this);
    this.smallMap?.parent?.removeChild(this.smallMap);
    this.smallMap?.releaseAll();
    this.smallMap = null;
  }
}

ComponentRegistry.register('SMapView', SMapView);
