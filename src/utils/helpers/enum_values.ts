/** A text-to-value table of a reply's enumerated member, readable both ways. */
export class EnumValues<T> {
  private reverseMap = new Map<T, string>();

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value to text, rebuilt from `map` on every read; a value listed twice keeps its last text. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap = new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }
}
