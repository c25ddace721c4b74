import { useEffect } from 'react';
import { gameFramePermissions, type GameWebView, type GameWebViewProps } from './types';

// A frame reports only that it loaded: no percentages and no HTTP status of a foreign
// page, so the page sees 0 until the load and then 100.
function WebGameFrame({ url, title, onProgress }: GameWebViewProps) {
  useEffect(() => {
    onProgress(0);
  }, [url, onProgress]);
  return (
    <iframe
      src={url}
      title={title}
      allow={gameFramePermissions}
      allowFullScreen
      onLoad={() => onProgress(100)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#000000' }}
    />
  );
}

export const webGameWebView: GameWebView = WebGameFrame;
