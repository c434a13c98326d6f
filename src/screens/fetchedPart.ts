// Code of the page fetched on first need, or ahead of it when the page is idle.

export interface FetchedPart<T> {
  /** Fetches it once; a fetch under way is shared, and a failed one is tried again next time. */
  load(): Promise<T>;
  /** What has arrived, or null before it has. */
  arrived(): T | null;
}

export function fetchedPart<T>(fetch: () => Promise<T>): FetchedPart<T> {
  let part: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (loaded) => {
          part = loaded;
          return loaded;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    arrived: () => part,
  };
}
