/**
 * The native app bridge of the Android and iOS hosts, as the app adapters use it: a call by name
 * with one text argument, and receivers registered by name for texts the app sends.
 */
export interface AppBridge {
  call(name: string, text: string): void;
  addCallback(name: string, receiver: (text: string) => void): void;
}
