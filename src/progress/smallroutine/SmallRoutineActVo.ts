/** One host reward's icon in the reward window's list. */
export interface SmallRoutineActVo {
  /** The reward's window and its class name. */
  viewId: number;
  view: string;
  iconstr: string;
  /** The icon's name, shown as written. */
  font: string;
  /** The reward's red dot when the list was built. */
  red: boolean;
  /** Set by the reward window on the selected icon. */
  isSel: boolean;
  aid: number;
}
