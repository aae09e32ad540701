// The tables of the benchmarks that print one table per course.

/** One line of a course's table. */
export interface TableLine {
  line: string;
  /** None when the line was not measured on this course (`against` says why). */
  value: number | null;
  unit: string;
  /** What it was measured against, as text. */
  against?: string;
  /** The goal as text and whether it was met; none for a figure to watch. */
  goal?: { text: string; met: boolean };
}

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - [...text].length));
const format = (value: number) => (Number.isInteger(value) ? String(value) : Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 1 ? value.toFixed(2) : value.toFixed(3));

/** A course's lines as a table of text. */
export function formatTable(title: string, lines: readonly TableLine[]): string {
  const rows = lines.map((l) => [l.line, l.value === null ? 'not measured' : `${format(l.value)} ${l.unit}`, l.goal?.text ?? '—', l.goal ? (l.goal.met ? 'met' : 'NOT MET') : '—', l.against ?? '']);
  const head = ['line', 'measured', 'goal', 'result', 'against'];
  const widths = head.map((h, i) => Math.max([...h].length, ...rows.map((r) => [...r[i]!].length)));
  const row = (cells: string[]) => `| ${cells.map((c, i) => pad(c, widths[i]!)).join(' | ')} |`;
  return [title, row(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(row)].join('\n');
}

