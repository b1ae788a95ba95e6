// A style sheet imported as its text ("./grid.css?raw"): the build minifies it into the chunk that
// imports it; tests get the file as it is.
declare module "*.css?raw" {
  const text: string;
  export default text;
}
