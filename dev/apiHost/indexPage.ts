// The stand-in's root page: what it serves, each with a link, for someone who opens it in a browser.

export interface IndexPageParts {
  pageIds: readonly string[];
  pageConfigPath: string;
  solarTermPath: string;
  /** Picture addresses worth a look, as paths. */
  pictures: readonly string[];
  faults: readonly string[];
  /**
   * Only serialised for display, so its shape does not matter here.
   */
  switches: unknown;
  controlPrefix: string;
}

/**
 * One pass over the text, so the '&' of an inserted entity is not escaped again: 'a&b<c' becomes
 * 'a&amp;b&lt;c'.
 */
const htmlText = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );

/**
 * Takes plain text and escapes both places; the quote matters in the href, where it would
 * otherwise end the attribute.
 */
const link = (href: string, text = href) => `<a href="${htmlText(href)}">${htmlText(text)}</a>`;
/**
 * Items go in as markup, unescaped, so callers must pass finished HTML such as the result of link.
 */
const list = (items: string[]) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

/**
 * The switches are written out at the time of the call, so a page already open does not follow
 * later changes.
 */
export function indexPage(parts: IndexPageParts): string {
  // Joined without a separator, so the prefix must end in a slash: '/__apihost/' gives
  // '/__apihost/switches'.
  const switches = `${parts.controlPrefix}switches`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>API-host stand-in</title><link rel="icon" href="data:,">
<style>body{font:14px/1.5 system-ui,sans-serif;margin:2em;max-width:60em}code{background:#eef}</style></head>
<body>
<h1>API-host stand-in</h1>
<p>Plays the maker's API host and the static asset host for local builds and tests.</p>
<h2>Page configurations, by page id (GET)</h2>
${list(parts.pageIds.map((id) => link(`${parts.pageConfigPath}?urlId=${encodeURIComponent(id)}`, id)))}
<h2>Solar terms (POST)</h2>
<p><code>${htmlText(parts.solarTermPath)}</code>: the next 24 terms from today.</p>
<form method="post" action="${htmlText(parts.solarTermPath)}"><button>POST it</button></form>
<h2>Pictures (GET)</h2>
<p>Any path ending in .png, .jpg, .jpeg, .gif, .webp or .svg answers a placeholder picture, for example:</p>
${list(parts.pictures.map((path) => link(path)))}
<h2>Fault switches</h2>
<p>Now: <code>${htmlText(JSON.stringify(parts.switches))}</code>. They apply to both services until changed.</p>
${list([
  ...parts.faults.map((fault) => link(`${switches}?fault=${fault}`, `fault ${fault}`)),
  link(`${switches}?delayMs=1500`, 'answer 1500 ms late'),
  link(`${switches}?fault=&delayMs=0&form=`, 'all off'),
])}
<p>Also by <code>POST ${htmlText(switches)}</code> with JSON <code>{"fault", "delayMs", "form"}</code>;
every request received: ${link(`${parts.controlPrefix}log`)}.</p>
</body></html>`;
}
