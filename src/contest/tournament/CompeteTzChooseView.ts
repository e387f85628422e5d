import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ContestEvents } from '../ContestEvents';
import { BetChooseBaseView, type BetChooseTexts } from './BetChooseBaseView';
import { CompeteConfig } from './CompeteConfig';
import type { CompetePlayerVo } from './CompetePlayerVo';
import { CompeteProxy } from './CompeteProxy';
import { openCard, VIEW_COMPETE_TZ_CHOOSE } from './CompeteTzRender';
import { CompeteUtil } from './CompeteUtil';

export { betAmount } from './BetChooseBaseView';

/** The largest amount that may be chosen: "betmax" or the count held, the smaller. */
export function betMax(held: number): number {
  const max = Number(CompeteConfig.getInitValue('betmax')) || 0;
  return Math.max(0, Math.min(max, held));
}

/** Window 191: the amount of a bet on one of the eight and its confirmation; a placed bet shows its stake. */
export class CompeteTzChooseView extends BetChooseBaseView<CompetePlayerVo> {
  override open(args?: { info?: CompetePlayerVo }, ...rest: any[]): void {
    super.open(args, ...rest);
    this.openOn(args?.info ?? null);
  }

  protected viewId(): 191 {
    return VIEW_COMPETE_TZ_CHOOSE;
  }

  protected texts(): BetChooseTexts {
    return {
      title: GameData.tr('biw31'),
      amountTitle: GameData.tr('biw35'),
      oddsTitle: GameData.tr('biw36'),
      placed: 'biw37',
      held: 'biw50',
    };
  }

  protected guessEvent(): string {
    return ContestEvents.COMPETE_GUESS;
  }

  protected placedBet(): number | null {
    const m = UserData.compete;
    return m.hasBet() ? Number(m.gs?.v) || 0 : null;
  }

  protected betItem(): string {
    return CompeteConfig.getInitValue('item');
  }

  protected ceiling(held: number): number {
    return betMax(held);
  }

  protected oddsText(): string {
    return GameData.tr('biw43', 1, CompeteUtil.getRadio(Number(this.player?.aid) || 0));
  }

  onOk(): void {
    if (!this.player) return;
    void CompeteProxy.inst().competeGuessReq(Number(this.player.aid) || 0, this.chooseNum);
  }

  onHead(): void {
    openCard(this.player);
  }
}

ComponentRegistry.register('CompeteTzChooseView', CompeteTzChooseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    191: CompeteTzChooseView;
  }
}
