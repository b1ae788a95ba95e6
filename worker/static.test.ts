import { exports } from "cloudflare:workers";
import { describe, expect, it } from "vitest";

describe("worker routing", () => {
  it("answers an unknown API path with a JSON 404", async () => {
    const response = await exports.default.fetch("http://tolvane.test/api/unknown");
    expect(response.status).toBe(404);
    expect(response.headers.get("content-type")).toContain("application/json");
  });

  it("serves the site from the static assets", async () => {
    const response = await exports.default.fetch("http://tolvane.test/index.html");
    expect(response.status).toBe(200);
    expect(await response.text()).toContain("<body>");
  });
});
