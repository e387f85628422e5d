import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { type ChatPlayerListSpec, ChatPlayerListView } from './ChatPlayerListView';
import { ChatPrivateItem } from './ChatPrivateItem';

const SPEC: ChatPlayerListSpec = {
  view: 148,
  addView: 149,
  title: 'cha11',
  empty: 'cha27',
  add: 'cha12',
  render: ChatPrivateItem,
};

/** Window 148: the private conversations, newest first, with the "find a player" button. */
export class ChatPrivateListView extends ChatPlayerListView {
  constructor() {
    super();
    this.skinName = 'ChatPrivateListSkin';
  }

  protected spec(): ChatPlayerListSpec {
    return SPEC;
  }

  /** Partner ids by the newest message's time, newest first; equal times by partner id; none last. */
  static sortedPartners(): number[] {
    const model = UserData.chatModel;
    const ids = Object.keys(model.serverData?.pcs ?? {}).map(Number);
    const t = (aid: number) => Number(model.getPcsLastMsg(aid)?.st) || 0;
    return ids.sort((a, b) => t(b) - t(a) || a - b);
  }

  protected rows(): unknown[] {
    return ChatPrivateListView.sortedPartners().map((aid) => ({ aid }));
  }
}

ComponentRegistry.register('ChatPrivateListView', ChatPrivateListView);
