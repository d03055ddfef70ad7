/**
 * Every benchmark figure beside its goal. Sizes (bytes) do not depend on how busy the machine is:
 * one past its budget makes `npm run bench` fail. Times and rates do, so their verdict is printed
 * and nothing more.
 */
export interface Figure {
  name: string;
  value: number;
  /** How the figure and its goal are written: "1.38×", "2.4 ms". */
  unit: '×' | 'ms' | 'KB';
  /** The goal is an upper bound ("at most") or a lower one ("at least"). */
  goal: { atMost: number } | { atLeast: number };
  /** Bytes fail the run when past the goal; times only say so. */
  kind: 'bytes' | 'time';
}

const figures: Figure[] = [];

const written = (value: number, unit: Figure['unit']) =>
  unit === '×'
    ? `${value.toFixed(2)}×`
    : unit === 'ms'
      ? `${value.toFixed(1)} ms`
      : `${value.toFixed(1)} KB`;

export const meets = ({ value, goal }: Figure) =>
  'atMost' in goal ? value <= goal.atMost : value >= goal.atLeast;

/** One figure against its goal, as a line: "name  1.38×  goal ≤ 1.20×  past the goal". */
export function verdictLine(figure: Figure): string {
  const bound =
    'atMost' in figure.goal
      ? `≤ ${written(figure.goal.atMost, figure.unit)}`
      : `≥ ${written(figure.goal.atLeast, figure.unit)}`;
  const verdict = meets(figure)
    ? 'meets the goal'
    : figure.kind === 'bytes'
      ? 'PAST THE BUDGET'
      : 'short of the goal (a time: not a failure)';
  return `${figure.name.padEnd(62)} ${written(figure.value, figure.unit).padStart(9)}   goal ${bound.padEnd(10)} ${verdict}`;
}

/** Records a figure and prints it with its verdict. */
export function figure(entry: Figure): void {
  figures.push(entry);
  console.log(`  ${verdictLine(entry)}`);
}

/** Prints every figure again and returns whether every size is within its budget. */
export function summary(): boolean {
  console.log('\nEvery figure beside its goal:');
  for (const entry of figures) console.log(`  ${verdictLine(entry)}`);
  const past = figures.filter((entry) => entry.kind === 'bytes' && !meets(entry));
  if (past.length > 0) {
    console.log(
      `\n${past.length} size figure(s) past the budget: ${past.map((f) => f.name).join('; ')}`,
    );
  }
  return past.length === 0;
}
