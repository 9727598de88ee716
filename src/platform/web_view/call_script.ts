// A call of a page function as a script: every argument is a JSON literal, with the two line
// separators JSON leaves raw escaped, so no text can end the string or the statement.

/** `value` as a JavaScript literal. */
export function jsLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** A script that calls the page's function `name` with `args` when the page has it. */
export function callScript(name: string, args: readonly unknown[]): string {
  const fn = `window[${jsLiteral(name)}]`;
  return `(typeof ${fn} === 'function' && ${fn}(${args.map(jsLiteral).join(', ')}))`;
}
