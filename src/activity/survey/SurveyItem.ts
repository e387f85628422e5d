import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { EditableText } from '../../engine/ui/EditableText';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { SurveyQuestion } from './SurveyVo';

/** What an option item carries: its question, its position in the question, its text, whether it is the typed one. */
export interface SurveyItemData {
  q: SurveyQuestion;
  p: number;
  text: string;
  isText: boolean;
  /** The most characters its field takes. */
  length: number;
}

/** What an item asks of its question row. */
export interface SurveyItemHost {
  onItemTap(item: SurveyItem): void;
  onItemFocusOut(item: SurveyItem): void;
}

/**
 * An option of a question: a radio button or a check box with the option's text, or with a text
 * field (the typed answer of kinds 2, 4, 5 and 6). Texts of the survey are shown as plain text.
 */
export class SurveyItem extends Component {
  static override skinParts = defineParts({ markImg: Image, optLb: Label, inputBg: Image, input: EditableText });
  declare markImg: Image;
  declare optLb: Label;
  declare inputBg: Image;
  declare input: EditableText;

  data: SurveyItemData | null = null;
  marked = false;
  host: SurveyItemHost | null = null;

  constructor() {
    super();
    this.skinName = 'SurveyItemSkin';
  }

  get kind(): number {
    return Number(this.data?.q.t?.[0]) || 0;
  }

  /** Kinds 1 and 2 are radio buttons, 3 and 4 check boxes, 5 and 6 plain fields. */
  get isRadio(): boolean {
    return this.kind === 1 || this.kind === 2;
  }

  setData(data: SurveyItemData, host: SurveyItemHost, marked: boolean): void {
    this.data = data;
    this.host = host;
    const plainField = this.kind === 5 || this.kind === 6;
    this.markImg.visible = !plainField;
    this.optLb.visible = !data.isText;
    this.optLb.text = data.isText ? '' : data.text;
    this.inputBg.visible = data.isText;
    this.inputBg.source = plainField ? 'jgg_img_shurukuang02_png' : 'kit_input';
    this.input.visible = data.isText;
    this.input.text = '';
    this.input.maxChars = data.length > 0 ? data.length : 0;
    const prompt = this.kind === 5 ? 'survey16' : this.kind === 6 ? 'survey20' : 'survey15';
    this.input.prompt = data.isText ? GameData.tr(prompt) : '';
    this.setMark(marked);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.input.addEventListener(Event.FOCUS_OUT, this.onFocusOut, this);
  }

  setMark(on: boolean): void {
    this.marked = on;
    if (this.isRadio) this.markImg.source = on ? 'kit_radio_on' : 'kit_radio_off';
    else this.markImg.source = on ? 'kit_check_on' : 'kit_check_off';
  }

  onTap(): void {
    this.host?.onItemTap(this);
  }

  onFocusOut(): void {
    this.host?.onItemFocusOut(this);
  }

  release(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.input.removeEventListener(Event.FOCUS_OUT, this.onFocusOut, this);
    this.host = null;
  }
}

ComponentRegistry.register('SurveyItem', SurveyItem);
