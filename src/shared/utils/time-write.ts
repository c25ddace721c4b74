// Dates and clocks as the pages write them. Every page's own format is one call here, so the
// padding and the local-or-UTC choice are decided in one place.

/** At least `width` digits, zeros in front; a negative number keeps its sign in front. */
export function padded(value: number, width = 2): string {
  const digits = String(Math.abs(Math.trunc(value))).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

export type DateOrder = 'mdy' | 'md' | 'iso';

export interface DateTextOptions {
  /** Read the calendar fields in UTC instead of the device's zone. */
  readonly utc?: boolean;
  /** Between the fields: "/" for the month-first orders and "-" for "iso" unless given. */
  readonly separator?: string;
  /** The year's last two digits ("MM/DD/YY"). */
  readonly twoDigitYear?: boolean;
}

function _fields(moment: Date, utc: boolean) {
  return utc
    ? {
        year: moment.getUTCFullYear(),
        month: moment.getUTCMonth() + 1,
        day: moment.getUTCDate(),
        hours: moment.getUTCHours(),
        minutes: moment.getUTCMinutes(),
        seconds: moment.getUTCSeconds(),
      }
    : {
        year: moment.getFullYear(),
        month: moment.getMonth() + 1,
        day: moment.getDate(),
        hours: moment.getHours(),
        minutes: moment.getMinutes(),
        seconds: moment.getSeconds(),
      };
}

/** "MM/DD/YYYY", "MM/DD" or "YYYY-MM-DD" of a moment. */
export function localDateText(moment: Date, order: DateOrder, options: DateTextOptions = {}): string {
  const { year, month, day } = _fields(moment, options.utc ?? false);
  if (order === 'iso') {
    const separator = options.separator ?? '-';
    return [padded(year, 4), padded(month), padded(day)].join(separator);
  }
  const separator = options.separator ?? '/';
  if (order === 'md') return `${padded(month)}${separator}${padded(day)}`;
  const yearText = options.twoDigitYear ? padded(year % 100) : String(year);
  return [padded(month), padded(day), yearText].join(separator);
}

export interface TimeTextOptions {
  readonly utc?: boolean;
  /** "HH:MM:SS" instead of "HH:MM". */
  readonly seconds?: boolean;
}

/** "HH:MM" or "HH:MM:SS" of a moment, 24-hour. */
export function localTimeText(moment: Date, options: TimeTextOptions = {}): string {
  const { hours, minutes, seconds } = _fields(moment, options.utc ?? false);
  const clock = `${padded(hours)}:${padded(minutes)}`;
  return options.seconds ? `${clock}:${padded(seconds)}` : clock;
}

export interface DateTimeTextOptions extends TimeTextOptions {
  /** The date part's order; month first unless given. */
  readonly order?: DateOrder;
  readonly twoDigitYear?: boolean;
}

/** The date and the time of a moment, a blank between: "MM/DD/YYYY HH:MM" by default. */
export function localDateTimeText(moment: Date | number, options: DateTimeTextOptions = {}): string {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  const dateText = localDateText(date, options.order ?? 'mdy', { utc: options.utc, twoDigitYear: options.twoDigitYear });
  return `${dateText} ${localTimeText(date, options)}`;
}

export interface ClockTextOptions {
  /** Hours wrap at 24, the whole days being written apart by the caller (see `clockDays`). */
  readonly wrapDays?: boolean;
}

/**
 * A span of whole seconds as "HH:MM:SS", two digits at least; the hours run past 23 unless
 * `wrapDays`. A negative or unreadable span is 00:00:00.
 */
export function clockText(totalSeconds: number, options: ClockTextOptions = {}): string {
  const total = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  const hours = Math.floor(total / 3600);
  return `${padded(options.wrapDays ? hours % 24 : hours)}:${padded(Math.floor(total / 60) % 60)}:${padded(total % 60)}`;
}

/** The whole days of a span of seconds, for a clock written with `wrapDays`. */
export function clockDays(totalSeconds: number): number {
  return Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds / 86_400) : 0;
}
