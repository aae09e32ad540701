/** A picture of the device theme: its address and its size in px. */
export interface ImageResource {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}
