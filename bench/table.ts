/** A figure's goal: its ratio to the figure it is set against, or its own value, at most this. */
export type Goal = { ratioAtMost: number } | { atMost: number };

export interface Figure {
  measure: string;
  app: number;
  /** What the app's figure is set against (the blank app's, mostly), where something is. */
  against?: number;
  unit: string;
  goal?: Goal;
}

export const GOAL_HEADINGS = ['measure', 'app', 'blank app', 'goal', 'met', 'ratio (app / blank)'];

export function ratioOf({ app, against }: Figure): number | undefined {
  return against === undefined ? undefined : app / against;
}

/** Whether the figure reaches its goal; a figure that could not be measured does not. */
export function goalMet(figure: Figure): boolean | undefined {
  const { goal } = figure;
  if (!goal) return undefined;
  const [value, limit] =
    'ratioAtMost' in goal ? [ratioOf(figure), goal.ratioAtMost] : [figure.app, goal.atMost];
  return value !== undefined && Number.isFinite(value) && value <= limit;
}

function goalText(goal: Goal | undefined, unit: string): string {
  if (!goal) return '';
  return 'ratioAtMost' in goal ? `ratio ≤ ${goal.ratioAtMost}` : `≤ ${goal.atMost} ${unit}`;
}

function cells(figure: Figure): string[] {
  const met = goalMet(figure);
  const ratio = ratioOf(figure);
  return [
    figure.measure,
    `${figure.app.toFixed(1)} ${figure.unit}`,
    figure.against === undefined ? '—' : `${figure.against.toFixed(1)} ${figure.unit}`,
    goalText(figure.goal, figure.unit),
    met === undefined ? '' : met ? 'yes' : 'NO',
    ratio === undefined ? '—' : ratio.toFixed(2),
  ];
}

/** The figures as lines of a table whose columns are as wide as their widest cell. */
export function formatTable(figures: Figure[], headings: string[] = GOAL_HEADINGS): string[] {
  const rows = [headings, ...figures.map(cells)];
  const widths = headings.map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd(),
  );
}

export function printTable(figures: Figure[], headings?: string[]) {
  formatTable(figures, headings).forEach((line) => console.log(line));
}
