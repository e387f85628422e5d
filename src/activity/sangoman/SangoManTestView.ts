/*
 * Supplies the offer pop-up base with what is specific to buying a trial: window number, text
 * keys, payment id and the condition for the offer to stand.
 */
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { SangoManOfferView } from './SangoManOfferView';

/** Window 675: the envoy trial offer; it closes itself whenever the trial cannot be bought. */
export class SangoManTestView extends SangoManOfferView {
  constructor() {
    super();
    this.skinName = 'SangoManTestSkin';
  }

  protected override popId(): number {
    return 675;
  }

  protected override titleKey(): string {
    return 'sangoman008';
  }

  protected textKey(): string {
    return 'sangoman007';
  }

  protected okKey(): string {
    return 'sangoman010';
  }

  protected payId(): string | undefined {
    return UserData.sangoMan.config?.testPayID;
  }

  /**
   * Without `actData` the conversion gives NaN, which is not 1, so the trial then counts as not on
   * offer.
   */
  protected offered(): boolean {
    return Number(UserData.sangoMan.actData?.canT) === 1;
  }
}

ComponentRegistry.register('SangoManTestView', SangoManTestView);
