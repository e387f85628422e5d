import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { PreciousEvents } from './PreciousEvents';
import { PreciousViewIds } from './PreciousViewIds';

/** The conquer hub, which the panel returns to when it opened it. */
const VIEW_CONQUER_HUB = 139;

/**
 * Window 255, the treasure panel: a full-height panel whose content shows one of its three pages
 * (own mountains, a found target, a revenge target). The back button leaves a target page for the
 * own page and closes the panel from there; opened from the conquer hub it returns there on close.
 */
export class PreciousBaseView extends BasePanelView {
  /** Set when the conquer hub opened the panel: closing returns there. */
  closeOpenZz = false;
  /** The page kind the back button goes by: 1 own, 2 a found target, 3 a revenge target. */
  type = 1;

  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.closeOpenZz = args[0] === true;
    this.type = 1;
    App.ResourceMgr.setImageSource(this.titleImg, 'ttks_fonts_ttks_png', 'PreciousBaseView');
    this.setBackHandler(this.onBack, this);
    const vm = App.ViewMgr;
    vm.registerSub(PreciousViewIds.BASE, PreciousViewIds.OWN, 'PreciousMain1View');
    vm.registerSub(PreciousViewIds.BASE, PreciousViewIds.TARGET, 'PreciousMain2View');
    vm.registerSub(PreciousViewIds.BASE, PreciousViewIds.REVENGE, 'PreciousMain3View');
    const ev = EventMgr.inst();
    ev.on(PreciousEvents.PRECIOUS_OPEN_TYPE_1, this.onOpenType1, this);
    ev.on(PreciousEvents.PRECIOUS_OPEN_TYPE_2, this.onOpenType2, this);
    ev.on(PreciousEvents.PRECIOUS_OPEN_TYPE_3, this.onOpenType3, this);
    void vm.open(PreciousViewIds.OWN);
  }

  override close(...args: any[]): void {
    const ev = EventMgr.inst();
    ev.remove(PreciousEvents.PRECIOUS_OPEN_TYPE_1, this.onOpenType1, this);
    ev.remove(PreciousEvents.PRECIOUS_OPEN_TYPE_2, this.onOpenType2, this);
    ev.remove(PreciousEvents.PRECIOUS_OPEN_TYPE_3, this.onOpenType3, this);
    const vm = App.ViewMgr;
    for (const id of [PreciousViewIds.OWN, PreciousViewIds.TARGET, PreciousViewIds.REVENGE]) {
      if (vm.isOpen(id)) vm.close(id);
      vm.unregister(id);
    }
    const back = this.closeOpenZz;
    this.closeOpenZz = false;
    super.close(...args);
    if (back) void vm.open(VIEW_CONQUER_HUB);
  }

  onBack(): void {
    if (this.type === 1) this.closeSelf();
    else void App.ViewMgr.open(PreciousViewIds.OWN);
  }

  onOpenType1(): void {
    this.type = 1;
  }

  onOpenType2(): void {
    this.type = Number(UserData.precious.vo.caid) ? 2 : 1;
  }

  onOpenType3(): void {
    this.type = 3;
  }
}

ComponentRegistry.register('PreciousBaseView', PreciousBaseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    255: PreciousBaseView;
  }
}
