import { useState, type ChangeEvent, type KeyboardEvent, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../../../core/design/asset-url';
import { VisibilityOffOutlinedIcon, VisibilityOutlinedIcon } from '../../../shared/widgets/app-icons';
import { accountPalette } from './account-palette';
import { appColors } from '../../../core/design/app-theme';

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
          color: appColors.text,
          fontSize: 14,
          caretColor: accountPalette.green,
          '&::placeholder': { color: accountPalette.grey, opacity: 1 },
          '&:disabled': { color: appColors.text, opacity: 0.6 },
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
  if (failed) return <VisibilityOffOutlinedIcon size={20} color={accountPalette.grey} data-testid="eye-off-drawn" />;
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
