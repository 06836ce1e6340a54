/**
 * Tells the ends of the app's own moves of a map (a centring, a fit, the move to the own
 * position) from the user's, from the map's events. A move is the app's from the call that
 * starts it until the end of the movement it started, however late that end comes; an end with
 * no movement of its own (a resize, a move to where the map already is) belongs to the movement
 * before it, and a movement that an own call cuts short ends as the app's. A drag is the user's,
 * also one begun during an own move (which the drag ends first).
 */
export class OwnMoves {
  /** Own calls under way, synchronously. */
  private calling = 0;
  /** Own calls whose movement the map starts on a later frame (an animated zoom). */
  private toStart = 0;
  /** A movement has started and not ended. */
  private inMovement = false;
  /** The movement last started is the app's. */
  private ownMovement = false;
  private starts = 0;
  private bareEnds = 0;

  /** Runs `move`, a call of the app that moves the map. */
  own(move: () => void): void {
    const starts = this.starts;
    const bareEnds = this.bareEnds;
    this.calling++;
    try {
      move();
    } finally {
      this.calling--;
    }
    // Nothing started and nothing ended at once: the map starts the movement later.
    if (this.starts === starts && this.bareEnds === bareEnds) this.toStart++;
  }

  moveStart(): void {
    this.starts++;
    this.inMovement = true;
    if (this.calling > 0) this.ownMovement = true;
    else if (this.toStart > 0) {
      this.toStart--;
      this.ownMovement = true;
    } else this.ownMovement = false;
  }

  dragStart(): void {
    this.ownMovement = false;
    this.toStart = 0;
  }

  /** A move ended: whether it is the app's own. */
  moveEnd(): boolean {
    if (this.inMovement) this.inMovement = false;
    else this.bareEnds++;
    return this.calling > 0 || this.ownMovement;
  }
}
