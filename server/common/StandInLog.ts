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
    this.sink(`[${this.name}] ${parts.map(textOfPart).join(' ')}`);
  }

  warn(...parts: unknown[]): void {
    this.sink(`[${this.name}] WARN ${parts.map(textOfPart).join(' ')}`);
  }

  /** A log of the same sink under another name. */
  child(name: string): StandInLog {
    return new StandInLog(name, this.sink);
  }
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
