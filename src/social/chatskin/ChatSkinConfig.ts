import { GameData } from '../../core/game/GameData';

/** A `chat_chatskin` row: one chat skin. */
export interface ChatSkinRow {
  id: number;
  /** 1 head frame, 2 bubble, 3 title. */
  type: number;
  name?: string;
  icon?: string;
  quality?: number;
  resource?: string;
  /** 1: `resource` is a frame animation. */
  anim?: number;
  /** Head frames: extra offset of the frame image's bottom edge. */
  head?: number;
  /** Bubbles: pixels the bubble image reaches above the text. */
  bgtop?: number;
  /** Bubbles: the text colour inside the bubble, a number text. */
  color?: string | number;
  item?: number;
  /** -1 for ever; any other value: a timed skin. */
  time?: number;
  effect?: string;
  attr?: string;
  day?: number;
  show?: number;
  jumptx?: string;
  jump?: number;
}

/** The plain bubble's text colour. */
const DEFAULT_TEXT_COLOR = 15061923;

/** Readers of the chat skin table. */
export class ChatSkinConfig {
  static getRow(id: number): ChatSkinRow | undefined {
    return GameData.config.chat_chatskin?.[String(id)] as ChatSkinRow | undefined;
  }

  /** The skin ids 1, 2, 3 ... up to the first id the table lacks. */
  static getChatSkinIds(): number[] {
    const out: number[] = [];
    for (let id = 1; ChatSkinConfig.getRow(id); id++) out.push(id);
    return out;
  }

  /** The three tab labels (head frames, bubbles, titles) of `chat_init` `skintag`. */
  static getSkinTags(): string[] {
    const row = GameData.config.chat_init?.skintag as { value?: unknown } | undefined;
    return row?.value == null ? [] : String(row.value).split(';');
  }

  static getSkinResource(id: number): string {
    const r = ChatSkinConfig.getRow(id)?.resource;
    return r == null ? '' : String(r);
  }

  static getBgTop(id: number): number {
    return Number(ChatSkinConfig.getRow(id)?.bgtop) || 0;
  }

  /** A bubble's text colour; the plain bubble's without one. */
  static getBubbleTextColor(id: number): number {
    const c = ChatSkinConfig.getRow(id)?.color;
    const n = c == null || c === '' ? Number.NaN : Number(c);
    return Number.isFinite(n) ? n : DEFAULT_TEXT_COLOR;
  }

  static getBubbleDefaultTextColor(): number {
    return DEFAULT_TEXT_COLOR;
  }
}
