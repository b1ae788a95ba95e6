// @ts-check
// The two iOS install files of the download page, built from the public origin at build time:
// the over-the-air install manifest that points at the signed IPA, and a WebClip configuration
// profile that puts the table on the home screen without any package.
import { createHash } from "node:crypto";
import { writePlist } from "./plist.mjs";

export const IPA_PATH = "/downloads/tolvane.ipa";
export const APK_PATH = "/downloads/tolvane.apk";
export const OTA_MANIFEST_PATH = "/downloads/manifest.plist";
export const PROFILE_PATH = "/downloads/tolvane.mobileconfig";

/**
 * A name-based UUID (version 5 layout), so that the same origin always gives the same profile and
 * installing a rebuilt profile replaces the old one on the device instead of adding a second.
 * @param {string} name
 */
export function stableUuid(name) {
  const bytes = createHash("sha1").update(name).digest().subarray(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x50;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.toString("hex").toUpperCase();
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * @param {{ origin: string, appId: string, version: string, title: string }} settings
 */
export function otaManifest({ origin, appId, version, title }) {
  return writePlist({
    items: [
      {
        assets: [
          { kind: "software-package", url: `${origin}${IPA_PATH}` },
          { kind: "display-image", url: `${origin}/assets/apple-touch-icon.png` },
          { kind: "full-size-image", url: `${origin}/assets/icon-512.png` },
        ],
        metadata: { "bundle-identifier": appId, "bundle-version": version, kind: "software", title },
      },
    ],
  });
}

/**
 * @param {{ origin: string, appId: string, title: string, icon: Uint8Array }} settings
 */
export function webClipProfile({ origin, appId, title, icon }) {
  const host = new URL(origin).host;
  return writePlist({
    PayloadContent: [
      {
        FullScreen: true,
        Icon: icon,
        IsRemovable: true,
        Label: title,
        PayloadDescription: `把 ${title} 牌桌加入主畫面`,
        PayloadDisplayName: title,
        PayloadIdentifier: `${appId}.webclip`,
        PayloadType: "com.apple.webClip.managed",
        PayloadUUID: stableUuid(`${origin} webclip`),
        PayloadVersion: 1,
        Precomposed: true,
        URL: `${origin}/`,
      },
    ],
    PayloadDescription: `在主畫面加入 ${title}，開啟 ${host} 的牌桌；遊戲在裝置上執行。`,
    PayloadDisplayName: title,
    PayloadIdentifier: `${appId}.profile`,
    PayloadOrganization: title,
    PayloadRemovalDisallowed: false,
    PayloadType: "Configuration",
    PayloadUUID: stableUuid(`${origin} profile`),
    PayloadVersion: 1,
  });
}
