/*
 * Shows up to three buffs and carries out the player's choice of one. The ids passed to open are
 * kept by position, and that position links a buff to its icon, labels and button. A tap is turned
 * back into the position, and choose compares the number of held buffs with the configured limit
 * to decide between a direct request and the replace window. The difficulty comes from window 621,
 * which has to be open for the choice to take effect.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { ZonesConfig } from './ZonesConfig';
import { VIEW_ZONES_REPLACE_BUFF, VIEW_ZONES_SELECT_BUFF } from './ZonesModel';
import { ZonesProxy } from './ZonesProxy';
import { ZonesSkillItem } from './ZonesSkillItem';

const VIEW_DIFF = 621;

/** Window 623: three buffs offered after a battle; one is taken, or replaces held ones when the list is full. */
export class ZonesSelectRewSkillView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    icon0: ZonesSkillItem,
    icon1: ZonesSkillItem,
    icon2: ZonesSkillItem,
    nameLb0: Label,
    nameLb1: Label,
    nameLb2: Label,
    txtLb0: Label,
    txtLb1: Label,
    txtLb2: Label,
    btn0: Button,
    btn1: Button,
    btn2: Button,
  });
  declare commDlg: CommonDlg;
  declare icon0: ZonesSkillItem;
  declare icon1: ZonesSkillItem;
  declare icon2: ZonesSkillItem;
  declare nameLb0: Label;
  declare nameLb1: Label;
  declare nameLb2: Label;
  declare txtLb0: Label;
  declare txtLb1: Label;
  declare txtLb2: Label;
  declare btn0: Button;
  declare btn1: Button;
  declare btn2: Button;

  /**
   * Offered buff ids by position: ids[1] belongs to icon1, nameLb1, txtLb1 and btn1.
   */
  ids: number[] = [];

  constructor() {
    super();
    this.skinName = 'ZonesSelectRewSkillViewSkin';
  }

  /**
   * Groups the parts of each position, so one index serves the parts and ids alike. The order of
   * the rows must match the order of the offer.
   */
  private places(): [ZonesSkillItem, Label, Label, Button][] {
    return [
      [this.icon0, this.nameLb0, this.txtLb0, this.btn0],
      [this.icon1, this.nameLb1, this.txtLb1, this.btn1],
      [this.icon2, this.nameLb2, this.txtLb2, this.btn2],
    ];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    for (const [, , , btn] of this.places()) btn.label = GameData.tr('zones13');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Anything but an array offers nothing, and an entry that is not a number becomes 0, which
    // choose ignores.
    this.ids = (Array.isArray(args[0]) ? args[0] : []).map((x: unknown) => Number(x) || 0);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ZONES_SELECT_BUFF), this);
    this.places().forEach(([icon, name, txt, btn], i) => {
      const id = this.ids[i];
      const row = ZonesConfig.getBuff(id);
      // A position without a buff, such as the third when two ids came, hides its icon and button;
      // its texts are emptied below.
      icon.visible = !!row;
      btn.visible = !!row;
      icon.data = row ? { id: row.id, showName: false, showClose: false, scale: 1 } : null;
      name.text = row?.name ?? '';
      name.textColor = ZonesConfig.buffColour(row?.quality ?? 0);
      txt.textFlow = GameData.textFlowFormatter(row?.txt ?? '');
      // Attached to hidden buttons too, so close can detach all three without checking.
      btn.addEventListener(TouchEvent.TOUCH_TAP, this.onChoose, this);
    });
  }

  override close(...args: any[]): void {
    for (const [, , , btn] of this.places()) btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChoose, this);
    this.ids = [];
    super.close(...args);
  }

  /** A choice: the replace window when the list is full, else the buff is taken; this window closes. */
  onChoose(e: TouchEvent): void {
    // currentTarget is the object the listener sits on, so the match holds even if a child of the
    // button was touched. No match gives -1, for which ids has no entry.
    const i = this.places().findIndex(([, , , btn]) => btn === e.currentTarget);
    this.choose(i);
  }

  choose(i: number): void {
    // Read into a constant first, since closing this window empties ids.
    const id = this.ids[i];
    const view = App.ViewMgr.getOpenViewOf(VIEW_DIFF);
    if (id && view) {
      const diff = view.diff;
      const held = UserData.zones.getDiffVo(diff)?.buff.length ?? 0;
      // With a limit of 6, holding 5 sends the request at once, while holding 6 opens the replace
      // window with the new buff's id and the difficulty.
      if (held >= (Number(ZonesConfig.getInitValue('buffNum')) || 0))
        void App.ViewMgr.open(VIEW_ZONES_REPLACE_BUFF, id, diff);
      else ZonesProxy.inst().zonesSelectBuffReq(id, '');
    }
    // Runs in every case, so an empty position or a closed window 621 just ends the offer.
    App.ViewMgr.close(VIEW_ZONES_SELECT_BUFF);
  }
}

ComponentRegistry.register('ZonesSelectRewSkillView', ZonesSelectRewSkillView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    623: ZonesSelectRewSkillView;
  }
}
