// The initial-data block of an exported page, rewritten on its way to a browser: so one exported
// page can show other props (local server, browser tests).

const NEXT_DATA = /(<script id="__NEXT_DATA__" type="application\/json">)([\s\S]*?)(<\/script>)/;
const FIRST_DRAWING = /(<div id="__next">)[\s\S]*?(<\/div>)(?=<script id="__NEXT_DATA__")/;

/** The page with its props replaced by what `edit` makes of them; "<" stays escaped in the block. */
export function withPageProps(html: string, edit: (props: any) => any): string {
  return html.replace(NEXT_DATA, (_all, open: string, json: string, close: string) => {
    const data = JSON.parse(json);
    data.props.pageProps = edit(data.props.pageProps);
    return open + JSON.stringify(data).replace(/</g, '\\u003c') + close;
  });
}

/** The page with `markup` in place of its exported first drawing. */
export function withFirstDrawingMarkup(html: string, markup: string): string {
  return html.replace(FIRST_DRAWING, (_all, open: string, close: string) => open + markup + close);
}
