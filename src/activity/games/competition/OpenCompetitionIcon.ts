/*
 * Draws one competition type as an icon and turns a tap into a toast or a request to window 372.
 * The icon stores neither the selection nor the current type: it reads the first from the window's
 * `openId` and the second from UserData.opencompetition at each draw. After onData, two events
 * redraw just the dot or the selection.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import {
  type CompetitionTypeRow,
  OPEN_COMPETITION_SELECT_ICON,
  OPEN_COMPETITION_SIGLE_REWARD,
} from './OpenCompetitionModel';
import type { OpenCompetitionView } from './OpenCompetitionView';

const VIEW_COMPETITION = 372;
const NAME_ON = 16708219;
const NAME_OFF = 15128235;

/** The window 372 that shows the icons, while open. */
function mainView(): OpenCompetitionView | null {
  return App.ViewMgr.getOpenView<OpenCompetitionView>(VIEW_COMPETITION) ?? null;
}

/** A type icon of window 372: picture, name, greyed beyond the current type, the selection, the current type's dot. */
export class OpenCompetitionIcon extends ItemRenderer {
  static override skinParts = defineParts({
    iconImg: Image,
    nameLb: Label,
    selImg: Image,
    normImg: Image,
    redImg: Image,
  });
  declare iconImg: Image;
  declare nameLb: Label;
  declare selImg: Image;
  declare normImg: Image;
  declare redImg: Image;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'OpenCompetitionIconSkin';
  }

  get row(): CompetitionTypeRow | null {
    const d = this.data as CompetitionTypeRow | null;
    return d && typeof d === 'object' ? d : null;
  }

  override onData(): void {
    const row = this.row;
    if (!row) return;
    // onData can run again with another row, so the flag keeps the listeners from being added a
    // second time.
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      EventMgr.inst().on(OPEN_COMPETITION_SIGLE_REWARD, this.drawRed, this);
      EventMgr.inst().on(OPEN_COMPETITION_SELECT_ICON, this.drawSelection, this);
    }
    App.ResourceMgr.setImageSource(this.iconImg, String(row.icon ?? ''), String(VIEW_COMPETITION));
    this.nameLb.text = String(row.name ?? '');
    UIUtils.setSaturaRate(this, this.isLater());
    this.drawSelection();
    this.drawRed();
  }

  /** A type after the current one (not yet open). */
  isLater(): boolean {
    const cur = UserData.opencompetition?.actData?.currentType() ?? 0;
    // With current type 2, id 3 is later while 1 and 2 are not. A current type of 0, also the
    // fallback without activity data, makes no icon later.
    return cur > 0 && Number(this.row?.id) > cur;
  }

  drawSelection(): void {
    // Without the window, `openId` counts as 0; without a row the id is NaN, which equals nothing,
    // so the icon draws as unselected.
    const on = Number(this.row?.id) === (mainView()?.openId ?? 0);
    this.selImg.visible = on;
    this.normImg.visible = !on;
    this.nameLb.textColor = on ? NAME_ON : NAME_OFF;
  }

  drawRed(): void {
    const model = UserData.opencompetition;
    const cur = model?.actData?.currentType() ?? 0;
    // The red count is asked for by the current type's icon alone, as the earlier conditions end
    // the test for the others.
    this.redImg.visible = cur > 0 && Number(this.row?.id) === cur && (model?.getRedNum(false) ?? 0) > 0;
  }

  /** A later type toasts the days until it begins; another shows its ranking. */
  onTap(): void {
    const row = this.row;
    const model = UserData.opencompetition;
    if (!row || !model) return;
    if (this.isLater()) {
      const cur = model.getTypeRow(model.actData?.currentType() ?? 0);
      // An `openday` of 5 against the current type's 3 gives 2; a missing or non-numeric one
      // counts as 0.
      const days = (Number(row.openday) || 0) - (Number(cur?.openday) || 0);
      Toast.showTipsDownToUp(GameData.tr('opencom18', String(row.name ?? ''), days));
      return;
    }
    mainView()?.reqProxy(Number(row.id));
    // The event carries no row: each listening icon compares its own id with `openId` anew, so the
    // one selected before can clear itself.
    EventMgr.inst().event(OPEN_COMPETITION_SELECT_ICON);
  }

  override onDestroy(): void {
    // Cleared together with the listeners, so that a later onData subscribes again.
    this.listening = false;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().removeAll(this);
  }
}

ComponentRegistry.register('OpenCompetitionIcon', OpenCompetitionIcon);
