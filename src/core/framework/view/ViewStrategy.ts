import type { BaseEuiView } from './BaseEuiView';

/**
 * What the window registry asks before and after every open and close. Each operation is given
 * the window first, then the arguments of the open or close.
 */
export interface ViewStrategy {
  /** Whether the open may go on. */
  beforeOpen(view: BaseEuiView, ...args: any[]): boolean;
  afterOpen(view: BaseEuiView, ...args: any[]): any;
  /** Whether the close may go on now; false defers it (the strategy closes the window later). */
  beforeClose(view: BaseEuiView, ...args: any[]): boolean;
  afterClose(view: BaseEuiView, ...args: any[]): any;
  /** Whether the closed window may enter the cache of closed windows. */
  beforeDestory(view: BaseEuiView, id: number, ...args: any[]): boolean;
}
