// HTTP's own validators carry a room's version: a record is tagged `"{version}"`, a poll names the
// version it holds in If-None-Match, and a write names the version it was built on in If-Match.
// A room that was never written has version 0, so `If-Match: "0"` means "only if nobody wrote yet".

/** The entity tag of a version. */
export function versionTag(version: number): string {
  return `"${version}"`;
}

interface TagList {
  any: boolean; // the header was "*"
  tags: { weak: boolean; value: string }[];
}

const TAG = /^\s*(W\/)?"([^"]*)"\s*$/;

/** The tags of an If-Match / If-None-Match value; a malformed entry names nothing. */
function parseTags(header: string): TagList {
  if (header.trim() === "*") return { any: true, tags: [] };
  const tags: TagList["tags"] = [];
  for (const part of header.split(",")) {
    const match = TAG.exec(part);
    if (match) tags.push({ weak: match[1] !== undefined, value: match[2]! });
  }
  return { any: false, tags };
}

/**
 * Whether a write may go ahead under `If-Match` (no header: always). `version` is the stored
 * version, 0 for a room never written. Strong comparison: a weak tag never matches, and "*" needs a
 * written room. A header that names nothing readable does not match, so a garbled precondition
 * stores nothing rather than overwrite.
 */
export function writeAllowed(header: string | null, version: number): boolean {
  if (header === null) return true;
  const list = parseTags(header);
  if (list.any) return version > 0;
  return list.tags.some((tag) => !tag.weak && tag.value === String(version));
}

/** Whether a read under `If-None-Match` is answered 304 (weak comparison, as HTTP has it for reads). */
export function notModified(header: string | null, version: number): boolean {
  if (header === null || version <= 0) return false;
  const list = parseTags(header);
  return list.any || list.tags.some((tag) => tag.value === String(version));
}
