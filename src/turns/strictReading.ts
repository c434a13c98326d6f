// Strict reading of a record from outside (a stored match): the exact keys, the exact types and
// ranges, or nothing. A reader throws `Unreadable`; the one caller turns that into "no record".
import { COLOURS, type Colour } from "../ground/types.ts";

export class Unreadable extends Error {}

export function refuse(why: string): never {
  throw new Unreadable(why);
}

/** A plain object with exactly these keys. */
export function fields<K extends string>(value: unknown, keys: readonly K[]): Record<K, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) refuse("not an object");
  const own = Object.keys(value);
  if (own.length !== keys.length || !keys.every((key) => Object.hasOwn(value, key))) {
    refuse(`keys ${own.join(",")} are not ${keys.join(",")}`);
  }
  return value as Record<K, unknown>;
}

export function whole(value: unknown, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    refuse(`${String(value)} is not a whole number from ${min} to ${max}`);
  }
  return value;
}

export function decimal(value: unknown, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value < min || value > max) {
    refuse(`${String(value)} is not a number from ${min} to ${max}`);
  }
  return value;
}

export function flag(value: unknown): boolean {
  if (typeof value !== "boolean") refuse(`${String(value)} is not true or false`);
  return value;
}

export function text(value: unknown, maxLength: number): string {
  if (typeof value !== "string" || value.length > maxLength) refuse("not a text of its length");
  return value;
}

export function colour(value: unknown): Colour {
  if (!(COLOURS as readonly unknown[]).includes(value)) refuse(`${String(value)} is no colour`);
  return value as Colour;
}

export function list<T>(value: unknown, min: number, max: number, item: (v: unknown) => T): T[] {
  if (!Array.isArray(value) || value.length < min || value.length > max) {
    refuse(`not a list of ${min} to ${max}`);
  }
  return value.map(item);
}

/** A list of different colours. */
export function colours(value: unknown, min: number, max = 4): Colour[] {
  const read = list(value, min, max, colour);
  if (new Set(read).size !== read.length) refuse("a colour twice");
  return read;
}
