/*
 * Draws a web address full screen under a header and keeps the player informed about its loading.
 * The controller owns the state: the platform's web view reports progress and failures to it, and
 * each change redraws the page as view with bar, view alone, or error with a Close button. The
 * header cross, the error's button and the system back action all end in the same `popOr` call.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useAtomValue } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageController } from '../../../shared/utils/page-controller';
import { CloseIcon } from '../../../shared/widgets/app-icons';
import { GameWebViewController } from './game-webview-controller';
import { appColors } from '../../../core/design/app-theme';

const _green = '#05F26A';
const _red = '#F44336';

/** A game or payment page full screen, with a black header whose cross closes it. */
export function GameWebViewPage({ url, title }: { url: string; title: string }) {
  const platform = useAtomValue(platformProvider);
  const navigation = useAppNavigation();
  // The controller judges the address in its constructor, so a refused one arrives here with
  // `error` already set and the web view is never mounted for it.
  const [controller, { progress, error }] = usePageController(() => new GameWebViewController(url));
  // After a reload the page is the bottom of the stack: closing then lands on the home page.
  const close = () => navigation.popOr(appPaths.home);

  // Back closes the page; it never steps back inside the game.
  useEffect(
    () =>
      platform.systemBack.addHandler(() => {
        // Calls `popOr` itself and does not use `close`, which is a new function at every draw; as
        // a dependency it would make the effect remove and add the handler each time.
        navigation.popOr(appPaths.home);
        // Tells the platform that the press has been dealt with.
        return true;
      }),
    [platform, navigation],
  );

  // React remounts an element when its component type changes. The platform must therefore hand
  // out the same component at every draw, or a progress report would restart the game.
  const WebView = platform.gameWebView;
  // The bar lies over the view by absolute position, so its coming and going does not resize the
  // game. `minHeight: 0` lets the area below the header shrink to the room that is left, since a
  // flex item otherwise refuses to become smaller than its content.
  return (
    <Box
      component="main"
      aria-label={title}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000000', color: appColors.text }}
    >
      <Box component="header" sx={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px', bgcolor: '#000000' }}>
        <IconButton aria-label="Close" onClick={close} sx={{ color: appColors.text }}>
          <CloseIcon size={24} />
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {error === null ? (
          <>
            <WebView
              url={url}
              title={title}
              onProgress={controller.reportProgress}
              onLoadError={controller.reportLoadError}
              onHttpError={controller.reportHttpError}
            />
            {progress < 1 && (
              <LinearProgress
                aria-label="Loading"
                variant={progress > 0 ? 'determinate' : 'indeterminate'}
                value={progress * 100}
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: 2,
                  bgcolor: 'transparent',
                  '& .MuiLinearProgress-bar': { bgcolor: _green },
                }}
              />
            )}
          </>
        ) : (
          <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3, textAlign: 'center' }}>
            <Box component="p" sx={{ m: 0, color: _red, fontSize: 14 }}>
              {error}
            </Box>
            <Button variant="outlined" onClick={close} sx={{ textTransform: 'none' }}>
              Close
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
