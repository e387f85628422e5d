import { Engine } from '../../Engine';
import { Sound } from '../../media/Sound';
import { WebSocketClient } from '../../net/WebSocketClient';
import { Lifecycle } from '../../platform/Lifecycle';
import { LocalStorage, type StorageBackend } from '../../platform/LocalStorage';
import { CanvasRenderer } from '../../render/CanvasRenderer';
import { CanvasTextMeasurer } from '../../render/CanvasTextMeasurer';
import { FetchTransport } from '../../res/FetchTransport';
import { ResourceIO } from '../../res/ResourceIO';
import { Capabilities } from '../../sys/Capabilities';
import { TextMeasurer } from '../../text/TextMeasurer';
import { EditableText } from '../../ui/EditableText';
import { BrowserImageDecoder } from './BrowserImageDecoder';
import { BrowserScreen } from './BrowserScreen';
import { DomTextInput } from './DomTextInput';
import { EditableTextInput } from './EditableTextInput';
import { PointerInput } from './PointerInput';
import { RafFrameSource } from './RafFrameSource';
import { WebAudioSoundBackend } from './WebAudioSoundBackend';

export interface BrowserEnvOptions {
  /** The element the stage fills (default: the page body). */
  container?: HTMLElement;
  /** The canvas to draw on (default: a new one in the container). */
  canvas?: HTMLCanvasElement;
  frameRate?: number;
  /** Colour behind everything on the canvas (default black); null for a transparent canvas. */
  background?: string | null;
  /** Highest device pixel ratio drawn at (default 3). */
  maxPixelRatio?: number;
  /** Whether the frame loop sleeps on a still screen (default true; see `Ticker.sleepWhenIdle`). */
  sleepWhenIdle?: boolean;
}

/** The page's storage, or null where the page may not use it (private modes, sandboxed frames). */
function pageStorage(): StorageBackend | null {
  try {
    const s = window.localStorage;
    const probe = '__storage_probe__';
    s.setItem(probe, '1');
    s.removeItem(probe);
    return s;
  } catch (err) {
    console.warn('local storage is not available; settings last for this visit only:', err);
    return null;
  }
}

/**
 * The engine running in a page: what `installBrowserEnv` made. `dispose()` stops it and
 * takes its listeners off the page.
 */
export class BrowserEnv {
  readonly engine: Engine;
  readonly renderer: CanvasRenderer;
  readonly screen: BrowserScreen;
  readonly input: PointerInput;
  /** Null where the browser has no Web Audio (sound then plays nothing, headless-style). */
  readonly sound: WebAudioSoundBackend | null;
  /** The text input backend for editable texts. */
  readonly textInput: DomTextInput;
  private readonly offs: Array<() => void> = [];

  /** @internal use installBrowserEnv */
  constructor(opts: BrowserEnvOptions) {
    const container = opts.container ?? document.body;
    const canvas = opts.canvas ?? document.createElement('canvas');
    if (container === document.body) {
      document.documentElement.style.height = '100%';
      document.body.style.height = '100%';
      document.body.style.margin = '0';
    }

    // Services behind the engine's seams.
    TextMeasurer.setBackend(new CanvasTextMeasurer());
    ResourceIO.transport = new FetchTransport();
    ResourceIO.imageDecoder = new BrowserImageDecoder();
    // The page's own WebSocket (binary frames as array buffers) is the client's default.
    WebSocketClient.setBackend(null);
    const storage = pageStorage();
    if (storage) LocalStorage.setBackend(storage);
    Capabilities.detect(navigator.userAgent);
    let sound: WebAudioSoundBackend | null = null;
    try {
      sound = new WebAudioSoundBackend();
      Sound.backend = sound;
    } catch (err) {
      console.warn('no Web Audio in this browser; sounds will not be heard:', err);
    }
    this.sound = sound;

    // Drawing, stage fit, the frame loop.
    this.renderer = new CanvasRenderer(canvas, { background: opts.background });
    const renderer = this.renderer;
    let screen: BrowserScreen | null = null;
    this.engine = Engine.start({
      frameRate: opts.frameRate,
      frameSource: new RafFrameSource(),
      renderer: {
        render(stage) {
          screen?.sync();
          renderer.render(stage);
        },
      },
    });
    screen = new BrowserScreen({
      container,
      canvas,
      stage: this.engine.stage,
      maxPixelRatio: opts.maxPixelRatio,
      onCanvasResized: () => renderer.invalidate(),
    });
    this.screen = screen;
    // A still page asks for no frames: the loop sleeps while nothing is scheduled, and input, the
    // network, timers, tweens and changes on the stage wake it; so do a new window size (read
    // by the screen in the next frame) and the page coming back into view.
    const ticker = this.engine.ticker;
    ticker.sleepWhenIdle = opts.sleepWhenIdle ?? true;
    const wake = (): void => ticker.wake();
    window.addEventListener('resize', wake);
    window.addEventListener('orientationchange', wake);
    document.addEventListener('visibilitychange', wake);

    // Any input ends the frame loop's rest (see `Ticker.restFrameRate`).
    const input = (): void => ticker.noteInput();
    const inputEvents = ['pointerdown', 'pointermove', 'touchstart', 'touchmove', 'wheel', 'keydown'];
    for (const t of inputEvents) document.addEventListener(t, input, { capture: true, passive: true });
    this.offs.push(() => {
      for (const t of inputEvents) document.removeEventListener(t, input, true);
    });

    // Input; the first touch, click or key lets sound start.
    this.input = new PointerInput(canvas, this.engine.touch, (x, y, out) => screen!.toStage(x, y, out));
    const unlock = (): void => {
      this.sound?.unlock();
      for (const t of ['pointerdown', 'touchend', 'mousedown', 'keydown'])
        document.removeEventListener(t, unlock, true);
    };
    for (const t of ['pointerdown', 'touchend', 'mousedown', 'keydown']) document.addEventListener(t, unlock, true);
    this.offs.push(() => {
      for (const t of ['pointerdown', 'touchend', 'mousedown', 'keydown'])
        document.removeEventListener(t, unlock, true);
    });
    this.textInput = new DomTextInput(container, this.engine.stage);
    EditableText.inputBackend = new EditableTextInput(this.textInput);

    // Page visibility is the client's pause and resume.
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') this.pause();
      else this.resume();
    };
    const onHide = (): void => this.pause();
    const onShow = (): void => {
      if (document.visibilityState !== 'hidden') this.resume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    window.addEventListener('pageshow', onShow);
    this.offs.push(() => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
      window.removeEventListener('pageshow', onShow);
    });
  }

  private pause(): void {
    this.input.cancelAll();
    this.sound?.suspend();
    // A page in the background is the first the phone takes memory from: the kept pictures go.
    this.renderer.releaseCaches();
    Lifecycle.pause();
  }

  private resume(): void {
    this.sound?.resume();
    // Some browsers drop a background page's canvas pixels: draw again.
    this.renderer.invalidate();
    Lifecycle.resume();
  }

  /** Stops the frame loop and takes every listener off the page (the canvas stays). */
  dispose(): void {
    EditableText.focusedField?.blur();
    EditableText.inputBackend = null;
    for (const f of this.offs) f();
    this.offs.length = 0;
    this.input.dispose();
    this.screen.dispose();
    this.renderer.dispose();
    this.engine.dispose();
  }
}

/**
 * Runs the engine in the page: installs the browser's services behind the engine's seams
 * (canvas text measuring, fetch for resources with real picture decoding, the page's WebSocket,
 * local storage, Web Audio sound unlocked at the first touch, page visibility as pause/resume),
 * starts the engine on requestAnimationFrame with a canvas renderer, fits the stage into the
 * container and routes mouse, touch and pen input to it.
 */
export function installBrowserEnv(opts: BrowserEnvOptions = {}): BrowserEnv {
  return new BrowserEnv(opts);
}
