import { GovernProxy } from './GovernProxy';

/** The governance data asked for again, for modules that may not reach the proxy (the guide's choice). */
export class GovernReload {
  static reload(): Promise<void> {
    return GovernProxy.inst().loadData();
  }
}
