import { firstPresent, isJsonNumber, readBigInt, textOf, textOr, type JsonObject } from '../../shared/utils/json-read';
import { parseIso8601 } from '../../shared/utils/time-read';

/** One notice of the inbox. */
export class NotifyItem {
  constructor(
    /** Exact: notice ids may exceed the safe integer range. */
    readonly id: bigint,
    readonly title: string,
    readonly body: string,
    readonly category: string,
    readonly read: boolean,
    /** Milliseconds since 1970; null when the time text is no date. */
    readonly createdAt: number | null,
    readonly timeText: string,
  ) {}

  static fromJson(json: JsonObject): NotifyItem {
    const timeText = _text(firstPresent(json, ['createdAt', 'time'])).trim();
    return new NotifyItem(
      readBigInt(json.id) ?? 0n,
      textOr(firstPresent(json, ['title', 'subject']), 'Notice'),
      _text(firstPresent(json, ['body', 'content', 'message'])).trim(),
      _text(json.category),
      _isRead(json.read),
      timeText === '' ? null : parseIso8601(timeText),
      timeText,
    );
  }

  copyWith({ read }: { read?: boolean }): NotifyItem {
    return new NotifyItem(this.id, this.title, this.body, this.category, read ?? this.read, this.createdAt, this.timeText);
  }
}

function _text(value: unknown): string {
  return textOr(value, '');
}

// The text "1" is not read as true: only the number 1, true and the text "true" are.
function _isRead(value: unknown): boolean {
  if (value === true) return true;
  if (isJsonNumber(value)) return Number(textOf(value)) === 1;
  return textOr(value, '') === 'true';
}
