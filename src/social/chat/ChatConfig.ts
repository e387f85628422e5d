import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';

/** A `chat_base` row: one channel's rules. */
export interface ChatBaseRow {
  describe?: string;
  needlevel?: number;
  maxchar?: number;
  recordcount?: number;
  type?: number;
  [field: string]: unknown;
}

/** A `chat_emo_new` row: one emoticon. */
export interface ChatEmoRow {
  id: number;
  name_chi: string;
  imgname: string;
  orid: number;
}

/** Description text keys of the channels the chat window names. */
const CHANNEL_DESC: Readonly<Record<number, string>> = {
  1: 'cha7',
  2: 'cha6',
  3: 'cha2',
  4: 'cha3',
  6: 'cha1',
  9: 'dragon172',
};
/** The region guard's team channel, listed while that team's chat is open. */
const TEAM_CHANNEL = 9;

/** Readers of the chat tables. */
export class ChatConfig {
  /** Emoticons on one page of the picker. */
  static readonly emoCount = 18;
  private static emoByName: Map<string, ChatEmoRow> | null = null;

  /** A value of `chat_init` as text; empty when the row is missing. */
  static getInitData(key: string): string {
    const row = GameData.config.chat_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The same as `getInitData`, under the name other modules use. */
  static getInitValue(key: string): string {
    return ChatConfig.getInitData(key);
  }

  /** The `typeTab` channels in order, with the team channel while the region guard's team chat is open. */
  static getChatMainShowChannelIds(): number[] {
    const ids = ChatConfig.getInitData('typeTab')
      .split(',')
      .filter((s) => s.trim() !== '')
      .map(Number)
      .filter((n) => Number.isFinite(n));
    if (UserData.dragon?.isOpenChat()) ids.push(TEAM_CHANNEL);
    return ids;
  }

  /** The `chat_base` row of a channel. */
  static getChannel(channel: number): ChatBaseRow | undefined {
    return GameData.config.chat_base?.[String(channel)] as ChatBaseRow | undefined;
  }

  /** Every `chat_base` row. */
  static getChannelRows(): ChatBaseRow[] {
    return Object.values(GameData.config.chat_base ?? {}) as ChatBaseRow[];
  }

  /** The channel's description text, empty for channels without one. */
  static getDescByChannelId(channel: number): string {
    const key = CHANNEL_DESC[Number(channel)];
    return key ? GameData.tr(key) : '';
  }

  /** The colour `systemcolor` pairs with a channel, if any. */
  static getSysColorByChannelId(channel: number): string | undefined {
    return ChatConfig.pairs('systemcolor').get(String(channel));
  }

  /** The colour `coutrycolor` pairs with a country, "#E3BC53" when none. */
  static getCountryColorCid(country: number): string {
    return ChatConfig.pairs('coutrycolor').get(String(country)) ?? '#E3BC53';
  }

  /** The pairs of a `chat_init` value ("key:value;key:value"), read once per value text (rows draw them often). */
  private static pairs(key: string): Map<string, string> {
    const text = ChatConfig.getInitData(key);
    let out = ChatConfig.pairsOf.get(text);
    if (out) return out;
    out = new Map<string, string>();
    for (const part of text.split(';')) {
      const at = part.indexOf(':');
      if (at > 0) out.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
    }
    if (ChatConfig.pairsOf.size >= 32) ChatConfig.pairsOf.clear();
    ChatConfig.pairsOf.set(text, out);
    return out;
  }
  private static readonly pairsOf = new Map<string, Map<string, string>>();

  /** The emoticon rows by their typed name, built once (a later row of a name replaces an earlier one). */
  static get emo_new(): Map<string, ChatEmoRow> {
    if (!ChatConfig.emoByName) {
      const map = new Map<string, ChatEmoRow>();
      for (const row of Object.values(GameData.config.chat_emo_new ?? {}) as ChatEmoRow[]) {
        if (row && row.name_chi != null) map.set(String(row.name_chi), row);
      }
      ChatConfig.emoByName = map;
    }
    return ChatConfig.emoByName;
  }

  /** Forgets the emoticon rows (a new table set). */
  static resetEmo(): void {
    ChatConfig.emoByName = null;
  }

  /** The picture of an emoticon by name, empty when unknown. */
  static getEmojiSource(name: string): string {
    return ChatConfig.emo_new.get(name)?.imgname ?? '';
  }

  /** Whether an emoticon id is a known one. */
  static isEmoId(id: number): boolean {
    for (const row of ChatConfig.emo_new.values()) if (Number(row.id) === id) return true;
    return false;
  }

  /** Every emoticon by `orid` ascending. */
  static getEmoList(): ChatEmoRow[] {
    return [...ChatConfig.emo_new.values()].sort((a, b) => Number(a.orid) - Number(b.orid));
  }

  static getEmoPageCount(): number {
    return Math.ceil(ChatConfig.getEmoList().length / ChatConfig.emoCount);
  }

  /** One page of the picker; nothing outside the pages. */
  static getEmoPageInfo(page: number): ChatEmoRow[] {
    if (page < 0 || page >= ChatConfig.getEmoPageCount()) return [];
    return ChatConfig.getEmoList().slice(ChatConfig.emoCount * page, ChatConfig.emoCount * (page + 1));
  }
}
