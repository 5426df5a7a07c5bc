import { type FigureSpec, TARGET_NAMES, type TargetName, type Unit } from './measurement';
import { Stats } from './stats';

/** A figure's samples per target. */
export type Samples = Partial<Record<TargetName, number[]>>;

/** One figure of the report: each target's median, the ratio app/blank and its goal. */
export interface Figure {
  label: string;
  unit: Unit;
  app?: number;
  blank?: number;
  ratio?: number;
  /** Largest ratio app/blank aimed for; printed, not enforced. */
  goal?: number;
  goalMet?: boolean;
  /** Every sample, for figures measured more than once. */
  runs?: Samples;
  /** Runs per target that failed and gave no sample. */
  failedRuns?: Partial<Record<TargetName, number>>;
}

const TABLE_HEADER = ['figure', 'app', 'blank', 'app/blank', 'goal'];

function formatValue(value: number | undefined, unit: Unit): string {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (unit === 'count') return String(value);
  if (unit === 'bytes')
    return `${(value / 1000).toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} kB`;
  return `${value.toFixed(1)} ms`;
}

function formatGoal(figure: Figure): string {
  if (figure.goal === undefined) return '';
  const verdict = figure.goalMet === undefined ? '' : figure.goalMet ? ' met' : ' NOT met';
  return `<= ${figure.goal}x${verdict}`;
}

export const Report = {
  figure(spec: FigureSpec, samples: Samples, failed: Partial<Record<TargetName, number>> = {}): Figure {
    const figure: Figure = { label: spec.label, unit: spec.unit };
    let measuredMoreThanOnce = false;
    for (const name of TARGET_NAMES) {
      const values = samples[name];
      if (values === undefined || values.length === 0) continue;
      figure[name] = Stats.median(values);
      if (values.length > 1) measuredMoreThanOnce = true;
    }
    figure.ratio = Stats.ratio(figure.app, figure.blank);
    if (spec.goal !== undefined) {
      figure.goal = spec.goal;
      if (figure.ratio !== undefined) figure.goalMet = figure.ratio <= spec.goal;
    }
    if (measuredMoreThanOnce) figure.runs = samples;
    if (Object.values(failed).some((count) => count > 0)) figure.failedRuns = failed;
    return figure;
  },

  /** A plain-text table: one line per figure, app beside blank, the ratio and its goal. */
  table(figures: Record<string, Figure>): string {
    const rows = [TABLE_HEADER];
    for (const figure of Object.values(figures)) {
      const runs = Math.max(figure.runs?.app?.length ?? 0, figure.runs?.blank?.length ?? 0);
      const failed = Math.max(figure.failedRuns?.app ?? 0, figure.failedRuns?.blank ?? 0);
      const notes = [runs > 1 ? `median of ${runs}` : '', failed > 0 ? `${failed} failed` : ''].filter(
        Boolean,
      );
      rows.push([
        notes.length > 0 ? `${figure.label} (${notes.join(', ')})` : figure.label,
        formatValue(figure.app, figure.unit),
        formatValue(figure.blank, figure.unit),
        figure.ratio === undefined ? '-' : `${figure.ratio.toFixed(2)}x`,
        formatGoal(figure),
      ]);
    }
    const widths = TABLE_HEADER.map((_, column) =>
      Math.max(...rows.map((row) => (row[column] ?? '').length)),
    );
    // Labels and goals read from the left, numbers line up on the right.
    const leftAligned = (column: number) => column === 0 || column === TABLE_HEADER.length - 1;
    return rows
      .map((row) =>
        row
          .map((cell, column) =>
            leftAligned(column) ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
          )
          .join('  ')
          .trimEnd(),
      )
      .join('\n');
  },
};
