/**
 * The quick-game runtime objects, page globals of that host: `ks` (audio), `tt` (system
 * information and contact button), `qg` (exit). The host also has `wx` for the clipboard
 * (see WxRuntime). Every operation is optional.
 */

export interface KsInnerAudio {
  autoplay: boolean;
  loop: boolean;
  src: string;
  play(): void;
  stop(): void;
  onPlay?(listener: () => void): void;
}

export interface KsRuntime {
  createInnerAudioContext?(): KsInnerAudio;
}

export interface TtContactButton {
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface TtContactButtonRecord {
  type: string;
  image: string;
  style: {
    left: number;
    top: number;
    width: number;
    height: number;
    lineHeight: number;
    textAlign: string;
    fontSize: number;
    borderRadius: number;
    borderWidth: number;
    backgroundColor: string;
    borderColor: string;
    textColor: string;
  };
  success?: (answer: unknown) => void;
  fail?: (answer: unknown) => void;
  complete?: (answer: unknown) => void;
}

export interface TtRuntime {
  getSystemInfoSync?(): { windowWidth: number; windowHeight: number };
  createContactButton?(record: TtContactButtonRecord): TtContactButton;
}

export interface QgRuntime {
  exitApplication?(record: { success?: () => void; fail?: (error: unknown) => void }): void;
}
