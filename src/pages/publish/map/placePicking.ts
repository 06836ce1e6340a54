import type { LatLng, MapController, MyLocationStyle } from '@/platform/map';
import type { FoundPlace, PlacePage, PlaceSearchLayer } from '@/platform/placeSearch';
import { ChangeNotifier } from '@/lib/ChangeNotifier';

/** The place the location picker closes with; keys in this order. */
export interface PickedPlace {
  lon: number;
  lat: number;
  province: string;
  city: string;
  district: string;
  aoiName: string;
  address: string;
}

/** One row of the place list. */
export interface PlaceEntry {
  place: FoundPlace;
  selected: boolean;
}

export interface PickingState {
  /** null until the first list arrives (the panel shows its spinner). */
  places: readonly PlaceEntry[] | null;
  chosen: PickedPlace | null;
  /** Whether the map is at the own position (colours the my-location button); false until one was found. */
  located: boolean;
  /** Whether a further page may follow. */
  hasMore: boolean;
  /** The first search failed and no list has been shown yet. */
  failed: boolean;
}

export const pickedPlace = (p: FoundPlace): PickedPlace => ({
  lon: p.lon,
  lat: p.lat,
  province: p.province,
  city: p.city,
  district: p.district,
  aoiName: p.title,
  address: p.address,
});

/** Places without a title or an address are never listed. */
const listable = (page: PlacePage) => page.places.filter((p) => p.title !== '' && p.address !== '');

/** How long typing must pause before the keyword search starts. */
export const TYPING_PAUSE_MS = 300;

/** What finding the own position takes. */
export interface LocateWays {
  /** Asks for the location permission; a refusal says so itself. */
  permission(): Promise<boolean>;
  /** One own position; its city is looked up apart. */
  once(): Promise<LatLng & { city(): Promise<string> }>;
  style: MyLocationStyle;
  /** Tells the user why no position could be had. */
  tell(error: unknown): void;
}

type Query = { kind: 'around'; center: LatLng } | { kind: 'keyword'; keyword: string; city?: string };

/**
 * The location picker's searches and choice. Only the latest search lands: each new search,
 * and each row tap, outdates the searches still under way. The picker's own moves of the map (a
 * row tap's centring, the move to the own position) start no search, however late they end.
 * Load more pages the search whose list is shown, advancing only on success, and stops at an
 * empty page.
 */
export class PlacePicking extends ChangeNotifier {
  private state: PickingState = { places: null, chosen: null, located: false, hasMore: false, failed: false };
  /** An own position has been found since the picker opened. */
  private everLocated = false;
  private locating: Promise<void> | undefined;
  private seq = 0;
  private query: Query | undefined;
  private page = 1;
  private more: Promise<void> | undefined;
  private lastCenter: LatLng | undefined;
  private locatedCity: string | undefined;
  private closed = false;
  private typing: ReturnType<typeof setTimeout> | undefined;
  map: MapController | undefined;

  constructor(
    private readonly search: PlaceSearchLayer,
    /** Called when a move of the map starts a search (the pin bounces). */
    private readonly onBounce: () => void = () => undefined,
  ) {
    super();
  }

  get current(): PickingState {
    return this.state;
  }

  private set(patch: Partial<PickingState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.notifyListeners();
  }

  /** Stops every update: results that arrive later are dropped. */
  close(): void {
    clearTimeout(this.typing);
    this.closed = true;
    this.seq++;
  }

  /** Takes updates again (a component mounted anew). */
  open(): void {
    this.closed = false;
  }

  /**
   * The map reports the end of a move with its new centre. The app's own moves (`own`) list
   * nothing of their own; a drag does, even one made while the map was being brought to a place.
   */
  moveEnd(center: LatLng, own = false): void {
    this.lastCenter = center;
    if (own) return;
    this.onBounce();
    void this.run({ kind: 'around', center });
  }

  /** The search field's text changed: the keyword search starts once typing pauses. */
  type(text: string, pauseMs = TYPING_PAUSE_MS): void {
    clearTimeout(this.typing);
    this.typing = setTimeout(() => void this.keyword(text), pauseMs);
  }

  /** Searches the keyword in the located city; an empty text lists the places around again. */
  keyword(text: string): Promise<void> {
    const keyword = text.trim();
    if (keyword === '')
      return this.lastCenter ? this.run({ kind: 'around', center: this.lastCenter }) : Promise.resolve();
    return this.run({ kind: 'keyword', keyword, city: this.locatedCity });
  }

  around(center: LatLng): Promise<void> {
    return this.run({ kind: 'around', center });
  }

  setLocatedCity(city: string): void {
    this.locatedCity = city || undefined;
  }

  private fetch(q: Query, page: number): Promise<PlacePage> {
    return q.kind === 'around'
      ? this.search.around(q.center, page)
      : this.search.keyword(q.keyword, q.city, page);
  }

  /** A new list: it replaces the shown one and chooses its first place (none when it is empty). */
  private async run(q: Query): Promise<void> {
    const seq = ++this.seq;
    let page: PlacePage;
    try {
      page = await this.fetch(q, 1);
    } catch (e) {
      console.log('place search failed', e);
      if (seq === this.seq && this.state.places === null) this.set({ failed: true });
      return;
    }
    if (seq !== this.seq) return;
    const places = listable(page).map((place, i) => ({ place, selected: i === 0 }));
    this.query = q;
    this.page = 1;
    this.more = undefined;
    this.set({
      places,
      chosen: places[0] ? pickedPlace(places[0].place) : null,
      hasMore: page.places.length > 0,
      failed: false,
    });
  }

  /** The next page of the shown list's search; one at a time. Rejects when the page fails. */
  loadMore(): Promise<void> {
    this.more ??= this.nextPage().finally(() => {
      this.more = undefined;
    });
    return this.more;
  }

  private async nextPage(): Promise<void> {
    const q = this.query;
    if (!q || !this.state.hasMore) return;
    const seq = this.seq;
    const next = this.page + 1;
    const page = await this.fetch(q, next);
    if (seq !== this.seq || q !== this.query) return;
    this.page = next;
    const added = listable(page).map((place) => ({ place, selected: false }));
    this.set({ places: [...(this.state.places ?? []), ...added], hasMore: page.places.length > 0 });
  }

  /** A row was tapped: it becomes the choice, and the map centres on it without searching. */
  tap(index: number): void {
    const entry = this.state.places?.[index];
    if (!entry) return;
    // Searches under way are older than this choice: they must not replace it.
    this.seq++;
    this.more = undefined;
    this.set({
      places: this.state.places!.map((e, i) => ({ ...e, selected: i === index })),
      // The first row stands for the own position only once there is one.
      located: index === 0 && this.everLocated,
      chosen: pickedPlace(entry.place),
    });
    this.map
      ?.setCenter({ lat: entry.place.lat, lon: entry.place.lon })
      .catch((e: unknown) => console.log('centring failed', e));
  }

  /**
   * The map was created: the places around its centre are listed at once, whether or not a
   * position ever comes. The own position, when found, moves the map there and lists again,
   * unless the user has tapped, typed or moved the map meanwhile.
   */
  start(map: MapController, ways: LocateWays): Promise<void> {
    this.map = map;
    void this.around(map.getCenter());
    return this.locate(ways, true);
  }

  /**
   * The my-location button and the first showing: asks for the permission, finds the own
   * position and brings the map there; says why when it cannot. One search for it at a time.
   */
  locate(ways: LocateWays, unlessTouched = false): Promise<void> {
    this.locating ??= this.findOwnPosition(ways, unlessTouched).finally(() => {
      this.locating = undefined;
    });
    return this.locating;
  }

  private async findOwnPosition(ways: LocateWays, unlessTouched: boolean): Promise<void> {
    // Every search and row tap moves `seq` on: a late first position then leaves the map alone.
    const mark = this.seq;
    const touched = () => unlessTouched && this.seq !== mark;
    if (!(await ways.permission())) {
      this.set({ located: false });
      return;
    }
    let here: Awaited<ReturnType<LocateWays['once']>>;
    try {
      here = await ways.once();
    } catch (e) {
      console.log('own position failed', e);
      if (this.closed) return;
      this.set({ located: false });
      ways.tell(e);
      return;
    }
    if (this.closed) return;
    // The city only serves the keyword search: the places around need no more than the point.
    void here.city().then((city) => this.setLocatedCity(city));
    this.everLocated = true;
    if (touched()) return;
    this.set({ located: true });
    // The list around the point starts at once, beside the map's move there, whose own end of
    // move then searches nothing.
    this.onBounce();
    const listed = this.around({ lat: here.lat, lon: here.lon });
    try {
      await this.map?.showMyLocation(ways.style);
    } catch (e) {
      console.log('own position display failed', e);
    }
    await listed;
  }
}
