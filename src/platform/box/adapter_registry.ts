import { BoxTypeError } from "./box_errors";
import type { TypeAdapter } from "./type_adapter";

// A type id travels as one byte in front of the record it names.
const maxTypeId = 255;

/** Which adapter reads a type id, and which one writes instances of a class. */
export class AdapterRegistry {
  readonly #byId = new Map<number, TypeAdapter<unknown>>();
  readonly #byClass = new Map<unknown, TypeAdapter<unknown>>();

  /**
   * Registers `adapter` for the instances of `type` (exactly that class: a subclass needs its own
   * registration). A type id or a class registered twice is a set-up fault and fails.
   */
  register<T extends object>(adapter: TypeAdapter<T>, type: abstract new (...args: never) => T): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxTypeId) {
      throw new RangeError(`Type id ${id} is out of range 0..${maxTypeId}`);
    }
    if (this.#byId.has(id)) throw new Error(`There is already a type adapter for type id ${id}`);
    if (this.#byClass.has(type)) throw new Error(`There is already a type adapter for ${type.name}`);
    this.#byId.set(id, adapter as TypeAdapter<unknown>);
    this.#byClass.set(type, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.#byId.has(typeId);
  }

  /** The adapters in the order they were registered. */
  get adapters(): readonly TypeAdapter<unknown>[] {
    return [...this.#byId.values()];
  }

  forTypeId(typeId: number): TypeAdapter<unknown> {
    const adapter = this.#byId.get(typeId);
    if (!adapter) throw new BoxTypeError(`Cannot read, unknown type id ${typeId}`);
    return adapter;
  }

  forValue(value: object): TypeAdapter<unknown> {
    const adapter = this.#byClass.get(value.constructor);
    if (!adapter) throw new BoxTypeError(`Cannot write, no type adapter for ${value.constructor.name}`);
    return adapter;
  }
}
