/*
 * Shows one privilege and lets the player activate it. The record passed to the opening call is
 * kept in `data`, and `draw` combines it with the config row and the live state in
 * `UserData.nobility` to choose between a limit line, a cost list with a button, or neither. A tap
 * checks costs and prerequisites again, sends the request through the proxy and closes the window.
 * The model changes only when the answer arrives, and the event fired then redraws the window if
 * it is still open.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { IconText } from '../../ui/controls/IconText';
import { idList, NobilityConfig, pairList } from './NobilityConfig';
import { NobilityEvents } from './NobilityEvents';
import { NobilityPreIconItem } from './NobilityPreIconItem';
import { NobilityProxy } from './NobilityProxy';
import type { PrivilegeIconData } from './PrivilegeIconData';

/** Window 43: a privilege's effect, the title it needs, its costs and the activate button. */
export class NobilityDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    hintLb: Label,
    iconItem: NobilityPreIconItem,
    nameLb: Label,
    txtLb: Label,
    limitLb: Label,
    costGp: Group,
    btnActive: Button,
  });
  declare commDlg: CommonDlg;
  declare hintLb: Label;
  declare iconItem: NobilityPreIconItem;
  declare nameLb: Label;
  declare txtLb: Label;
  declare limitLb: Label;
  declare costGp: Group;
  declare btnActive: Button;

  data: PrivilegeIconData | null = null;
  /**
   * Icons added by the last `draw`, kept so that `clearCosts` can take exactly these out of
   * `costGp`.
   */
  private costIcons: IconText[] = [];

  constructor() {
    super();
    this.skinName = 'NobilityDetailSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Without a record `data` is null, and both `draw` and `onActive` return at once.
    this.data = (args[0] as PrivilegeIconData | undefined) ?? null;
    this.commDlg.title = GameData.tr('jue5');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.btnActive.label = GameData.tr('jue1');
    this.btnActive.addEventListener(TouchEvent.TOUCH_TAP, this.onActive, this);
    // The proxy adds the id to the model before it fires this event, so the redraw already sees
    // the privilege as active and hides the button.
    EventMgr.inst().on(NobilityEvents.NOBILITY_ACTIVE_PRIVILEGE, this.draw, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.btnActive.removeEventListener(TouchEvent.TOUCH_TAP, this.onActive, this);
    EventMgr.inst().removeAll(this);
    // Drops the icon's tap listener and resets its flag; `setData` adds the listener again on the
    // next opening.
    this.iconItem.release();
    this.clearCosts();
    this.data = null;
    super.close(...args);
  }

  private clearCosts(): void {
    for (const c of this.costIcons) c.removeFromParent();
    this.costIcons = [];
  }

  draw(): void {
    const d = this.data;
    if (!d) return;
    const cfg = NobilityConfig.getPrivilege(d.id);
    const model = UserData.nobility;
    this.hintLb.text = GameData.tr('jue6');
    this.nameLb.text = String(cfg?.name ?? '');
    this.txtLb.text = String(cfg?.txt ?? '');
    this.iconItem.setData(d, { noSbEff: true, noRed: true });
    // A missing or non-numeric limit becomes 0, which a player without a title (level 0) already
    // meets.
    const limitLv = Number(d.limitLv) || 0;
    this.limitLb.visible = model.tilv < limitLv;
    if (this.limitLb.visible) this.limitLb.text = GameData.tr('jue11', NobilityConfig.getTitle(limitLv)?.name ?? '');
    // With limit 5, a player at title 3 sees the limit line and no button; at title 5 the button
    // and costs show, unless the privilege is already active, when neither appears.
    const canBuy = model.tilv >= limitLv && !model.isActivePrg(d.id);
    this.costGp.visible = this.btnActive.visible = canBuy;
    // Must come before the return below, so that costs drawn earlier go away once the privilege is
    // active, and repeated draws do not pile up icons.
    this.clearCosts();
    if (!canBuy) return;
    for (const p of pairList(cfg?.cost)) {
      const icon = new IconText();
      this.costGp.addChild(icon);
      const text = ItemUtils.isItemEnough(p.k, p.v) ? String(p.v) : GameData.tr('jue13', p.v);
      icon.initItem(p.k, text);
      this.costIcons.push(icon);
    }
  }

  /** The first cost not held gives `kyy12`, then a prerequisite not active `jue8`; else the request. */
  private onActive(): void {
    const d = this.data;
    if (!d) return;
    const cfg = NobilityConfig.getPrivilege(d.id);
    // An empty cost list finds nothing short, so a free privilege passes straight to the
    // prerequisite check.
    const short = pairList(cfg?.cost).find((p) => !ItemUtils.isItemEnough(p.k, p.v));
    if (short) {
      void ItemUtils.showToast(GameData.tr('kyy12', ItemConfig.getItemName(short.k)));
      return;
    }
    // `draw` does not look at `pre`, so the button can show while a prerequisite is still
    // inactive; this check holds the request back.
    const missing = idList(cfg?.pre).find((id) => !UserData.nobility.isActivePrg(id));
    // Compared with undefined rather than tested for truth, because `idList` can return 0 as an
    // id.
    if (missing !== undefined) {
      void ItemUtils.showToast(GameData.tr('jue8', NobilityConfig.getPrivilege(missing)?.name ?? ''));
      return;
    }
    void NobilityProxy.inst().nobilityActivePrivilegeReq(d.id);
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('NobilityDetailView', NobilityDetailView);
