import type { Page } from 'playwright-core';

/**
 * The phone Lighthouse's mobile run stands for, applied to the page through the DevTools
 * protocol: a 4× slower processor and slow 4G (the latency and throughput DevTools applies
 * for it: 562.5 ms per request, 1.44 Mbit/s down, 675 kbit/s up).
 */
export const lighthouseMobile = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadKbps: 1474.56,
  uploadKbps: 675,
} as const;

/** Slows the page's processor and network down to `lighthouseMobile` until it closes. */
export async function throttleLikeMobile(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: lighthouseMobile.cpuSlowdown });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: lighthouseMobile.latencyMs,
    downloadThroughput: (lighthouseMobile.downloadKbps * 1024) / 8,
    uploadThroughput: (lighthouseMobile.uploadKbps * 1024) / 8,
  });
}
