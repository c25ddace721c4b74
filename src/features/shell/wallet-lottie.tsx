import type { ReactNode } from 'react';
import { LottieDisplay, LottieError, LottieLight } from 'lottie-react';
import { assetUrl } from '../../core/design/asset-url';

/** The looping wallet animation; `fallback` covers the box when its file cannot be loaded. */
export function WalletLottie({ fallback }: { fallback: ReactNode }) {
  return (
    <LottieLight src={assetUrl('assets/lottie/mao_wallet.json')} autoplay loop style={{ position: 'relative', width: 40, height: 28 }}>
      <LottieDisplay style={{ width: 40, height: 28 }} />
      <LottieError style={{ position: 'absolute', inset: 0 }}>{fallback}</LottieError>
    </LottieLight>
  );
}
