// Drawing modules on the request-time page (or a baked page) in Chromium and
// measuring what they drew, for the module folders' browser tests.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { BrowserRun } from './browserRun';
import { phonePage } from './chromium';
import { addFakeHost, sentCommands } from './fakeNativeHost';
import { bakedPageUrl, previewPath, ROOT } from './paths';
import type { RunningServer } from './servers';

const STATIC_DIR = path.join(ROOT, 'service/static');

/** Pictures on the asset hosts come from the stand-in's folder when present, else nothing. */
async function serveAssets(page: Page) {
  await page.route(/^http:\/\/localhost:3001\//, async (route) => {
    const file = path.join(STATIC_DIR, new URL(route.request().url()).pathname);
    if (file.startsWith(STATIC_DIR) && fs.existsSync(file)) await route.fulfill({ path: file });
    else await route.fulfill({ status: 404, body: '' });
  });
}

/** Waits until `count` module slots have drawn something. */
async function allDrawn(page: Page, count: number) {
  await page.waitForFunction((n) => {
    const slots = Array.from(document.querySelectorAll('[data-module]'));
    return slots.length === n && slots.every((slot) => slot.firstElementChild);
  }, count);
}

/** The login user the stand-in host answers `nyWechatLogin` with. */
export const HOST_USER = { name: '小明', iconurl: 'http://localhost:3001/zentimg/module/bg_blue_white.png' };

/** A stand-in native host: identity answers of product 90017, version 3.1.4, and the login reply. */
const IDENTITY_HOST = {
  answers: {
    getPheadString: JSON.stringify({ prdid: '90017', cversionname: '3.1.4' }),
    getAdheadString: JSON.stringify({ prdId: '90017', appVersion: '3.1.4' }),
  },
  replies: { nyWechatLogin: JSON.stringify(HOST_USER) },
  replyDelayMs: 50,
};

export interface Drawn {
  page: Page;
  scripts: string[];
}

/**
 * Pages of one test file; each test's pages close after it.
 * `draw` waits until every module of the list has drawn.
 */
export function modulePages(run: BrowserRun<RunningServer>) {
  const open: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
  });
  const newPage = async (width = 360) => {
    const { context, page } = await phonePage(run.browser, width);
    open.push(context);
    await serveAssets(page);
    return page;
  };
  return {
    /**
     * Draws a module list on the request-time page, recording the scripts it
     * loads. `pausedClock`: the page's timers run on Playwright's clock, paused
     * from the start, so a test moves time on itself (`page.clock.runFor`).
     */
    async draw(configs: Record<string, unknown>[], width = 360, { pausedClock = false } = {}): Promise<Drawn> {
      const page = await newPage(width);
      if (pausedClock) {
        await page.clock.install();
        await page.clock.pauseAt(Date.now() + 1000);
      }
      const scripts: string[] = [];
      page.on('response', async (response) => {
        if (response.request().resourceType() === 'script') scripts.push(await response.text().catch(() => ''));
      });
      await page.goto(run.server.url + previewPath(configs));
      await allDrawn(page, configs.length);
      return { page, scripts };
    },
    /** Draws a module list with the stand-in native host answering. */
    async drawWithHost(configs: Record<string, unknown>[]): Promise<Page> {
      const page = await newPage();
      await addFakeHost(page, IDENTITY_HOST);
      await page.goto(run.server.url + previewPath(configs));
      await page.waitForSelector('[data-module] > *');
      return page;
    },
    /** Opens a baked page from the app package and waits for its `count` modules. */
    async openBaked(infoId: string, count: number): Promise<Page> {
      const page = await newPage();
      await page.goto(bakedPageUrl(infoId));
      await allDrawn(page, count);
      return page;
    },
  };
}

/** Commands the page sent beyond the identity reads, as [method, argument text]. */
export async function sentBeyondIdentity(page: Page): Promise<[string, string][]> {
  return (await sentCommands(page))
    .filter(({ method }) => !method.startsWith('get'))
    .map(({ method, wire }) => [method, wire]);
}

/** CSS-module class names are hashed in the build; match on the local name. */
export const c = (name: string) => `[class*="_${name}"]`;

export type Box = { x: number; y: number; width: number; height: number };

export async function rect(page: Page, selector: string, index = 0): Promise<Box> {
  const box = await page.locator(selector).nth(index).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

/** Rectangle of the n-th drawn module's root element, relative to the module area. */
export async function moduleRect(page: Page, index: number, inner = ''): Promise<Box> {
  return page.evaluate(
    ({ index, inner }) => {
      const area = document.querySelector('[data-modules-drawn]')!.getBoundingClientRect();
      const root = document.querySelector(`[data-module-index="${index}"]`)!.firstElementChild!;
      const el = inner ? root.querySelector(inner)! : root;
      const r = el.getBoundingClientRect();
      return { x: r.x - area.x, y: r.y - area.y, width: r.width, height: r.height };
    },
    { index, inner },
  );
}
