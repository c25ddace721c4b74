import { useEffect } from 'react';
import { gameFramePermissions, isGameAddress, type GameWebView, type GameWebViewProps } from './types';

// What the game may do in its frame. Left out on purpose: navigating the app's own page,
// opening windows, and with them every hand-over of a link to another app or scheme,
// which browsers refuse to sandboxed frames that lack those flags.
const _sandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-pointer-lock allow-presentation allow-orientation-lock';

// A frame reports only that it loaded: no percentages and no HTTP status of a foreign
// page, so the page sees 0 until the load and then 100.
function WebGameFrame({ url, title, onProgress }: GameWebViewProps) {
  useEffect(() => {
    onProgress(0);
  }, [url, onProgress]);
  return (
    <iframe
      src={isGameAddress(url) ? url : undefined}
      title={title}
      allow={gameFramePermissions}
      allowFullScreen
      sandbox={_sandbox}
      onLoad={() => onProgress(100)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#000000' }}
    />
  );
}

export const webGameWebView: GameWebView = WebGameFrame;
