// A row of face-up cards on the public table, each with an optional line beneath it.
import type { ComponentChildren } from "preact";

export function cardRow(faces: ComponentChildren[], label: string, tags: readonly string[] = []) {
  return (
    <div class="card-public-row" role="group" aria-label={label}>
      {faces.map((face, at) => (
        <span class="card-public-slot">
          {face}
          {tags[at] ? <span class="card-public-tag">{tags[at]}</span> : null}
        </span>
      ))}
    </div>
  );
}
