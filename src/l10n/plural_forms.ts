/** The forms of a counted text; `other` is the one every language has. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

const rulesByLocale = new Map<string, Intl.PluralRules | null>();

function rulesFor(locale: string): Intl.PluralRules | null {
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    // Hermes builds without the plural rules still count: see the fallback below.
    rules = typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function' ? new Intl.PluralRules(locale) : null;
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/**
 * The form of `forms` the language's plural rules pick for `count`. Without
 * the platform's rules, 1 takes `one`: the only distinction the tables make.
 */
export function plural(locale: string, count: number, forms: PluralForms): string {
  const rules = rulesFor(locale);
  const category = rules ? rules.select(count) : count === 1 ? 'one' : 'other';
  return forms[category] ?? forms.other;
}
