/*
 * Shows the combined bonuses of the owned skins as two columns of text lines. Opening collects the
 * owned ids from the player model, looks up their rows, lets `ChatSkinAttrLines` do the sums and
 * builds one label per line; closing empties both groups again. The sums are taken once per
 * opening, and a tap on the background closes the window.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChatSkinAttrLines } from './ChatSkinAttrLines';
import { ChatSkinConfig, type ChatSkinRow } from './ChatSkinConfig';

const VIEW = 386;
const LINE_COLOR = 0xf6ebd2;

/** Window 386: the bonuses of every owned skin summed, non-combat ones then fight attributes. */
export class ChatSkinAttrView extends BaseEuiView {
  static override skinParts = defineParts({
    bgGp: Group,
    effectLb: Label,
    attrLb: Label,
    effectGp: Group,
    attrGp: Group,
  });
  declare bgGp: Group;
  declare effectLb: Label;
  declare attrLb: Label;
  declare effectGp: Group;
  declare attrGp: Group;

  constructor() {
    super();
    this.skinName = 'ChatSkinAttrViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.effectLb.text = GameData.tr('ltwg10');
    this.attrLb.text = GameData.tr('ltwg11');
    this.bgGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    // An owned id comes from the server's data and may have no row in the config table; such ids
    // are left out of the sums.
    const rows = UserData.chatSkin
      .getSkinIds()
      .map((id) => ChatSkinConfig.getRow(id))
      .filter((r): r is ChatSkinRow => !!r);
    const { effect, attr } = ChatSkinAttrLines.sumLines(rows);
    this.fill(this.effectGp, effect);
    this.fill(this.attrGp, attr);
  }

  private fill(gp: Group, lines: string[]): void {
    // Old labels go first, so filling a group again replaces its lines instead of adding to them.
    gp.removeChildren();
    for (const text of lines) {
      const lb = new Label();
      lb.size = 22;
      lb.textColor = LINE_COLOR;
      lb.text = text;
      gp.addChild(lb);
    }
  }

  override close(...args: any[]): void {
    // Needs the same event, function and target as in `open`, or the listener would stay on the
    // group.
    this.bgGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.effectGp.removeChildren();
    this.attrGp.removeChildren();
    super.close(...args);
  }

  private onBg(): void {
    App.ViewMgr.close(VIEW);
  }
}

// `ChatSkinCtrl` registers window 386 under this same name, so the two must change together.
ComponentRegistry.register('ChatSkinAttrView', ChatSkinAttrView);
