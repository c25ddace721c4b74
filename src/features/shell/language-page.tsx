/*
 * Shows a fixed list of languages with English marked. The mark comes from comparing each row's
 * code with a constant, so the page holds no state and a tap affects navigation alone. The two
 * ways out differ: the back button falls back to home when no page lies below, while a row does
 * nothing in that case.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../core/design/app-theme';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { appPaths } from '../../shared/navigation/app-locations';
import { ChevronLeftIcon, materialIcon } from '../../shared/widgets/app-icons';
import { AssetPicture } from '../../shared/widgets/asset-picture';

const CheckIcon = materialIcon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');

const _green = '#4BFA8A';
/**
 * Used for the slot, the picture and its style alike, so that the three stay the same size.
 */
const _flagSize = 22;

/**
 * The code serves both as the React key and as the lang attribute, so it must be unique. The label
 * need not be: es and es-ES both read Español. A null flag leaves the row's picture slot empty.
 */
const _languages: ReadonlyArray<{ code: string; label: string; flag: string | null }> = [
  { code: 'en', label: 'English', flag: 'assets/images/menu/menu_uk_flag.png' },
  { code: 'fr', label: 'Français', flag: null },
  { code: 'de', label: 'Deutsch', flag: null },
  { code: 'ja', label: '日本語', flag: null },
  { code: 'ko', label: '한국어', flag: null },
  { code: 'es', label: 'Español', flag: null },
  { code: 'pt', label: 'Português', flag: null },
  { code: 'es-ES', label: 'Español', flag: null },
];

// The app speaks English only: the list shows the others, and a choice is never applied.
const _selectedCode = 'en';

/**
 * The cover fit crops a flag that is not square to fill the circle, where a plain resize would
 * distort it.
 */
const _flagStyle = { display: 'block', width: _flagSize, height: _flagSize, borderRadius: '50%', objectFit: 'cover' } as const;

/** The language list; English is always the selected one, and a tap only closes the page. */
export function LanguagePage() {
  const nav = useAppNavigation();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box
        component="header"
        sx={{ flexShrink: 0, height: 52, display: 'flex', alignItems: 'center', gap: '4px', px: '4px', borderBottom: '1px solid rgba(255, 255, 255, 0.08)' }}
      >
        <ButtonBase aria-label="Back" onClick={() => nav.popOr(appPaths.home)} sx={{ width: 44, height: 44, borderRadius: '22px' }}>
          <ChevronLeftIcon size={28} color={appColors.text} />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, color: appColors.text, fontSize: 17, fontWeight: 600 }}>
          Select A Language
        </Box>
      </Box>
      <Box component="ul" aria-label="Languages" sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
        {_languages.map(({ code, label, flag }) => {
          // True for a single row, since no two entries share a code. It drives the colour, the
          // weight, the tick and aria-current together, so what is seen and what is announced
          // agree.
          const selected = code === _selectedCode;
          // The flag slot keeps its 22px width even when it is empty, so the labels line up. The
          // lang attribute sits on the button so that a screen reader can pronounce a name such as
          // Deutsch in its own language. Testing canPop before pop is what makes a row tap
          // harmless when this page was opened directly.
          return (
            <li key={code}>
              <ButtonBase
                lang={code}
                aria-current={selected ? 'true' : undefined}
                onClick={() => nav.canPop() && nav.pop()}
                sx={{ width: '100%', height: 52, px: '16px', gap: '12px', justifyContent: 'flex-start' }}
              >
                <Box sx={{ width: _flagSize, height: _flagSize, flexShrink: 0 }}>
                  {flag !== null && (
                    <AssetPicture
                      path={flag}
                      alt=""
                      width={_flagSize}
                      height={_flagSize}
                      style={_flagStyle}
                      fallback={<AssetPicture path="assets/images/shell/gb-flag.png" alt="" width={_flagSize} height={_flagSize} style={_flagStyle} />}
                    />
                  )}
                </Box>
                <Box component="span" sx={{ flex: '1 1 0', textAlign: 'left', fontSize: 15, color: selected ? _green : '#D0D3DA', fontWeight: selected ? 600 : 400 }}>
                  {label}
                </Box>
                {selected && <CheckIcon size={20} color={_green} data-testid="selected-mark" />}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
