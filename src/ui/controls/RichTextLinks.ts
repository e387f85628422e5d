import { UserData } from '../../core/game/UserData';
import { Navigation } from '../ports/Navigation';
import { Toast } from '../utils/Toast';

/**
 * What the links of a rich-text block do outside the block: jumps through the jump table, moving
 * to a world city, joining a dragon team, the dragon level and toasts. The jump table and the
 * dragon service install their actions here when they load (`RichTextLinks.install`); until one
 * is installed its action writes a console line, so a missing service is visible.
 */
export interface RichTextLinkActions {
  jumpToView(jumpId: number, extra?: unknown): void;
  goToWorld(cityId: number): void;
  /** Sends the request to join a dragon team (message 6349, type 3). */
  joinDragonTeam(team: unknown): void;
  dragonLevel(): number;
  toast(text: string): void;
}

const defaults: RichTextLinkActions = {
  jumpToView(jumpId) {
    console.warn('rich text: no jump table installed for jump ' + jumpId);
  },
  goToWorld(cityId) {
    Navigation.goToWorld({ cityId });
  },
  joinDragonTeam(team) {
    console.warn('rich text: no dragon service installed to join team ' + String(team));
  },
  dragonLevel() {
    return Number(UserData.dragon?.lv) || 0;
  },
  toast(text) {
    Toast.showTipsDownToUp(text);
  },
};

export class RichTextLinks {
  static actions: RichTextLinkActions = { ...defaults };

  /** Replaces some of the actions. */
  static install(actions: Partial<RichTextLinkActions>): void {
    RichTextLinks.actions = { ...RichTextLinks.actions, ...actions };
  }

  /** Back to the default actions. */
  static reset(): void {
    RichTextLinks.actions = { ...defaults };
  }
}
