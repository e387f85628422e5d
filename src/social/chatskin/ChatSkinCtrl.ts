import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';
import './ChatSkinAttrView';
import './ChatSkinView';
import { ChatSkinConfig } from './ChatSkinConfig';
import { ChatSkinProxy } from './ChatSkinProxy';

/** How long after an item push the skins are checked, so a burst of pushes is checked once. */
const CHECK_DELAY_MS = 200;

/**
 * Module controller 10163: chat skins. Uses an unlock item as soon as it arrives: a permanent
 * skin only while it is not owned, a timed skin whenever its item is held.
 */
export class ChatSkinCtrl extends BaseCtrl {
  static readonly ID = 10163;

  /** Skins whose activation (6162) is on its way: never asked again before it is answered. */
  private readonly awaiting = new Set<number>();
  private checkTimer: number | undefined;

  constructor() {
    super();
    App.ViewMgr.register(385, 'ChatSkinView', Layer.UI_Popup_Top);
    App.ViewMgr.register(386, 'ChatSkinAttrView', Layer.UI_Popup_Top);
    EventMgr.inst().on('ITEM_UPDATE_PUSH', this.onItemPush, this);
    // answers lost with the connection never come: those skins may be asked again
    EventMgr.inst().on('CHAT_SKIN_ACTIVE_SKIN', (e: { data?: unknown }) => this.awaiting.delete(Number(e.data)), this);
    EventMgr.inst().on(GameEvents.DO_SOCKET_CLOSE, () => this.awaiting.clear(), this);
  }

  /** One pending check of every skin, started again by each push. */
  private onItemPush(): void {
    App.TimerMgr.removeByHandler(this.checkTimer);
    this.checkTimer = App.TimerMgr.doTimer(CHECK_DELAY_MS, 1, this.checkSkins, this);
  }

  private checkSkins(): void {
    this.checkTimer = undefined;
    const model = UserData.chatSkin;
    if (!model) return;
    for (const id of ChatSkinConfig.getChatSkinIds()) {
      if (this.awaiting.has(id) || !model.checkSkinItemUse(id)) continue;
      this.awaiting.add(id);
      // answers are matched by number alone: a skin waits until an activation of its own id is merged
      void ChatSkinProxy.inst()
        .activeSkinReq(id)
        .then((ok) => {
          if (!ok) this.awaiting.delete(id);
        });
    }
  }
}
