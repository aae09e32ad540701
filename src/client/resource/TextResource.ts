/** A text of the device theme. */
export interface TextResource {
  getText(): string;
}
