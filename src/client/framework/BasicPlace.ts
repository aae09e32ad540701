/** Base of the app's places: where the user is, and where the screen's back operations return. */
export abstract class BasicPlace {
  /** The screen name reported to analytics. */
  name = '';
  /** Where the back operations of the screen return; none: home. */
  previous: BasicPlace | null = null;
  /** Cleared by a screen that must not reload when the user comes back to this place object. */
  loadOnStart = true;

  constructor(previous: BasicPlace | null = null) {
    this.previous = previous;
    console.log(`CurrentPlace is ${this.constructor.name}`);
  }

  getName(): string {
    return this.name;
  }

  /** The challenge screens handle challenge pushes themselves: the common reaction leaves their caches. */
  handlesChallengeNotices(): boolean {
    return false;
  }
}
