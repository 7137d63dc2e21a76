/**
 * What a parse reports, in document order. Names are lower case, entities are
 * decoded, and every element opened is closed (implied ones included).
 */
export interface HtmlHandler {
  open(name: string, attributes: Readonly<Record<string, string>>): void;
  text(text: string): void;
  close(): void;
}
