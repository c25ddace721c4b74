/*
 * Lets the user pick a range of whole days in a bottom sheet and hands the result to `close`. A
 * tap in a month block goes to `pick`, which updates the one selection the sheet holds: a start
 * and an end that may be null. Each render turns that selection into integer day keys and passes
 * every block only the keys in its own span, so memoised blocks whose keys stay the same are not
 * redrawn. Confirming returns the two ends in order, while the close button returns null.
 */
import { memo, useCallback, useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { appColors } from '../../core/design/app-theme';
import { useScrollController } from '../utils/scroll-controller';
import { CloseIcon } from './app-icons';
import { showModalBottomSheet, type CloseOverlay } from './overlay-host';
import { padded } from '../utils/time-write';

/** A range of whole local days: both ends are local midnights, the start not after the end. */
export class DateRange {
  /**
   * Nothing is checked or swapped here: putting the two ends in order is the caller's duty.
   */
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

/** The local calendar date of a moment, at midnight. */
export function dateOnly(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

// Comparable without caring how midnight falls on a daylight-saving day.
function _dayKey(d: Date): number {
  // The month stays zero-based, so 5 March 2024 gives 20240205. Keys sort in calendar order, but
  // the difference between two keys is not a number of days.
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
}

function _monthsUpTo(today: Date): Date[] {
  // A negative month rolls back into the previous year: in March 2024 the first entry asks for
  // month 2 - 12 = -10, which is March 2023. Building from day 1 keeps a 31st from spilling into
  // the following month.
  return Array.from({ length: 13 }, (_, i) => new Date(today.getFullYear(), today.getMonth() - 12 + i, 1));
}

/**
 * Sunday comes first to match `getDay()`, whose 0 is Sunday; the blocks place day 1 by that
 * number.
 */
const _weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const _green = '#3DFF8F';
const _onGreen = '#092B17';

interface _Selection {
  readonly start: Date;
  /** Null while a new range is being picked. */
  readonly end: Date | null;
}

export interface VantorlyCalendarSheetProps {
  /**
   * Read only when the sheet mounts; a later change of this prop does not move the selection.
   */
  initialRange: DateRange;
  close: CloseOverlay<DateRange>;
}

/** The app's date-range picker: the current month and the twelve before it, no day after today. */
export function VantorlyCalendarSheet({ initialRange, close }: VantorlyCalendarSheetProps) {
  const [selection, setSelection] = useState<_Selection>(() => ({
    start: dateOnly(initialRange.start),
    end: dateOnly(initialRange.end),
  }));
  // Built once so that each `Date` keeps its identity. `MonthBlock` compares props by reference,
  // and fresh dates on every render would redraw all the blocks.
  const [months] = useState(() => _monthsUpTo(new Date()));
  const [scrollController, attachList] = useScrollController();
  const today = dateOnly(new Date());

  // The current month is the last block; it should be the one in view.
  useEffect(() => {
    // Waits a frame so that the list has its full height before the last offset is read; the
    // cleanup cancels a jump still pending when the sheet goes away.
    const frame = requestAnimationFrame(() => {
      if (scrollController.isAttached) scrollController.jumpTo(scrollController.maxScrollOffset);
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollController]);

  // Takes the selection from the state updater, so the callback never changes and the blocks stay
  // memoised. With 3 to 9 selected, tapping 12 starts a new range at 12; tapping 5 next gives 5 to
  // 12, while tapping 12 again gives the single day 12.
  const pick = useCallback((d: Date) => {
    // Days after today are still drawn as buttons, so this check is what makes a tap on them do
    // nothing. Today is worked out at the tap, not when the sheet opened.
    if (_dayKey(d) > _dayKey(dateOnly(new Date()))) return;
    setSelection(({ start, end }) => {
      if (end !== null) return { start: d, end: null };
      if (_dayKey(d) < _dayKey(start)) return { start: d, end: start };
      return { start, end: d };
    });
  }, []);

  const confirm = () => {
    const { start } = selection;
    // Confirming after only one tap yields a range of that single day.
    const end = selection.end ?? start;
    // An initial range given the wrong way round still comes back in order.
    close(_dayKey(end) < _dayKey(start) ? new DateRange(end, start) : new DateRange(start, end));
  };

  // Numbers rather than dates go down to the blocks, because `memo` finds equal numbers equal but
  // two `Date` objects for the same day different.
  const startKey = _dayKey(selection.start);
  const endKey = selection.end === null ? null : _dayKey(selection.end);
  const todayKey = _dayKey(today);

  // The title row, the weekday row and the button keep their height, and the list takes what is
  // left. Its `minHeight: 0` lets it become shorter than its thirteen blocks and scroll instead of
  // pushing the button out.
  return (
    <Box
      sx={{
        backgroundColor: '#1C1D24',
        borderTopLeftRadius: '18px',
        borderTopRightRadius: '18px',
        // 0.82 of the screen, kept between 520 and 720, and never taller than the screen.
        height: 'min(clamp(520px, 82vh, 720px), 100vh)',
        boxSizing: 'border-box',
        px: '12px',
        pt: '4px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ height: 48, flexShrink: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 16, fontWeight: 700 }}>
          Calendar
        </Box>
        <IconButton
          aria-label="Close"
          onClick={() => close(null)}
          sx={{ position: 'absolute', right: 0, top: 0, width: 48, height: 48 }}
        >
          <CloseIcon size={22} color={appColors.text} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', flexShrink: 0 }}>
        {_weekdays.map((w) => (
          <Box key={w} sx={{ textAlign: 'center', color: '#8E9098', fontSize: 12, fontWeight: 600 }}>
            {w}
          </Box>
        ))}
      </Box>
      <Box ref={attachList} sx={{ mt: '6px', flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {months.map((m) => {
          // A block hears only of the marks that fall inside it, so a tap redraws one or two blocks.
          const first = _dayKey(new Date(m.getFullYear(), m.getMonth(), 1 - m.getDay()));
          // Day 0 of the next month is the last day of this one. For May 2024, which begins on a
          // Wednesday, the span runs from 28 April to 31 May, so a mark on 29 April reaches both
          // the April and the May block.
          const last = _dayKey(new Date(m.getFullYear(), m.getMonth() + 1, 0));
          const within = (key: number | null) => (key !== null && key >= first && key <= last ? key : null);
          return (
            <MonthBlock
              key={_dayKey(m)}
              month={m}
              startKey={within(startKey)}
              endKey={within(endKey)}
              todayKey={within(todayKey)}
              onPick={pick}
            />
          );
        })}
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={confirm}
        sx={{
          mt: '10px',
          flexShrink: 0,
          width: '100%',
          height: 48,
          borderRadius: '24px',
          backgroundColor: _green,
          color: _onGreen,
          fontSize: 16,
          fontWeight: 800,
          textTransform: 'none',
          '&:hover': { backgroundColor: _green },
        }}
      >
        Confirm
      </Button>
    </Box>
  );
}

/**
 * Opens the calendar on `initialRange`; resolves with the confirmed range, or with null when
 * the sheet is closed any other way.
 */
VantorlyCalendarSheet.show = (initialRange: DateRange): Promise<DateRange | null> =>
  showModalBottomSheet<DateRange>((close) => <VantorlyCalendarSheet initialRange={initialRange} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    backgroundColor: 'transparent',
    topRadius: 0,
  });

interface _MonthBlockProps {
  /**
   * Must be the first of the month, since the weekday of this very date decides how many leading
   * cells are drawn.
   */
  month: Date;
  startKey: number | null;
  endKey: number | null;
  todayKey: number | null;
  onPick: (d: Date) => void;
}

const MonthBlock = memo(function MonthBlock({ month, startKey, endKey, todayKey, onPick }: _MonthBlockProps) {
  // Many blocks are on the page at once, so each needs its own id for its title to label the right
  // group.
  const titleId = useId();
  const year = month.getFullYear();
  const index = month.getMonth();
  // 0 when the month starts on a Sunday, which leaves no leading cells. With 3, as in May 2024,
  // the leading days are numbered -2, -1 and 0, meaning 28, 29 and 30 April.
  const lead = month.getDay();
  const dayCount = new Date(year, index + 1, 0).getDate();
  // Weeks start on Sunday: the previous month's last days fill the first row up to day 1.
  const leading = Array.from({ length: lead }, (_, i) => new Date(year, index, i - lead + 1));
  const days = Array.from({ length: dayCount }, (_, i) => new Date(year, index, i + 1));

  const cell = (d: Date, { muted }: { muted: boolean }) => {
    const key = _dayKey(d);
    // Only the two ends are marked; days between them look like any other. A leading day can match
    // too, so an end on 29 April also shows in May's first row.
    const selected = key === startKey || key === endKey;
    const isToday = !muted && key === todayKey;
    // The order matters: being selected wins over being today, and both win over muted.
    // `aria-current` still marks today when it is an end of the range.
    const look = selected ? _looks.selected : isToday ? _looks.today : muted ? _looks.muted : _looks.plain;
    const shape = <CellShape style={look}>{d.getDate()}</CellShape>;
    if (muted) return <CellBox key={`m${key}`} data-muted>{shape}</CellBox>;
    return (
      <CellButton
        key={key}
        type="button"
        aria-pressed={selected}
        aria-current={isToday ? 'date' : undefined}
        onClick={() => onPick(d)}
      >
        {shape}
      </CellButton>
    );
  };

  return (
    <Box role="group" aria-labelledby={titleId} sx={{ mb: '8px' }}>
      <Box id={titleId} sx={{ my: '10px', textAlign: 'center', color: '#D7DAE0', fontSize: 15, fontWeight: 600 }}>
        {`${year}/${padded(index + 1)}`}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: '2px' }}>
        {leading.map((d) => cell(d, { muted: true }))}
        {days.map((d) => cell(d, { muted: false }))}
      </Box>
    </Box>
  );
});

/**
 * A radius of 17 is half the 34-pixel shape and makes a circle; today's 8 gives a rounded square.
 */
const _looks = {
  selected: { backgroundColor: _green, borderRadius: 17, color: _onGreen, fontWeight: 800 },
  today: { backgroundColor: '#2A2B32', borderRadius: 8, color: appColors.text, fontWeight: 800 },
  muted: { backgroundColor: 'transparent', borderRadius: 17, color: '#5C5E66', fontWeight: 500 },
  plain: { backgroundColor: 'transparent', borderRadius: 17, color: appColors.text, fontWeight: 500 },
} as const;

/**
 * Shared by the muted boxes and the day buttons so that both kinds of cell line up in one row.
 */
const _cellBox = { height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

const CellBox = styled('div')(_cellBox);

const CellButton = styled('button')({
  ..._cellBox,
  width: '100%',
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
});

/**
 * Smaller than the 40-pixel cell around it, so the area that takes a tap is larger than the
 * painted shape.
 */
const CellShape = styled('span')({
  width: 34,
  height: 34,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  transition: 'background-color 120ms, border-radius 120ms, color 120ms',
});
