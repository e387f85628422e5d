/** The direction of a tab strip. */
export enum BtnListDirection {
  horizontal = 0,
  vertical = 1,
}
