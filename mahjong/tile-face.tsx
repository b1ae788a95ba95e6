// The face of one tile, on the public table and on the phones: the Unicode face large, the label
// small underneath, and the label as the accessible name.
import { hydrateMahjongTile, type MahjongTile } from "./tiles.ts";

export interface MahjongTileOptions {
  compact?: boolean; // the small size of rivers, flowers and the preview
  action?: string; // makes the tile a button carrying this action and `index`
  index?: number; // the tile's position in its list
  disabled?: boolean;
}

/** A colour family per suit and honor, as real tiles are printed: red characters, blue circles, green bamboos. */
function tone(tile: MahjongTile): string {
  if (tile.suit === "萬") return "is-wan";
  if (tile.suit === "筒") return "is-tong";
  if (tile.suit === "條") return "is-tiao";
  if (tile.suit === "花") return "is-flower";
  if (tile.label === "中") return "is-red";
  if (tile.label === "發") return "is-green";
  if (tile.label === "白") return "is-blue";
  return "is-wind";
}

export function mahjongTileMarkup(tile: MahjongTile | null | undefined, options: MahjongTileOptions = {}) {
  if (!tile || typeof tile !== "object") return null;
  const face = hydrateMahjongTile(tile);
  const label = String(face.label ?? "");
  const classes = `mj-tile ${options.compact ? "is-compact" : "is-full"} ${tone(face)}`;
  const content = (
    <>
      <span class="mj-tile-icon" aria-hidden="true">
        {face.icon || label}
      </span>
      <span class="mj-tile-label" aria-hidden="true">
        {label}
      </span>
    </>
  );
  if (options.action) {
    return (
      <button
        type="button"
        class={classes}
        data-action={options.action}
        data-index={String(options.index ?? 0)}
        disabled={options.disabled === true}
        aria-label={label}
      >
        {content}
      </button>
    );
  }
  return (
    <span class={classes} role="img" aria-label={label}>
      {content}
    </span>
  );
}
