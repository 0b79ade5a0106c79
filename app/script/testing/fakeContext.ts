// How the fake platform's modules are made (one file per platform module,
// as the container's): each gets the fake's options and the finished fake,
// whose fields its methods update.
import type { FakePlatform, FakePlatformOptions } from './fakePlatform';

export type FakeModule<Part extends object> = (o: FakePlatformOptions, self: () => FakePlatform) => Part;

type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The parts as one object (getters stay getters). */
export function composeFakeParts<Parts extends readonly object[]>(...parts: Parts): Intersect<Parts[number]> {
  const out = {};
  for (const part of parts) Object.defineProperties(out, Object.getOwnPropertyDescriptors(part));
  return out as Intersect<Parts[number]>;
}
