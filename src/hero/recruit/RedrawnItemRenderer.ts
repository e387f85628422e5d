import { ItemRenderer } from '../../engine/ui/ItemRenderer';

/**
 * A list item that draws itself wholly from its data and the list's selection: `refresh` runs
 * when the data is set and whenever the selection of the item changes once its parts exist.
 */
export abstract class RedrawnItemRenderer extends ItemRenderer {
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    const was = super.selected;
    super.selected = v;
    if (was !== super.selected && this.childrenAreCreated) this.refresh();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }

  /** Draws the item from its data. */
  abstract refresh(): void;
}
