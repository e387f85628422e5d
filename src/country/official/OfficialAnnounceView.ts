/*
 * Shows the country's announcement with its writer line and lets a permitted player publish a new
 * text. The opening argument decides whether the field can be edited, but the ability to publish
 * is checked separately when the button is tapped. A new text goes out as a request; the field is
 * then redrawn from `UserData.country.note` when a publish or push event arrives.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CountryEvents } from '../CountryEvents';
import { CountryProxy, VIEW_NOTE } from '../CountryProxy';
import { OfficialConfig } from './OfficialConfig';
import { OfficialText } from './OfficialText';

/**
 * The ability that `onOk` demands before it sends anything.
 */
const PUBLISH_ABILITY = 15;

/** The announcement record of the country. */
interface CountryNoteVo {
  note?: string;
  ofc?: number;
  ter?: number;
  name?: string;
  time?: number;
}

/** The writer line's markup: "cou55" with the date and "【post】name", the name escaped. */
export function writerLine(note: CountryNoteVo): string {
  // A missing, zero or non-numeric `ter` is passed on as undefined, never as 0 or NaN.
  const post = `【${OfficialConfig.getOffiName(Number(note.ofc), Number(note.ter) || undefined)}】${String(note.name ?? '')}`;
  return GameData.trEscaped('cou55', DateUtils.formatByType(Number(note.time) || 0, 2, 4), post);
}

/** Window 14: the country announcement, editable by a writer opened from the tab. */
export class OfficialAnnounceView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    closeBtn: Button,
    titleLb: Label,
    noteTxt: EditableText,
    writerLb: Label,
    okBtn: Button,
  });
  declare bgRect: Image;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare noteTxt: EditableText;
  declare writerLb: Label;
  declare okBtn: Button;

  constructor() {
    super();
    this.skinName = 'OfficiaAnnounceSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.okBtn.label = GameData.tr('cou29');
  }

  override open(...args: any[]): void {
    super.open(...args);
    const a = args[0];
    // Only the number 1 or `true` opens the field for writing; no argument, or one such as 2,
    // leaves it read-only. Touch follows the same flag, so a read-only field takes no taps.
    this.noteTxt.editable = a === 1 || a === true;
    this.noteTxt.touchEnabled = this.noteTxt.editable;
    this.noteTxt.prompt = GameData.tr('cou81');
    this.noteTxt.maxChars = Number(OfficialConfig.getInitValue('textnumber')) || 0;
    for (const t of [this.bgRect, this.closeBtn]) t.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    const ev = EventMgr.inst();
    // Both events lead to the same redraw, which ignores the event's own data and reads the stored
    // record. That record must therefore be updated before either event is sent.
    ev.on(CountryEvents.COUNTRY_PUBLISH_NOTE, this.refresh, this);
    ev.on(CountryEvents.COUNTRY_NOTE_PUSH, this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const t of [this.bgRect, this.closeBtn]) t.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_NOTE);
  }

  /** The announcement as plain text; its writer line only with a writer's post. */
  refresh(): void {
    const note = UserData.country?.note as CountryNoteVo | undefined;
    // A missing record and a record without text are treated alike, and the writer line is hidden
    // so that an earlier writer does not remain.
    if (!note?.note) {
      this.noteTxt.text = '';
      this.writerLb.visible = false;
      return;
    }
    this.noteTxt.text = String(note.note);
    this.writerLb.visible = !!note.ofc;
    // Built only when there is a post, since the line needs `ofc` to name it.
    if (note.ofc) OfficialText.rich(this.writerLb, writerLine(note));
  }

  onOk(): void {
    // Checked at the tap, because being opened as editable does not prove the ability. For a
    // player without it the button merely closes the window.
    if (!OfficialConfig.getPlayerAbility(PUBLISH_ABILITY)) {
      this.closeSelf();
      return;
    }
    const text = this.noteTxt.text;
    if (text === '') {
      void ItemUtils.showToastTr('cou76');
      return;
    }
    // An unchanged text closes the window without a request. The comparison is exact, so a
    // difference in spaces or line breaks counts as a change.
    const current = String((UserData.country?.note as CountryNoteVo | undefined)?.note ?? '');
    if (text === current) {
      this.closeSelf();
      return;
    }
    // The window stays open after sending.
    void CountryProxy.inst().countryPublishNoteReq(text);
  }
}

ComponentRegistry.register('OfficialAnnounceView', OfficialAnnounceView);
