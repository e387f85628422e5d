/*
 * Puts the player's own mountains on the shared page and leads its buttons to the other treasure
 * windows. Opening sets up the controls, draws once and then hooks the taps and PRECIOUS_UPDATE,
 * which redraws through the same refresh; closing takes the hooks off again. The tap handlers
 * written here share canTap: the robbery search lowers it while its request is pending, and until
 * it is back they do nothing.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Toast } from '../../ui/utils/Toast';
import { PreciousEvents } from './PreciousEvents';
import { PreciousMainBase } from './PreciousMainBase';
import { PreciousProxy } from './PreciousProxy';
import { PreciousViewIds } from './PreciousViewIds';

const VIEW_HELP = 6;
const SHOP_CTRL = 10022;
const PRECIOUS_SHOP = 9;
/** The subscription option's sub type of the treasure mountains. */
const SUB_TYPE = 103;

/**
 * Page 318 of the treasure panel: the player's own three mountains with the visit bar and the
 * help, report, divination, shop and robbery buttons.
 */
export class PreciousMain1View extends PreciousMainBase {
  /** False while the robbery button's find is under way. */
  canTap = true;

  override open(...args: any[]): void {
    super.open(...args);
    this.pctl.setSubType(SUB_TYPE);
    // Set afresh, so that a page opened again takes taps even if a search from its last opening
    // has not answered yet.
    this.canTap = true;
    this.btnGrp.visible = true;
    for (const b of [this.helpBtn, this.reportBtn, this.guaBtn, this.shopBtn, this.robberyBtn]) b.visible = true;
    this.findBtn.visible = false;
    // hidden buttons take no room in the row
    for (const b of [this.helpBtn, this.reportBtn, this.guaBtn, this.shopBtn, this.robberyBtn, this.findBtn])
      b.includeInLayout = b.visible;
    this.shieldRect.visible = false;
    this.nameGrp2.visible = false;
    this.refresh();
    this.startClouds();
    this.listenCommon();
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.reportBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReport, this);
    this.guaBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGua, this);
    this.shopBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onShop, this);
    this.robberyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRobbery, this);
    EventMgr.inst().on(PreciousEvents.PRECIOUS_UPDATE, this.refresh, this);
    // Raised last, when the rows are drawn and the handlers hooked, so a listener finds the page
    // ready.
    EventMgr.inst().event(PreciousEvents.PRECIOUS_OPEN_TYPE_1);
  }

  override close(...args: any[]): void {
    this.unlistenCommon();
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.reportBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onReport, this);
    this.guaBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGua, this);
    this.shopBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onShop, this);
    this.robberyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRobbery, this);
    EventMgr.inst().remove(PreciousEvents.PRECIOUS_UPDATE, this.refresh, this);
    this.stopClouds();
    super.close(...args);
  }

  /**
   * Runs at opening and again at each PRECIOUS_UPDATE, so it reads everything anew from
   * UserData.precious and keeps nothing between calls.
   */
  refresh(): void {
    const m = UserData.precious;
    this.visitGrp.visible = true;
    this.robberyGrp.visible = false;
    this.drawVisitBar();
    this.reportBtn.setRedPoint(m.getRed(2));
    this.robberyBtn.setRedPoint(m.getRobberyDiff() > 0);
    this.guaBtn.setRedPoint(m.canFreeToLuck());
    // drawRows asks which mountains are locked, hence the negation: if isMyMountainOpen(2) is
    // false, the second picture turns grey.
    this.drawRows(0, (id) => !m.isMyMountainOpen(id));
  }

  /**
   * listenCommon hooks this.onExpend, which resolves to this override, so the icon tap obeys
   * canTap too.
   */
  override onExpend(): void {
    if (this.canTap) super.onExpend();
  }

  onHelp(): void {
    if (this.canTap) void App.ViewMgr.open(VIEW_HELP, GameData.tr('precious39'));
  }

  onReport(): void {
    if (this.canTap) void App.ViewMgr.open(PreciousViewIds.REPORT);
  }

  onGua(): void {
    if (this.canTap) void App.ViewMgr.open(PreciousViewIds.LUCK);
  }

  onShop(): void {
    if (!this.canTap) return;
    const panel = App.ViewMgr.getOpenViewOf(PreciousViewIds.BASE);
    // Set before the shop is asked for, so the flag already stands when the panel closes in the
    // callback below.
    if (panel) panel.closeOpenZz = false;
    // the shop is a main window under the panel's layer: the panel gives way and the shop reopens it
    void App.CtrlMgr.getCtrlOf(SHOP_CTRL)
      ?.open(PRECIOUS_SHOP, PreciousViewIds.BASE)
      .then((shop) => {
        // The panel closes only once the shop has really opened; an empty result leaves the player
        // on this page.
        if (shop) App.ViewMgr.close(PreciousViewIds.BASE);
      });
  }

  async onRobbery(): Promise<void> {
    if (!this.canTap) return;
    if (UserData.precious.getCurRobberyTimes() === 0) {
      Toast.showTipsDownToUp(GameData.tr('precious46'));
      return;
    }
    // Lowered before the await: a second tap during the wait stops at the first check and sends no
    // second request.
    this.canTap = false;
    const found = await PreciousProxy.inst().visitMemberReq(1);
    this.canTap = true;
    if (found) void App.ViewMgr.open(PreciousViewIds.TARGET);
  }
}

ComponentRegistry.register('PreciousMain1View', PreciousMain1View);

/**
 * Type information only: the merged entry ties id 318 to this class for the compiler and adds
 * nothing at run time.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    318: PreciousMain1View;
  }
}
