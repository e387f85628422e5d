import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { PreciousEvents } from './PreciousEvents';
import { PreciousMainBase } from './PreciousMainBase';
import { PreciousProxy } from './PreciousProxy';
import { PreciousViewIds } from './PreciousViewIds';

/**
 * Page 320 of the treasure panel: the mountains of a revenge target. It looks the target up
 * (unless a look-up was sent less than 300 ms before) before it draws; a won robbery goes back to
 * the own page.
 */
export class PreciousMain3View extends PreciousMainBase {
  /** The revenge target's player id. */
  target = 0;
  private live = false;

  override open(...args: any[]): void {
    super.open(...args);
    this.target = Number(args[0]) || 0;
    this.live = true;
    for (const g of [
      this.btnGrp,
      this.shieldRect,
      this.visitGrp,
      this.nameGrp2,
      this.helpBtn,
      this.reportBtn,
      this.pctl,
    ])
      g.visible = false;
    this.robberyGrp.visible = true;
    void this.lookUp();
  }

  private async lookUp(): Promise<void> {
    await PreciousProxy.inst().visitMemberReq(3, this.target);
    // closed while the look-up was under way: nothing to hook or draw
    if (!this.live) return;
    this.listenCommon();
    EventMgr.inst().on(PreciousEvents.PRECIOUS_UPDATE, this.refresh, this);
    EventMgr.inst().on(PreciousEvents.PRECIOUS_ROBBERY_RESULT, this.onResult, this);
    this.refresh();
    this.startClouds();
    EventMgr.inst().event(PreciousEvents.PRECIOUS_OPEN_TYPE_3);
  }

  override close(...args: any[]): void {
    this.live = false;
    this.unlistenCommon();
    EventMgr.inst().remove(PreciousEvents.PRECIOUS_UPDATE, this.refresh, this);
    EventMgr.inst().remove(PreciousEvents.PRECIOUS_ROBBERY_RESULT, this.onResult, this);
    this.stopClouds();
    super.close(...args);
  }

  refresh(): void {
    const m = UserData.precious;
    this.drawRobberyBar(m.vo.rtc, m.vo.rtn);
    this.drawRows(2, (id) => !m.isOtherMountainOpen(id, true), { revengeTarget: this.target });
  }

  onResult(e: { data?: { isWin?: boolean } }): void {
    if (e.data?.isWin) void App.ViewMgr.open(PreciousViewIds.OWN);
  }
}

ComponentRegistry.register('PreciousMain3View', PreciousMain3View);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    320: PreciousMain3View;
  }
}
