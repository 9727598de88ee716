/*
 * Guards against misspelt picture names by reading source text instead of rendering. It walks the
 * screens, pulls literal names out of the picture components' tags, and compares them with the
 * keys read from the two table files. Names built at run time are not seen.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

// A picture named in a screen but missing from the tables draws an empty slot without any error.
const root = join(__dirname, '../../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx$/.test(entry) && !/\.test\./.test(entry) ? [path] : [];
  });
}

function tableKeys(file: string): Set<string> {
  const text = readFileSync(join(root, file), 'utf8');
  // Counts only lines shaped like `name: () => require(`, with or without quotes round the name;
  // an entry written another way would be reported as missing.
  return new Set([...text.matchAll(/^\s+'?([\w-]+)'?: \(\) => require\(/gm)].map((m) => m[1]!));
}

/** The literal picture names given to the kit's picture components in `text`. */
export function namedPictures(text: string): string[] {
  const out: string[] = [];
  for (const tag of text.matchAll(/<(ImageAsset|CustomFloatingActionButton|ChatToolBarItem)\b/g)) {
    const rest = text.slice(tag.index! + tag[0].length);
    // Stops at the tag's own end or at the next opening tag, so a neighbour's props are not
    // credited to this one.
    const window = rest.slice(0, rest.search(/\/>|<[A-Za-z]/));
    for (const prop of window.matchAll(/\b(?:name|icon)=(\{[^}]*\}|"[^"]*")/g)) {
      // In a condition only the branches name pictures.
      const value = prop[1]!.includes('?') ? prop[1]!.slice(prop[1]!.indexOf('?')) : prop[1]!;
      // With `{lang === 'zh' ? 'c_on.svg' : 'c'}` the text now starts at the question mark, so
      // `zh` is gone and `c_on` and `c` remain. The suffix is dropped because the table keys carry
      // none.
      for (const lit of value.matchAll(/['"]([\w.-]+)['"]/g))
        out.push(lit[1]!.replace(/\.(svg|png|gif)$/, ''));
    }
  }
  return out;
}

describe('pictures named in screens', () => {
  it('finds literal names, plain and chosen by a condition', () => {
    expect(
      namedPictures(`<ImageAsset name="a.svg" width={2} />
        <ChatToolBarItem label="x" icon="b" onTap={() => f()} />
        <ImageAsset name={lang === 'zh' ? 'c_on.svg' : 'c'} />`),
    ).toEqual(['a', 'b', 'c_on', 'c']);
  });

  it('are all in a picture table', () => {
    const known = new Set([
      ...tableKeys('src/widget/image/image_assets.ts'),
      ...tableKeys('src/widget/image/picture_table.ts'),
    ]);
    // Each miss is listed as path and name, the path relative to the root, so a failure shows
    // where to look.
    const missing = sources(join(root, 'src')).flatMap((file) =>
      namedPictures(readFileSync(file, 'utf8'))
        .filter((name) => !known.has(name))
        .map((name) => `${file.slice(root.length + 1)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
