import type { BookingAgreement } from '../../../l10n/booking_agreement';

export type AgreementLine = { readonly kind: 'gap' } | { readonly kind: 'heading' | 'text'; readonly text: string };

/** The agreement as the box lays it out: the title, then each section's heading and paragraph, with gaps between. */
export function agreementLines(agreement: BookingAgreement): AgreementLine[] {
  const lines: AgreementLine[] = [{ kind: 'text', text: agreement.title }];
  for (const section of agreement.sections) {
    lines.push({ kind: 'gap' }, { kind: 'heading', text: section.heading }, { kind: 'text', text: section.body });
  }
  if (agreement.prevailingNote !== undefined)
    lines.push({ kind: 'gap' }, { kind: 'text', text: agreement.prevailingNote });
  return lines;
}
