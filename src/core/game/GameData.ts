import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import type { ITextElement } from '../../engine/text/TextStyle';
import { fillPlaceholders } from '../../engine/text/fillPlaceholders';
import { escapeMarkup } from '../../engine/text/escapeMarkup';

/** One configuration table: row key to row record. */
export type ConfigTable = Record<string, any>;

/** Turns markup into a text flow for a label. */
export type TextFlowFormatter = (markup: string) => ITextElement[];

const defaultParser = new HtmlTextParser();

/**
 * Process-wide game data: the configuration tables, the text lookup and a few flags.
 * `config` is filled once from the configuration bundle at start-up and only read afterwards.
 */
/**
 * An outside value as text for markup: the markup characters escaped, and "@" and "|" too (they
 * open the rich-text block's elements and links); the parser shows each escape as its character.
 */
function escapeValue(value: unknown): string {
  return escapeMarkup(value == null ? '' : String(value)).replace(/[@|]/g, (c) => '&#' + c.charCodeAt(0) + ';');
}

export class GameData {
  /** Tables by name (`i18n_local`, `open_open`, ...), each mapping row keys to row records. */
  static config: Record<string, ConfigTable> = {};
  /** False while the game data loads; modules that update on timers or pushes wait for true. */
  static readyNotify = false;
  /** The game root, once made. */
  static gameMain: any = null;
  static SOUND_START_LOAD = false;
  static SOUND_LOADED = false;
  static SOUND_PLAY = false;
  /** The host has paused the client. */
  static IN_BACK = false;

  /**
   * How `tr1`/`tr2` turn markup into a text flow. The shared text helpers install their own
   * formatter; the engine's parser serves until then.
   */
  static textFlowFormatter: TextFlowFormatter = (markup) => defaultParser.parse(markup);

  /** The text of `key` from `i18n_local` with its placeholders filled; "{key}" when there is no row. */
  static tr(key: string, ...args: any[]): string {
    const table = GameData.config.i18n_local;
    const row = table ? table[key] : undefined;
    if (row === undefined || row === null) return '{' + key + '}';
    const content = row.content;
    return GameData.tr0(content === undefined || content === null ? '' : String(content), ...args);
  }

  /**
   * Fills "{0}", "{1}", ... with the values, all in one pass over the text, so a value holding a
   * placeholder of its own (any index) is shown as it is. Placeholders without a value stay.
   */
  static tr0(text: string, ...args: any[]): string {
    return fillPlaceholders(text, args);
  }

  /** `tr0` with every value escaped: outside text (names, chat, mail) shows as written. */
  static tr0Escaped(text: string, ...args: unknown[]): string {
    return fillPlaceholders(text, args, escapeValue);
  }

  /** `tr` with every value escaped. */
  static trEscaped(key: string, ...args: unknown[]): string {
    const table = GameData.config.i18n_local;
    const row = table ? table[key] : undefined;
    if (row === undefined || row === null) return '{' + key + '}';
    return GameData.tr0Escaped(row.content == null ? '' : String(row.content), ...args);
  }

  /** `tr` as a text flow. */
  static tr1(key: string, ...args: any[]): ITextElement[] {
    return GameData.textFlowFormatter(GameData.tr(key, ...args));
  }

  /** `tr0` as a text flow. */
  static tr2(text: string, ...args: any[]): ITextElement[] {
    return GameData.textFlowFormatter(GameData.tr0(text, ...args));
  }

  /** `tr1` whose values are outside text: each is escaped, so it shows as written. */
  static tr1Escaped(key: string, ...args: unknown[]): ITextElement[] {
    return GameData.textFlowFormatter(GameData.trEscaped(key, ...args));
  }

  /** `tr2` whose values are outside text: each is escaped, so it shows as written. */
  static tr2Escaped(text: string, ...args: unknown[]): ITextElement[] {
    return GameData.textFlowFormatter(GameData.tr0Escaped(text, ...args));
  }

  /** A table by name, or an empty table when the bundle has none of that name. */
  static table(name: string): ConfigTable {
    return GameData.config[name] ?? {};
  }
}
