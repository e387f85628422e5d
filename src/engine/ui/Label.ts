import { TextField } from '../text/TextField';
import { ComponentRegistry } from './ComponentRegistry';
import { UIComponentMixin } from './UIComponentMixin';
import { resetPlacement, UNSET, unsetCentres } from './poolReset';

/**
 * A text field as a UI component: every text-field style, `text`, `textFlow` and links
 * (`TextEvent.LINK` for "event:" hrefs). With no width of its own it measures as its text; with a
 * width from the layout (percent, constraints) it wraps there (when `wordWrap` is set) and
 * measures its height again. Its line layout stays replaceable per label (`layoutLines`).
 */
export class Label extends UIComponentMixin(TextField) {
  static override defaultTouchEnabled = true;
  private _widthConstraint = NaN;

  protected override textChanged(): void {
    super.textChanged();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  protected override measure(): void {
    let wrap = this.explicitWidth;
    if (Number.isNaN(wrap)) wrap = this._widthConstraint;
    if (Number.isNaN(wrap) && this.maxWidth < 100000) wrap = this.maxWidth;
    this.setFieldWidth(wrap);
    this.setMeasuredSize(Math.ceil(this.textWidth), Math.ceil(this.textHeight));
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.setFieldWidth(w);
    if (this._tfExplicitH !== h) {
      this._tfExplicitH = h;
      this.markDirty();
    }
  }

  /**
   * A width from the parent's layout (percent, left and right) becomes the width the text is
   * measured in, so its height follows the wrapping; a layout that leaves the label its own size
   * (NaN) lets it measure freely again.
   */
  override setLayoutBoundsSize(layoutWidth: number, layoutHeight: number): void {
    super.setLayoutBoundsSize(layoutWidth, layoutHeight);
    const w = Number.isNaN(layoutWidth) ? NaN : layoutWidth / (Math.abs(this.scaleX) || 1);
    if (w === this._widthConstraint || (Number.isNaN(w) && Number.isNaN(this._widthConstraint))) return;
    this._widthConstraint = w;
    if (Number.isNaN(this.explicitWidth)) this.invalidateSize();
  }

  private setFieldWidth(w: number): void {
    if (w === this._tfExplicitW || (Number.isNaN(w) && Number.isNaN(this._tfExplicitW))) return;
    this._tfExplicitW = w;
    this.linesDirty = true;
    this.markDirty();
  }

  override reset(): void {
    this._widthConstraint = NaN;
    super.reset();
  }

  /**
   * Cleaned for the game's object pool: placement reset, centres unset, no text, stroke 0 and
   * stroke colour 0, empty text flow, line spacing 0, in layout, visible, width, height, left,
   * right, top and bottom unset, name empty, touchable, normal blending.
   */
  poolReset(): void {
    resetPlacement(this);
    unsetCentres(this);
    this.text = '';
    this.stroke = 0;
    this.strokeColor = 0;
    this.textFlow = [];
    this.lineSpacing = 0;
    this.includeInLayout = true;
    this.visible = true;
    this.width = UNSET;
    this.height = UNSET;
    this.left = UNSET;
    this.right = UNSET;
    this.top = UNSET;
    this.bottom = UNSET;
    this.name = '';
    this.touchEnabled = true;
    this.blendMode = 'normal';
  }
}

ComponentRegistry.register('Label', Label);
