// The export ends every style sheet file with this rule, which matches nothing: a sheet whose last
// rule is another came cut off, or is an error page's body.
export const SHEET_END_SELECTOR = '.sheet-end';
export const SHEET_END_RULE = `${SHEET_END_SELECTOR}{}`;
