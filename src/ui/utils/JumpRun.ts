import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';

/** A row's way of ending: `JUMP_STOP` ends the jump without the end step. */
export const JUMP_STOP = 'stop';
export type JumpRowEnd = void | typeof JUMP_STOP;

/** What a jump does: the row of its id in the jump table. */
export type JumpRow = (r: JumpRun) => Promise<JumpRowEnd> | JumpRowEnd;

/** One jump in progress: its id, extra arguments and the window kept for the end step. */
export class JumpRun {
  kept: BaseEuiView | null = null;
  constructor(
    readonly id: number,
    readonly extra: unknown[],
  ) {}
  get arg(): unknown {
    return this.extra[0];
  }
}
