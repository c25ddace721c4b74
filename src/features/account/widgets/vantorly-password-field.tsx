import { useState, type ChangeEvent, type KeyboardEvent, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import { assetUrl } from '../../../core/design/asset-url';
import { VisibilityOutlinedIcon } from '../../../shared/widgets/app-icons';
import { accountPalette } from './account-palette';

export const passwordMaxLength = 128;

export interface VantorlyPasswordFieldProps {
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** The caller keeps the focus and passes it back as `focused`. */
  onFocusChange: (focused: boolean) => void;
  label: string;
  /** The characters are masked. */
  hidden: boolean;
  onToggleHidden: () => void;
  focused: boolean;
  error: boolean;
  enabled: boolean;
  enterKeyHint: 'next' | 'done';
  autoComplete: string;
  onSubmit: () => void;
  /** The colour of the surface the field stands on, so the floating label cuts the border. */
  labelBackground: string;
}

const _greyBorder = '#3A3D47';
const _eyeOff = 'assets/images/auth/eye-off.png';

/** Cuts to the cap without leaving half of a surrogate pair at the end. */
function _capped(text: string): string {
  if (text.length <= passwordMaxLength) return text;
  const cut = text.slice(0, passwordMaxLength);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The password input of the account pages: a bordered box with a floating label and the eye. */
export function VantorlyPasswordField({
  value,
  onChange,
  inputRef,
  onFocusChange,
  label,
  hidden,
  onToggleHidden,
  focused,
  error,
  enabled,
  enterKeyHint,
  autoComplete,
  onSubmit,
  labelBackground,
}: VantorlyPasswordFieldProps) {
  const borderColor = error ? accountPalette.red : !focused && value === '' ? _greyBorder : accountPalette.green;
  return (
    <Box
      data-testid="password-field-box"
      style={{ borderColor }}
      sx={{
        position: 'relative',
        height: 47,
        boxSizing: 'border-box',
        border: '1px solid',
        borderRadius: '11px',
        bgcolor: '#121319',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        component="input"
        ref={inputRef}
        aria-label={label}
        aria-invalid={error}
        type={hidden ? 'password' : 'text'}
        inputMode="text"
        value={value}
        maxLength={passwordMaxLength}
        disabled={!enabled}
        placeholder={focused ? '' : label}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        // What a masked field types must not be rewritten behind the member's back.
        autoCorrect={hidden ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={!hidden}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(_capped(e.target.value))}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onSubmit();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          ml: '12px',
          p: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: 14,
          caretColor: accountPalette.green,
          '&::placeholder': { color: accountPalette.grey, opacity: 1 },
          '&:disabled': { color: '#FFFFFF', opacity: 0.6 },
        }}
      />
      <ButtonBase
        aria-label={hidden ? 'Show password' : 'Hide password'}
        disabled={!enabled}
        onClick={onToggleHidden}
        sx={{ height: '100%', px: '12px', borderRadius: '0 11px 11px 0' }}
      >
        {hidden ? <EyeOffPicture /> : <VisibilityOutlinedIcon size={20} color={accountPalette.grey} />}
      </ButtonBase>
      {focused && (
        <Box
          component="span"
          aria-hidden
          style={{ backgroundColor: labelBackground }}
          sx={{
            position: 'absolute',
            left: '10px',
            top: '-7px',
            px: '4px',
            color: accountPalette.grey,
            fontSize: 11,
            fontWeight: 500,
            lineHeight: '14px',
            pointerEvents: 'none',
          }}
        >
          {label}
        </Box>
      )}
    </Box>
  );
}

/** The crossed-out eye: the bundled picture tinted grey, or a drawn icon when it cannot load. */
function EyeOffPicture() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <SvgIcon aria-hidden data-testid="eye-off-drawn" sx={{ fontSize: 20, color: accountPalette.grey, display: 'block' }}>
        <path d="M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6zm-1.07 1.14L13 9.21c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14zM2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42 1.41-1.41L3.42 2.45 2.01 3.87zm7.5 7.5 2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5 0-.05.01-.08.01-.13zm-3.4-3.4 1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53z" />
      </SvgIcon>
    );
  }
  const url = assetUrl(_eyeOff);
  return (
    <Box component="span" aria-hidden sx={{ position: 'relative', display: 'block', width: 20, height: 20 }}>
      {/* The mask cannot tell that the picture failed; this probe can. */}
      <img src={url} alt="" onError={() => setFailed(true)} style={{ display: 'none' }} />
      <Box
        component="span"
        data-testid="eye-off-picture"
        sx={{
          display: 'block',
          width: 20,
          height: 20,
          bgcolor: accountPalette.grey,
          mask: `url("${url}") center / contain no-repeat`,
          WebkitMask: `url("${url}") center / contain no-repeat`,
        }}
      />
    </Box>
  );
}
