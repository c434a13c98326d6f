import { readFile, stat } from "node:fs/promises";

/** What the operator publishes: the latest version, its "what's new" text and the ad-unit ids. */
export interface Release {
  version: number;
  new: string;
  bannerId: string;
  interstialId: string;
}

export interface ReleaseLog {
  info(message: string): void;
  warn(message: string): void;
}

/** Checks a parsed release file, naming the first member that is wrong. */
export function releaseFrom(value: unknown): Release {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error("the release file must hold a JSON object");
  }
  const record = value as Record<string, unknown>;
  if (typeof record.version !== "number" || !Number.isFinite(record.version)) {
    throw new Error('"version" must be a number');
  }
  for (const key of ["new", "bannerId", "interstialId"] as const) {
    if (typeof record[key] !== "string") throw new Error(`"${key}" must be a string`);
  }
  return {
    version: record.version,
    new: record.new as string,
    bannerId: record.bannerId as string,
    interstialId: record.interstialId as string,
  };
}

async function readRelease(file: string): Promise<Release> {
  return releaseFrom(JSON.parse(await readFile(file, "utf8")));
}

/**
 * The release file, read at start and read again when it changes: at most once every
 * `checkEveryMs` a request looks at the file's modification time and size. An edit that
 * does not parse keeps the last good release in service (and is logged once).
 */
export class ReleaseSource {
  readonly file: string;
  readonly #checkEveryMs: number;
  readonly #log: ReleaseLog;
  #release: Release;
  #stamp: string;
  #badStamp = "";
  #checkedAt: number;
  #checking: Promise<void> | undefined;

  private constructor(
    file: string,
    release: Release,
    stamp: string,
    checkEveryMs: number,
    log: ReleaseLog,
  ) {
    this.file = file;
    this.#release = release;
    this.#stamp = stamp;
    this.#checkEveryMs = checkEveryMs;
    this.#log = log;
    this.#checkedAt = Date.now();
  }

  /** Reads the file once; a missing or faulty file stops the start with a clear message. */
  static async open(file: string, checkEveryMs: number, log: ReleaseLog): Promise<ReleaseSource> {
    try {
      const stamp = stampOf(await stat(file));
      return new ReleaseSource(file, await readRelease(file), stamp, checkEveryMs, log);
    } catch (error) {
      throw new Error(`Release file ${file}: ${(error as Error).message}`);
    }
  }

  /** The release now, or undefined when a look at the file is due. */
  #fresh(): Release | undefined {
    return Date.now() - this.#checkedAt < this.#checkEveryMs ? this.#release : undefined;
  }

  async current(): Promise<Release> {
    if (this.#fresh() === undefined) {
      this.#checking ??= this.#reloadIfChanged().finally(() => {
        this.#checking = undefined;
      });
      await this.#checking;
    }
    return this.#release;
  }

  async #reloadIfChanged(): Promise<void> {
    this.#checkedAt = Date.now();
    let stamp: string;
    try {
      stamp = stampOf(await stat(this.file));
    } catch {
      return this.#keep("missing", `release file ${this.file} is missing; keeping the last one`);
    }
    if (stamp === this.#stamp) return;
    try {
      this.#release = await readRelease(this.file);
      this.#stamp = stamp;
      this.#log.info(`release file read again: version ${this.#release.version}`);
    } catch (error) {
      this.#keep(stamp, `release file ${this.file} not used: ${(error as Error).message}`);
    }
  }

  #keep(badStamp: string, message: string): void {
    if (badStamp === this.#badStamp) return;
    this.#badStamp = badStamp;
    this.#log.warn(message);
  }
}

function stampOf(info: { mtimeMs: number; size: number }): string {
  return `${info.mtimeMs}:${info.size}`;
}
