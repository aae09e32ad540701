/**
 * The columns of a table from the text SQLite keeps of it (`sql` in `sqlite_schema`): the statement
 * that made it, with the definitions of the columns added since appended by SQLite itself. Reading
 * the text spares the engine's table-info function, whose first use at each start costs a few ms.
 */

type Token = { kind: 'word' | 'name' | 'mark'; text: string };

/** SQLite's quotes around a name, and the doubled closing quote that stands for one inside it. */
const QUOTES: Record<string, { close: string; doubled: boolean }> = {
  '"': { close: '"', doubled: true },
  '`': { close: '`', doubled: true },
  "'": { close: "'", doubled: true },
  '[': { close: ']', doubled: false },
};

/** The tokens of a statement: bare words, quoted names (and strings) unquoted, and marks; comments left out. */
function tokens(sql: string): Token[] | null {
  const out: Token[] = [];
  let at = 0;
  while (at < sql.length) {
    const c = sql[at]!;
    if (/\s/.test(c)) {
      at++;
    } else if (sql.startsWith('--', at)) {
      const end = sql.indexOf('\n', at);
      at = end < 0 ? sql.length : end + 1;
    } else if (sql.startsWith('/*', at)) {
      const end = sql.indexOf('*/', at + 2);
      at = end < 0 ? sql.length : end + 2;
    } else if (QUOTES[c]) {
      const { close, doubled } = QUOTES[c]!;
      let text = '';
      let i = at + 1;
      for (;;) {
        const end = sql.indexOf(close, i);
        if (end < 0) return null;
        text += sql.slice(i, end);
        if (doubled && sql[end + 1] === close) {
          text += close;
          i = end + 2;
          continue;
        }
        at = end + 1;
        break;
      }
      out.push({ kind: 'name', text });
    } else if (/[\p{L}\p{N}_$]/u.test(c)) {
      const word = /^[\p{L}\p{N}_$]+/u.exec(sql.slice(at))![0];
      out.push({ kind: 'word', text: word });
      at += word.length;
    } else {
      out.push({ kind: 'mark', text: c });
      at++;
    }
  }
  return out;
}

/** The words that begin a table constraint; SQLite reserves them, so no bare column name is one. */
const TABLE_CONSTRAINT = new Set(['constraint', 'primary', 'unique', 'check', 'foreign']);

const isWord = (token: Token | undefined, ...words: string[]) => token?.kind === 'word' && words.includes(token.text.toLowerCase());

/**
 * The names of the columns a `CREATE TABLE` statement defines, in order; null for any other text (a
 * virtual table, a table made from a query, or text this cannot read).
 */
export function columnsOfCreateTable(sql: string): string[] | null {
  const list = tokens(sql);
  if (!list) return null;
  let i = 0;
  if (!isWord(list[i++], 'create')) return null;
  if (isWord(list[i], 'temp', 'temporary')) i++;
  if (!isWord(list[i++], 'table')) return null;
  if (isWord(list[i], 'if')) {
    if (!isWord(list[i + 1], 'not') || !isWord(list[i + 2], 'exists')) return null;
    i += 3;
  }
  // [schema .] table
  if (list[i]?.kind === 'mark') return null;
  i++;
  if (list[i]?.text === '.' && list[i]?.kind === 'mark') i += 2;
  if (list[i]?.kind !== 'mark' || list[i]?.text !== '(') return null;
  i++;
  const columns: string[] = [];
  let depth = 0;
  let first = true;
  for (; i < list.length; i++) {
    const token = list[i]!;
    if (token.kind === 'mark' && token.text === '(') depth++;
    else if (token.kind === 'mark' && token.text === ')') {
      if (depth === 0) return columns.length > 0 ? columns : null;
      depth--;
    } else if (depth === 0 && token.kind === 'mark' && token.text === ',') {
      first = true;
      continue;
    }
    if (!first) continue;
    first = false;
    if (token.kind === 'mark') return null;
    // Table constraints come after every column.
    if (token.kind === 'word' && TABLE_CONSTRAINT.has(token.text.toLowerCase())) return columns.length > 0 ? columns : null;
    columns.push(token.text);
  }
  return null;
}
