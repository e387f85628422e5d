/**
 * Console lines of the stand-in servers. Each line is prefixed with the server's name; a sink
 * can be swapped in (tests collect lines instead of printing them).
 */
export type LogSink = (line: string) => void;

export class StandInLog {
  constructor(
    readonly name: string,
    private sink: LogSink = (line) => console.log(line),
  ) {}

  info(...parts: unknown[]): void {
    this.sink(`[${this.name}] ${escapeControls(parts.map(textOfPart).join(' '))}`);
  }

  warn(...parts: unknown[]): void {
    this.sink(`[${this.name}] WARN ${escapeControls(parts.map(textOfPart).join(' '))}`);
  }

  /** A log of the same sink under another name. */
  child(name: string): StandInLog {
    return new StandInLog(name, this.sink);
  }
}

/**
 * A log line's text with its control characters written as escapes ("\n" as "\\n", others as
 * "\\u001b"), so text from a client (a user id, a path) can never start a line of its own or
 * send terminal commands.
 */
export function escapeControls(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    if (c === '\n') return '\\n';
    if (c === '\r') return '\\r';
    if (c === '\t') return '\\t';
    return '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0');
  });
}

function textOfPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}
