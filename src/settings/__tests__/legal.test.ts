/*
 * Checks how a route value picks a legal page and what both texts must contain. Only the exact
 * string 'terms' gives the terms; the unknown word, the missing value and the array all fall back
 * to privacy.
 */
import { legalDoc, privacy, terms, UPDATED } from '../legalTexts';
import { CONTACT_EMAIL, DEVELOPER_NAME } from '../legalConstants';

describe('legal pages', () => {
  it.each([
    ['terms', terms],
    ['privacy', privacy],
    ['other', privacy],
    [undefined, privacy],
    [['terms'], privacy],
  ])('doc %j', (doc, expected) => {
    expect(legalDoc(doc)).toBe(expected);
  });

  it('names the developer and contact from the constants and ends with the revision date', () => {
    const body = (d: typeof privacy, h: string) => d.sections.find(([x]) => x === h)![1];
    expect(body(privacy, 'Veri sorumlusu')).toContain(DEVELOPER_NAME);
    expect(body(privacy, 'Veri sorumlusu')).toContain(CONTACT_EMAIL);
    expect(body(terms, 'İletişim')).toBe(CONTACT_EMAIL);
    expect(privacy.sections[privacy.sections.length - 1][1]).toContain(UPDATED);
    // Headings must be unique within a document, or body() above would find only the first of two.
    for (const d of [privacy, terms]) expect(new Set(d.sections.map(([h]) => h)).size).toBe(d.sections.length);
  });
});
