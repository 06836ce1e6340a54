import { OwnMoves } from './ownMoves';

/**
 * The map's events in the order Leaflet fires them. `start`: a movement starts (`movestart`);
 * `end`: a move ends (`moveend`, whose own-ness is recorded); `drag`: a finger drag starts, which
 * first ends a movement under way; `own(...)`: the app's call, with the events it fires at once.
 */
type Event = 'start' | 'end' | 'drag' | { own: Event[] };

function run(events: Event[]): boolean[] {
  const moves = new OwnMoves();
  const ends: boolean[] = [];
  const fire = (e: Event): void => {
    if (e === 'start') moves.moveStart();
    else if (e === 'end') ends.push(moves.moveEnd());
    else if (e === 'drag') {
      moves.moveStart();
      moves.dragStart();
    } else moves.own(() => e.own.forEach(fire));
  };
  events.forEach(fire);
  return ends;
}

describe('own moves of the map', () => {
  it.each<[string, Event[], boolean[]]>([
    ['an animated centring whose end comes late', [{ own: ['start'] }, 'end'], [true]],
    ['a centring onto where the map already is', [{ own: ['end'] }, 'start', 'end'], [true, false]],
    ['an animated zoom, started on the next frame', [{ own: [] }, 'start', 'end'], [true]],
    [
      'a drag begun during the centring ends it first, then is the user’s',
      [{ own: ['start'] }, 'end', 'drag', 'end'],
      [true, false],
    ],
    [
      'a second centring cuts the first short; both ends are the app’s',
      [{ own: ['start'] }, { own: ['end', 'start'] }, 'end', 'start', 'end'],
      [true, true, false],
    ],
    [
      'a resize during the centring: the centring’s end after it is still the app’s',
      [{ own: ['start'] }, 'end', 'end', 'start', 'end'],
      [true, true, false],
    ],
    ['a drag alone', ['drag', 'end'], [false]],
    ['a drag while a zoom waits for its frame', [{ own: [] }, 'drag', 'end', 'start', 'end'], [false, false]],
  ])('%s', (_name, events, ends) => {
    expect(run(events)).toEqual(ends);
  });
});
