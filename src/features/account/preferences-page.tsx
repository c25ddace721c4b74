/*
 * Shows six on/off switches in three cards, all driven by one record held in `PreferencesPage`.
 * Its `row` helper binds a key of that record to a title, a description, the current value and a
 * setter. These rows pass down through `PrefCard` and `SettingRow` to the switch, and a tap
 * travels back up as the wanted value. The components below the page hold no state, so what is
 * drawn follows from the record alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AccountSectionCard } from './widgets/account-page-chrome';
import { accountPalette } from './widgets/account-palette';
import { appColors } from '../../core/design/app-theme';

/**
 * `onChange` receives the new value, not a request to flip, so the caller need not know the old
 * one.
 */
interface _PrefRow {
  readonly title: string;
  readonly description: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/**
 * The one list of switches: the key type and the start values are both derived from it. A key
 * added here is typed and starts off, but it appears on the page only when a card gets a `row` for
 * it.
 */
const _switchKeys = ['ghostMode', 'hideStatistics', 'hideGames', 'hideProfile', 'excludeFromRain', 'emailMarketing'] as const;
type _SwitchKey = (typeof _switchKeys)[number];
type _Switches = Readonly<Record<_SwitchKey, boolean>>;

/**
 * `Object.fromEntries` returns a type with plain string keys, hence the cast; it holds because the
 * entries are made from the full key list. Each mount starts from this same object, so it must not
 * be changed in place.
 */
const _allOff = Object.fromEntries(_switchKeys.map((k) => [k, false])) as _Switches;

const _note = 'Please allow up to 30 seconds for update to take effect.';

/**
 * The privacy, community and marketing switches. They live only while the page is open:
 * nothing is loaded, sent or stored, and every switch starts off.
 */
export function PreferencesPage() {
  const [switches, setSwitches] = useState<_Switches>(_allOff);
  const row = (key: _SwitchKey, title: string, description: string): _PrefRow => ({
    title,
    description,
    value: switches[key],
    // Works from `current` instead of the rendered `switches`, so two changes made before the next
    // render both survive. The spread leaves the other five values as they are.
    onChange: (value) => setSwitches((current) => ({ ...current, [key]: value })),
  });

  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <PrefCard
        title="Privacy"
        description="User privacy is one of our core values. These settings allow you to be completely anonymous from the rest of the players."
        rows={[
          row('ghostMode', 'Enable Ghost Mode', "Your bets won't appear in public bet feed and bet preview."),
          row('hideStatistics', 'Hide all your statistics', "Other users won't be able to view your wins, losses and wagered statistics."),
          row('hideGames', 'Hide all your games', "Other users won't be able to view your games played and favourites games."),
          row('hideProfile', 'Hide your profile information', 'Other users cannot view your homepage information.'),
        ]}
        showNote
      />
      <PrefCard title="Community" rows={[row('excludeFromRain', 'Exclude From Rain', 'Prevents you from receiving a rain in chat.')]} showNote />
      <PrefCard
        title="Marketing"
        rows={[row('emailMarketing', 'Receive Email Marketing', 'Opt out from marketing emails or offers.')]}
        showNote={false}
      />
    </Box>
  );
}

interface _PrefCardProps {
  title: string;
  /**
   * When left out, no box is drawn, so no empty gap appears under the title.
   */
  description?: string;
  rows: readonly _PrefRow[];
  showNote: boolean;
}

/**
 * The title also names the section for screen readers. Row titles serve as keys and must differ
 * within a card. A line is drawn under each row but the last: with four rows, indexes 0 to 2 get
 * one and 3 does not. The note's box stays even when empty, because its `flex: 1` is what holds
 * the Save box at the right.
 */
function PrefCard({ title, description, rows, showNote }: _PrefCardProps) {
  return (
    <Box component="section" aria-label={title} sx={{ flexShrink: 0 }}>
      <AccountSectionCard padding="16px">
        <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 16, fontWeight: 700 }}>
          {title}
        </Box>
        {description !== undefined && <Box sx={{ mt: '8px', color: accountPalette.listGrey, fontSize: 13, lineHeight: 1.4 }}>{description}</Box>}
        {rows.map((r, index) => (
          <SettingRow key={r.title} row={r} divider={index < rows.length - 1} />
        ))}
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'flex-end', gap: '12px' }}>
          <Box sx={{ flex: 1, color: accountPalette.listGrey, fontSize: 12, lineHeight: 1.4 }}>{showNote ? _note : null}</Box>
          <SaveButton />
        </Box>
      </AccountSectionCard>
    </Box>
  );
}

function SettingRow({ row, divider }: { row: _PrefRow; divider: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '14px',
        borderBottom: divider ? '1px solid rgba(255, 255, 255, 0.06)' : 'none',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: appColors.text, fontSize: 14, fontWeight: 700 }}>{row.title}</Box>
        <Box sx={{ mt: '4px', color: accountPalette.listGrey, fontSize: 12, lineHeight: 1.4 }}>{row.description}</Box>
      </Box>
      <VantorlySwitch label={row.title} value={row.value} onChange={row.onChange} />
    </Box>
  );
}

/**
 * Used by both the track's colour and the knob's movement, so that they start and finish together.
 */
const _ease = '180ms cubic-bezier(0, 0, 0.58, 1)';

/**
 * Keeps no value of its own: a tap reports `!value`, and the knob moves only once the parent
 * passes the new value back. The knob is 24px wide and starts 2px from the left; moved by 18px it
 * spans 20 to 44, which leaves the same 2px at the right of the 46px track. Changing one of these
 * sizes means working out the shift again.
 */
function VantorlySwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChange(!value)}
      sx={{
        flexShrink: 0,
        position: 'relative',
        width: 46,
        height: 28,
        borderRadius: '14px',
        bgcolor: value ? accountPalette.green : '#3A3B44',
        transition: `background-color ${_ease}`,
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          position: 'absolute',
          top: 2,
          left: 2,
          width: 24,
          height: 24,
          borderRadius: '12px',
          bgcolor: appColors.text,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
          transform: value ? 'translateX(18px)' : 'none',
          transition: `transform ${_ease}`,
        }}
      />
    </ButtonBase>
  );
}

/** Only drawn: the switches are kept nowhere, so there is nothing to save. */
function SaveButton() {
  // A plain box without a handler or button role, and hidden from screen readers so that it is not
  // announced as a control.
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        width: 88,
        height: 36,
        borderRadius: '8px',
        bgcolor: accountPalette.green,
        color: '#0B1F12',
        fontSize: 14,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
      }}
    >
      Save
    </Box>
  );
}
