/*
 * Fills a list dialog from the bets held in UserData.compete; it adds no listener of its own, so
 * rows are built only in open.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { CompeteDlgView } from './CompeteDlgView';
import { VIEW_COMPETE_TZ_RECORD } from './CompeteTzView';
import './CompeteTzRecordRender';

/** Window 193: the player's bet records at opening, newest round first. */
export class CompeteTzRecordView extends CompeteDlgView {
  override open(...args: any[]): void {
    super.open(...args);
    const list = this.openDlg(VIEW_COMPETE_TZ_RECORD, GameData.tr('biw41'), 'CompeteTzRecordRender', 10, false);
    const m = UserData.compete;
    // Sorts the model's own array in place: round 12 comes before 9, and a missing round counts as
    // 0.
    m.gvos.sort((a, b) => (Number(b.ver) || 0) - (Number(a.ver) || 0));
    // The list gets a new array, but the records in it are still the model's.
    list.refreshList([...m.gvos]);
  }
}

ComponentRegistry.register('CompeteTzRecordView', CompeteTzRecordView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    193: CompeteTzRecordView;
  }
}
