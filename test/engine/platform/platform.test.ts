/*
 * Covers the services that hold their state on the class itself: stored texts, pause and resume
 * hooks, and calls to and from a native side. Because that state outlives a test, the hook below
 * puts it back after each one. Backends are swapped in to record calls or to fail on purpose, and
 * what a caller gets back then is a plain result instead of an exception.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonFileStorage, installNodeStorage } from '../../../src/engine/env/node/installNodeStorage';
import { Lifecycle } from '../../../src/engine/platform/Lifecycle';
import { LocalStorage, MemoryStorage } from '../../../src/engine/platform/LocalStorage';
import { NativeBridge } from '../../../src/engine/platform/NativeBridge';

const dirs: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  LocalStorage.setBackend(null);
  Lifecycle.reset();
  NativeBridge.reset();
  // Directories are listed as they are made, so they are removed even when a test fails halfway;
  // force makes a missing one no error.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('LocalStorage', () => {
  it('keeps texts in memory by default', () => {
    expect(LocalStorage.getItem('checkBool')).toBeNull();
    LocalStorage.setItem('checkBool', '1');
    expect(LocalStorage.getItem('checkBool')).toBe('1');
    LocalStorage.removeItem('checkBool');
    expect(LocalStorage.getItem('checkBool')).toBeNull();
  });

  it('a JSON file backend survives a restart; a corrupt file starts empty', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ls-'));
    dirs.push(dir);
    // The folder sub does not exist yet: mkdtempSync made just its parent, so the storage has to
    // create it when writing.
    const file = join(dir, 'sub', 'store.json');
    installNodeStorage({ storageFile: file });
    LocalStorage.setItem('a', 'x"y');
    LocalStorage.setItem('b', '2');
    LocalStorage.removeItem('b');
    // A second storage on the same file has nothing in memory from the first and must read what
    // was written, as after a restart.
    const again = new JsonFileStorage(file);
    expect(again.getItem('a')).toBe('x"y');
    expect(again.getItem('b')).toBeNull();
    // A removed key is gone from the file, not stored as null. The quote in the value shows that
    // texts are escaped on the way out.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ a: 'x"y' });

    writeFileSync(file, '{broken');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new JsonFileStorage(file).getItem('a')).toBeNull();
  });

  it('a failing backend is logged and reads as absent', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bad = new MemoryStorage();
    // Replacing the method on this one object makes writes fail while reads still work, so the
    // null read below means that nothing was stored.
    bad.setItem = () => {
      throw new Error('quota');
    };
    LocalStorage.setBackend(bad);
    expect(LocalStorage.setItem('k', 'v')).toBe(false);
    expect(LocalStorage.getItem('k')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('Lifecycle', () => {
  it('runs hooks on a change of state only, each on its owner; a failing hook does not stop others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const owner = { n: 'o' };
    // A function expression is needed here, since an arrow function would ignore the owner given
    // as this.
    Lifecycle.onPause(function (this: any) {
      log.push(`pause:${this.n}`);
    }, owner);
    Lifecycle.onPause(() => {
      throw new Error('x');
    });
    Lifecycle.onResume(() => log.push('resume'));
    Lifecycle.resume(); // not paused: nothing
    Lifecycle.pause();
    Lifecycle.pause();
    expect(Lifecycle.paused).toBe(true);
    Lifecycle.resume();
    // Two calls of pause gave one entry, and the resume before any pause gave none.
    expect(log).toEqual(['pause:o', 'resume']);
  });
});

describe('NativeBridge', () => {
  it('calls by name with one text through the backend; callbacks by name', () => {
    const calls: [string, string][] = [];
    NativeBridge.setBackend({ call: (n, t) => calls.push([n, t]) });
    expect(NativeBridge.callNative('pay', '{"id":1}')).toBe(true);
    expect(calls).toEqual([['pay', '{"id":1}']]);
    const got: string[] = [];
    NativeBridge.addCallback('payBack', (t) => got.push(t));
    expect(NativeBridge.receive('payBack', 'ok')).toBe(true);
    // With no callback under the name the text is dropped, and false tells the sender so.
    expect(NativeBridge.receive('other', 'x')).toBe(false);
    expect(got).toEqual(['ok']);
  });

  it('without a native side a call returns false and warns once per name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(NativeBridge.callNative('share', 'a')).toBe(false);
    expect(NativeBridge.callNative('share', 'b')).toBe(false);
    // Both calls used the name share, so the second failure stays silent; the differing texts make
    // no difference.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
