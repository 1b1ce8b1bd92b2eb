import type { zhHans } from './zhHans';

/** The Chinese texts are the catalogue's source: their keys and placeholders bind every other language. */
export type Catalogue = typeof zhHans;
export type TextKey = keyof Catalogue;

/** The names of the `{{placeholders}}` in a text. */
export type Placeholders<Text extends string> = Text extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** What `t` takes after the key: nothing for a plain text, a value for each placeholder otherwise. */
export type TextArgs<K extends TextKey> = [Placeholders<Catalogue[K]>] extends [never]
  ? []
  : [values: { [Name in Placeholders<Catalogue[K]>]: string | number }];

/** The keys of texts without placeholders, which `t` takes alone. */
export type PlainTextKey = {
  [K in TextKey]: [Placeholders<Catalogue[K]>] extends [never] ? K : never;
}[TextKey];

export type Translate = <K extends TextKey>(key: K, ...args: TextArgs<K>) => string;

type SameNames<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * A translation: every key of the catalogue and nothing else, each text with exactly the placeholders
 * of its Chinese text. A mismatch names the placeholders the text must have.
 */
export type Translation<T extends Record<TextKey, string>> = {
  [K in TextKey]: SameNames<Placeholders<T[K]>, Placeholders<Catalogue[K]>> extends true
    ? T[K]
    : { placeholders: Placeholders<Catalogue[K]> };
};
