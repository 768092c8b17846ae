// Counts and dates in a language's own forms.

type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

const rules = new Map<string, Intl.PluralRules>();

/** The form of `forms` that the language's plural rules give `count`, "other" when it has none. */
export function plural(locale: string, count: number, forms: PluralForms): string {
  let rule = rules.get(locale);
  if (!rule) {
    rule = new Intl.PluralRules(locale);
    rules.set(locale, rule);
  }
  return forms[rule.select(count)] ?? forms.other;
}

/** A local date and time, short, in the language's own order ("07.03.2025, 09:05"). */
export function localDateTime(locale: string, time: Date): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: "short", timeStyle: "short" }).format(time);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "2025-03-07 09:05": the fixed form of English and Chinese (and of the backup list). */
export function fixedDateTime(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
}
