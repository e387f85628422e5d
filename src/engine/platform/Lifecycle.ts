type Hook = { fn: () => void; thisObj: any };

const pauseHooks: Hook[] = [];
const resumeHooks: Hook[] = [];
let paused = false;

function add(list: Hook[], fn: () => void, thisObj: any): void {
  if (typeof fn !== 'function') return;
  const t = thisObj ?? null;
  if (list.some((h) => h.fn === fn && h.thisObj === t)) return;
  list.push({ fn, thisObj: t });
}

function remove(list: Hook[], fn: () => void, thisObj: any): void {
  const t = thisObj ?? null;
  const i = list.findIndex((h) => h.fn === fn && h.thisObj === t);
  if (i >= 0) list.splice(i, 1);
}

function run(list: Hook[], what: string): void {
  for (const h of list.slice()) {
    try {
      h.fn.call(h.thisObj);
    } catch (err) {
      console.error(`Lifecycle ${what} hook failed:`, err);
    }
  }
}

/**
 * The host pausing and resuming the client (page hidden, app in the background). Host adapters
 * and the browser environment call `pause()`/`resume()`; hooks run only on a change of state.
 */
export class Lifecycle {
  static onPause(fn: () => void, thisObj?: any): void {
    add(pauseHooks, fn, thisObj);
  }

  static onResume(fn: () => void, thisObj?: any): void {
    add(resumeHooks, fn, thisObj);
  }

  static offPause(fn: () => void, thisObj?: any): void {
    remove(pauseHooks, fn, thisObj);
  }

  static offResume(fn: () => void, thisObj?: any): void {
    remove(resumeHooks, fn, thisObj);
  }

  static get paused(): boolean {
    return paused;
  }

  static pause(): void {
    if (paused) return;
    paused = true;
    run(pauseHooks, 'pause');
  }

  static resume(): void {
    if (!paused) return;
    paused = false;
    run(resumeHooks, 'resume');
  }

  /** Forgets every hook and the state (tests, full restart). */
  static reset(): void {
    pauseHooks.length = 0;
    resumeHooks.length = 0;
    paused = false;
  }
}
