/** How the resource manager reads files: over HTTP, from disk, from a test table... */
export interface ResourceTransport {
  /** The file's text (UTF-8). Rejects with an Error naming the URL when it can't be read. */
  loadText(url: string): Promise<string>;
  /** The file's bytes. Rejects with an Error naming the URL when it can't be read. */
  loadBytes(url: string): Promise<Uint8Array>;
}
