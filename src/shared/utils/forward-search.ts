/**
 * The next match of a pattern at or after a position, for positions that only grow: a match
 * found is kept until the position passes it, and once there is none there is none further
 * on, so the text is searched once in all.
 */
export class ForwardSearch {
  private _found = -2;
  private readonly _pattern: RegExp;

  constructor(
    private readonly _text: string,
    pattern: RegExp,
  ) {
    this._pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  /** Where the next match starts, or -1. */
  from(position: number): number {
    if (this._found === -1 || this._found >= position) return this._found;
    this._pattern.lastIndex = position;
    const match = this._pattern.exec(this._text);
    this._found = match === null ? -1 : match.index;
    return this._found;
  }
}
