/**
 * The gold that buys `seconds` of waiting: ceil(seconds / 60 × `timeSpeed`), `timeSpeed` being
 * the gold per minute of the `system_init` key "timeSpeed". Free of the client's state, so the
 * stand-in charges a finish-now by the same rule the speed-up windows show.
 */
export function goldByTime(seconds: number, timeSpeed: number): number {
  if (!(seconds > 0) || !(timeSpeed > 0)) return 0;
  return Math.ceil((seconds / 60) * timeSpeed);
}
