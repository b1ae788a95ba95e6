// Style sheets that come with a game's chunk: the first load's style sheet holds the frame and the
// games every start may show; a game whose screens are fetched later brings its own styles as text
// and adds them here before its screen is first drawn.
const added = new Set<string>();

/**
 * Adds `css` to the page once, under `name`. A sheet the page itself links under that name
 * (data-styles, see core/index.html) counts as added.
 */
export function addStyles(name: string, css: string): void {
  if (added.has(name) || typeof document === "undefined" || !css) return;
  added.add(name);
  if (document.querySelector(`[data-styles="${name}"]`)) return;
  const style = document.createElement("style");
  style.dataset.styles = name;
  style.textContent = css;
  document.head.append(style);
}
