import { ItemRenderer } from '../../src/engine/ui/ItemRenderer';
import { Label } from '../../src/engine/ui/Label';

/**
 * The baseline renderer of the list benchmarks: one label showing the text `textOf` reads from
 * the row's data.
 */
export function oneLabelItem(textOf: (data: unknown) => unknown): new () => ItemRenderer {
  return class OneLabelItem extends ItemRenderer {
    private lbl = new Label();
    constructor() {
      super();
      this.addChild(this.lbl);
    }
    protected override dataChanged(): void {
      super.dataChanged();
      this.lbl.text = String(textOf(this.data) ?? '');
    }
  };
}
