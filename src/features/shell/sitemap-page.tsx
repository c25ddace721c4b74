/*
 * Lists fixed destinations as full-width rows inside the common info frame. The rows come straight
 * from one constant table, and a tap hands the row's path to the app navigation. The page keeps no
 * state and loads nothing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { appPaths } from '../../shared/navigation/app-locations';
import { materialIcon } from '../../shared/widgets/app-icons';
import { InfoPageFrame } from '../../shared/widgets/info-page-frame';
import { appColors } from '../../core/design/app-theme';

const ChevronRightIcon = materialIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');

/**
 * The order here is the order on screen. The path doubles as the React key of its row, so two
 * entries must not share one. The paths come from appPaths, which keeps the rows in step with a
 * route that is renamed there.
 */
const _entries: ReadonlyArray<readonly [title: string, path: string]> = [
  ['Home', appPaths.home],
  ['Casino', appPaths.casino],
  ['Wallet', appPaths.wallet],
  ['Bonus', appPaths.bonus],
  ['Promotion', appPaths.promotion],
  ['VIP', appPaths.vip],
  ['Spin', appPaths.spin],
  ['Refer & Earn', appPaths.refer],
  ['Jackpot', appPaths.jackpot],
  ['Favourites', appPaths.favourites],
  ['Recent', appPaths.recent],
  ['Compliance', appPaths.compliance],
  ['Support', appPaths.support],
];

/** The app's main pages; each row is pushed, so back returns here, the shell's tabs too. */
export function SitemapPage() {
  const nav = useAppNavigation();
  return (
    <InfoPageFrame title="Sitemap">
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {_entries.map(([title, path]) => (
          <li key={path}>
            <ButtonBase
              onClick={() => nav.push(path)}
              sx={{ width: '100%', minHeight: 52, px: '16px', justifyContent: 'space-between', color: appColors.text, fontSize: 15, borderBottom: '1px solid rgba(255, 255, 255, 0.06)' }}
            >
              {title}
              <ChevronRightIcon size={22} color={appColors.textDim} />
            </ButtonBase>
          </li>
        ))}
      </Box>
    </InfoPageFrame>
  );
}
