/** Converts between two types. Most mappers are used in the `map` direction only. */
export abstract class BaseMapper<From, To> {
  abstract map(from: From): To;

  reverseMap(_to: To): From {
    throw new Error(`${this.constructor.name}.reverseMap is not supported`);
  }
}
