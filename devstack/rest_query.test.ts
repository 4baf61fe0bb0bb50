/*
 * Runs query strings through URLSearchParams into parseTableQuery and checks the structure or the
 * refusal that comes back, with no database involved. Decoding happens before the parser looks at
 * the text, so `%2C` reaches it as a comma and `+` as a space.
 */
import { parseTableQuery, RestError } from './rest_query';

// The query text as the client library sends it (commas encoded, `+` for spaces).
const parse = (text: string) => parseTableQuery(new URLSearchParams(text));

describe('parseTableQuery', () => {
  it('reads the notification query of the app', () => {
    expect(parse('select=id%2Ctitle%2Cis_read&user_id=eq.1111&order=created_at.desc.nullslast%2Cid&limit=100')).toEqual(
      {
        select: ['id', 'title', 'is_read'],
        filters: [{ column: 'user_id', op: 'eq', value: '1111' }],
        order: [
          { column: 'created_at', descending: true, nulls: 'last' },
          { column: 'id', descending: false, nulls: null },
        ],
        limit: 100,
        offset: null,
      },
    );
  });

  it.each([
    ['category=eq.hotline', 'category', 'hotline'],
    ['name=eq.a.b%2Cc)', 'name', 'a.b,c)'],
    ['name=eq.', 'name', ''],
    ['name=eq.a+b%2B1', 'name', 'a b+1'],
    ["name=eq.'%3B drop table users", 'name', "'; drop table users"],
  ])('keeps everything after the operator as the value: %s', (text, column, value) => {
    // Only the first dot splits operator from value: `eq.a.b,c)` gives `eq` and `a.b,c)`. An empty
    // value is kept as '' and not refused.
    expect(parse(text).filters).toEqual([{ column, op: 'eq', value }]);
  });

  it('reads is-filters case-insensitively and defaults select to every column', () => {
    // toMatchObject leaves order, limit and offset unchecked here.
    expect(parse('is_read=is.FALSE&type=is.null')).toMatchObject({
      select: ['*'],
      filters: [
        { column: 'is_read', op: 'is', value: 'false' },
        { column: 'type', op: 'is', value: 'null' },
      ],
    });
  });

  it.each([
    'select=name:title',
    'select=counselor(*)',
    'price=gt.5',
    'price=5',
    'data->>x=eq.1',
    'is_read=is.maybe',
    'order=price.sideways',
    'order=price.nullslast.desc',
    'order=price.asc.desc',
    'limit=-1',
    'limit=1.5',
    'offset=x',
  ])('refuses %s as unparsable', (text) => {
    // The matcher compares fields only, so the next line parses again to check the class.
    expect(() => parse(text)).toThrow(expect.objectContaining({ status: 400, code: 'PGRST100' }));
    expect(() => parse(text)).toThrow(RestError);
  });
});
