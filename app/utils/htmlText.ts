// Regular expressions over HTML from the server. They are deliberately simple: this is for
// showing a plain-text summary and finding pictures, never for deciding what is safe to render.

const LSD_EXCEPTION_BLOCK = /<w:LsdException[^>]*>[\s\S]*?<\/w:LsdException>/g;
const SCRIPT_BLOCK = /<script[^>]*>[\s\S]*?<\/script>/g;
const STYLE_BLOCK = /<style[^>]*>[\s\S]*?<\/style>/g;
const LINE_BREAK_RUN = /(?:\r\n|\r|\n)+/g;
const ANY_TAG = /<[^>]*>/g;
const BLANKS_BEFORE_LINE_BREAK = /[ \t|]+(?=\n)/g;
const NBSP = /&nbsp;/gi;

/**
 * HTML to plain text: <br> variants become line breaks, Word's LsdException blocks, scripts,
 * styles and all other tags go, trailing blanks and "|" before a line break go, &nbsp; becomes
 * a blank. No other entity is decoded.
 */
export function removeHTMLTag(html: string | null | undefined): string {
  if (!html) return '';
  return (
    html
      .replace(/<br>/g, '\n')
      .replace(/<br >/g, '\n')
      .replace(/<br\/>/g, '\n')
      .replace(LSD_EXCEPTION_BLOCK, '')
      // Runs of line breaks are merged while the tags are still there, so lines that only
      // held tags may still show as empty lines.
      .replace(LINE_BREAK_RUN, '\n')
      .replace(SCRIPT_BLOCK, '')
      .replace(STYLE_BLOCK, '')
      .replace(ANY_TAG, '')
      .replace(BLANKS_BEFORE_LINE_BREAK, '')
      .replace(NBSP, ' ')
  );
}

// An <img tag up to its first ">" on the same line.
const IMG_TAG = /<img[^>\r\n]*>/gi;
// The first src= of the tag (also the end of data-src and the like): a quoted address up to
// the next quote of either kind, or an unquoted one up to a blank or the end of the tag.
const IMG_SRC = /src\s*=\s*(?:["']([^"']*)["']?|([^\s"'>]*))/i;

/** The addresses of the pictures of `html`, in the order of their tags. */
export function imagesFromHTML(html: string | null | undefined): string[] {
  if (!html) return [];
  const addresses: string[] = [];
  for (const tag of html.match(IMG_TAG) ?? []) {
    const src = IMG_SRC.exec(tag);
    // A tag without a source gives no address.
    if (src) addresses.push(src[1] ?? src[2] ?? '');
  }
  return addresses;
}
