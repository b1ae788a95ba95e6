import { expect, openTable, test } from "./fixtures.ts";

test("a first start shows gomoku with the wizard open and a room code that survives a reload", async ({ page }) => {
  await openTable(page);
  await expect(page.locator("#gameTitle")).toHaveText("五子棋");
  await expect(page.locator("#gameCategory")).toHaveText("棋類");
  const wizard = page.getByRole("dialog", { name: "開桌設定" });
  await expect(wizard).toBeVisible();
  await expect(wizard.locator(".wizard-step.is-active")).toHaveText("遊戲");
  const code = await page.evaluate(() => JSON.parse(localStorage.getItem("tolvane-pwa-v6") ?? "{}").lobby.roomId);
  expect(code).toMatch(/^[0-9A-Z]{8}$/);
  await page.reload();
  const again = await page.evaluate(() => JSON.parse(localStorage.getItem("tolvane-pwa-v6") ?? "{}").lobby.roomId);
  expect(again).toBe(code);
});
