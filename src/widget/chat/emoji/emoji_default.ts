// The emoji the composer's panel offers, one list per category.

/** An emoji the panel can show. */
export abstract class Emoji {
  abstract get text(): string;
}

export class TextEmoji extends Emoji {
  constructor(private readonly _text: string) {
    super();
  }

  get text(): string {
    return this._text;
  }
}

export type EmojiCategory = readonly Emoji[];

export type EmojiCategoryIcon =
  | 'insert_emoticon'
  | 'face'
  | 'pets'
  | 'gesture'
  | 'supervised_user_circle'
  | 'business_center'
  | 'whatshot'
  | 'star';

const SIMPLE = [
  '😄,😃,😀,😊,☺️,😉,😍,😘,😚,😗,😙,😜,😝,😛,😳,😁,😔,😌,😒,😞,😣,😢,😂,😭,😪,😥,😰,😅,😓,😩,😫,😨,😱,😠,😡,😤,😖,😆,😋,😷,😎,😴,😵,😲,😟,😦,😧,😈,👿,😮,😬,😐,😕,😯,😶,😇,😏,😑',
  '👲,👳,👮,👷,💂,👶,👦,👧,👨,👩,👴,👵,👱,👼,👸',
  '😺,😸,😻,😽,😼,🙀,😿,😹,😾,👹,👺,🙈,🙉,🙊',
  '👍,👎,👌,👊,✊,✌️,👋,✋,👐,👆,👇,👉,👈,🙌,🙏,☝️,👏,💪',
  '🚶,🏃,💃,👫,👪,👬,👭,💏,💑,👯,🙆,🙅,💁,🙋,💆,💇,💅,👰,🙎,🙍,🙇',
  '🎩,👑,👒,👟,👞,👡,👠,👢,👕,👔,👚,👗,🎽,👖,👘,👙,💼,👜,👝,👛,👓,🎀,🌂,💄',
  '💛,💙,💜,💚,❤️,💔,💗,💓,💕,💖,💞,💘,💌,💋,💍,💎,👤,👥,💬,👣,💭',
  '💀,👽,💩,🔥,✨,🌟,💫,💥,💢,💦,💧,💤,💨,👂,👀,👃,👅,👄',
];

let titles: readonly EmojiCategoryIcon[] | undefined;
let simple: readonly (readonly string[])[] | undefined;
let tables: readonly string[] | undefined;

export const EmojiDefault = {
  /** The category icons, in order. */
  get titles_simple(): readonly EmojiCategoryIcon[] {
    titles ??= [
      'insert_emoticon',
      'face',
      'pets',
      'gesture',
      'supervised_user_circle',
      'business_center',
      'whatshot',
      'star',
    ];
    return titles;
  },

  /** The emoji the panel shows, one list per category. */
  get list_simple(): readonly (readonly string[])[] {
    simple ??= SIMPLE.map((t) => t.split(','));
    return simple;
  },

  /** The named emoji tables; the panel reads only how many there are. */
  get list(): readonly string[] {
    tables ??= ['smileys', 'animals', 'foods', 'travel', 'activities', 'objects', 'symbols', 'flags'];
    return tables;
  },
};

/** One category per table, each holding the shown emoji of its list. */
export function emojiCategories(): EmojiCategory[] {
  return EmojiDefault.list.map((_t, i) => (EmojiDefault.list_simple[i] ?? []).map((e) => new TextEmoji(e)));
}

/** The cell's font size: the width less two margins of 8 and six gaps of 10, by seven columns, less 16. */
export function emojiFontSize(screenWidth: number): number {
  return (screenWidth - 16 - 60) / 7 - 16;
}

/** The panel's greatest height: three rows of a seventh of the width, and 30. */
export function emojiPanelMaxHeight(screenWidth: number): number {
  return (screenWidth / 7) * 3 + 30;
}
