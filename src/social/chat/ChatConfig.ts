import { GameData } from '../../core/game/GameData';

/** Readers of the chat tables. */
export class ChatConfig {
  /** A value of `chat_init` as text; empty when the row is missing. */
  static getInitValue(key: string): string {
    const row = GameData.config.chat_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /**
   * The channel ids the chat window shows as its tabs: the `chat_init` value `typeTab`, in
   * order (the region guard's team channel is not among them: that chat is not part of this client).
   */
  static getChatMainShowChannelIds(): number[] {
    return ChatConfig.getInitValue('typeTab')
      .split(',')
      .filter((s) => s.trim() !== '')
      .map(Number)
      .filter((n) => Number.isFinite(n));
  }

  /** The `chat_base` row of a channel. */
  static getChannel(channel: number): { describe?: string; needlevel?: number; [field: string]: unknown } | undefined {
    return GameData.config.chat_base?.[String(channel)] as
      | { describe?: string; needlevel?: number; [field: string]: unknown }
      | undefined;
  }
}
