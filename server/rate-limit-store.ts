// LUDO_REDIS: the report limit's counters in Redis, so that every instance counts the same.
import { Redis } from "ioredis";
import { shownAddress } from "./addresses.ts";

export interface RedisLog {
  warn(message: string): void;
  info(message: string): void;
}

/** The Redis store could not count a report: the report is refused for now, never let through. */
export class LimiterUnavailable extends Error {
  override readonly name = "LimiterUnavailable";
}

export function redisFault(shown: string, error: unknown): string {
  return (
    `Rate-limit store ${shown} cannot be used (${(error as Error).message}): check that Redis ` +
    "runs there and that LUDO_REDIS names it, or unset LUDO_REDIS to count in this process."
  );
}

/** Connects at start, so that a wrong address stops the start with a message naming it. */
export async function connectRateLimitStore(
  address: string,
  waitMs: number,
  log: RedisLog,
): Promise<Redis> {
  const shown = shownAddress(address);
  const redis = new Redis(address, {
    lazyConnect: true,
    connectTimeout: Math.max(2000, waitMs),
    // While Redis is away a report is refused at once rather than queued.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    // A Redis that stops answering must not hold a report for ever.
    commandTimeout: waitMs,
  });
  let lastFault = "";
  redis.on("error", (error: Error) => {
    const fault = redisFault(shown, error);
    if (fault !== lastFault) log.warn(fault);
    lastFault = fault;
  });
  redis.on("ready", () => {
    if (lastFault !== "") log.info(`rate-limit store ${shown} reachable again`);
    lastFault = "";
  });
  try {
    await redis.connect();
  } catch (error) {
    redis.disconnect();
    throw new Error(redisFault(shown, error));
  }
  return redis;
}
