/** The registration of one window id: its class, its layer, and its place among sub-windows. */
export class ViewDesc {
  /** The view id. */
  key: number;
  /** Class name of the window: the name it is built by and the owner name of its resources. */
  view: string;
  /** Name of the display layer holding the window; absent for a sub-window. */
  layer?: string;
  /** View id of the parent window; 0 for a top-level window. */
  parentKey: number;
  isSubView: boolean;
  /** Ids of the sub-windows registered under this window; absent until the first one. */
  subKeys?: number[];

  constructor(key: number, view: string, layer?: string, parentKey = 0, isSubView = false) {
    this.key = key;
    this.view = view;
    this.layer = layer;
    this.parentKey = parentKey;
    this.isSubView = isSubView;
  }
}
