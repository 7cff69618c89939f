import { Value } from '../toolkit/value';

/** A small value record for tests of what compares by value. */
export class Point extends Value {
  readonly typeName = 'Point';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  equalityMembers() {
    return [this.x, this.y];
  }
}
