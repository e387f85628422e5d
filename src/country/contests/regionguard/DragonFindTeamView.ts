/*
 * Takes a team name from a text field and sends it as search request 6345. The view keeps no state
 * besides the field's text and does not wait for the reply: `onFind` only sends, leaving the
 * window open for another try.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { EditableText } from '../../../engine/ui/EditableText';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { DragonProxy } from './DragonProxy';

/** Window 605: a team name to search for; the answer closes it when teams come back. */
export class DragonFindTeamView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, nameEdit: EditableText, btn: Button });
  declare commDlg: CommonDlg;
  declare nameEdit: EditableText;
  declare btn: Button;

  constructor() {
    super();
    this.skinName = 'DragonFindTeamSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon008');
    this.nameEdit.prompt = GameData.tr('dragon008');
    this.btn.label = GameData.tr('dragon031');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // Clears the name typed at an earlier opening, so that the prompt can show again.
    this.nameEdit.text = '';
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
  }

  override close(...args: any[]): void {
    // Must name the same function and target as in `open`; otherwise the old listener would
    // outlive the window's closing.
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    super.close(...args);
  }

  onFind(): void {
    // The name goes out as typed, without trimming. A missing text is sent as an empty string, so
    // the request does not get null or undefined.
    DragonProxy.inst().req6345(this.nameEdit.text ?? '');
  }
}

ComponentRegistry.register('DragonFindTeamView', DragonFindTeamView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    605: DragonFindTeamView;
  }
}
