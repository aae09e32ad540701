/**
 * Test DOM fixes. Import before anything sanitises HTML: happy-dom answers an empty name from the base
 * `Node.prototype.nodeName` getter for elements, which the sanitiser reads, so it would strip every
 * element. The getter is made to answer the names browsers give.
 */
const NAMES: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' };

function fixNodeName(): void {
  if (typeof Node === 'undefined' || !navigator.userAgent.includes('HappyDOM')) return;
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  const get = base?.get;
  if (!get || (get as { fixed?: boolean }).fixed) return;
  const fixed = function (this: Node): string {
    if (this instanceof Element) return this.tagName;
    return NAMES[this.nodeType] ?? (get.call(this) as string);
  };
  (fixed as { fixed?: boolean }).fixed = true;
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get: fixed });
}

fixNodeName();
