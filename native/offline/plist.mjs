// @ts-check
// A small writer of XML property lists, the format of the iOS install manifest and the
// configuration profile. Texts are escaped, so a name or address can never change the structure.

/** @typedef {string | number | boolean | Uint8Array | PlistValue[] | { [key: string]: PlistValue }} PlistValue */

/** @param {string} text */
export function escapeXml(text) {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * @param {PlistValue} value
 * @param {string} indent
 * @returns {string}
 */
function element(value, indent) {
  const inner = `${indent}\t`;
  if (typeof value === "string") return `${indent}<string>${escapeXml(value)}</string>`;
  if (typeof value === "boolean") return `${indent}<${value}/>`;
  if (typeof value === "number") {
    if (!Number.isInteger(value)) throw new Error(`property lists here hold whole numbers only: ${value}`);
    return `${indent}<integer>${value}</integer>`;
  }
  if (value instanceof Uint8Array) return `${indent}<data>${Buffer.from(value).toString("base64")}</data>`;
  if (Array.isArray(value)) {
    if (value.length === 0) return `${indent}<array/>`;
    return [`${indent}<array>`, ...value.map((item) => element(item, inner)), `${indent}</array>`].join("\n");
  }
  const entries = Object.entries(value);
  if (entries.length === 0) return `${indent}<dict/>`;
  const lines = entries.flatMap(([key, item]) => [`${inner}<key>${escapeXml(key)}</key>`, element(item, inner)]);
  return [`${indent}<dict>`, ...lines, `${indent}</dict>`].join("\n");
}

/**
 * The whole document for a value.
 * @param {PlistValue} value
 */
export function writePlist(value) {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    element(value, ""),
    "</plist>",
    "",
  ].join("\n");
}
