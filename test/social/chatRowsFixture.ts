import { readFileSync } from 'node:fs';
import { MODEL_LIST } from '../../src/app/models';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Theme } from '../../src/engine/ui/Theme';
import { ChatConfig } from '../../src/social/chat/ChatConfig';

// What chat rows need to be drawn with no window around them: the chat and common skins, the
// chat tables of the fixtures with the two system-row templates, and fresh models.

function tr(rows: Record<string, string>): Record<string, { id: string; content: string }> {
  return Object.fromEntries(Object.entries(rows).map(([id, content]) => [id, { id, content }]));
}

const table = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../server/fixtures/config/${name}.json`, import.meta.url), 'utf8'));

/** Loads the skins and tables chat rows draw with and resets the models (no player record yet). */
export function setUpChatRows(): void {
  for (const file of ['chat', 'common'])
    Theme.inst.addSkins(
      JSON.parse(readFileSync(new URL(`../../resource/skins/${file}.json`, import.meta.url), 'utf8')),
    );
  GameData.config = {
    chat_base: table('chat_base'),
    chat_init: table('chat_init'),
    chat_emo_new: table('chat_emo_new'),
    chat_notice: table('chat_notice'),
    chat_chatskin: table('chat_chatskin'),
    world_city: table('world_city'),
    i18n_local: tr({
      cha35: "<font color='{0}'>[{1}]</font>{2}",
      cha48: "<font color='{0}'>[{1}]</font> {2} {3}",
    }),
  } as typeof GameData.config;
  ChatConfig.resetEmo();
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
}
