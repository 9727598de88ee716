/*
 * Checks the built scripts both as text and by running them, with a plain object standing in for
 * the page's window.
 */
import { callScript, jsLiteral } from './call_script';

describe('a page function call as a script', () => {
  it.each([
    ['quotes and backslashes', 'a"b\\c', '"a\\"b\\\\c"'],
    ['line breaks', 'a\nb\rc', '"a\\nb\\rc"'],
    ['the line separators', 'a\u2028b\u2029c', '"a\\u2028b\\u2029c"'],
    ['a script end tag stays text', '</script>', '"</script>"'],
  ])('escapes %s', (_name, text, literal) => {
    expect(jsLiteral(text)).toBe(literal);
    // Evaluating the literal must give back the very text it was made from.
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  it('calls the function only when the page has it', () => {
    const seen: unknown[] = [];
    const run = (script: string, fn?: (...a: unknown[]) => void) =>
      new Function('window', `return ${script};`)({ callJS: fn });
    run(callScript('callJS', ['a,b"\n']), (...a) => seen.push(a));
    expect(seen).toEqual([['a,b"\n']]);
    // The `typeof` test fails first, so the script yields false and calls nothing.
    expect(run(callScript('callJS', ['x']))).toBe(false);
  });
});
