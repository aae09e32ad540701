// Module hook of the benchmark runner: the style sheets and pictures that the app's modules import
// for the page (the bundler turns them into a style or an address) load in Node as empty modules and
// as their file address.
const STYLE = /\.css(\?|$)/;
const ASSET = /\.(png|jpe?g|gif|svg|webp|mp3|woff2?|ttf)(\?|$)/;

export async function load(url, context, nextLoad) {
  if (STYLE.test(url)) return { format: 'module', source: '', shortCircuit: true };
  if (ASSET.test(url)) return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  return nextLoad(url, context);
}
