import { agreementLines } from './booking_agreement_text';
import { bookingAgreementFor } from '../../../l10n/booking_agreement';

describe('bookingAgreementFor', () => {
  it.each([
    ['zh_HK', '保密協議書', false],
    ['zh', '保密协议书', true],
    ['en', 'Confidentiality agreement', true],
    ['ja', 'Confidentiality agreement', true],
    ['id', 'Confidentiality agreement', true],
    ['th', 'Confidentiality agreement', true],
    ['fil', 'Confidentiality agreement', true],
  ])('%s signs the version titled %j (translation note: %p)', (locale, title, noted) => {
    const agreement = bookingAgreementFor(locale);
    expect(agreement.title).toBe(title);
    expect(agreement.prevailingNote !== undefined).toBe(noted);
  });

  it('keeps the six sections, the fee terms and the contact in every version', () => {
    for (const locale of ['zh_HK', 'zh', 'en']) {
      const agreement = bookingAgreementFor(locale);
      expect(agreement.sections).toHaveLength(6);
      const text = agreement.sections.map((section) => section.body).join('\n');
      for (const term of ['24', '50%', 'Payment Asia', 'support@mireva.hk']) expect(text).toContain(term);
    }
  });

  it('lays a version out as title, then gap, heading and paragraph per section, then the note', () => {
    const lines = agreementLines(bookingAgreementFor('en'));
    expect(lines.slice(0, 4)).toEqual([
      { kind: 'text', text: 'Confidentiality agreement' },
      { kind: 'gap' },
      { kind: 'heading', text: '1. Confidentiality' },
      expect.objectContaining({ kind: 'text' }),
    ]);
    expect(lines.filter((line) => line.kind === 'heading')).toHaveLength(6);
    expect(lines.at(-1)).toEqual({ kind: 'text', text: bookingAgreementFor('en').prevailingNote });
    expect(agreementLines(bookingAgreementFor('zh_HK')).at(-1)?.kind).toBe('text');
  });
});
