/**
 * The translations of one package's catalog and the lookup its messages go through. Each catalog
 * class gets one read-only property per fixed message and one method per message with values.
 */
import { defaultLocaleName, localeName, localeNameCandidates, setDefaultLocaleName } from './locale';

/** Values are inserted by their plain text form. */
export type MessageValue = string | number;

export type Messages = Record<string, string | ((...values: MessageValue[]) => string)>;

/** One language's texts of a catalog; a message it leaves out shows in English. */
export type Translations<M extends Messages> = Partial<M>;

export class MessageLibrary<M extends Messages> {
  private readonly registered = new Map<string, Translations<M>>();

  /**
   * @param english every message, which is also what any locale shows for a message it does not translate
   * @param translations by locale name ("es", "zh_CN")
   */
  constructor(
    readonly english: M,
    private readonly translations: Readonly<Record<string, Translations<M>>>,
  ) {}

  /** The translations stored under a locale name ("es", "zh_CN"), if any. */
  translationsOf(name: string): Translations<M> | undefined {
    return Object.hasOwn(this.translations, name) ? this.translations[name] : undefined;
  }

  /**
   * Registers, for `name`, the translations of the first of its candidate names that has any; false
   * (and nothing registered) when none has.
   */
  initializeMessages(name: string): boolean {
    const found = localeNameCandidates(name).find((candidate) => Object.hasOwn(this.translations, candidate));
    if (found === undefined) return false;
    this.registered.set(name, this.translations[found]!);
    return true;
  }

  /** Loads the translations for a locale and makes it the process-wide default locale. */
  load(locale: string): void {
    const name = localeName(locale);
    this.initializeMessages(name);
    setDefaultLocaleName(name);
  }

  /** The message in the default locale, or in English when that locale does not translate it. */
  message<K extends keyof M>(key: K): M[K] {
    return this.registered.get(defaultLocaleName())?.[key] ?? this.english[key];
  }

  /** Puts every message of the library on a catalog class's prototype. */
  install(prototype: object): void {
    for (const key of Object.keys(this.english)) {
      if (typeof this.english[key] === 'function') {
        const format = (...values: MessageValue[]) =>
          (this.message(key) as (...values: MessageValue[]) => string)(...values);
        Object.defineProperty(prototype, key, { value: format });
      } else {
        Object.defineProperty(prototype, key, { get: () => this.message(key) });
      }
    }
  }
}

export interface CatalogClass<T, M extends Messages = Messages> {
  new (): T;
  /** The English texts and the translations behind the catalog. */
  readonly library: MessageLibrary<M>;
  /** Loads the catalog for a locale, which becomes the process-wide default locale. */
  load(locale: string): T;
  /** The catalog last loaded; English until one is. */
  of(): T;
}

/**
 * A catalog class with every message of the library on its prototype. Messages follow the current
 * default locale, whichever catalog object they are read from.
 */
export function catalogClass<M extends Messages>(library: MessageLibrary<M>): CatalogClass<Readonly<M>, M> {
  class Catalog {}
  library.install(Catalog.prototype);
  let current: Readonly<M> | undefined;
  return Object.assign(Catalog as unknown as new () => Readonly<M>, {
    library,
    load(locale: string): Readonly<M> {
      library.load(locale);
      current = new Catalog() as unknown as Readonly<M>;
      return current;
    },
    of(): Readonly<M> {
      current ??= new Catalog() as unknown as Readonly<M>;
      return current;
    },
  });
}
