/** A lookup map kept with the text it was built from, built again when that text changes. */
export class JadeTextMap<K, V> {
  private text: string | null = null;
  private map = new Map<K, V>();

  get(text: string, build: () => Iterable<[K, V]>, key: K): V | undefined {
    if (this.text !== text) {
      this.text = text;
      this.map = new Map(build());
    }
    return this.map.get(key);
  }

  reset(): void {
    this.text = null;
    this.map.clear();
  }
}
