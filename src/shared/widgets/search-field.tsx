import type { ChangeEvent, KeyboardEvent, Ref } from 'react';
import Box from '@mui/material/Box';
import { appColors } from '../../core/design/app-theme';

export interface SearchFieldProps {
  /** Unset: the field keeps its own text, and a keystroke redraws nothing but the field. */
  value?: string;
  onChange: (text: string) => void;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  placeholderColor: string;
  fontSize: number;
  /** Enter in the field. */
  onSubmit?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  id?: string;
  /** "search" gives the browser's own clear control and search keyboard. */
  type?: 'text' | 'search';
  autoFocus?: boolean;
  /** Suggestions and spelling help make no sense for codes and ids. */
  plain?: boolean;
}

/**
 * The bare text input of a search box: it fills what its box leaves beside the icons and
 * draws no frame of its own, since each page frames its search differently.
 */
export function SearchField({
  value,
  onChange,
  label,
  placeholder,
  placeholderColor,
  fontSize,
  onSubmit,
  onFocus,
  onBlur,
  inputRef,
  id,
  type = 'search',
  autoFocus = false,
  plain = false,
}: SearchFieldProps) {
  return (
    <Box
      component="input"
      ref={inputRef}
      id={id}
      autoFocus={autoFocus}
      type={type}
      enterKeyHint="search"
      aria-label={label}
      placeholder={placeholder}
      autoComplete={plain ? 'off' : undefined}
      spellCheck={plain ? false : undefined}
      value={value}
      defaultValue={value === undefined ? '' : undefined}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'Enter') onSubmit?.();
      }}
      onFocus={onFocus}
      onBlur={onBlur}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        border: 0,
        outline: 'none',
        bgcolor: 'transparent',
        color: appColors.text,
        fontSize,
        fontFamily: 'inherit',
        '&::placeholder': { color: placeholderColor, opacity: 1 },
      }}
    />
  );
}
