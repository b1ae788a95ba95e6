// The esbuild plugin behind `import styles from "./x.css?raw"`: the style sheet's text, minified, as
// the module's default export. A game whose screens come as a chunk of their own brings its styles
// this way (core/styles.ts adds them), so the first load's style sheet carries only the frame and the
// games every start may show.
import { readFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { transform } from "esbuild";

export const cssText = {
  name: "css-text",
  setup(b) {
    b.onResolve({ filter: /\.css\?raw$/ }, (args) => ({ path: resolve(args.resolveDir, args.path.replace(/\?raw$/, "")), namespace: "css-text" }));
    b.onLoad({ filter: /.*/, namespace: "css-text" }, async (args) => {
      const { code } = await transform(await readFile(args.path, "utf8"), { loader: "css", minify: true });
      return { contents: `export default ${JSON.stringify(code)};`, loader: "js", resolveDir: dirname(args.path), watchFiles: [args.path] };
    });
  },
};
