import { allowConsole } from './expectConsole';

/**
 * The warnings the client gives when a test's set-up leaves out something the code under test
 * only decorates with: the test does not look at it, and the client's own diagnostic (kept in
 * the product) says what was missing. Each kind names what the tests of the file leave out.
 */
const GAPS = {
  /** No skins are loaded: parts build their fallback skins. */
  skins: [['warn', /^skin "[^"]*" of \w+ not found: fallback skin built/]],
  /** No animation resources are loaded: frame animations and effects show nothing. */
  animations: [
    ['warn', /^no resource "[^"]*" in the resource configuration$/],
    ['warn', /^resource group "[^"]*": /],
    ['warn', /^no resource group "[^"]*"$/],
    ['error', /^frame effect "[^"]*": resources missing, nothing shown$/],
    ['error', /^动画资源加载失败!!@/],
  ],
  /** The function-opening table has no row for the function: it counts as closed. */
  openTable: [['warn', /^open_open has no row for function \d+; it counts as closed$/]],
  /** The quality table has no colour for the quality: white is used. */
  qualityColours: [['warn', /^system_quality has no colour for quality \d+; white is used$/]],
  /** No sound player is installed: sound is off. */
  sound: [['warn', /^no sound player installed: sound is off$/]],
} as const;

export type SetupGap = keyof typeof GAPS;

/** Lets the warnings of the named gaps come in every test of the file (call it at the top level). */
export function allowSetupGaps(...gaps: SetupGap[]): void {
  for (const gap of gaps) for (const [level, pattern] of GAPS[gap]) allowConsole(level, pattern);
}
