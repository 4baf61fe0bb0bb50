import * as fc from 'fast-check';

import { escapeHtml, buildGatewayCheckoutHtml, type GatewayCheckoutHtmlInput } from './gateway_checkout_html';

// jsdom comes with jest-expo's web environment; it parses like a browser and,
// left at its defaults, runs no script (so the page's auto-submit stays still).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no type package for this test-only parser
const { JSDOM } = require('jsdom') as {
  JSDOM: new (html: string) => { window: { document: Document } };
};

function parse(html: string): Document {
  return new JSDOM(html).window.document;
}

const texts = {
  title: 'Redirecting to secure payment…',
  message: 'Please wait.',
  buttonLabel: 'Tap here to continue if not redirected',
  processingLabel: 'Processing…',
  lang: 'en',
};

function page(overrides: Partial<GatewayCheckoutHtmlInput> = {}): string {
  return buildGatewayCheckoutHtml({
    action: 'https://gateway.test/checkout',
    fields: { amount: '100', sign: 'abc' },
    ...texts,
    ...overrides,
  });
}

describe('escapeHtml', () => {
  it('replaces the five characters, the ampersand first', () => {
    expect(escapeHtml(`a&b<c>d"e'f &amp;`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f &amp;amp;');
  });
});

describe('buildGatewayCheckoutHtml', () => {
  it('builds a page that posts the form by itself, with the texts as given', () => {
    const html = page({ title: '<b>Secure</b>' });
    const document = parse(html);

    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(document.documentElement.getAttribute('lang')).toBe('en');
    expect(document.body.getAttribute('onload')).toBe("document.getElementById('payment-form').submit();");
    const form = document.getElementById('payment-form') as HTMLFormElement;
    expect(form.getAttribute('action')).toBe('https://gateway.test/checkout');
    expect(form.getAttribute('method')).toBe('POST');
    expect(html).toContain(
      '<input type="hidden" name="amount" value="100">\n          <input type="hidden" name="sign"',
    );
    expect(form.querySelector('button[type="submit"]')?.textContent).toBe(texts.buttonLabel);
    // The title is the app's own text and is not escaped.
    expect(document.querySelector('h1 b')?.textContent).toBe('Secure');
    // The still state that stands in for the turning ring under reduced motion.
    expect(document.querySelector('.card .spinner .still')?.textContent).toBe('Processing…');
  });

  it('escapes a field value holding a quote and "<"', () => {
    const html = page({ fields: { note: 'say "hi" <script>alert(1)</script>' } });
    expect(html).toContain('value="say &quot;hi&quot; &lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(parse(html).querySelectorAll('script')).toHaveLength(0);
  });

  it('reads every name, value and the target back intact and adds no element', () => {
    const baseline = parse(page({ fields: {} })).getElementsByTagName('*').length;
    const fieldList = fc.uniqueArray(fc.tuple(fc.string({ minLength: 1 }), fc.string()), {
      selector: ([name]) => name,
      maxLength: 6,
    });
    fc.assert(
      fc.property(fc.string(), fieldList, (action, entries) => {
        // The DOM normalises line breaks and drops NUL in attribute values, as
        // a browser does on post too; keep to text that survives parsing.
        const clean = (text: string) => text.replace(/[\r\0]/g, '');
        const pairs = entries.map(([name, value]) => [clean(name), clean(value)] as const);
        const fields = Object.fromEntries(pairs);
        const document = parse(page({ action: clean(action), fields }));
        const form = document.getElementById('payment-form');
        expect(form?.getAttribute('action')).toBe(clean(action));
        const inputs = [...(form?.querySelectorAll('input') ?? [])];
        expect(inputs.map((input) => [input.getAttribute('name'), input.getAttribute('value')])).toEqual(
          Object.entries(fields),
        );
        expect(inputs.every((input) => input.getAttribute('type') === 'hidden')).toBe(true);
        expect(document.getElementsByTagName('*').length).toBe(baseline + inputs.length);
      }),
      { numRuns: 150 },
    );
  });
});
