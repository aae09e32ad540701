/**
 * The formula engine: TeX input (base, AMS and macro definitions), MathML input and SVG output with
 * its font. The font's extra glyph ranges are modules of the app's own build, loaded from the app's
 * origin only when a formula needs them.
 */
import { mathjax } from '@mathjax/src/js/mathjax.js';
import { TeX } from '@mathjax/src/js/input/tex.js';
import { MathML } from '@mathjax/src/js/input/mathml.js';
import { SVG } from '@mathjax/src/js/output/svg.js';
import { browserAdaptor } from '@mathjax/src/js/adaptors/browserAdaptor.js';
import { RegisterHTMLHandler } from '@mathjax/src/js/handlers/html.js';
import type { MathDocument } from '@mathjax/src/js/core/MathDocument.js';
import '@mathjax/src/js/input/tex/base/BaseConfiguration.js';
import '@mathjax/src/js/input/tex/ams/AmsConfiguration.js';
import '@mathjax/src/js/input/tex/newcommand/NewcommandConfiguration.js';
import { MathJaxNewcmFont } from '@mathjax/mathjax-newcm-font/js/svg.js';

const FONT_PREFIX = '@mathjax/mathjax-newcm-font/js/svg/dynamic/';
/** The font's extra glyph ranges, as modules of the build. */
const dynamicRanges = import.meta.glob('/node_modules/@mathjax/mathjax-newcm-font/mjs/svg/dynamic/*.js');

function loadRange(name: string): Promise<unknown> {
  const file = name.startsWith(FONT_PREFIX) ? name.slice(FONT_PREFIX.length) : '';
  const load = dynamicRanges[`/node_modules/@mathjax/mathjax-newcm-font/mjs/svg/dynamic/${file}`];
  return load ? load() : Promise.reject(new Error(`not shipped: ${name}`));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the engine's document type is generic over its node types
type AnyDocument = MathDocument<any, any, any>;

let engine: AnyDocument | undefined;

/** The engine's document over the page, made on first use. */
export function mathDocument(): AnyDocument {
  if (engine) return engine;
  (mathjax as { asyncLoad: ((name: string) => Promise<unknown>) | null }).asyncLoad = loadRange;
  RegisterHTMLHandler(browserAdaptor());
  engine = mathjax.document(globalThis.document, {
    InputJax: [
      new TeX({
        packages: ['base', 'ams', 'newcommand'],
        inlineMath: [
          ['$', '$'],
          ['\\(', '\\)'],
        ],
        displayMath: [
          ['$$', '$$'],
          ['\\[', '\\]'],
        ],
        processEscapes: true,
      }),
      new MathML(),
    ],
    OutputJax: new SVG({ fontData: MathJaxNewcmFont, fontCache: 'local' }),
  }) as AnyDocument;
  return engine;
}
