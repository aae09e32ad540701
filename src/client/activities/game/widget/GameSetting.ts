/** The size a card widget takes: width and height, and the box an image may fill (each at most 600 px). */
export class GameSetting {
  width = 0;
  height = 0;
  maxWidth = 0;
  maxHeight = 0;

  static create(): GameSetting {
    return new GameSetting();
  }

  static ofSize(width: number, height: number): GameSetting {
    const s = new GameSetting();
    s.setSize(width, height);
    return s;
  }

  setSize(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  setMaxSize(width: number, height: number): this {
    this.maxWidth = Math.min(width, 600);
    this.maxHeight = Math.min(height, 600);
    return this;
  }
}
