import type { Texture } from '../display/Texture';
import type { ResourceItem } from './ResourceItem';

/** What the resource manager lends an analyser: file access with the version hook applied. */
export interface AnalyserHost {
  /** The URL really fetched for `url` (the version controller's virtual URL). */
  virtualUrl(url: string): string;
  /** Text of the file at `url` (version hook applied). */
  loadText(url: string): Promise<string>;
  /** Bytes of the file at `url` (version hook applied). */
  loadBytes(url: string): Promise<Uint8Array>;
  /** Bytes of an already virtual URL. */
  readBytes(virtualUrl: string): Promise<Uint8Array>;
  /** The image at `url` as a texture (version hook applied). */
  loadTexture(url: string): Promise<Texture>;
}

/** Loads and parses one type of resource. */
export interface ResourceAnalyser {
  /** Loads the item's file(s) and resolves to its content; rejects with an Error saying what failed. */
  load(item: ResourceItem, host: AnalyserHost): Promise<unknown>;
  /** The sub-resource of loaded content ("sheet#frame"); null when there is none of that name. */
  getSubRes?(data: unknown, subkey: string): unknown;
  /** Frees what loaded content holds (textures), when the resource is released. */
  destroy?(data: unknown): void;
}
