/*
 * Shows a single buff in full and closes at a tap on its background. open takes the buff's id as
 * its first argument, looks up the row and fills the icon, name and text from it; the icon part
 * draws itself from the small record it is given. The tap listener is attached on open and removed
 * on close.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ZonesConfig } from './ZonesConfig';
import { ZonesSkillItem } from './ZonesSkillItem';

const VIEW_SELF = 631;

/** Window 631: a buff's icon, name and text over the replace window; a tap on the background closes it. */
export class ZonesSkillDetailsView extends BaseEuiView {
  static override skinParts = defineParts({
    bgGrp: Group,
    icon: ZonesSkillItem,
    nameLb: Label,
    txtLb: Label,
    tipLb: Label,
  });
  declare bgGrp: Group;
  declare icon: ZonesSkillItem;
  declare nameLb: Label;
  declare txtLb: Label;
  declare tipLb: Label;

  constructor() {
    super();
    this.skinName = 'ZonesSkillDetailsViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // This hint does not depend on the buff, so it is set once and not at each opening.
    this.tipLb.textFlow = GameData.tr1('zones5');
  }

  override open(...args: any[]): void {
    super.open(...args);
    const row = ZonesConfig.getBuff(args[0]);
    // The name is switched off in the icon because nameLb shows it, and the close button is hidden
    // since nothing is removed from here.
    this.icon.data = row ? { id: row.id, showName: false, showClose: false, scale: 1 } : null;
    this.nameLb.text = row?.name ?? '';
    // An unknown id leaves an empty icon and empty texts, with the colour for quality 0.
    this.nameLb.textColor = ZonesConfig.buffColour(row?.quality ?? 0);
    this.txtLb.textFlow = GameData.textFlowFormatter(row?.txt ?? '');
    this.bgGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
  }

  override close(...args: any[]): void {
    // Without this, each reopening could leave a listener behind on the background.
    this.bgGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    super.close(...args);
  }

  onBg(): void {
    App.ViewMgr.close(VIEW_SELF);
  }
}

ComponentRegistry.register('ZonesSkillDetailsView', ZonesSkillDetailsView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    631: ZonesSkillDetailsView;
  }
}
