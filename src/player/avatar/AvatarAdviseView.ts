import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { AvatarInputView } from './AvatarInputView';
import { AvatarProxy } from './AvatarProxy';

/** Window 271: feedback, sent trimmed (2010); a success shows its toast and closes the window. */
export class AvatarAdviseView extends AvatarInputView {
  protected readonly keys = { title: 'ava43', prompt: 'ava44', ok: 'ava45', empty: 'cou76' };

  constructor() {
    super();
    this.skinName = 'AvatarAdviseSkin';
  }

  /** Opens empty, with no line under the field. */
  protected fill(): void {
    this.desLb.text = '';
    this.codeInput.text = '';
  }

  protected send(typed: string): void {
    void AvatarProxy.inst().textCheckReq(typed.trim());
  }
}

ComponentRegistry.register('AvatarAdviseView', AvatarAdviseView);
