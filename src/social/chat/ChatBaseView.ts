/*
 * Wraps the chat content in an outer panel. Opening settles on a channel, registers window 147 as
 * a sub-view of window 146 and opens it on that channel; closing closes and unregisters it. The
 * choice is shared with the chat controller through its curChannel, so a channel used before comes
 * back on a later opening.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ChatConfig } from './ChatConfig';
import './ChatMainView';

export const VIEW_CHAT_BASE = 146;
export const VIEW_CHAT_MAIN = 147;
const VIEW_HEAD = 3;
const VIEW_BATTLE = 61;
const CHAT_CTRL = 10008;
const WORLD = 1;
const COUNTRY = 3;

/** Window 146: the chat panel, holding window 147 on the channel chosen. */
export class ChatBaseView extends BasePanelView {
  constructor() {
    super();
    this.skinName = 'ChatBaseViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.btnList.visible = false;
    this.btnBgImg.visible = false;
    this.headBgImg.visible = false;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.titleImg, 'lt_fonts_lt_png', owner);
    App.ResourceMgr.setImageSource(this.bgImg, 'lt_img_bg_jpg', owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Registration comes before the open call below, which asks for the sub-view by this id; close
    // unregisters it, so it is registered again on each opening.
    App.ViewMgr.registerSub(VIEW_CHAT_BASE, VIEW_CHAT_MAIN, 'ChatMainView');
    UIUtils.dlgVisible(VIEW_HEAD, true);
    void App.ViewMgr.open(VIEW_CHAT_MAIN, ChatBaseView.pickChannel(args[0]));
  }

  /**
   * The channel to show: the one given (not 0), else the one remembered; otherwise (and then
   * remembered) the world when readable, else the first readable channel of the chooser, else the country.
   */
  static pickChannel(arg: unknown): number {
    const ctrl = App.CtrlMgr.getCtrlOf(CHAT_CTRL);
    // Undefined, 0 and text that is not a number all become 0 and fall through to the remembered
    // channel. A given channel is returned as it is, neither remembered nor tested for
    // readability.
    const given = Number(arg) || 0;
    if (given) return given;
    if (ctrl?.curChannel) return ctrl.curChannel;
    const model = UserData.chatModel;
    // If the world cannot be read and the chooser lists 2, 3 and 4 with only 4 readable, the
    // result is 4.
    let c = COUNTRY;
    if (model.canReadInfo(WORLD)) c = WORLD;
    else {
      const first = ChatConfig.getChatMainShowChannelIds().find((id) => model.canReadInfo(id));
      if (first !== undefined) c = first;
    }
    if (ctrl) ctrl.curChannel = c;
    return c;
  }

  override close(...args: any[]): void {
    App.ViewMgr.close(VIEW_CHAT_MAIN);
    App.ViewMgr.unregister(VIEW_CHAT_MAIN);
    if (App.ViewMgr.isOpen(VIEW_BATTLE)) UIUtils.dlgVisible(VIEW_HEAD, false);
    super.close(...args);
  }
}

ComponentRegistry.register('ChatBaseView', ChatBaseView);
