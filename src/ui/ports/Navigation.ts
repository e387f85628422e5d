import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';

/** Where a jump to the world screen goes: a city, a map object or a point, with its options. */
export interface WorldJumpTarget {
  cityId?: number;
  cityMenuId?: number;
  showFinger?: boolean;
  isCityMenuExClick?: boolean;
  [field: string]: unknown;
}

/** The moves between the city and world screens, as the home module makes them. */
export interface NavigationPort {
  /** Shows the city; resolves to the city window (none when it could not be opened). */
  goToCity(): Promise<BaseEuiView | null>;
  /** Shows the world with a jump target and brings it forward. */
  goToWorld(target?: WorldJumpTarget | null, noOpenCloud?: boolean): void;
}

/**
 * The way to the city and world screens for the shared controls and helpers and for the modules
 * that cannot import the home module. The composition root fills it with the home module's moves;
 * a move asked before that is a wiring fault and throws.
 */
export class Navigation {
  private static port: NavigationPort | null = null;

  /** Fills the port (none empties it). */
  static install(port: NavigationPort | null): void {
    Navigation.port = port;
  }

  static goToCity(): Promise<BaseEuiView | null> {
    return Navigation.need().goToCity();
  }

  /** Hands the arguments on as given (a caller's missing argument stays missing). */
  static goToWorld(...args: [target?: WorldJumpTarget | null, noOpenCloud?: boolean]): void {
    Navigation.need().goToWorld(...args);
  }

  private static need(): NavigationPort {
    const port = Navigation.port;
    if (!port) throw new Error('navigation is not installed: the composition root fills it');
    return port;
  }
}
