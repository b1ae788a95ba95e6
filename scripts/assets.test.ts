/*
 * Renders the images afresh with `renderAssets` and compares the committed PNGs with them by
 * decoded pixels, then checks the committed files' dimensions and byte sizes. The rendering is
 * done once, while the suite is set up, and shared by its tests.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { ASSET_DIR, renderAssets } from "./assets.mjs";

async function pixels(png: Buffer): Promise<{ width: number; height: number; data: Buffer }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

describe("the images under public/assets", async () => {
  const made = await renderAssets();

  it("are what scripts/assets.mjs makes from their sources", async () => {
    for (const [file, png] of made) {
      const committed = await pixels(readFileSync(join(ASSET_DIR, file)));
      const fresh = await pixels(png);
      // Checked before the loop, which pairs the two buffers byte by byte and needs equal lengths.
      expect([committed.width, committed.height], file).toEqual([fresh.width, fresh.height]);
      // Ends up as a mean per channel byte on a scale of 0 to 255: every byte off by 1 gives
      // exactly 1 and fails, every fourth off by 2 gives 0.5 and passes.
      let difference = 0;
      for (let i = 0; i < fresh.data.length; i++) difference += Math.abs(fresh.data[i]! - committed.data[i]!);
      // Rendering libraries may round a little differently on another machine; an edited image does not.
      expect(difference / fresh.data.length, file).toBeLessThan(1);
    }
  });

  it.each([
    ["icon-192.png", 192],
    ["icon-512.png", 512],
    ["maskable-512.png", 512],
    ["apple-touch-icon.png", 180],
  ])("%s is %i pixels square", async (file, size) => {
    const { width, height } = await pixels(readFileSync(join(ASSET_DIR, file)));
    expect([width, height]).toEqual([size, size]);
  });

  it("are small: every one under 24 KB, the six textures under 48 KB together", () => {
    const sizes = Object.fromEntries([...made.keys()].map((file) => [file, readFileSync(join(ASSET_DIR, file)).length]));
    for (const [file, bytes] of Object.entries(sizes)) expect(bytes, file).toBeLessThan(24 * 1024);
    const textures = ["surface-light", "surface-vignette", "felt-grain", "card-gloss", "tile-gloss", "piece-shadow"];
    // A name without a file would turn the sum into NaN, which fails too.
    expect(textures.reduce((sum, name) => sum + sizes[`${name}.png`]!, 0)).toBeLessThan(48 * 1024);
  });
});
