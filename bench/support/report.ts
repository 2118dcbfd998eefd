// One line per figure: value, baseline, ratio, budget, holds or not. A bench's exit code is 1 when any of
// its budgets does not hold.

export interface Budget {
  /** What the figure is compared with: the value itself, its ratio to the baseline, or what it grew by. */
  on: 'value' | 'ratio' | 'growth';
  /** `<`: strictly below; `≤`: at most. */
  op: '<' | '≤';
  limit: number;
}

export interface Figure {
  name: string;
  unit: string;
  value: number;
  baseline: number;
  baselineName: string;
  /** None: reported only (no budget is set for it). */
  budget?: Budget;
  /** How many runs the value is the median of. */
  runs?: number;
}

function fmt(n: number, unit: string): string {
  if (!Number.isFinite(n)) return `${String(n)} ${unit}`;
  const digits = Math.abs(n) >= 100 ? 0 : Math.abs(n) >= 10 ? 1 : 2;
  return `${n.toFixed(digits)} ${unit}`.trim();
}

export function holds(figure: Figure): boolean | undefined {
  const { budget } = figure;
  if (!budget) return undefined;
  const measured =
    budget.on === 'value'
      ? figure.value
      : budget.on === 'ratio'
        ? figure.value / figure.baseline
        : figure.value - figure.baseline;
  if (!Number.isFinite(measured)) return false;
  return budget.op === '<' ? measured < budget.limit : measured <= budget.limit;
}

export class Report {
  private readonly figures: Figure[] = [];

  constructor(private readonly bench: string) {}

  add(figure: Figure): void {
    this.figures.push(figure);
    const ratio = figure.value / figure.baseline;
    const { budget: b } = figure;
    const budget = !b
      ? 'none (reported)'
      : b.on === 'ratio'
        ? `${b.op} ${b.limit}×`
        : `${b.on === 'growth' ? 'growth ' : ''}${b.op} ${fmt(b.limit, figure.unit)}`;
    const verdict = holds(figure);
    const parts = [
      `${this.bench}: ${figure.name}`.padEnd(58),
      `value ${fmt(figure.value, figure.unit)}`.padEnd(18),
      `baseline ${fmt(figure.baseline, figure.unit)} (${figure.baselineName})`.padEnd(48),
      `ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : '—'}`.padEnd(12),
      `budget ${budget}`.padEnd(24),
      verdict === undefined ? '—' : verdict ? 'holds' : 'DOES NOT HOLD',
    ];
    console.log(parts.join(' '));
  }

  /** Sets the exit code from the figures so far. */
  finish(): void {
    if (this.figures.some((figure) => holds(figure) === false)) process.exitCode = 1;
  }
}
