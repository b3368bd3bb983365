/**
 * Percent-encodes every character but letters, digits and `- _ . ~` as the
 * bytes of its UTF-8 form (`encodeURIComponent` also leaves `! ' ( ) *`, and
 * throws on a lone surrogate, which becomes U+FFFD here). A space is %20.
 */
export function encodeUriComponentStrict(text: string): string {
  const wellFormed = text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
  return encodeURIComponent(wellFormed).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
