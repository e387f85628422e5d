/**
 * The mini-game runtime object, the global `wx` of the mini-game host. Only the operations the
 * adapters call are listed; every one is optional, since a runtime version may lack it.
 */

export interface WxSystemInfo {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight?: number;
}

export interface WxUserInfoButton {
  onTap(listener: (answer: { userInfo?: unknown; [member: string]: unknown }) => void): void;
  offTap?(listener: (answer: unknown) => void): void;
  destroy(): void;
}

export interface WxButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
  backgroundColor: string;
  color?: string;
  borderColor?: string;
  textColor?: string;
  borderWidth?: number;
}

export interface WxRuntime {
  setClipboardData?(record: { data: string }): void;
  showModal?(record: { title: string; content: string }): void;
  setStorage?(record: { key: string; data: unknown }): void;
  getSetting?(record: { success: (answer: { authSetting?: Record<string, unknown> }) => void }): void;
  getSystemInfoSync?(): WxSystemInfo;
  getMenuButtonBoundingClientRect?(): { top: number };
  createUserInfoButton?(record: {
    type: string;
    image: string;
    style: WxButtonStyle;
    withCredentials: boolean;
  }): WxUserInfoButton;
  openCustomerServiceConversation?(record?: object): void;
  onShow?(listener: () => void): void;
  /** Present on newer runtimes; lets an adapter take back an on-show listener it added. */
  offShow?(listener: () => void): void;
  /** Runs the listener when the player confirms the on-screen keyboard (its confirm key). */
  onKeyboardConfirm?(listener: (answer: { value?: string }) => void): void;
  /** Takes back a keyboard-confirm listener. */
  offKeyboardConfirm?(listener: (answer: { value?: string }) => void): void;
}
