import type { AccountRecord } from '../common/StandInWorld';
import type { GameConnection } from './GameConnection';

/**
 * The game server's state of one account: kept across its connections, so that a relogin
 * finds what the player did before. Each module keeps its small state under its own name.
 */
export class PlayerSession {
  /** Server the account logged into last. */
  sid = 0;
  /** Key of version 6 bodies: the login answer's `key` followed by the user id. */
  bodyKey = '';
  /** The connection logged in as this account, or null. */
  conn: GameConnection | null = null;
  private readonly modules = new Map<string, unknown>();

  constructor(readonly account: AccountRecord) {}

  get uid(): string {
    return this.account.uid;
  }

  /** The state a module keeps for this player, made by `init` on first use. */
  state<T>(module: string, init: () => T): T {
    if (!this.modules.has(module)) this.modules.set(module, init());
    return this.modules.get(module) as T;
  }

  /** Whether a module has made its state for this player yet. */
  hasState(module: string): boolean {
    return this.modules.has(module);
  }

  /** Forgets a module's state (the next `state` call makes it anew). */
  resetState(module: string): void {
    this.modules.delete(module);
  }
}
