/*
 * Supplies the offer pop-up base with what is specific to moving from a trial to the full
 * privilege: window number, text keys, payment id and the condition for the offer to stand.
 */
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { SangoManOfferView } from './SangoManOfferView';

/** Window 676: from the trial to the full privilege; it closes itself whenever no trial is held. */
export class SangoManTest2JobView extends SangoManOfferView {
  constructor() {
    super();
    this.skinName = 'SangoManTest2JobSkin';
  }

  protected override popId(): number {
    return 676;
  }

  protected override titleKey(): string {
    return 'sangoman012';
  }

  protected textKey(): string {
    return 'sangoman011';
  }

  protected okKey(): string {
    return 'sangoman013';
  }

  /**
   * Read from the config at each call, and undefined as long as there is no config.
   */
  protected payId(): string | undefined {
    return UserData.sangoMan.config?.test2jobPayID;
  }

  protected offered(): boolean {
    return UserData.sangoMan.isTrial();
  }
}

ComponentRegistry.register('SangoManTest2JobView', SangoManTest2JobView);
