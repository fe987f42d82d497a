// A first-screen page made otherwise than served, for a benchmark measuring
// what each of the page's choices is worth. The bench supplies them (its
// byte-order variants); the production front never does, and a development
// service only when it is started with a picker.
import type { IncomingMessage } from 'node:http';

export interface FirstScreenVariant {
  /** tells the variant's pages apart from the served ones among the kept pages */
  name: string;
  /** react-native-web's whole sheet instead of the rules the drawn screen uses */
  fullSheet?: boolean;
  /** React's own image preloads left ahead of the drawn root */
  reactPreloads?: boolean;
  /** the entry scripts asked for as the page is parsed, not by the starter */
  atParse?: boolean;
  /** every field of the records embedded, not only those the first screen draws */
  allFields?: boolean;
  /** any other change to the finished page */
  page?(html: string): string;
}

/** a request's variant, if it asks for one */
export type FirstScreenVariants = (req: IncomingMessage) => FirstScreenVariant | undefined;
