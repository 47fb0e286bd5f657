import { chromium } from 'playwright-core';
import { chromiumPath } from './e2e/chromium';
import { startStandIn } from './devserver/server';
(async () => {
  const s = await startStandIn({ port: 8776, dist: 'dist' }); await s.warmed;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const ctx = await browser.newContext({ viewport: { width: 412, height: 823 } });
  // Added to the context before the page exists, so it runs ahead of the app's scripts; `buffered`
  // also delivers entries recorded before `observe`.
  await ctx.addInitScript(() => { const w = window as any; w.__l = []; new PerformanceObserver((l) => l.getEntries().forEach((e: any) => w.__l.push([Math.round(e.startTime), e.size, e.element?.outerHTML?.slice(0, 120), e.element?.isConnected, e.url]))).observe({ type: 'largest-contentful-paint', buffered: true });
   new PerformanceObserver((l) => l.getEntries().forEach((e: any) => w.__l.push(['paint', e.name, Math.round(e.startTime)]))).observe({ type: 'paint', buffered: true }); });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(s.url + '/');
  await page.waitForTimeout(5000);
  console.log(JSON.stringify(await page.evaluate(() => (window as any).__l), null, 1));
  await browser.close(); await s.close();
})();
