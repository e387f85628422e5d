import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { AvatarInputView } from './AvatarInputView';
import { AvatarProxy } from './AvatarProxy';

/** Window 35: a gift code, sent as typed (2006); the window stays open after a success. */
export class AvatarCodeView extends AvatarInputView {
  protected readonly keys = { title: 'jihm5', prompt: 'jihm1', ok: 'jihm2', empty: 'jihm1' };

  constructor() {
    super();
    this.skinName = 'AvatarCodeSkin';
  }

  /** The line under the field is the gift-code note; the field keeps what was typed. */
  protected fill(): void {
    this.desLb.text = GameData.tr('jihm3');
  }

  protected send(typed: string): void {
    void AvatarProxy.inst().avatarCdkeyGetawardReq(typed);
  }
}

ComponentRegistry.register('AvatarCodeView', AvatarCodeView);
