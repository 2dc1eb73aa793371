/*
 * How a choice answer is written in `QResponse.text`: TF holds "True" or "False"; MC holds the ticked
 * option ids joined by "," in the order they were ticked; SC holds the one ticked id. Empty: no answer.
 */

/** The ids an MC or SC answer holds, in order. */
export function chosenIds(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}

/** Tapping "True" or "False": the value, or no answer when it was the answer already. */
export function tapTrueFalse(text: string | null | undefined, value: 'True' | 'False'): string {
  return text === value ? '' : value;
}

/** Tapping an option unticks it when ticked; else MC adds it at the end and SC takes it alone. */
export function tapOption(qtype: 'MC' | 'SC', text: string | null | undefined, optionId: number): string {
  const id = String(optionId);
  const ids = chosenIds(text);
  if (ids.includes(id)) return ids.filter((chosen) => chosen !== id).join(',');
  return qtype === 'MC' ? [...ids, id].join(',') : id;
}
