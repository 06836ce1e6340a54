import mitt from 'mitt';

/** Sent by the add- and edit-address pages whenever they close. */
export class AddressEvent {
  constructor(public readonly msg: string) {}
}

type EventClass<T> = new (...args: never[]) => T;

const emitter = mitt<Record<string, unknown>>();
const names = new Map<EventClass<unknown>, string>([[AddressEvent, 'AddressEvent']]);

function nameOf(cls: EventClass<unknown>): string {
  const n = names.get(cls);
  if (!n) throw new Error(`unknown event ${cls.name}`);
  return n;
}

/** App-wide broadcast bus; delivery happens after the firing code has returned. */
export const eventBus = {
  fire(event: AddressEvent): void {
    const n = nameOf(event.constructor as EventClass<unknown>);
    queueMicrotask(() => emitter.emit(n, event));
  },
  on<T>(cls: EventClass<T>, listener: (e: T) => void): () => void {
    const n = nameOf(cls);
    const h = (e: unknown) => listener(e as T);
    emitter.on(n, h);
    return () => emitter.off(n, h);
  },
};
