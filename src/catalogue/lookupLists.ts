import type { LookupRow } from './types';
import { asArray, asRecord, asText, asWholeNumber, checkRows, fail, isRecord } from './shape';

/** The file writes a step list as its all-row label and its steps; the rows are made here. */
const maxStepsPerRange = 1000;

/** A step's label: its code with "." between thousands ("1500" is "1.500"). */
export function stepLabel(step: number): string {
  return String(step).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function expandSteps(value: unknown, where: string): number[] {
  const steps: number[] = [];
  asArray(value, where).forEach((item, index) => {
    const at = `${where}[${index}]`;
    if (!isRecord(item)) {
      steps.push(asWholeNumber(item, at));
      return;
    }
    const from = asWholeNumber(item.from, `${at}.from`);
    const to = asWholeNumber(item.to, `${at}.to`);
    const by = asWholeNumber(item.by, `${at}.by`);
    if (by < 1 || to < from || (to - from) / by >= maxStepsPerRange) fail(at, 'not a usable range');
    for (let step = from; step <= to; step += by) steps.push(step);
  });
  steps.forEach((step, index) => {
    if (step < 0 || (index > 0 && step <= steps[index - 1])) fail(where, 'steps are not ascending whole numbers');
  });
  return steps;
}

function takeInStepList(spec: Record<string, unknown>, where: string): LookupRow[] {
  const allRow = asText(spec.allRow, `${where}.allRow`);
  const labels = spec.labels ?? 'thousands';
  if (labels !== 'thousands' && labels !== 'plain') fail(`${where}.labels`, 'not "thousands" or "plain"');
  const rows = expandSteps(spec.steps, `${where}.steps`).map((step) => ({
    Valore: String(step),
    Nome: labels === 'plain' ? String(step) : stepLabel(step),
  }));
  return [{ Valore: '', Nome: allRow }, ...rows];
}

const lookupRowSpec = { Valore: 'text', Nome: 'text' } as const;

/** Every lookup list of the file, by name: written out row by row, or as a step list. */
export function takeInLookupLists(value: unknown): ReadonlyMap<string, readonly LookupRow[]> {
  const lists = new Map<string, readonly LookupRow[]>();
  for (const [name, spec] of Object.entries(asRecord(value, 'tabelle'))) {
    const where = `tabelle.${name}`;
    const rows = Array.isArray(spec) ? spec : takeInStepList(asRecord(spec, where), where);
    lists.set(name, checkRows<LookupRow>(rows, lookupRowSpec, where));
  }
  return lists;
}
