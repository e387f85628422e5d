/** A tabbed window that can switch to one of its tabs while open. */
export interface TabSelectable {
  selectTab(tab: number, ...args: any[]): void;
}
