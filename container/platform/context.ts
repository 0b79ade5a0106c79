// What each platform module is built from, and how the modules make up one
// page's platform. Every module is one file beside this one and names the part
// of the Platform interface it serves; a new kind of device service is one
// more file and one more entry in PLATFORM_MODULES (host.ts).
import type { Host } from '../host';
import type { Session } from '../session';

export interface ModuleContext {
  readonly host: Host;
  /** The page's document as the container knows it. */
  readonly session: Session;
  /** The page's document is still the one its window or frame shows. */
  live(): boolean;
}

/** A platform module: its part of the Platform interface, for one page. */
export type PlatformModule<Part extends object> = (ctx: ModuleContext) => Part;

type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The parts as one object; getters stay getters (a page reads live values through them). */
export function composeParts<Parts extends object[]>(...parts: Parts): Intersect<Parts[number]> {
  const out = {};
  for (const part of parts) Object.defineProperties(out, Object.getOwnPropertyDescriptors(part));
  return out as Intersect<Parts[number]>;
}
