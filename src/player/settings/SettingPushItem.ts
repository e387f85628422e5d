import { EventMgr } from '../../core/framework/message/EventMgr';
import { HostEvents } from '../../core/platform/HostEvents';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import { AvatarProxy } from '../avatar/AvatarProxy';
import { SettingBtn } from './SettingBtn';

/** One push option of the settings window, made from a `subscribe_suboption` row. */
export interface SettingPushData {
  title: string;
  des: string;
  setType: number;
  setId: number;
  moduleid: unknown;
  subtype: number;
  isSpecial: boolean;
}

/**
 * A push option with its switch. A host subscription asks the host (which answers 1 or 0) and
 * sends 2952 only when the answer differs from the current state; a channel option sends 5703.
 */
export class SettingPushItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, titleLb: Label, desLb: Label, btnGp: Group });
  declare bgImg: Image;
  declare titleLb: Label;
  declare desLb: Label;
  declare btnGp: Group;
  /** The option's switch. */
  btn = new SettingBtn();

  constructor() {
    super();
    this.skinName = 'SettingPushItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btnGp.addChild(this.btn);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onSwitch, this);
  }

  override onData(): void {
    const d = this.data as SettingPushData | null;
    if (!d || !this.titleLb) return;
    // The table's own texts, with their markup.
    this.titleLb.textFlow = StringUtils.formatTextFlow(d.title);
    this.desLb.textFlow = StringUtils.formatTextFlow(d.des);
    this.btn.setBtnState(d.setId);
  }

  onSwitch(): void {
    const d = this.data as SettingPushData | null;
    if (!d) return;
    if (d.isSpecial) {
      EventMgr.inst().event(HostEvents.subscribeMsg, {
        callback: (answer: number) => this.onHostAnswer(d, answer),
        callbackTarget: this,
        moduleid: [d.moduleid],
      });
      return;
    }
    void AvatarProxy.inst().setup2ChangeReq(d.setType, d.setId === 1 ? 0 : 1);
  }

  private onHostAnswer(d: SettingPushData, answer: number): void {
    const opt = Number(answer) === 1 ? 1 : 0;
    if (opt === d.setId) return;
    void AvatarProxy.inst().subscribeChange(d.setType, opt);
  }
}

ComponentRegistry.register('SettingPushItem', SettingPushItem);
