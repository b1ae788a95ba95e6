import { test as base, expect, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

export const TABLET = { width: 1180, height: 820 } as const;
export const PHONE = { width: 390, height: 844 } as const;

const shotDir = join(process.cwd(), "e2e/screenshots");

/** Saves a screenshot for people to look at; it never decides a test. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: join(shotDir, `${name}.png`), fullPage: false });
}

/** Every page error or console error fails the test that caused it. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
      page.on("console", (message) => {
        if (message.type() !== "error") return;
        // A room that was never written answers 404 by design; Chromium logs every such poll.
        const roomPoll = message.location().url.includes("/api/rooms/") && message.text().includes("404");
        if (!roomPoll) errors.push(`console: ${message.text()}`);
      });
      await use(errors);
      expect(errors, "no errors on the page").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the public table on a fresh device (each test has its own browser context). */
export async function openTable(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.locator("#gameTitle")).not.toHaveText("Tolvane");
}

/** Stores a state before the first script runs, as a returning device would have it. */
export async function seedState(page: Page, state: unknown): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("tolvane-pwa-v6", text);
      sessionStorage.setItem("seeded", "1");
    }
  }, JSON.stringify(state));
}
