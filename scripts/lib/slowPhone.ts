import type { Page } from '@playwright/test';

/**
 * Puts a page on a slow phone link through Chromium's own network layer: 1.6 Mbps down, 150 ms round
 * trips, no cache, and a CPU four times slower. The loading journeys and the bundle bench share it, so
 * both judge the first frames on the same phone.
 */
export async function emulateSlowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
