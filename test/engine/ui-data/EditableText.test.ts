/*
 * Drives a text field on a headless stage and compares three things: the stored text, the text on
 * screen and the events raised. Input comes from simulated typing, from taps by the engine's
 * simulator or through an input backend. Focus and the backend are static state on EditableText,
 * shared by all fields, so the teardown resets both after each test. One helper supplies a field
 * with its event log, laid out before it starts listening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Event } from '../../../src/engine/events/Event';
import { EditableText, type IInputBackend } from '../../../src/engine/ui/EditableText';
import { UIValidator } from '../../../src/engine/ui/UIValidator';

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless({ width: 720, height: 1280 });
});
afterEach(() => {
  // The focused field is static and would outlive the engine, so it is blurred first, while its
  // stage still exists.
  EditableText.focusedField?.blur();
  EditableText.inputBackend = null;
  engine.dispose();
  UIValidator.inst.clear();
});

/**
 * Puts a 300 x 44 field on the stage and steps one frame before the listeners go on, so set-up
 * leaves nothing in the log. A change entry reads the text during the event, which proves the text
 * is already updated when listeners run.
 */
function field(x = 0, y = 0): { f: EditableText; log: string[] } {
  const f = new EditableText();
  f.width = 300;
  f.height = 44;
  f.x = x;
  f.y = y;
  engine.stage.addChild(f);
  engine.ticker.stepFrame();
  const log: string[] = [];
  for (const t of [Event.CHANGE, Event.FOCUS_IN, Event.FOCUS_OUT, EditableText.CONFIRM]) {
    f.addEventListener(t, () => log.push(t === Event.CHANGE ? `change:${f.text}` : t), null);
  }
  return { f, log };
}

/**
 * Reads the text flow, where a prompt or mask appears, and not the text property, which holds
 * neither.
 */
const shown = (f: EditableText) => f.textFlow.map((e) => e.text).join('');

describe('EditableText', () => {
  it('shows the prompt while empty, in the prompt colour; the text never includes it', () => {
    const { f } = field();
    f.prompt = 'Enter a name';
    expect([f.text, shown(f), f.textFlow[0].style?.textColor]).toEqual(['', 'Enter a name', 0xa9a9a9]);
    f.simulateInput('Zhao');
    expect([f.text, shown(f)]).toEqual(['Zhao', 'Zhao']);
    f.simulateInput('');
    expect(shown(f)).toBe('Enter a name');
  });

  it.each([
    // restrict, maxChars, multiline, typed, kept
    [null, 0, false, 'a1 b2', 'a1 b2'],
    ['0-9', 0, false, 'a1b2c3', '123'],
    ['^0-9', 0, false, 'a1b2', 'ab'],
    ['a\\-z', 0, false, 'a-b-z', 'a--z'],
    ['\u4e00-\u9fa5', 0, false, 'ab刘备x关羽', '刘备关羽'],
    [null, 5, false, '123456789', '12345'],
    [null, 3, false, '😀😀😀😀', '😀😀😀'],
    [null, 0, false, 'line1\nline2\r\nline3', 'line1line2line3'],
    [null, 0, true, 'line1\nline2', 'line1\nline2'],
    ['0-9', 2, false, 'x9y8z7', '98'],
  ])('restrict %j, maxChars %d, multiline %s: typing %j keeps %j', (restrict, maxChars, multiline, typed, kept) => {
    const { f, log } = field();
    f.restrict = restrict;
    f.maxChars = maxChars;
    f.multiline = multiline;
    f.simulateInput(typed);
    expect(f.text).toBe(kept);
    // Typing focuses the field first, so focusIn precedes change although the test never asks for
    // focus.
    expect(log).toEqual(kept === '' ? ['focusIn'] : ['focusIn', `change:${kept}`]);
  });

  it('raises change only when typing changed the text; code sets raise nothing and are not cut', () => {
    const { f, log } = field();
    f.maxChars = 3;
    f.text = 'abcdef';
    expect(f.text).toBe('abcdef');
    f.simulateInput('abc');
    f.simulateInput('abc');
    // maxChars cuts 'abcd' to 'abc', which equals the current text, so there is no second change
    // event.
    f.simulateInput('abcd');
    expect(log).toEqual(['focusIn', 'change:abc']);
  });

  it('masks a password on screen only', () => {
    const { f } = field();
    f.displayAsPassword = true;
    f.simulateInput('s3cret');
    expect([f.text, shown(f)]).toEqual(['s3cret', '******']);
    f.displayAsPassword = false;
    expect(shown(f)).toBe('s3cret');
  });

  it('focus: a tap focuses, a touch elsewhere, another field or leaving the stage blurs', () => {
    const a = field(0, 0);
    const b = field(0, 100);
    engine.simulator.tap(a.f);
    expect(a.log).toEqual(['focusIn']);
    // The fields end at x = 300 and y = 144, so this point hits neither.
    engine.simulator.tap([600, 900]);
    expect(a.log).toEqual(['focusIn', 'focusOut']);
    engine.simulator.tap(a.f);
    engine.simulator.tap(b.f);
    expect(a.log).toEqual(['focusIn', 'focusOut', 'focusIn', 'focusOut']);
    expect(EditableText.focusedField).toBe(b.f);
    b.f.removeFromParent();
    expect(b.log).toEqual(['focusIn', 'focusOut']);
    expect(EditableText.focusedField).toBe(null);
  });

  it('a field that is not editable or not touchable takes no focus and no typing', () => {
    const { f, log } = field();
    f.editable = false;
    f.simulateInput('x');
    engine.simulator.tap(f);
    f.editable = true;
    f.touchEnabled = false;
    engine.simulator.tap(f);
    expect(log).toEqual([]);
    expect(f.text).toBe('');
  });

  it('hands focus, settings and its own cuts to the input backend; the backend types through applyInput', () => {
    const calls: string[] = [];
    const backend: IInputBackend = {
      focus: (x) => calls.push(`focus ${x.maxChars}`),
      blur: () => calls.push('blur'),
      update: (x) => calls.push(`update ${x.text}`),
    };
    EditableText.inputBackend = backend;
    const { f, log } = field();
    f.maxChars = 4;
    engine.simulator.tap(f);
    // Seven characters are cut to four. The field sends 'abcd' back through update, since the text
    // the backend passed in no longer matches what was kept.
    f.applyInput('abcdefg');
    f.confirmInput();
    f.blur();
    expect(calls).toEqual(['focus 4', 'update abcd', 'blur']);
    expect(log).toEqual(['focusIn', 'change:abcd', 'confirm', 'focusOut']);
  });
});
