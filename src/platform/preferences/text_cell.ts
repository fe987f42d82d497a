/** One stored text: a key of the ordinary store or an item of the secure one. */
export interface TextCell {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}
