import type { Stage } from '../../display/Stage';
import { fontString } from '../../render/fontString';

/** What an editable text asks of the page's text input while it is being edited. */
export interface TextInputRequest {
  text: string;
  multiline: boolean;
  /** 0 or less: no limit. */
  maxChars: number;
  displayAsPassword?: boolean;
  /** "text" (default), "number", "tel"...: the keyboard to show. */
  inputType?: string;
  /** The field's rectangle in stage coordinates. */
  x: number;
  y: number;
  width: number;
  height: number;
  size: number;
  textColor: number;
  fontFamily: string;
  textAlign?: string;
  /** The text changed (not called during an input method's composition). */
  onInput(text: string): void;
  /** The enter key of a one-line field (the keyboard's confirm key). */
  onConfirm?(text: string): void;
  /** Editing ended (focus lost); the session is closed afterwards. */
  onBlur(text: string): void;
}

/** One editing: the DOM element over the field. */
export interface TextInputSession {
  readonly text: string;
  setText(text: string): void;
  /** Ends the editing without calling onBlur. */
  close(): void;
}

/** The seam an editable text edits through. */
export interface TextInputBackend {
  open(request: TextInputRequest): TextInputSession;
}

function css(color: number): string {
  return '#' + (color & 0xffffff).toString(16).padStart(6, '0');
}

/**
 * Edits text with a real input element laid over the field, so the device keyboard, input methods
 * (Chinese and others: composition is awaited before the text is taken) and paste work. The
 * element is placed at the field's rectangle mapped from stage to page coordinates, uses the
 * field's font at the stage's scale, and is removed when editing ends. One editing at a time:
 * opening another ends the current one.
 */
export class DomTextInput implements TextInputBackend {
  private current: { el: HTMLInputElement | HTMLTextAreaElement; end: (notify: boolean) => void } | null = null;

  constructor(
    readonly container: HTMLElement,
    readonly stage: Stage,
  ) {}

  /** Whether an editing is open. */
  get active(): boolean {
    return this.current !== null;
  }

  /** The element being edited, or null (tests and host pages). */
  get element(): HTMLInputElement | HTMLTextAreaElement | null {
    return this.current?.el ?? null;
  }

  open(req: TextInputRequest): TextInputSession {
    this.current?.end(true);
    const el = req.multiline ? document.createElement('textarea') : document.createElement('input');
    if (el instanceof HTMLInputElement) el.type = req.displayAsPassword ? 'password' : req.inputType || 'text';
    if (req.maxChars > 0) el.maxLength = req.maxChars;
    el.value = req.maxChars > 0 ? req.text.slice(0, req.maxChars) : req.text;
    el.autocomplete = 'off';
    el.spellcheck = false;
    const s = this.stage;
    const st = el.style;
    st.position = 'absolute';
    st.left = `${req.x * s.displayScaleX + s.displayOffsetX}px`;
    st.top = `${req.y * s.displayScaleY + s.displayOffsetY}px`;
    st.width = `${Math.max(1, req.width * s.displayScaleX)}px`;
    st.height = `${Math.max(1, req.height * s.displayScaleY)}px`;
    st.font = fontString(req.size * s.displayScaleY, req.fontFamily, false, false);
    st.color = css(req.textColor);
    st.textAlign = req.textAlign || 'left';
    st.background = 'transparent';
    st.border = '0';
    st.outline = 'none';
    st.padding = '0';
    st.margin = '0';
    st.resize = 'none';
    st.zIndex = '10';
    st.boxSizing = 'border-box';
    let composing = false;
    let ended = false;
    const onInput = (): void => {
      if (!composing) req.onInput(el.value);
    };
    const onCompStart = (): void => {
      composing = true;
    };
    const onCompEnd = (): void => {
      composing = false;
      if (req.maxChars > 0 && el.value.length > req.maxChars) el.value = el.value.slice(0, req.maxChars);
      req.onInput(el.value);
    };
    const onKey = (e: Event): void => {
      const k = e as KeyboardEvent;
      if (k.key === 'Enter' && !req.multiline && !composing && !k.isComposing) {
        k.preventDefault();
        req.onConfirm?.(el.value);
        el.blur();
      }
    };
    const end = (notify: boolean): void => {
      if (ended) return;
      ended = true;
      el.removeEventListener('input', onInput);
      el.removeEventListener('compositionstart', onCompStart);
      el.removeEventListener('compositionend', onCompEnd);
      el.removeEventListener('keydown', onKey);
      el.removeEventListener('blur', onBlur);
      if (this.current?.el === el) this.current = null;
      const text = el.value;
      el.remove();
      if (notify) req.onBlur(text);
    };
    const onBlur = (): void => end(true);
    el.addEventListener('input', onInput);
    el.addEventListener('compositionstart', onCompStart);
    el.addEventListener('compositionend', onCompEnd);
    el.addEventListener('keydown', onKey);
    el.addEventListener('blur', onBlur);
    this.container.appendChild(el);
    this.current = { el, end };
    el.focus();
    return {
      get text(): string {
        return el.value;
      },
      setText(text: string): void {
        el.value = req.maxChars > 0 ? text.slice(0, req.maxChars) : text;
      },
      close(): void {
        end(false);
      },
    };
  }
}
