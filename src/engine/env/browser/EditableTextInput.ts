import type { EditableText, IInputBackend } from '../../ui/EditableText';
import type { DomTextInput, TextInputSession } from './DomTextInput';
import { Rectangle } from '../../geom/Rectangle';

const bounds = new Rectangle();

/**
 * Editable texts type through a page input element: when a field takes the focus, an input (a
 * text area for multiline fields) is laid over it with its text, font, colour, maxChars and
 * password setting, and the field itself is hidden meanwhile (so the text is not shown twice).
 * The element's value goes to `applyInput` as the player types (after an input method's
 * composition ends), the enter key of a one-line field to `confirmInput`, and the element losing
 * the focus blurs the field.
 */
export class EditableTextInput implements IInputBackend {
  private session: TextInputSession | null = null;
  private field: EditableText | null = null;
  private wasVisible = true;

  constructor(readonly input: DomTextInput) {}

  focus(field: EditableText): void {
    if (this.field && this.field !== field) this.blur(this.field);
    this.field = field;
    const m = field.getConcatenatedMatrix();
    field.getTransformedBounds(null, bounds);
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
    this.wasVisible = field.visible;
    this.session = this.input.open({
      text: field.text,
      multiline: field.multiline,
      maxChars: field.maxChars,
      displayAsPassword: field.displayAsPassword,
      x: bounds.x,
      y: bounds.y,
      width: bounds.width,
      height: Math.max(bounds.height, field.size * scale),
      size: field.size * scale,
      textColor: field.textColor,
      fontFamily: field.fontFamily,
      textAlign: field.textAlign,
      onInput: (t) => {
        if (this.field === field) field.applyInput(t);
      },
      onConfirm: () => {
        if (this.field === field) field.confirmInput();
      },
      onBlur: () => {
        // The element lost the focus (a tap elsewhere, the keyboard closed): the field follows.
        if (this.field === field) field.blur();
      },
    });
    field.visible = false;
  }

  blur(field: EditableText): void {
    if (this.field !== field) return;
    const s = this.session;
    this.session = null;
    this.field = null;
    field.visible = this.wasVisible;
    s?.close();
  }

  update(field: EditableText): void {
    if (this.field !== field || !this.session) return;
    if (this.session.text !== field.text) this.session.setText(field.text);
  }
}
