/*
 * Supplies the shared player list window with what is special to the black list: its window ids,
 * text keys, row class and rows.
 */
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ChatBlackItem } from './ChatBlackItem';
import { type ChatPlayerListSpec, ChatPlayerListView } from './ChatPlayerListView';

const SPEC: ChatPlayerListSpec = {
  view: 152,
  addView: 153,
  title: 'cha24',
  empty: 'cha25',
  add: 'cha26',
  render: ChatBlackItem,
};

/** Window 152: the black list in its order, with the "block a player" button. */
export class ChatBlackListView extends ChatPlayerListView {
  constructor() {
    super();
    this.skinName = 'ChatBlackListSkin';
  }

  protected spec(): ChatPlayerListSpec {
    return SPEC;
  }

  protected rows(): unknown[] {
    // ChatBlackItem looks for the player under info, hence the wrapping. Without server data or a
    // blk list there are no rows.
    return (UserData.chatModel.serverData?.blk ?? []).map((info) => ({ info }));
  }
}

ComponentRegistry.register('ChatBlackListView', ChatBlackListView);
