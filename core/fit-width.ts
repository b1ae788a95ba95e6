// A box whose contents are sized from its width. The style sheet could read that width through
// container query units, but a size in those units makes the style of every element below the box
// depend on the box's layout, so every render restyles all of them during layout: about 10 ms of a
// tap on the mahjong table, 40 ms or more at a slow tablet's pace. Measured here instead, only a
// change of the box's size costs anything.
//
// `fitWidth` is a ref: the element gets its content width in px as the custom property `--fit-w`,
// and, when it carries `data-wide-at="N"`, the attribute `data-wide` while that width is N px or more.
// A box that carries `data-fit-height` also gets its content height as `--fit-h` (a box whose height
// follows its contents should not: each new row would restyle everything below it).
// The measurement lands before the frame is painted, so the first frame is already sized.

const observed = new Set<Element>();

const px = (size: number) => `${Math.floor(size * 100) / 100}px`;

function write(element: HTMLElement, name: string, value: string): void {
  if (element.style.getPropertyValue(name) !== value) element.style.setProperty(name, value);
}

function measure(element: HTMLElement, width: number, height: number): void {
  write(element, "--fit-w", px(width));
  if (element.hasAttribute("data-fit-height")) write(element, "--fit-h", px(height));
  const threshold = Number(element.dataset.wideAt);
  if (!Number.isFinite(threshold) || threshold <= 0) return;
  const wide = width >= threshold;
  if (wide !== element.hasAttribute("data-wide")) element.toggleAttribute("data-wide", wide);
}

const observer =
  typeof ResizeObserver === "function"
    ? new ResizeObserver((entries) => {
        for (const entry of entries) {
          const box = entry.contentBoxSize?.[0];
          measure(entry.target as HTMLElement, box ? box.inlineSize : entry.contentRect.width, box ? box.blockSize : entry.contentRect.height);
        }
      })
    : null;

/** Lets go of boxes that left the page (a ref of a removed element is called with null, which says which one). */
function forgetRemoved(): void {
  for (const element of observed) {
    if (element.isConnected) continue;
    observer?.unobserve(element);
    observed.delete(element);
  }
}

export function fitWidth(element: HTMLElement | null): void {
  if (!observer) return;
  forgetRemoved();
  if (!element || observed.has(element)) return;
  observed.add(element);
  observer.observe(element);
}
