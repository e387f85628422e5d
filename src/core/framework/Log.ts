/** The trace logger: one console line of its arguments. */
export class Log {
  /** Writes the values as one line; a first value beginning with "%c" styles the line. */
  static trace(...args: any[]): void {
    console.log(...args);
  }
}
