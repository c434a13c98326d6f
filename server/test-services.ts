// The server tests' PostgreSQL and Redis: started once for the run, on loopback, and stopped
// after it. Missing programs fail the run with the command that installs them.
import type { TestProject } from "vitest/node";
import { type RunningService, startPostgres, startRedis } from "../scripts/services.ts";

declare module "vitest" {
  export interface ProvidedContext {
    postgresUrl: string;
    redisUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const started = await Promise.allSettled([startPostgres({ durable: false }), startRedis()]);
  const running = started.flatMap((result) =>
    result.status === "fulfilled" ? [result.value] : [],
  );
  const stopAll = () => Promise.all(running.map((service: RunningService) => service.stop()));
  const failed = started.find((result) => result.status === "rejected");
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  const [postgres, redis] = running as [RunningService, RunningService];
  project.provide("postgresUrl", postgres.url);
  project.provide("redisUrl", redis.url);
  return stopAll;
}
